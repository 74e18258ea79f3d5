/*
 * Walks the eight-step finance wizard in the browser, once through to submission and once through
 * a draft saved while the server is unreachable. Both tests sign in, open the wizard and share the
 * same steps up to the mandate, then part at the documents step. Amounts are checked on screen
 * along the way and again in the request body, read from the sandbox's log. The steps must run in
 * order, since each screen builds on what the earlier ones entered.
 */
import { expect, test, type Page } from '@playwright/test';

import { account, resetSandbox } from './sandbox';

/**
 * Also determines the expected UPI address later on, 9000030000@upi.
 */
const WALK_IN_MOBILE = '9000030000';
/**
 * A few bytes with a PDF header and trailer, kept in memory so that uploads need no file on disk.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

async function signIn(page: Page): Promise<void> {
  const staff = account('shop_admin');
  await page.goto('/');
  await page.getByTestId('login.email').fill(staff.email);
  await page.getByTestId('login.password').fill(staff.password);
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('dock.tab.HomeTab')).toBeVisible();
}

/**
 * Needs the dock on show, and returns once step 1 is drawn so that the caller can type straight
 * away.
 */
async function openWizard(page: Page): Promise<void> {
  await page.getByTestId('dock.fab').click();
  await page.getByTestId('quickActions.option.new_app').click();
  await expect(page.getByTestId('pageHeader.subtitle').filter({ hasText: 'Step 1 of 8: Customer' })).toBeVisible();
}

const subtitle = (page: Page, text: string) => page.getByTestId('pageHeader.subtitle').filter({ hasText: text });
const toast = (page: Page) => page.getByTestId('toast.text');

/**
 * For steps that should be accepted. Where a refusal is expected, the tests click Continue
 * themselves, because this helper would wait in vain for the next subtitle.
 */
async function next(page: Page, to: string): Promise<void> {
  await page.getByTestId('wizard.continue').click();
  await expect(subtitle(page, to)).toBeVisible();
}

/** Customer by mobile, KYC, the IMEI-tracked phone, the over-limit split and a 12-month plan. */
async function fillToMandate(page: Page): Promise<void> {
  await page.getByTestId('wizard.customer.search').fill(WALK_IN_MOBILE);
  await page.getByTestId('wizard.customer.searchButton').click();
  await expect(toast(page)).toHaveText('Found verified profile for Imran Qureshi!');
  await expect(page.getByTestId('wizard.customer.limit.Available')).toHaveText('₹30,000');
  await next(page, 'Step 2 of 8: KYC');
  // Nothing is typed on this step: the value must have come from the profile found by mobile
  // number.
  await expect(page.getByTestId('wizard.kyc.pan')).toHaveValue('AQZPQ4821K');
  await next(page, 'Step 3 of 8: Product');
  await page.getByTestId('wizard.product.search').fill('Z20');
  await page.getByTestId('wizard.product.card.PRD-201').click();
  await expect(page.getByTestId('wizard.product.selected')).toContainText('Zorix Z20 Ultra');
  // Pressed before the IMEI is filled in, to show that the step refuses; the toast is checked
  // before the number goes in.
  await page.getByTestId('wizard.continue').click();
  await expect(toast(page)).toHaveText('Serial Number / IMEI is required for this product');
  await page.getByTestId('wizard.product.imei').fill('356938035643809');
  await next(page, 'Step 4 of 8: Finance');
  await expect(page.getByTestId('wizard.finance.price')).toHaveValue('50000');
  await expect(page.getByTestId('wizard.finance.base')).toHaveValue('7500');
  // The price of 50,000 less the base down payment of 7,500 leaves 42,500, which is 12,500 over
  // the 30,000 limit. That excess joins the down payment, 7,500 + 12,500 = 20,000, and the
  // financed amount comes down to the limit of 30,000.
  await expect(page.getByTestId('wizard.finance.finalDownPayment')).toHaveText('₹20,000');
  await expect(page.getByTestId('wizard.finance.financeAmount')).toHaveText('₹30,000');
  await expect(page.getByTestId('wizard.finance.overLimit')).toContainText('Excess of ₹12,500');
  // The collection chips wrap rather than run off a narrow screen.
  const chip = await page.getByTestId('wizard.finance.collectLater').boundingBox();
  // If the chip has no box, `chip` is null and the matcher fails because it needs a number; an
  // unknown window size becomes 0 and fails as well. Neither case can pass by accident.
  expect(chip && chip.x + chip.width).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
  await next(page, 'Step 5 of 8: EMI Plan');
  // The expected instalment is worked out on the reducing balance: at 14 % / 12 a month, 30,000
  // over 12 months comes to about 2,693.6, shown as 2,694. Flat interest would give 34,200 / 12 =
  // 2,850.
  await page.getByTestId('wizard.emi.tenure.12').click();
  // 30000 at 14 % over 12 months.
  await expect(page.getByTestId('wizard.emi.monthly')).toHaveText('₹2,694 / mo');
  await next(page, 'Step 6 of 8: eMandate');
  await expect(page.getByTestId('wizard.mandate.vpa')).toHaveValue(`${WALK_IN_MOBILE}@upi`);
  await page.getByTestId('wizard.mandate.authorize').click();
  await expect(page.getByTestId('wizard.mandate.active')).toContainText('UPI AutoPay Active (MND-');
}

