/*
 * Checks the home tab under two conditions: an API that answers slowly, and windows wider or
 * narrower than the app's column. The first test loads the dashboard once at normal speed, slows
 * the server and reloads, so whatever appears early must have been kept on the device. The second
 * measures element boxes in a wide window, then in a phone-sized one.
 */
import { expect, test } from '@playwright/test';

import { account, resetSandbox } from './sandbox';
import { signInAs } from './staffSteps';

// The delay set by the first test is held by the sandbox and not by the page, so it is cleared
// with its own call; left in place, it would slow the tests that follow.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await request.delete('/__control/faults');
});

test('on a slow network the home tab shows at once who is signed in and the files kept on the device', async ({ page, request }) => {
  const clerk = account('branch_staff');
  await signInAs(page, 'branch_staff');
  await expect(page.getByTestId('dashboard.figures')).toBeVisible();
  // Remembered before the reload, so that the same file can be looked for among the entries shown
  // early.
  const latestFile = await page.locator('[data-testid^="dashboard.recent."]').first().getAttribute('data-testid');

  // Every reply of the server now takes four seconds.
  await request.post('/__control/faults', { data: { path: '/api/*', delayMs: 4000 } });
  await page.reload();
  // Two seconds is half the delay put on the server, so a check that passes within it cannot have
  // been fed by a fresh reply.
  const atOnce = { timeout: 2000 };
  await expect(page.getByTestId('dashboard.greeting')).toHaveText(new RegExp(`, ${clerk.name.split(' ')[0]}$`), atOnce);
  await expect(page.getByTestId('dashboard.role')).toHaveText('BRANCH STAFF', atOnce);
  await expect(page.getByTestId('dashboard.store')).toHaveText(` ${clerk.shopName}`, atOnce);
  await expect(page.getByTestId(latestFile ?? 'dashboard.recent.none')).toBeVisible(atOnce);
  await expect(page.getByTestId('dashboard.figures.loading')).toBeVisible();

  // The fresh figures take the placeholders' place when the replies arrive.
  await expect(page.getByTestId('dashboard.figures')).toBeVisible({ timeout: 15_000 });
});

test('on a wide window the app keeps a centred column no wider than a tablet, the dock and the sheets with it', async ({ page }) => {
  const widest = 768;
  await page.setViewportSize({ width: 1440, height: 900 });
  await signInAs(page, 'shop_admin');
  await expect(page.getByTestId('dashboard.figures')).toBeVisible();

  /** The element's box lies within the centred column. */
  const withinColumn = async (testId: string) => {
    const box = await page.getByTestId(testId).filter({ visible: true }).first().boundingBox();
    if (!box) throw new Error(`${testId} is not laid out`);
    // With a 1440 window and a 768 column, left is 336 and the right edge 1104. The one pixel of
    // slack on each side allows for rounding in the layout.
    const left = (1440 - widest) / 2;
    expect(box.x, testId).toBeGreaterThanOrEqual(left - 1);
    expect(box.x + box.width, testId).toBeLessThanOrEqual(left + widest + 1);
    return box;
  };
  await withinColumn('dashboard.screen');
  await withinColumn('dock');
  // A tile holds one figure: it takes half the column, not half the window.
  expect((await withinColumn('dashboard.card.approved')).width).toBeLessThanOrEqual(widest / 2);

  await page.getByTestId('dock.fab').click();
  await withinColumn('quickActions.sheet');
  await page.getByTestId('quickActions.option.calculator').click();
  await withinColumn('calculator.screen');

  // A phone's window is the column.
  await page.setViewportSize({ width: 390, height: 844 });
  expect((await page.getByTestId('calculator.screen').boundingBox())?.width).toBe(390);
});
