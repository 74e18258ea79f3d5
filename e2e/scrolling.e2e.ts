// Every screen pushed above the tabs scrolls inside the window with the mouse
// wheel, as staff scroll it: the window itself never scrolls.
import { expect, test, type Page } from '@playwright/test';

import { createStoreData } from '../sandbox/data/store';
import { resetSandbox } from './sandbox';
import { openFromList, openReceiptHistory, signInAs, wheelToEnd } from './staffSteps';

/**
 * The ids picked from this data are later searched for and clicked in the running app, so the
 * tests hold only while the sandbox serves the same records that this call returns here.
 */
const seeded = createStoreData();
/**
 * A limit of 0 fails the truthiness test just as a missing one does, so a verified customer with
 * nothing to lend against is left out.
 */
const withLimit = new Set(seeded.customers.filter((c) => c.kycStatus === 'VERIFIED' && c.approvedFinanceLimit).map((c) => c.id));
/**
 * The conditions together make a draft complete enough to resume at step 6: a customer with a
 * limit, a product and an amount above zero. Loosen one and the draft may open at an earlier step,
 * which fails the "Step 6 of 8" check. The `!` checks nothing at run time; with no match the test
 * breaks when it reads `draft.id`.
 */
const draft = seeded.applications.find((a) => a.status === 'DRAFT' && withLimit.has(a.customerId) && a.product && a.financeAmount > 0)!;
const disbursed = seeded.applications.find((a) => a.status === 'DISBURSED')!;

/**
 * `hasText` matches a substring and ignores case, and the locator is looked up again at each use,
 * so one call can wait for a subtitle that has not appeared yet.
 */
const stepTitle = (page: Page, text: string) => page.getByTestId('pageHeader.subtitle').filter({ hasText: text });

/**
 * The order matters: tests that run at one size take `WINDOWS[0]`, the narrow one, while the loop
 * further down runs at each size.
 */
const WINDOWS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

/**
 * Returns a function instead of acting at once, so the table below can hold the route and run it
 * when its turn comes. The dock must be on show when it runs.
 */
const more = (item: string) => async (page: Page) => {
  await page.getByTestId('dock.tab.MoreTab').click();
  await page.getByTestId(`more.item.${item}`).click();
};
const quick = (option: string) => async (page: Page) => {
  await page.getByTestId('dock.fab').click();
  await page.getByTestId(`quickActions.option.${option}`).click();
};
/**
 * Chains one more tap onto a route. The id is matched as a prefix, so 'branches.card.' takes the
 * first card whatever its id, while a full id such as 'pageHeader.action' works too. The visible
 * filter skips a match on a screen that is still mounted but hidden.
 */
const then = (first: (page: Page) => Promise<void>, testId: string) => async (page: Page) => {
  await first(page);
  await page.locator(`[data-testid^="${testId}"]`).filter({ visible: true }).first().click();
};
/**
 * The desk has to be open first, because `openReceiptHistory` reads the queue's count from the
 * desk's own tab before it wheels down to the card.
 */
const receiptHistory = async (page: Page) => {
  await quick('pos_desk')(page);
  await openReceiptHistory(page);
};

