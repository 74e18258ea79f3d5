import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { account, resetSandbox } from './sandbox';
import { wheelToEnd } from './staffSteps';

async function signInAs(page: Page, role: string): Promise<void> {
  const staff = account(role);
  await page.goto('/');
  await page.getByTestId('login.email').fill(staff.email);
  await page.getByTestId('login.password').fill(staff.password);
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('dock.tab.HomeTab')).toBeVisible();
}

const title = (page: Page, text: string) => page.getByTestId('pageHeader.title').filter({ hasText: text }).filter({ visible: true });

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the browser Back button steps back through the app as the phone back key does', async ({ page }) => {
  await signInAs(page, 'shop_admin');
  const home = page.getByTestId('dashboard.greeting');
  const more = page.getByTestId('more.profile');
  await expect(home).toBeVisible();

  // From another tab, Back returns to the home tab.
  await page.getByTestId('dock.tab.ApplicationsTab').click();
  await expect(title(page, 'Applications')).toBeVisible();
  await expect(page).toHaveURL(/\/applications$/);
  await page.goBack();
  await expect(home).toBeVisible();
  await expect(page).toHaveURL(/\/$/);

  // Out of a pushed screen, Back returns to the screen it was opened from, still signed in.
  await page.getByTestId('dock.tab.MoreTab').click();
  await expect(more).toBeVisible();
  await page.getByTestId('dock.fab').click();
  await page.getByTestId('quickActions.option.calculator').click();
  await expect(title(page, 'EMI Calculator')).toBeVisible();
  await expect(page).toHaveURL(/\/calculator$/);
  await page.goBack();
  await expect(more).toBeVisible();
  await expect(page.getByTestId('dock.tab.HomeTab')).toBeVisible();

  // Forward opens the screen again; the address never carries route parameters.
  await page.goForward();
  await expect(title(page, 'EMI Calculator')).toBeVisible();
  expect(new URL(page.url()).search).toBe('');
});

test('sign-in is no step of the history: Back from the home tab leaves the app, as the phone back key does', async ({ page }) => {
  await signInAs(page, 'shop_admin');
  await expect(page).toHaveURL(/\/$/);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

/** Ways a session ends while staff are inside the app, each ending on the sign-in screen. */
const SESSION_ENDS: readonly { name: string; end(page: Page, request: APIRequestContext): Promise<void> }[] = [
  {
    name: 'signed out from the More menu',
    end: async (page) => {
      await page.getByTestId('more.signOut').click();
      await page.getByTestId('signOut.confirm').click();
    },
  },
  {
    name: 'a session the server ended',
    end: async (page, request) => {
      await request.post('/__control/faults', { data: { path: '/api/shop/*', status: 401, body: { error: 'Token expired or invalid' } } });
      await request.post('/__control/faults', { data: { path: '/api/auth/refresh', status: 401, body: { error: 'Refresh token invalid' } } });
      await page.getByTestId('more.item.ShopLoans').click();
      await expect(page.getByTestId('login.error')).toHaveText('Your session has ended. Please sign in again.');
    },
  },
];

for (const { name, end } of SESSION_ENDS) {
  test(`${name}: Back and Forward lead to no screen of the signed-in app`, async ({ page, request }) => {
    await signInAs(page, 'branch_staff');
    await page.getByTestId('dock.tab.ApplicationsTab').click();
    await page.getByTestId('dock.tab.MoreTab').click();
    await expect(page.getByTestId('more.profile')).toBeVisible();
    await end(page, request);
    await expect(page.getByTestId('login.submit')).toBeVisible();
    await request.delete('/__control/faults');

    // Back walks out of the app through entries that each show the sign-in screen, and Forward walks them again.
    const onSignIn = async () => {
      await expect(page).toHaveURL(/\/sign-in$/);
      await expect(page.getByTestId('login.submit')).toBeVisible();
      await expect(page.getByTestId('dock.tab.HomeTab').or(page.getByTestId('dashboard.greeting'))).toHaveCount(0);
    };
    let entries = 0;
    for (; entries < 6; entries += 1) {
      await page.goBack();
      if (page.url() === 'about:blank') break;
      await onSignIn();
    }
    expect(entries).toBeGreaterThan(0);
    expect(page.url()).toBe('about:blank');
    for (let step = 0; step <= entries; step += 1) {
      await page.goForward();
      await onSignIn();
    }
  });
}

test('in the wizard Back closes an open sheet, then asks before unsaved input is lost; a reload asks the browser', async ({ page }) => {
  const stepTitle = (text: string) => page.getByTestId('pageHeader.subtitle').filter({ hasText: text });
  await signInAs(page, 'shop_admin');
  const home = page.getByTestId('dashboard.greeting');

  // Nothing entered: Back closes the wizard at once, as the phone's back key does.
  await page.getByTestId('dock.fab').click();
  await page.getByTestId('quickActions.option.new_app').click();
  await expect(page.getByTestId('wizard.customer.card.CUST-10001')).toBeVisible();
  await page.goBack();
  await expect(home).toBeVisible();

  await page.getByTestId('dock.fab').click();
  await page.getByTestId('quickActions.option.new_app').click();
  await page.getByTestId('wizard.customer.search').fill('9000030000');
  await page.getByTestId('wizard.customer.searchButton').click();
  await expect(page.getByTestId('toast.text')).toHaveText('Found verified profile for Imran Qureshi!');
  await page.getByTestId('wizard.continue').click();
  await page.getByTestId('wizard.continue').click();
  await expect(stepTitle('Step 3 of 8: Product')).toBeVisible();

  // An open sheet is closed by Back; the wizard stays on its step. The scan button sits below the
  // catalogue, which draws its cards in batches as the wheel nears them: it is tapped once they are in.
  await wheelToEnd(page);
  const scan = page.getByTestId('wizard.product.scan');
  await expect(scan).toBeInViewport();
  await scan.click();
  await expect(page.getByTestId('imei.entry')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('imei.entry')).toHaveCount(0);
  await expect(stepTitle('Step 3 of 8: Product')).toBeVisible();

  // With a customer chosen, Back asks; "Stay" keeps the wizard and its address.
  await page.goBack();
  await expect(page.getByTestId('alert.title')).toHaveText('Leave this application?');
  await page.getByRole('button', { name: 'Stay' }).click();
  await expect(stepTitle('Step 3 of 8: Product')).toBeVisible();
  await expect(page).toHaveURL(/\/applications\/new$/);
  await expect(page.getByTestId('wizard.customerBar')).toContainText('Imran Qureshi');

  // A reload asks through the browser's own leave-page prompt; declined, nothing is lost.
  const prompt = page.waitForEvent('dialog');
  // A declined reload never completes: it is not waited for.
  void page.reload().catch(() => undefined);
  const dialog = await prompt;
  expect(dialog.type()).toBe('beforeunload');
  await dialog.dismiss();
  await expect(page.getByTestId('wizard.customerBar')).toContainText('Imran Qureshi');

  // "Leave" closes the wizard.
  await page.goBack();
  await page.getByRole('button', { name: 'Leave' }).click();
  await expect(home).toBeVisible();
  await expect(page.getByTestId('wizard.screen')).toHaveCount(0);
});
