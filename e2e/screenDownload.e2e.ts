/*
 * Checks that failing to fetch one screen's code stays a problem of that screen. The script is
 * blocked and the browser taken offline, the tab is opened, and the home tab must still work. Both
 * obstacles are then lifted before Retry.
 */
import { expect, test } from '@playwright/test';

import { resetSandbox } from './sandbox';
import { pageTitle, signInAs } from './staffSteps';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a screen whose download fails says so inside itself, the app goes on, and Retry fetches it again', async ({ page, context }) => {
  // The collections screen's code cannot be had until the server is back.
  let serverAway = true;
  // The handler reads serverAway on each request, so changing the variable later lets the script
  // through without registering the route again.
  await page.route(/\/ShopCollectionsScreen-[0-9a-f]+\.js$/, (route) => (serverAway ? route.abort('connectionrefused') : route.continue()));
  await signInAs(page, 'shop_admin');
  // The home tab's own code must be in before the connection goes.
  await expect(page.getByTestId('dashboard.greeting')).toBeVisible();
  await context.setOffline(true);

  await page.getByTestId('dock.tab.CollectionsTab').click();
  await expect(page.getByText('This screen could not be loaded')).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  await page.getByTestId('dock.tab.HomeTab').click();
  await expect(page.getByTestId('dashboard.greeting')).toBeVisible();

  await context.setOffline(false);
  serverAway = false;
  await page.getByTestId('dock.tab.CollectionsTab').click();
  await page.getByTestId('lazyScreen.failed.state.action').click();
  await expect(pageTitle(page, 'Collections')).toBeVisible();
  await expect(page.getByTestId('collections.listTitle')).toBeVisible();
});
