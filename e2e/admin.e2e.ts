/*
 * Drives the More menu's administration screens in a browser against a sandbox server. Each test
 * signs in after the sandbox is reset and starts from the More menu, so none relies on another's
 * data. Tests also talk to the server directly through `/__control` routes, to make a path fail or
 * to read which requests arrived. Waiting is left to Playwright's retrying assertions, so the
 * order of actions and checks matters.
 */
import { expect, test, type Page } from '@playwright/test';

import { account, resetSandbox } from './sandbox';
import { pageTitle as header, signInAs } from './staffSteps';

/**
 * Needs a signed-in page with the dock showing. Waiting for the profile block means the menu is up
 * before a caller clicks an item.
 */
async function openMore(page: Page): Promise<void> {
  await page.getByTestId('dock.tab.MoreTab').click();
  await expect(page.getByTestId('more.profile')).toBeVisible();
}


/**
 * Clicks the visible back button alone: Playwright refuses to click a locator that matches several
 * elements, as it would if a covered screen's header were still in the page.
 */
async function back(page: Page): Promise<void> {
  await page.getByTestId('pageHeader.back').filter({ visible: true }).click();
  await expect(page.getByTestId('more.profile')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  // Clears any fault left by a test that stopped before removing its own.
  await request.delete('/__control/faults');
});

test('each administration screen opens from the More menu and goes back to it', async ({ page }) => {
  const director = account('shop_admin');
  await signInAs(page, 'shop_admin');
  await openMore(page);
  await expect(page.getByTestId('more.profile.name')).toHaveText(director.name);
  await expect(page.getByTestId('more.profile.role')).toHaveText('SHOP ADMIN');

  await page.getByTestId('more.item.StaffList').click();
  await expect(header(page, 'Store Staff')).toBeVisible();
  await expect(page.getByTestId('staff.list')).toBeVisible();
  await back(page);

  await page.getByTestId('more.item.ProductsCatalog').click();
  await expect(header(page, 'Store Catalog')).toBeVisible();
  await expect(page.getByTestId('catalog.card').first()).toBeVisible();
  await expect(page.getByTestId('catalog.card.emi').first()).toContainText('EMI from ₹');
  await back(page);

  await page.getByTestId('more.item.Notifications').click();
  await expect(header(page, 'Notifications')).toBeVisible();
  // Either outcome counts as a finished load, so the check does not depend on how many
  // notifications the sandbox holds.
  await expect(page.getByTestId('notifications.list').or(page.getByTestId('notifications.empty'))).toBeVisible();
  await back(page);

  await page.getByTestId('more.item.ShopProfile').click();
  await expect(header(page, 'Store Profile')).toBeVisible();
  await expect(page.getByText('Merchant ID: TALVOR-RET-10492')).toBeVisible();
  await back(page);

  await page.getByTestId('more.item.ShopSettings').click();
  await expect(header(page, 'Settings')).toBeVisible();
  await expect(page.getByText('Talvor Shop POS App • Version 1.0.0 (Build 1)')).toBeVisible();
  await back(page);

  await page.getByTestId('more.item.Support').click();
  await expect(header(page, 'Help & Support')).toBeVisible();
  await expect(page.getByText('Talvor Merchant Desk')).toBeVisible();
  await back(page);
});

test('a support ticket is raised, opened and answered', async ({ page }) => {
  await signInAs(page, 'shop_admin');
  await openMore(page);
  await page.getByTestId('more.item.Support').click();
  await page.getByTestId('support.tab.TICKETS').click();
  await expect(page.getByTestId('support.count')).toBeVisible();
  await page.getByTestId('support.newTicket').click();
  await page.getByTestId('support.raise.category.TECHNICAL').click();
  await page.getByTestId('support.raise.subject').fill('Receipt printer jams');
  await page.getByTestId('support.raise.description').fill('The counter printer jams on every second receipt.');
  await page.getByTestId('support.raise.submit').click();
  await expect(page.getByTestId('support.toast')).toHaveText('Support ticket created successfully!');

  await page.getByTestId('support.ticket').filter({ hasText: 'Receipt printer jams' }).click();
  await expect(page.getByText('No replies recorded yet.', { exact: false })).toBeVisible();
  await page.getByTestId('support.detail.reply').fill('Any update on this?');
  await page.getByTestId('support.detail.send').click();
  await expect(page.getByTestId('support.detail').getByText('Any update on this?')).toBeVisible();
  await expect(page.getByTestId('support.detail.reply')).toHaveValue('');
});

test('a failed notifications load shows the offline banner, and its retry loads the list', async ({ page, request }) => {
  await signInAs(page, 'shop_admin');
  await openMore(page);
  // The fault is set after sign-in and before the screen opens, so it is the screen's own load
  // that meets the 503.
  await request.post('/__control/faults', { data: { path: '/api/shop/notifications', status: 503, body: { success: false, error: 'Service unavailable' } } });
  await page.getByTestId('more.item.Notifications').click();
  await expect(page.getByTestId('notifications.offline')).toBeVisible({ timeout: 30_000 });
  // Checked after the banner, because a count of 0 would pass at once on a screen still loading. A
  // failed load must not read as having no notifications.
  await expect(page.getByText('You are completely caught up on all store notifications.')).toHaveCount(0);
  // Lifted before the retry, which would otherwise get the same 503.
  await request.delete('/__control/faults');
  await page.getByTestId('notifications.offline.retry').click();
  await expect(page.getByTestId('notifications.offline')).toHaveCount(0);
  await expect(page.getByTestId('notifications.list').or(page.getByTestId('notifications.empty'))).toBeVisible();
});

test('signing out after the confirmation deregisters the device, leaves no session in the browser and stays signed out', async ({
  page,
  request,
}) => {
  await signInAs(page, 'shop_admin');
  await openMore(page);
  await page.getByTestId('more.signOut').click();
  await expect(page.getByTestId('signOut.message')).toHaveText(
    'Are you sure you want to sign out of the Talvor Store POS portal?',
  );
  // Cancelling first proves that opening the dialog does not itself sign out.
  await page.getByTestId('signOut.cancel').click();
  await expect(page.getByTestId('more.profile')).toBeVisible();

  await page.getByTestId('more.signOut').click();
  await page.getByTestId('signOut.confirm').click();
  await expect(page.getByText('Sign in to Merchant Portal')).toBeVisible();

  // Polled because the sign-in page may appear before the DELETE has reached the server's log.
  await expect
    .poll(async () => {
      const log = (await (await request.get('/__control/log')).json()) as { method: string; path: string }[];
      return log.some((entry) => entry.method === 'DELETE' && entry.path === '/api/notifications/register-token');
    })
    .toBe(true);

  // The keys are passed as an argument since the callback runs in the browser and cannot see this
  // test's variables. A key left in either storage fails the test.
  const sessionKeys = ['@talvor_shop_jwt_token', '@talvor_shop_refresh_token', '@talvor_shop_user_session', '@talvor_shop_dashboard_cache'];
  const left = await page.evaluate(
    (keys) => keys.filter((key) => localStorage.getItem(key) !== null || sessionStorage.getItem(key) !== null),
    sessionKeys,
  );
  expect(left).toEqual([]);

  // A reload throws away what the app held in memory, so a session that came back would have to be
  // restored from the browser. Going back in history must not bring the menu up either.
  await page.reload();
  await expect(page.getByText('Sign in to Merchant Portal')).toBeVisible();
  await expect(page.getByTestId('dock.tab.HomeTab')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('more.profile')).toHaveCount(0);
});
