/*
 * Drives the frame around the screens: the live-event banner, the dock's tabs, and the
 * quick-action sheet with the options it offers to two roles. Each test starts from a reset
 * sandbox and signs in through the shared step, which returns once the dock is visible. The banner
 * test also acts as the server, pushing events through the request fixture while the page listens.
 */
import { expect, test } from '@playwright/test';

import { pushEvent, resetSandbox } from './sandbox';
import { signInAs } from './staffSteps';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a live event pushed by the server shows its banner, which leaves after five seconds', async ({ page, request }) => {
  await signInAs(page, 'shop_admin');
  // The stream reconnects with the token once signed in; push until the banner shows.
  await expect
    .poll(
      async () => {
        // Each poll pushes the event again, since one sent before the stream is connected may
        // never reach the page. `isVisible` answers at once without waiting; the repeats come
        // after 500, 1000 and then every 2000 ms.
        await pushEvent(request, { type: 'APPLICATION_APPROVED', applicationId: 'APP-E2E-1' });
        return page.getByTestId('liveBanner.title').isVisible();
      },
      { timeout: 30_000, intervals: [500, 1000, 2000] },
    )
    .toBe(true);
  await expect(page.getByTestId('liveBanner.title')).toHaveText('Application Approved!');
  // The wait is longer than Playwright's default of 5 seconds, which a banner lasting five seconds
  // could outlive.
  await expect(page.getByTestId('liveBanner.title')).toBeHidden({ timeout: 10_000 });
});

test('the dock switches tabs and the quick-action sheet leads to the counter desk', async ({ page }) => {
  await signInAs(page, 'shop_admin');
  const title = (text: string) => page.getByTestId('pageHeader.title').filter({ hasText: text });
  await page.getByTestId('dock.tab.ApplicationsTab').click();
  await expect(title('Applications')).toBeVisible();
  await page.getByTestId('dock.tab.CollectionsTab').click();
  await expect(title('Collections')).toBeVisible();
  await page.getByTestId('dock.tab.MoreTab').click();
  await expect(page.getByTestId('more.profile')).toBeVisible();

  await page.getByTestId('dock.fab').click();
  await expect(page.getByTestId('quickActions.title')).toHaveText('Store Operations');
  for (const id of ['new_app', 'new_customer', 'pos_desk', 'calculator']) {
    await expect(page.getByTestId(`quickActions.option.${id}`)).toBeVisible();
  }
  await page.getByTestId('quickActions.option.pos_desk').click();
  // A count of 0 means that the sheet has left the page, not merely been hidden.
  await expect(page.getByTestId('quickActions.sheet')).toHaveCount(0);
  await expect(title('Counter Desk')).toBeVisible();
  await page.getByTestId('dock.tab.HomeTab').click();
  await expect(page.getByTestId('dashboard.greeting')).toBeVisible();

  await page.getByTestId('dock.fab').click();
  await page.getByTestId('quickActions.option.calculator').click();
  await expect(title('EMI Calculator')).toBeVisible();
  // A click must match exactly one element, so the filter rules out back buttons on hidden
  // screens.
  await page.getByTestId('pageHeader.back').filter({ visible: true }).click();
  await expect(page.getByTestId('dashboard.greeting')).toBeVisible();
});

test('a loan officer sees only the calculator among the quick actions', async ({ page }) => {
  await signInAs(page, 'loan_officer');
  await page.getByTestId('dock.fab').click();
  // Waiting for this option first proves that the sheet is open; without it the zero counts below
  // would pass on a sheet not yet drawn.
  await expect(page.getByTestId('quickActions.option.calculator')).toBeVisible();
  await expect(page.getByTestId('quickActions.option.new_app')).toHaveCount(0);
  await expect(page.getByTestId('quickActions.option.pos_desk')).toHaveCount(0);
});
