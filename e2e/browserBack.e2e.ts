import { expect, test, type Page } from '@playwright/test';

import { account, resetSandbox } from './sandbox';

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