/** How each stack screen is opened from the tabs, what shows once its content is there, and how many screens deep it lies. */
const STACK_SCREENS: readonly { name: string; open(page: Page): Promise<void>; ready: string; depth?: number }[] = [
  { name: 'ApplicationDetail', open: (page) => openFromList(page, disbursed.id), ready: 'detail.card.branch' },
  { name: 'NewFinanceApplication', open: quick('new_app'), ready: 'wizard.customer.card.' },
  { name: 'NewCustomer', open: quick('new_customer'), ready: 'onboarding.fullName' },
  { name: 'ShopCalculator', open: quick('calculator'), ready: 'calculator.emi' },
  { name: 'DownPayments', open: receiptHistory, ready: 'receipts.card.', depth: 2 },
  { name: 'CustomersList', open: (page) => page.getByTestId('dashboard.tile.customers').click(), ready: 'customers.card.' },
  { name: 'CustomerDetail', open: then((page) => page.getByTestId('dashboard.tile.customers').click(), 'customers.card.'), ready: 'customerDetail.history', depth: 2 },
  { name: 'BranchesList', open: more('BranchesList'), ready: 'branches.card.' },
  { name: 'BranchDetail', open: then(more('BranchesList'), 'branches.card.'), ready: 'branchDetail.manageStaff', depth: 2 },
  { name: 'NewBranch', open: then(more('BranchesList'), 'pageHeader.action'), ready: 'newBranch.pincode', depth: 2 },
  { name: 'StaffList', open: more('StaffList'), ready: 'staff.card.' },
  { name: 'NewStaff', open: then(more('StaffList'), 'pageHeader.action'), ready: 'newStaff.branch.', depth: 2 },
  { name: 'ShopLoans', open: more('ShopLoans'), ready: 'loans.card' },
  { name: 'OverdueLoans', open: more('OverdueLoans'), ready: 'overdue.card.' },
  { name: 'ProductsCatalog', open: more('ProductsCatalog'), ready: 'catalog.card' },
  { name: 'ReportsSettlement', open: more('ReportsSettlement'), ready: 'settlement.entry.' },
  { name: 'Notifications', open: more('Notifications'), ready: 'notifications.card' },
  { name: 'ShopProfile', open: more('ShopProfile'), ready: 'profile.signatory' },
  { name: 'ShopSettings', open: more('ShopSettings'), ready: 'settings.signOut' },
  { name: 'Support', open: more('Support'), ready: 'support.contact' },
];

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('every stack screen is wheeled to its end inside the window', async ({ page }) => {
  // One sign-in serves the whole table, and each screen adds its own opening, wheeling and going
  // back, so the test needs more than Playwright's default 30 seconds.
  test.setTimeout(120_000);
  await page.setViewportSize(WINDOWS[0]);
  await signInAs(page, 'shop_admin');
  for (const screen of STACK_SCREENS) {
    // The named step puts the screen into the report. A failure in it throws, so the screens after
    // it are not tried in that run.
    await test.step(screen.name, async () => {
      await screen.open(page);
      // Wheeling waits for real content: a screen still loading can be too short to scroll and
      // would count as being at its end already.
      await expect(page.locator(`[data-testid^="${screen.ready}"]`).filter({ visible: true }).first()).toBeVisible();
      await wheelToEnd(page);
      // Goes back as many times as the route went deep: CustomerDetail, with depth 2, leaves the
      // detail and then the list. One step too few would strand the next route, which starts from
      // the dock or a dashboard tile.
      for (let step = 0; step < (screen.depth ?? 1); step += 1) await page.goBack();
      await expect(page.getByTestId('dock.tab.HomeTab')).toBeVisible();
    });
  }
});

// Registers a separate test for each size. The size is part of the title because Playwright
// refuses two tests with the same title in one file.
for (const size of WINDOWS) {
  test(`at ${size.width}x${size.height} the wheel reaches the wizard's last customer, its Submit and the detail screen's last card`, async ({ page }) => {
    await page.setViewportSize(size);
    await signInAs(page, 'shop_admin');

    await openFromList(page, disbursed.id);
    await wheelToEnd(page);
    await expect(page.getByTestId('detail.card.branch')).toBeInViewport();

    // Loading the root again drops the open detail screen but keeps the session, so the dock is
    // back without a second sign-in.
    await page.goto('/');
    await quick('new_app')(page);
    const cards = page.locator('[data-testid^="wizard.customer.card."]');
    await expect(cards.first()).toBeVisible();
    await wheelToEnd(page);
    // The step lists every customer of the store (more than a hundred); the last one is reached.
    await expect(cards.last()).toBeInViewport();
    await expect(page.getByTestId('wizard.continue')).toBeInViewport();

    // A draft with customer, product and amounts resumes at the mandate; on to the review.
    await page.goto('/');
    // These steps are spelled out because `openFromList` ends by waiting for a "File #" title,
    // whereas a draft opens in the wizard.
    await page.getByTestId('dock.tab.ApplicationsTab').click();
    await page.getByTestId('applications.search').fill(draft.id);
    await page.getByTestId(`applications.row.${draft.id}`).click();
    await expect(stepTitle(page, 'Step 6 of 8: eMandate')).toBeVisible();
    await page.getByTestId('wizard.mandate.authorize').click();
    // The mandate has to read as active before Continue is pressed, or the click could come before
    // the authorisation has finished.
    await expect(page.getByTestId('wizard.mandate.active')).toBeVisible();
    await page.getByTestId('wizard.continue').click();
    await expect(stepTitle(page, 'Step 7 of 8: Documents')).toBeVisible();
    await page.getByTestId('wizard.docs.sample').click();
    await page.getByTestId('wizard.continue').click();
    await expect(stepTitle(page, 'Step 8 of 8: Review')).toBeVisible();
    await wheelToEnd(page);
    await expect(page.getByTestId('wizard.review.submit')).toBeInViewport();
  });
}

