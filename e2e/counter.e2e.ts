/*
 * Walks the counter staff's routes through the app against the sandbox server: from the home tab
 * and the More menu to the money screens, and through the desk where payments and handovers are
 * recorded. Navigation is checked by the visible page title after every step, and going back must
 * return to the screen before. The tests that record something follow it further, into the queue
 * it should leave and the receipt history it should or should not appear in. Two tests make the
 * server misbehave on purpose, once by losing a reply and once by answering with an error.
 */
import { expect, test, type Page } from '@playwright/test';

import { receiptsWithReference, resetSandbox } from './sandbox';
import { openReceiptHistory, pageTitle as title, signInAs } from './staffSteps';

/**
 * Screens underneath can stay in the page with a header of their own, so only the visible back
 * button is clicked. Playwright refuses a click that matches several elements.
 */
const back = (page: Page) => page.getByTestId('pageHeader.back').filter({ visible: true }).click();

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the home tab leads to settlements, collections, the loan ledger and the overdue list', async ({ page }) => {
  await signInAs(page, 'shop_admin');
  await expect(page.getByTestId('dashboard.figures')).toBeVisible();
  // A zero could be the figure shown before the data arrives, so the expectation keeps polling
  // until a real count replaces it.
  await expect(page.getByTestId('dashboard.card.customers.value')).not.toHaveText('0');
  await expect(page.locator('[data-testid^="dashboard.recent.APP-"]').first()).toBeVisible();

  await page.getByTestId('dashboard.tile.disbursements').click();
  await expect(title(page, 'Settlements & Payouts')).toBeVisible();
  await expect(page.getByTestId('settlement.payout.value')).not.toHaveText('₹0');
  // The id is matched by its start and its end because the settlement's own number stands between
  // them. An entry with no payment date must say so with dashes.
  await expect(page.locator('[data-testid^="settlement.entry.SETTL-"][data-testid$=".date"]').filter({ hasText: 'Paid on --' }).first()).toBeVisible();
  await back(page);

  await page.getByTestId('dashboard.tile.collectEmi').click();
  await expect(title(page, 'Shop Collections')).toBeVisible();
  await page.getByTestId('collections.card.OVERDUE').click();
  await expect(page.getByTestId('collections.resetFilter')).toBeVisible();
  await page.locator('[data-testid^="collections.account."][data-testid$=".details"]').first().click();

  await expect(title(page, 'Store Loans')).toBeVisible();
  await page.getByTestId('loans.chip.OVERDUE').click();
  await expect(page.getByTestId('loans.card').first()).toBeVisible();
  await page.getByTestId('loans.overdueBanner').click();
  await expect(title(page, 'Overdue Collections')).toBeVisible();
  await expect(page.locator('[data-testid^="overdue.card."][data-testid$=".remind"]').first()).toBeVisible();
  await back(page);
  // Two steps back: from the overdue list to the loan ledger, then from the ledger to the
  // collections screen it was opened from.
  await back(page);
  await expect(title(page, 'Shop Collections')).toBeVisible();
});

