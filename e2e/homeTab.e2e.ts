import { expect, test } from '@playwright/test';

import { account, resetSandbox } from './sandbox';
import { signInAs } from './staffSteps';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await request.delete('/__control/faults');
});

test('on a slow network the home tab shows at once who is signed in and the files kept on the device', async ({ page, request }) => {
  const clerk = account('branch_staff');
  await signInAs(page, 'branch_staff');
  await expect(page.getByTestId('dashboard.figures')).toBeVisible();
  const latestFile = await page.locator('[data-testid^="dashboard.recent."]').first().getAttribute('data-testid');

  // Every reply of the server now takes four seconds.
  await request.post('/__control/faults', { data: { path: '/api/*', delayMs: 4000 } });
  await page.reload();
  const atOnce = { timeout: 2000 };
  await expect(page.getByTestId('dashboard.greeting')).toHaveText(new RegExp(`, ${clerk.name.split(' ')[0]}$`), atOnce);
  await expect(page.getByTestId('dashboard.role')).toHaveText('BRANCH STAFF', atOnce);
  await expect(page.getByTestId('dashboard.store')).toHaveText(` ${clerk.shopName}`, atOnce);
  await expect(page.getByTestId(latestFile ?? 'dashboard.recent.none')).toBeVisible(atOnce);
  await expect(page.getByTestId('dashboard.figures.loading')).toBeVisible();

  // The fresh figures take the placeholders' place when the replies arrive.
  await expect(page.getByTestId('dashboard.figures')).toBeVisible({ timeout: 15_000 });
});
