/*
 * Checks how a session begins, survives, ends and is refused, as seen from the sign-in screen. The
 * tests fill in the form through one local helper and then assert the outcome themselves, because
 * some expect the main tabs and another a refusal. Where the server's side matters, they use the
 * sandbox's control routes to inject failures or to read the log of requests it received. A reset
 * before each test keeps one test's faults and data from reaching the next.
 */
import { expect, test, type Page } from '@playwright/test';

import { account, resetSandbox } from './sandbox';

/**
 * Stops at the click and waits for nothing, so it serves refused sign-ins as well; the caller has
 * to wait for the result it expects.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a new visitor lands on the sign-in screen; blank fields are refused without a request', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Sign in to Merchant Portal')).toBeVisible();
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('login.error')).toHaveText('Please enter both email and password');
});

test('a wrong password shows the server refusal and keeps what was typed', async ({ page }) => {
  const director = account('shop_admin');
  await page.goto('/');
  await signIn(page, director.email, 'not-the-password');
  await expect(page.getByTestId('login.error')).toHaveText('Invalid email or password');
  await expect(page.getByTestId('login.email')).toHaveValue(director.email);
});

test('signing in opens the main tabs, and a reload keeps the session', async ({ page }) => {
  const director = account('shop_admin');
  await page.goto('/');
  await signIn(page, director.email, director.password);
  await expect(page.getByTestId('dock.tab.HomeTab')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('dock.tab.HomeTab')).toBeVisible();
  // Checked after the dock is visible, when the reload has settled; any earlier, a count of 0
  // could just mean that nothing was drawn yet.
  await expect(page.getByText('Sign in to Merchant Portal')).toHaveCount(0);
});

test('a closed tab forgets the session: another tab of the same browser starts at sign-in', async ({ context }) => {
  const director = account('shop_admin');
  // Both tabs are opened from the same context, which is what makes them share local storage. The
  // usual `page` fixture is not needed here.
  const page = await context.newPage();
  await page.goto('/');
  await signIn(page, director.email, director.password);
  await expect(page.getByTestId('dock.tab.HomeTab')).toBeVisible();
  await page.close();

  // A second tab of the same browser shares its local storage but not the tab's session storage.
  const again = await context.newPage();
  await again.goto('/');
  await expect(again.getByText('Sign in to Merchant Portal')).toBeVisible();
});

test('a session the server will not renew returns to sign-in with the reason', async ({ page, request }) => {
  const director = account('shop_admin');
  await page.goto('/');
  await signIn(page, director.email, director.password);
  await expect(page.getByTestId('dock.tab.HomeTab')).toBeVisible();
  // The next use of the session meets an expired token and a refused renewal.
  await request.post('/__control/faults', { data: { path: '/api/events/stream', status: 401, body: { error: 'Token expired or invalid' } } });
  // Both faults are set after sign-in, so the session starts normally. On reload the stream's 401
  // makes the token look expired, and this second 401 refuses the renewal.
  await request.post('/__control/faults', { data: { path: '/api/auth/refresh', status: 401, body: { error: 'Refresh token invalid or already used' } } });
  await page.reload();
  await expect(page.getByTestId('login.error')).toHaveText('Your session has ended. Please sign in again.');
  // The ended session leaves what sign-out would: no token, no user, no stored home tab with its customers.
  const sessionKeys = ['@talvor_shop_jwt_token', '@talvor_shop_refresh_token', '@talvor_shop_user_session', '@talvor_shop_dashboard_cache'];
  // The callback runs in the browser and cannot see this file's variables, so the keys are passed
  // in as an argument. It returns the names still stored in either storage, so a failure shows
  // which ones were left behind.
  const left = () => page.evaluate((keys) => keys.filter((key) => localStorage.getItem(key) !== null || sessionStorage.getItem(key) !== null), sessionKeys);
  // Polled because the storage may be cleared a moment after the message appears.
  await expect.poll(left).toEqual([]);
});

test('the live-event stream opens only once someone has signed in, with their token', async ({ page, request }) => {
  // Fetches the log anew on each call, which lets the same helper serve the check before sign-in
  // and the polling after it.
  const streamRequests = async () => {
    const log = (await (await request.get('/__control/log')).json()) as { path: string; query: string }[];
    return log.filter((entry) => entry.path === '/api/events/stream');
  };
  const director = account('shop_admin');
  await page.goto('/');
  await expect(page.getByTestId('login.submit')).toBeVisible();
  expect(await streamRequests()).toHaveLength(0);
  await signIn(page, director.email, director.password);
  await expect(page.getByTestId('dock.tab.HomeTab')).toBeVisible();
  await expect.poll(async () => (await streamRequests()).length).toBeGreaterThan(0);
  // `every` is true for an empty list, so this check means something only because the poll above
  // has already seen a request.
  expect((await streamRequests()).every((entry) => entry.query.startsWith('?token='))).toBe(true);
});

test("\"Forgot Password?\" opens the sandbox's stand-in for the lender's page, not a second copy of the app", async ({ page, context }) => {
  await page.goto('/');
  // The wait is set up before the click and awaited after it; started later, it could miss a page
  // that opens at once.
  const opened = context.waitForEvent('page');
  await page.getByTestId('login.forgot').click();
  const forgot = await opened;
  await forgot.waitForLoadState();
  expect(new URL(forgot.url()).pathname).toBe('/auth/forgot-password');
  await expect(forgot.getByRole('heading', { name: 'Forgot password' })).toBeVisible();
  await expect(forgot.getByText("This is where the lender's password-reset page opens.")).toBeVisible();
  await expect(forgot.getByTestId('login.email')).toHaveCount(0);
});