async function uploadSlot(page: Page, slotId: string): Promise<void> {
  await page.getByTestId(`wizard.docs.slot.${slotId}.button`).click();
  await expect(page.getByTestId('documentPicker')).toBeVisible();
  // The wait for the file chooser starts before the click that opens it, otherwise the event could
  // pass unheard. It is awaited only on the line that hands over the file.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('documentPicker.option.file').click();
  await (await chooser).setFiles({ name: `slot-${slotId}.pdf`, mimeType: 'application/pdf', buffer: PDF });
  // Waiting for the status keeps uploads one at a time, so the next slot is not opened while this
  // one is still in progress.
  await expect(page.getByTestId(`wizard.docs.slot.${slotId}.status`)).toHaveText('Uploaded ✓');
}

async function drawSignature(page: Page): Promise<void> {
  const pad = page.getByTestId('agreement.pad');
  // Mouse moves use window coordinates, so the pad is brought into view before its box is
  // measured; scrolling afterwards would make the box stale.
  await pad.scrollIntoViewIfNeeded();
  const box = await pad.boundingBox();
  if (!box) throw new Error('signature pad not laid out');
  await page.mouse.move(box.x + 30, box.y + box.height / 2);
  await page.mouse.down();
  // Draws a zigzag of twelve moves, each 15 px further right and alternately 18 px above and below
  // the middle, ending 210 px from the pad's left edge. The pad has to be wider than that for the
  // stroke to stay on it.
  for (let i = 1; i <= 12; i += 1) await page.mouse.move(box.x + 30 + i * 15, box.y + box.height / 2 + (i % 2 ? -18 : 18));
  await page.mouse.up();
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a new application from customer search to submission opens the new application', async ({ page, request }) => {
  // The narrow window is what gives the chip check in `fillToMandate` its force; on a wide screen
  // the row would hardly run out of room.
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page);
  await openWizard(page);
  await fillToMandate(page);
  await next(page, 'Step 7 of 8: Documents');

  // Slots 4 and 5 stay empty and 7 is left for the signature. The refusal below names only the
  // agreement, which shows that the two empty slots are not required; the review then counts 5 of
  // 7.
  for (const slot of ['1', '2', '3', '6']) await uploadSlot(page, slot);
  await page.getByTestId('wizard.continue').click();
  await expect(toast(page)).toHaveText('Please upload all required documents: Signed Finance Agreement');

  await page.getByTestId('wizard.docs.slot.7.button').click();
  await page.getByTestId('agreement.tab.SIGN').click();
  await page.getByTestId('agreement.consent').click();
  await expect(page.getByTestId('agreement.name')).toHaveValue('Imran Qureshi');
  // The name and the consent are in place before the signature is drawn, and the agreement is
  // executed last, once all three are there.
  await drawSignature(page);
  await page.getByTestId('agreement.execute').click();
  await expect(page.getByTestId('agreement')).toHaveCount(0);
  await expect(page.getByTestId('wizard.docs.slot.7.status')).toHaveText('Digitally Executed • KFS Certified ✓');

  await next(page, 'Step 8 of 8: Review');
  await expect(page.getByTestId('wizard.review.financeAmount')).toHaveText('₹30,000');
  await expect(page.getByTestId('wizard.review.downPayment')).toHaveText('₹20,000 (PENDING)');
  await expect(page.getByTestId('wizard.review.tenure')).toHaveText('Tenure: 12 Months @ 14% p.a.');
  await expect(page.getByTestId('wizard.review.documents')).toHaveText('Documents Uploaded: 5 of 7');
  await expect(page.getByTestId('wizard.review.banner')).toContainText('Instant Auto-Approval Eligible');

  // The down payment taken at the counter: a different amount is refused, the amount due is recorded.
  await page.getByTestId('wizard.review.collect').click();
  await expect(page.getByTestId('downPayment.amount')).toHaveValue('20000');
  // The 5,000 differs from the 20,000 due, so the dialog must stay open with an error. The second
  // try, typed with a comma as "20,000", must be read as the same amount.
  await page.getByTestId('downPayment.amount').fill('5000');
  await page.getByTestId('downPayment.mode.CASH').click();
  await page.getByTestId('downPayment.confirm').click();
  await expect(page.getByTestId('downPayment.error')).toContainText('differs from the down payment due');
  await page.getByTestId('downPayment.amount').fill('20,000');
  await page.getByTestId('downPayment.confirm').click();
  await expect(page.getByTestId('downPayment')).toHaveCount(0);
  await expect(page.getByTestId('wizard.review.downPayment')).toHaveText('₹20,000 (COLLECTED ✓ • Cash)');

  await page.getByTestId('wizard.review.submit').click();
  await expect(toast(page)).toHaveText(/^Application APP-\d+ submitted successfully!$/);
  // The new file's number is known only from the toast, so it is read here while the toast is
  // still up, for the title check at the end.
  const digits = /APP-(\d+)/.exec((await toast(page).textContent()) ?? '')?.[1];
  await expect(page.getByTestId('wizard.review.submit')).toBeDisabled();

  // The server holds the file with the split, the plan, the mandate and the uploaded documents.
  const log = (await (await request.get('/__control/log')).json()) as { method: string; path: string; body: Record<string, unknown> }[];
  const sent = log.filter((e) => e.method === 'POST' && e.path === '/api/shop/applications').map((e) => e.body);
  // Exactly one request, so neither the earlier refusals nor the final click sent a second
  // application.
  expect(sent).toHaveLength(1);
  // Compares only the fields listed; others in the body are ignored. The amounts must agree with
  // one another: 7,500 + 12,500 = 20,000 down, and 50,000 - 20,000 = 30,000 lent.
  expect(sent[0]).toMatchObject({
    action: 'submit',
    customerId: 'CUST-19999',
    productPrice: 50000,
    baseDownPayment: 7500,
    additionalDownPayment: 12500,
    finalDownPayment: 20000,
    loanAmount: 30000,
    tenureMonths: 12,
    serialOrImei: '356938035643809',
    mandateSetup: { rail: 'UPI_AUTOPAY', status: 'ACTIVE' },
    downPaymentStatus: 'COLLECTED',
    downPaymentDetails: { paymentMethod: 'Cash', status: 'COMPLETED', transactionReference: 'CASH-COUNTER' },
  });
  expect(sent[0].emiSchedule).toHaveLength(12);
  const documents = sent[0].documents as { type: string; url: string }[];
  // The order counts here as well as the types. The two slots left empty add no entry at all,
  // rather than one without an address.
  expect(documents.map((d) => d.type)).toEqual(['CUSTOMER_PHOTO', 'PAN_CARD', 'AADHAAR_CARD', 'STORE_INVOICE', 'FINANCE_AGREEMENT']);
  expect(documents.every((d) => d.url !== '/uploads/doc.pdf')).toBe(true);
  // The wizard gives way to the new application's detail screen.
  await expect(page.getByTestId('wizard.screen')).toHaveCount(0);
  await expect(page.getByTestId('detail.scroll')).toBeVisible();
  // If no number was read from the toast, the fallback looks for "File #no id", which fails
  // instead of matching some other file.
  await expect(page.getByText(`File #${(digits ?? 'no id').slice(-6)}`)).toBeVisible();
  // Label and amount run together because the matcher reads the text of neighbouring elements with
  // nothing between them.
  await expect(page.getByTestId('detail.scroll')).toContainText('Financed Principal₹30,000');
});