test('an EMI tapped again at the collections tab after its reply was lost is recorded once, and is no down payment: the counter receipt history leaves it out', async ({ page, request }) => {
  await signInAs(page, 'shop_admin');
  // The last six digits of the clock in milliseconds set this run's payment apart, for example
  // 1700000123456 gives "E2E-EMI-123456". Counting receipts by this reference is what reveals a
  // double entry.
  const reference = `E2E-EMI-${Date.now().toString().slice(-6)}`;

  await page.getByTestId('dock.tab.CollectionsTab').click();
  await expect(title(page, 'Shop Collections')).toBeVisible();
  await page.locator('[data-testid^="collections.account."][data-testid$=".record"]').first().click();
  // The sheet fills in the amount itself, and the test waits for it so that the confirmation does
  // not go out with an empty field.
  await expect(page.getByTestId('collections.sheet.amount')).not.toHaveValue('');
  await page.getByTestId('collections.sheet.mode.CASH').click();
  await page.getByTestId('collections.sheet.reference').fill(reference);
  // The sandbox records the payment, then the connection drops before its reply.
  await request.post('/__control/faults', { data: { path: '/api/shop/down-payments', method: 'POST', dropAfter: true } });
  await page.getByTestId('collections.sheet.confirm').click();
  // The app cannot know whether the payment was stored, so the message must leave both
  // possibilities open and neither claim success nor call it failed.
  await expect(page.getByTestId('collections.sheet.refusal')).toHaveText(/may or may not have reached the server/);
  await request.delete('/__control/faults');
  // The sheet is still open with the same entries, and the second tap repeats the payment that the
  // server already holds.
  await page.getByTestId('collections.sheet.confirm').click();
  await expect(page.getByText(/^Payment of ₹[\d,]+ recorded successfully!$/)).toBeVisible();
  await expect(page.getByTestId('collections.sheet.confirm')).toBeHidden();
  // A repeat stored as a new payment would make this 2.
  expect(await receiptsWithReference(request, reference)).toBe(1);

  await page.getByTestId('dock.fab').click();
  await page.getByTestId('quickActions.option.pos_desk').click();
  await expect(title(page, 'POS Counter Desk')).toBeVisible();
  await openReceiptHistory(page);
  await expect(page.getByTestId('pageHeader.subtitle').filter({ hasText: /^\d+ receipts • ₹/ })).toBeVisible();
  // The EMI was posted to the down-payments path, so the history has to tell the two kinds apart
  // by more than where they were sent. The heading's count and sum must both drop to zero with the
  // search.
  await page.getByTestId('receipts.search').fill(reference.toLowerCase());
  await expect(page.getByText(`No receipts matching "${reference.toLowerCase()}"`)).toBeVisible();
  await expect(page.getByTestId('pageHeader.subtitle').filter({ hasText: /^0 receipts • ₹0$/ })).toBeVisible();
  await back(page);
  await expect(title(page, 'POS Counter Desk')).toBeVisible();
});

test('the calculator quotes from the quick actions and from the desk', async ({ page }) => {
  await signInAs(page, 'shop_admin');
  await page.getByTestId('dock.fab').click();
  await page.getByTestId('quickActions.option.calculator').click();
  await expect(title(page, 'POS EMI Calculator')).toBeVisible();
  await expect(page.getByTestId('calculator.emi')).toHaveText('₹4,669');
  // Indian digit grouping is accepted as typed: 1,20,000 is 120000, and 40% down is 48000, which
  // leaves the 72,000 expected as principal.
  await page.getByTestId('calculator.price').fill('1,20,000');
  await page.getByTestId('calculator.percent.40').click();
  await expect(page.getByTestId('calculator.row.principal')).toHaveText('₹72,000');
  await back(page);

  await page.getByTestId('dock.fab').click();
  await page.getByTestId('quickActions.option.pos_desk').click();
  // Looked up inside the desk's screen, because the header action's test id is not particular to
  // the desk.
  await page.getByTestId('desk.screen').getByTestId('pageHeader.action').click();
  await expect(title(page, 'POS EMI Calculator')).toBeVisible();
  // The first quote again: the price and percentage entered on the earlier visit must not carry
  // over.
  await expect(page.getByTestId('calculator.emi')).toHaveText('₹4,669');
});

test('the More menu leads to the loan ledger, the overdue list and settlements', async ({ page }) => {
  await signInAs(page, 'shop_admin');
  await page.getByTestId('dock.tab.MoreTab').click();
  await page.getByTestId('more.item.ShopLoans').click();
  await expect(title(page, 'Store Loans')).toBeVisible();
  await expect(page.getByTestId('pageHeader.subtitle').filter({ hasText: /^\d+ active customer loan files$/ })).toBeVisible();
  await back(page);

  await page.getByTestId('more.item.OverdueLoans').click();
  await expect(title(page, 'Overdue Collections')).toBeVisible();
  await expect(page.getByTestId('pageHeader.subtitle').filter({ hasText: /^\d+ accounts • ₹/ })).toBeVisible();
  await back(page);

  await page.getByTestId('more.item.ReportsSettlement').click();
  await expect(title(page, 'Settlements & Payouts')).toBeVisible();
  await expect(page.getByTestId('settlement.recent')).toBeVisible();
});