test('the applications list draws its files as the wheel and the keys move it, and a file reached so opens', async ({ page }) => {
  await page.setViewportSize(WINDOWS[0]);
  await signInAs(page, 'shop_admin');
  await page.getByTestId('dock.tab.ApplicationsTab').click();
  const rows = page.locator('[data-testid^="applications.row."]');
  // The id is kept as text because `rows.first()` is evaluated afresh at each use: after scrolling
  // it would point at whichever row is then drawn first, and the check that this row is gone would
  // examine the wrong one.
  const firstId = (await rows.first().getAttribute('data-testid'))!;
  // The browser takes a page whose styles script changes frame after frame for an
  // animation, and counts every frame its main thread then misses as dropped: a
  // scroll adds and removes rows, and restyles nothing already drawn.
  await page.evaluate(() => {
    // The counter lives on `window` because separate `evaluate` calls share nothing but the page's
    // own state. A reload in between would lose it.
    const seen = window as unknown as { restyled: number };
    seen.restyled = 0;
    new MutationObserver((changes) => {
      // Counts style changes on the list and on anything inside it. Rows being added or removed
      // are not counted, since `childList` is not observed, so plain row turnover leaves the total
      // at 0.
      seen.restyled += changes.length;
    }).observe(document.querySelector('[data-testid="applications.list"]')!, { subtree: true, attributeFilter: ['style'] });
  });

  await wheelToEnd(page);
  // Only the files near the view are drawn: the first is gone, the last is in view.
  await expect(page.getByTestId(firstId)).toHaveCount(0);
  // Read before the focus and key steps, so the zero speaks for the wheel scroll alone.
  expect(await page.evaluate(() => (window as unknown as { restyled: number }).restyled)).toBe(0);
  // Taken after the wheel has reached the end, when the last drawn row is the last file. Fixing
  // its id lets the same row be found again after the detail screen closes.
  const lastId = (await rows.last().getAttribute('data-testid'))!;
  const last = page.getByTestId(lastId);
  await expect(last).toBeInViewport();

  await last.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('detail.scroll')).toBeVisible();
  await page.goBack();
  await expect(last).toBeInViewport();

  // From a file with the focus, Home takes the list back to its first file.
  await last.focus();
  await page.keyboard.press('Home');
  await expect(page.getByTestId(firstId)).toBeInViewport();
});

test('a tab left for another is hidden behind it and keeps its scroll for the way back', async ({ page }) => {
  await page.setViewportSize(WINDOWS[0]);
  await signInAs(page, 'shop_admin');
  await expect(page.getByTestId('dashboard.figures')).toBeVisible();
  await page.getByTestId('dock.tab.ApplicationsTab').click();
  const rows = page.locator('[data-testid^="applications.row."]');
  await expect(rows.first()).toBeVisible();
  // `toBeHidden` also passes for an element that has been removed, so this does not depend on
  // whether the tab stays mounted.
  await expect(page.getByTestId('dashboard.figures')).toBeHidden();

  await wheelToEnd(page);
  const last = page.getByTestId((await rows.last().getAttribute('data-testid'))!);
  await expect(last).toBeInViewport();
  await page.getByTestId('dock.tab.HomeTab').click();
  await expect(page.getByTestId('dashboard.figures')).toBeVisible();
  await expect(last).toBeHidden();

  await page.getByTestId('dock.tab.ApplicationsTab').click();
  // Being in the viewport is judged by position alone, so a row in place but styled invisible
  // would pass; the visibility check after it closes that gap.
  await expect(last).toBeInViewport();
  await expect(last).toBeVisible();
});