test('a draft saved while the server is down is kept on the device and resumed after a reload', async ({ page, request }) => {
  await signIn(page);
  await openWizard(page);
  await fillToMandate(page);
  await next(page, 'Step 7 of 8: Documents');
  await page.getByTestId('wizard.docs.sample').click();
  await next(page, 'Step 8 of 8: Review');

  // The sandbox goes down: every API request is dropped.
  await request.post('/__control/faults', { data: { path: '/api/*', drop: true } });
  await page.getByTestId('wizard.review.save').click();
  // The wait is long because the message comes only after the attempt to reach the server has been
  // given up.
  await expect(toast(page)).toHaveText('Draft saved to device (Offline). Will sync when online!', { timeout: 45_000 });
  // Connections are restored before the reload, as the app needs the API again to resume and
  // submit.
  await request.delete('/__control/faults');

  // The device holds the draft, with the mandate's method and status but no server id.
  const stored = await page.evaluate(() => window.localStorage.getItem('@talvor_shop_offline_drafts'));
  const drafts = JSON.parse(stored ?? '[]') as Record<string, unknown>[];
  expect(drafts).toHaveLength(1);
  expect(drafts[0]).toMatchObject({ customerName: 'Imran Qureshi', financeAmount: 30000, eMandateDetails: { method: 'UPI', status: 'ACTIVE' } });
  // No server answered the save, so the draft cannot carry an id from one.
  expect(drafts[0].serverDraftId).toBeUndefined();

  // The reload discards whatever the page held in memory, so the draft that reappears must come
  // from storage.
  await page.reload();
  await expect(page.getByTestId('dock.tab.HomeTab')).toBeVisible();
  await page.getByTestId('dock.tab.ApplicationsTab').click();
  const offlineRow = page.locator('[data-testid^="applications.row."][data-testid$=".offline"]').first();
  await expect(page.getByTestId('applications.offlineDrafts')).toBeVisible();
  await offlineRow.click();
  // Customer, product, amounts and a mandate on record: the wizard resumes at the documents step.
  await expect(subtitle(page, 'Step 7 of 8: Documents')).toBeVisible();
  await expect(page.getByTestId('wizard.customerBar.limit')).toHaveText('₹30,000');

  // Resumed with its catalogue product and every document at its address, it is submitted as saved.
  await next(page, 'Step 8 of 8: Review');
  await expect(page.getByTestId('wizard.review.documents')).toHaveText('Documents Uploaded: 7 of 7');
  // Empties the log so that the search below finds a request sent by this submission and not one
  // from the earlier offline save.
  await request.delete('/__control/log');
  await page.getByTestId('wizard.review.submit').click();
  await expect(toast(page)).toHaveText(/^Application APP-\d+ submitted successfully!$/);
  const log = (await (await request.get('/__control/log')).json()) as { method: string; path: string; body: Record<string, unknown> }[];
  // With no matching request this falls back to an empty object, so the comparison below fails and
  // lists the missing fields.
  const sent = log.find((e) => e.method === 'POST' && e.path === '/api/shop/applications')?.body ?? {};
  // The acknowledgement time must equal the one in the stored draft, which shows that resuming and
  // submitting did not stamp a new one.
  expect(sent).toMatchObject({ product: { id: 'PRD-201' }, productName: 'Zorix Z20 Ultra (12GB/256GB)', agreementAcknowledgedAt: drafts[0].agreementAcknowledgedAt });
  const documents = sent.documents as { type: string; url: string }[];
  expect(documents.map((d) => d.type)).toEqual(['CUSTOMER_PHOTO', 'PAN_CARD', 'AADHAAR_CARD', 'ADDRESS_PROOF', 'INCOME_PROOF', 'STORE_INVOICE', 'FINANCE_AGREEMENT']);
  // Each address must still be the sample's own, so none was lost or replaced on the way through
  // device storage.
  expect(documents.every((d) => d.url.endsWith('_sample.pdf'))).toBe(true);
});