test('a list the server could not send shows the failure and one Retry, never "zero overdue"', async ({ page, request }) => {
  await signInAs(page, 'shop_admin');
  // The fault answers a single request, so the Retry below reaches a working server without the
  // fault being removed.
  await request.post('/__control/faults', { data: { path: '/api/shop/loans', status: 500, body: { error: 'Ledger unavailable' }, times: 1 } });
  await page.getByTestId('dock.tab.MoreTab').click();
  await page.getByTestId('more.item.OverdueLoans').click();
  await expect(page.getByTestId('overdue.offline.text')).toHaveText('The server could not answer. Please try again.');
  // Checked only after the failure text is up. Any earlier, it would also pass while the list was
  // still loading.
  await expect(page.getByText('Zero Overdue Accounts!')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Retry' }).filter({ visible: true })).toHaveCount(1);

  await page.getByTestId('overdue.offline.retry').click();
  await expect(page.locator('[data-testid^="overdue.card."][data-testid$=".remind"]').first()).toBeVisible();
  await expect(page.getByTestId('overdue.offline')).toHaveCount(0);
});

test('the desk takes a down payment and hands goods over, and a recorded file leaves its queue at once', async ({ page }) => {
  await signInAs(page, 'shop_admin');
  await page.getByTestId('dock.fab').click();
  await page.getByTestId('quickActions.option.pos_desk').click();
  await expect(title(page, 'POS Counter Desk')).toBeVisible();

  const firstPending = page.locator('[data-testid^="desk.pending."][data-testid$=".collect"]').first();
  // Cutting the suffix gives the test id of the row itself, so "desk.pending.X.collect" becomes
  // "desk.pending.X". It is read before the click because the locator means whichever row is first
  // at the time, and that is another file once this one has left.
  const pendingId = (await firstPending.getAttribute('data-testid'))!.replace('.collect', '');
  await firstPending.click();
  await expect(page.getByTestId('downPayment')).toBeVisible();
  await page.getByTestId('downPayment.mode.CASH').click();
  await page.getByTestId('downPayment.reference').fill('CASH-E2E-77');
  await page.getByTestId('downPayment.confirm').click();
  await expect(page.getByText('Down payment recorded successfully!')).toBeVisible();
  await expect(page.getByTestId('downPayment')).toBeHidden();
  // The reload comes from the server, so the paid file no longer offers "Collect Now".
  await expect(page.getByTestId(pendingId)).toHaveCount(0);

  await page.getByTestId('desk.view.HANDOVERS').click();
  const firstHandover = page.locator('[data-testid^="desk.handover."][data-testid$=".deliver"]').first();
  const handoverId = (await firstHandover.getAttribute('data-testid'))!.replace('.deliver', '');
  await firstHandover.click();
  await expect(page.getByTestId('handover')).toBeVisible();
  await page.getByTestId('handover.invoice').fill('INV-E2E-0091');
  await page.getByTestId('handover.serial').fill('SN-E2E-55012');
  await page.getByTestId('handover.confirm').click();
  await expect(page.getByText('Product delivered and invoice recorded!')).toBeVisible();
  // The same check as for the payment: the delivered file's own row must be gone, however many
  // others remain in the queue.
  await expect(page.getByTestId(handoverId)).toHaveCount(0);

  await openReceiptHistory(page, 'HANDOVERS');
  // Typed in small letters although the reference was saved in capitals, so the search must ignore
  // case.
  await page.getByTestId('receipts.search').fill('cash-e2e-77');
  await expect(page.getByText('Ref: CASH-E2E-77')).toBeVisible();
  await expect(page.getByTestId('pageHeader.subtitle').filter({ hasText: /^1 receipts • ₹/ })).toBeVisible();
  await page.getByTestId('receipts.pill.CASH').click();
  await expect(page.getByText('Ref: CASH-E2E-77')).toBeVisible();
  // The search text stays in place while the pill changes, so both conditions apply together: the
  // cash receipt matches the text but not the payment mode, and nothing is left.
  await page.getByTestId('receipts.pill.UPI').click();
  await expect(page.getByText('No receipts matching "cash-e2e-77"')).toBeVisible();
});
