/*
 * Drives the staff app in a real browser against the sandbox server, following application files
 * from approval to handover and checking the list's search and its device drafts. Files are picked
 * at load time from the same seed data the sandbox restores, by state and not by fixed id, so a
 * test knows the figures of its file before it opens it. Screens are checked through test ids, and
 * the tests that care what was sent empty the sandbox's request log first and read it afterwards.
 * The last three tests work at a lower level: two record a browser trace and examine which boxes
 * were laid out, and one types under a slowed processor.
 */
import { expect, test } from '@playwright/test';

import { createStoreData } from '../sandbox/data/store';
import type { ApplicationRecord } from '../sandbox/data/records';
import { resetSandbox } from './sandbox';
import { openFromList, signInAs } from './staffSteps';

/**
 * Used twice: to plant a draft before the list opens, and to read the key back after the sync,
 * when it must hold the empty array "[]" and not be missing.
 */
const OFFLINE_DRAFTS_KEY = '@talvor_shop_offline_drafts';

// The sandbox seeds the same files on every reset; pick them by their state.
const seeded = createStoreData().applications;
/**
 * Either of the two mandate records is enough, and a file with neither counts as not active
 * because the optional chaining yields undefined.
 */
const mandateActive = (a: ApplicationRecord) => a.mandateSetup?.status === 'ACTIVE' || a.eMandateDetails?.status === 'ACTIVE';
/**
 * The assertion mark only quiets the compiler. If no seeded file met all the conditions this would
 * be undefined, which the first test reports through toBeDefined before it reads the id.
 */
const readyWithDownPaymentDue = seeded.find(
  (a) =>
    a.status === 'APPROVED' &&
    a.agreementStatus === 'ACKNOWLEDGED' &&
    mandateActive(a) &&
    a.downPaymentStatus !== 'COLLECTED' &&
    !a.downPaymentDetails &&
    a.downPayment > 0,
)!;
const returned = seeded.find((a) => a.status === 'RETURNED')!;
/**
 * An empty address in the first record falls through to the second, and a file with neither gives
 * an empty string. The selectors below rely on that: one looks for an "@", the other for a falsy
 * result.
 */
const vpaOf = (a: ApplicationRecord) => String(a.eMandateDetails?.vpa || a.mandateSetup?.vpa || '');
const signedAwaitingMandate = seeded.find((a) => ['AGREEMENT', 'MANDATE_SETUP'].includes(a.status) && !mandateActive(a) && vpaOf(a).includes('@'))!;
const awaitingSignature = seeded.find((a) => a.status === 'APPROVED' && !a.agreementStatus)!;
/**
 * The counterpart of signedAwaitingMandate: also signed and without an active mandate, but with no
 * address in either record, so the mandate cannot be requested until staff type one.
 */
const signedWithoutUpiAddress = seeded.find(
  (a) => ['AGREEMENT', 'MANDATE_SETUP'].includes(a.status) && a.agreementStatus === 'ACKNOWLEDGED' && !mandateActive(a) && !vpaOf(a) && a.monthlyEmi > 0,
)!;

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  // A test that stops before its own clean-up can leave a fault in force, such as the dropped shop
  // requests of the device-draft test. It is removed here so that it cannot fail the test that
  // follows.
  await request.delete('/__control/faults');
});

test('an approved file: the down payment collected, the goods handed over against invoice and IMEI', async ({ page }) => {
  expect(readyWithDownPaymentDue).toBeDefined();
  const id = readyWithDownPaymentDue.id;
  await signInAs(page, 'shop_admin');
  await openFromList(page, id);

  await expect(page.getByTestId('detail.loan.dpBadge')).toHaveText('PENDING');
  await page.getByTestId('detail.loan.collect').click();
  await expect(page.getByTestId('downPayment.title')).toHaveText('Collect Down Payment');
  await page.getByTestId('downPayment.mode.CASH').click();
  await page.getByTestId('downPayment.confirm').click();
  await expect(page.getByText(/collected successfully!/)).toBeVisible();
  await expect(page.getByTestId('detail.loan.dpBadge')).toHaveText('COLLECTED ✓');

  await page.getByTestId('detail.handover.open').click();
  await expect(page.getByTestId('handover.title')).toHaveText('Handover & Delivery');
  await page.getByTestId('handover.invoice').fill('INV-2026-7001');
  await page.getByTestId('handover.scan').click();
  // The last digit is a Luhn check digit. Doubling every second digit from the right, the first
  // fourteen add up to 52, so 8 completes the number to 60. The 9 typed here makes 61, which is no
  // multiple of ten.
  await page.getByTestId('imei.entry').fill('490154203237519');
  await expect(page.getByTestId('imei.badge')).toContainText('Checksum Error');
  // Applying a number with a bad checksum must raise the alert and keep the entry open, so that
  // "Edit" leads back to a field that can be corrected.
  await page.getByTestId('imei.apply').click();
  await expect(page.getByTestId('alert.title')).toHaveText('Invalid IMEI Checksum');
  await page.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByTestId('alert.dialog')).toHaveCount(0);
  await page.getByTestId('imei.entry').fill('490154203237518');
  await expect(page.getByTestId('imei.badge')).toContainText('Luhn OK');
  await page.getByTestId('imei.apply').click();
  // The applied number lands in the handover form's serial field. The same digits are expected on
  // the delivery card after confirmation, which ties the scan to what was recorded.
  await expect(page.getByTestId('handover.serial')).toHaveValue('490154203237518');
  await page.getByTestId('handover.confirm').click();

  await expect(page.getByTestId('detail.card.handedOver')).toBeVisible();
  await expect(page.getByTestId('detail.handedOver.text')).toContainText('Store Tax Invoice #INV-2026-7001');
  await expect(page.getByTestId('detail.delivery.serial')).toHaveText('490154203237518');
  await expect(page.getByTestId('detail.timeline.Handover.done')).toBeVisible();
});

test('a returned file is resubmitted for review', async ({ page }) => {
  await signInAs(page, 'shop_admin');
  await openFromList(page, returned.id);
  await expect(page.getByTestId('detail.card.returned')).toBeVisible();
  await page.getByTestId('detail.returned.resubmit').click();
  await expect(page.getByText(/resubmitted to credit underwriting/)).toBeVisible();
  // The returned card has to go as well as the badge change, otherwise staff could be offered the
  // resubmission a second time.
  await expect(page.getByTestId('detail.card.returned')).toHaveCount(0);
  await expect(page.getByTestId('detail.status.badge')).toContainText(/review/i);
});

test('a signed paper agreement uploaded as a file executes the agreement with that file', async ({ page, request }) => {
  await signInAs(page, 'shop_admin');
  await openFromList(page, awaitingSignature.id);
  await page.getByTestId('detail.signing.review').click();
  await page.getByTestId('agreement.tab.SIGN').click();
  // Emptied after sign-in and navigation, so the entry found below can only come from the upload
  // that follows.
  await request.delete('/__control/log');
  // Answer the file dialog as soon as it opens, as staff picking the scanned copy would.
  page.once('filechooser', (chooser) =>
    chooser.setFiles({ name: 'signed.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% signed\n%%EOF\n') }),
  );
  // The file chooser listener has to be registered before this click, because the event is not
  // repeated for a listener added later.
  await page.getByTestId('agreement.paper.upload').click();
  await expect(page.getByText('Signed PDF attached & recorded!')).toBeVisible();
  await expect(page.getByTestId('detail.card.nextSteps')).toBeVisible();

  const log = (await (await request.get('/__control/log')).json()) as { method: string; path: string; body: { agreementUrl?: string } }[];
  const execution = log.find((entry) => entry.method === 'POST' && entry.path === `/api/applications/${awaitingSignature.id}/agreement`);
  // The agreement request must point at a document stored by the uploads endpoint, a path ending
  // in "doc_" and digits, which shows that the upload came first and its address was passed on.
  expect(execution?.body.agreementUrl).toMatch(/\/api\/uploads\/files\/doc_\d+$/);
});

test('the one-tap AutoPay mandate is built from the file and the handover unlocks as the server says', async ({ page, request }) => {
  await signInAs(page, 'shop_admin');
  await openFromList(page, signedAwaitingMandate.id);
  await expect(page.getByTestId('detail.card.nextSteps')).toBeVisible();
  await request.delete('/__control/log');
  await page.getByTestId('detail.nextSteps.mandateButton').click();
  await expect(page.getByText('AutoPay Mandate authorized & active on NPCI UPI 2.0!')).toBeVisible();
  await expect(page.getByTestId('detail.card.handover')).toBeVisible();
  // The badge still names the agreement or mandate stage while the handover card is already
  // showing, so the card does not wait for the file to move to another status.
  await expect(page.getByTestId('detail.status.badge')).toContainText(/agreement|mandate/i);

  const log = (await (await request.get('/__control/log')).json()) as { method: string; path: string; body: { monthlyEmi?: number; customer?: { vpa?: string; customerId?: string } } }[];
  const mandate = log.find((entry) => entry.method === 'POST' && entry.path === '/api/payments/mandates');
  // Only the listed fields are compared, and others in the body are ignored. The address is
  // expected in lower case even if the file holds capitals.
  expect(mandate?.body).toMatchObject({
    monthlyEmi: signedAwaitingMandate.monthlyEmi,
    customer: { vpa: vpaOf(signedAwaitingMandate).toLowerCase(), customerId: signedAwaitingMandate.customerId },
  });
});

test('a signed file without a UPI address gets one in the next-steps card and reaches handover', async ({ page, request }) => {
  await signInAs(page, 'shop_admin');
  await openFromList(page, signedWithoutUpiAddress.id);
  // The first tap is made without an address and must end in the message below. The log is emptied
  // after it, so the request checked at the end belongs to the second tap.
  await page.getByTestId('detail.nextSteps.mandateButton').click();
  await expect(page.getByText(/the file has no UPI address/)).toBeVisible();
  await request.delete('/__control/log');
  await page.getByTestId('detail.nextSteps.vpa').fill('Ravi.K@okicici');
  await page.getByTestId('detail.nextSteps.mandateButton').click();
  await expect(page.getByTestId('detail.card.handover')).toBeVisible();
  const log = (await (await request.get('/__control/log')).json()) as { method: string; path: string; body: { customer?: { vpa?: string } } }[];
  // The address was typed as "Ravi.K@okicici", so finding it in lower case shows that it is
  // normalised before it is sent.
  expect(log.find((entry) => entry.method === 'POST' && entry.path === '/api/payments/mandates')?.body.customer?.vpa).toBe('ravi.k@okicici');
});

test('a device draft kept while the server is down shows in the list and is pushed by "Sync All"', async ({ page, request }) => {
  // The store's reads fail from the start: the dashboard reads the list as soon as the tabs open.
  await request.post('/__control/faults', { data: { path: '/api/shop/*', drop: true } });
  // The fault covers only paths under "/api/shop/", and signing in has to succeed while it is in
  // force.
  await signInAs(page, 'shop_admin');
  // The wizard saves drafts on the device under this key; the draft is put there as it would.
  await page.evaluate(
    ([key, at]) => {
      // This function runs inside the page and cannot see the test's variables, so the key and the
      // time arrive as arguments. The figures agree with each other: 24000 less 4000 down leaves
      // 20000, and 12 months at 14% a year on the reducing balance gives an instalment of 1796.
      const draft = {
        localId: `local_draft_${Date.now()}_e2e01`,
        customerId: '',
        customerName: 'Meera Offline',
        customerPhone: '9000011111',
        productName: 'Acme Phone 5G',
        productCategory: 'Mobile Phones',
        productPrice: 24000,
        downPayment: 4000,
        financeAmount: 20000,
        tenureMonths: 12,
        interestRate: 14,
        monthlyEmi: 1796,
        processingFee: 300,
        createdAt: at,
        updatedAt: at,
        synced: false,
      };
      // Replaces whatever the key held with a list of one, which is why the title below can count
      // exactly one draft.
      window.localStorage.setItem(key, JSON.stringify([draft]));
    },
    [OFFLINE_DRAFTS_KEY, new Date().toISOString()],
  );

  await page.getByTestId('dock.tab.ApplicationsTab').click();
  await expect(page.getByTestId('applications.offlineDrafts.title')).toHaveText('1 Offline Draft Stored Locally');
  await expect(page.getByText('Meera Offline')).toBeVisible();
  await expect(page.getByTestId('applications.offline')).toBeVisible({ timeout: 30_000 });

  // The server must answer again before the sync is tapped, since the draft has to reach it and
  // the offline notice is expected to disappear afterwards.
  await request.delete('/__control/faults');
  await page.getByTestId('applications.syncAll').click();
  await expect(page.getByTestId('alert.title')).toHaveText('Sync Complete', { timeout: 30_000 });
  await expect(page.getByTestId('alert.message')).toHaveText('Successfully synchronized 1 offline application to central server.');
  await page.getByTestId('alert.button.0').click();
  await expect(page.getByTestId('applications.offlineDrafts')).toHaveCount(0);
  expect(await page.evaluate((key) => window.localStorage.getItem(key), OFFLINE_DRAFTS_KEY)).toBe('[]');
  await expect(page.getByTestId('applications.offline')).toHaveCount(0);
});

/**
 * Just the fields of Chromium's trace events that these tests read. Times are in microseconds, and
 * "X" as the phase marks a complete event that carries its own duration. What args holds depends
 * on the event's name, so everything in it is optional.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  args?: { data?: { type?: string; nodeName?: string }; endData?: { layoutRoots?: { nodeName: string }[] } };
}

test("a letter typed in the list's search lays out its bar alone, not the screen around it", async ({ browser, page }) => {
  await signInAs(page, 'shop_admin');
  await page.getByTestId('dock.tab.ApplicationsTab').click();
  await expect(page.locator('[data-testid^="applications.row."]').first()).toBeVisible();
  const search = page.getByTestId('applications.search');
  // The input's parent element is the bar. Its box is taken before the first letter, to be
  // compared with the one at the end.
  const bar = await search.locator('..').boundingBox();
  await search.focus();

  await browser.startTracing(page, { categories: ['devtools.timeline'] });
  for (const letter of 'app-2') await page.keyboard.press(letter, { delay: 30 });
  // The clear button shows that the app has taken in the text, so the trace is not stopped before
  // the letters are handled.
  await expect(page.getByTestId('applications.search.clear')).toBeVisible();
  const events = (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }).traceEvents;

  // The browser lays out a typed letter while it inserts it, within the input's textInput event.
  const typing = events.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'textInput');
  // An event belongs to another if it starts on the same thread during it. With an outer event at
  // 100 lasting 50, one starting at 130 is within and one at 160 is not. A missing duration counts
  // as zero.
  const within = (outer: TraceEvent, inner: TraceEvent) => inner.tid === outer.tid && inner.ts >= outer.ts && inner.ts <= outer.ts + (outer.dur ?? 0);
  const roots = events
    .filter((e) => e.name === 'Layout' && e.ph === 'X' && typing.some((key) => within(key, e)))
    .flatMap((e) => (e.args?.endData?.layoutRoots ?? []).map((root) => root.nodeName));
  // One text event for each character of "app-2". A different number would mean that the filter
  // above missed letters or caught something else.
  expect(typing).toHaveLength(5);
  // Without this check, a trace with no matching layout would leave an empty list and the next
  // expectation would pass having proved nothing.
  expect(roots.length).toBeGreaterThan(0);
  expect(roots.filter((root) => root === '#document')).toEqual([]);
  // The bar keeps its place and size.
  expect(await search.locator('..').boundingBox()).toEqual(bar);
});

test("letters typed fast into the list's search are all kept and end on their file; the clear button empties the box", async ({ page }) => {
  const file = returned;
  await signInAs(page, 'shop_admin');
  await page.getByTestId('dock.tab.ApplicationsTab').click();
  await expect(page.locator('[data-testid^="applications.row."]').first()).toBeVisible();
  const search = page.getByTestId('applications.search');
  await search.focus();
  // Whatever listens above the box hears none of the keys that edit its text, their text events and caret moves.
  await page.evaluate(() => {
    const heard: string[] = [];
    // Kept on the window because the later evaluate call is a separate function and can share only
    // the page's globals with this one.
    (window as unknown as { heard: string[] }).heard = heard;
    // Capturing listeners on the document run before those on the box itself, so an event stopped
    // only at the box would still be recorded here.
    for (const type of ['keydown', 'keypress', 'beforeinput', 'input', 'textInput', 'keyup', 'selectionchange']) document.addEventListener(type, () => heard.push(type), true);
  });

  const cdp = await page.context().newCDPSession(page);
  // Slowing the processor sixfold lets keys arrive faster than the screen can keep up, which is
  // when letters could be lost or overwritten by a late redraw. Normal speed returns before the
  // results are awaited.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  // The extra "x" matches nothing wanted and is deleted at once, so the final text is right only
  // if the Backspace was applied in its turn as well.
  await page.keyboard.type(`${file.id.toLowerCase()}x`);
  await page.keyboard.press('Backspace');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await expect(search).toHaveValue(file.id.toLowerCase());
  await expect(page.getByTestId(`applications.row.${file.id}`)).toBeVisible();
  await expect(page.locator('[data-testid^="applications.row."]')).toHaveCount(1);
  expect(await page.evaluate(() => (window as unknown as { heard: string[] }).heard)).toEqual([]);

  await page.getByTestId('applications.search.clear').click();
  await expect(search).toHaveValue('');
  await expect(page.getByTestId('applications.search.clear')).toHaveCount(0);
  // A second row can appear only once the filter is lifted, as the search had left a single one.
  await expect(page.locator('[data-testid^="applications.row."]').nth(1)).toBeVisible();

  // A word composed with an input method lands whole when it is committed.
  await search.focus();
  await cdp.send('Input.imeSetComposition', { text: 'ap', selectionStart: 2, selectionEnd: 2 });
  await cdp.send('Input.imeSetComposition', { text: 'app-', selectionStart: 4, selectionEnd: 4 });
  // Committing replaces the composed "app-" and does not add to it, so the box must hold the id
  // alone.
  await cdp.send('Input.insertText', { text: file.id });
  await expect(search).toHaveValue(file.id);
  await expect(page.locator('[data-testid^="applications.row."]')).toHaveCount(1);
});

test("a search's results are laid out within the list and the header's count, not from the page's root", async ({ browser, page }) => {
  await signInAs(page, 'shop_admin');
  await page.getByTestId('dock.tab.ApplicationsTab').click();
  const rows = page.locator('[data-testid^="applications.row."]');
  await expect(rows.first()).toBeVisible();
  const found = page.getByText(/applications found$/);
  const before = await found.textContent();
  const boxes = async () => ({ count: await found.boundingBox(), list: await page.getByTestId('applications.list').boundingBox() });
  const placed = await boxes();
  await page.getByTestId('applications.search').focus();
  // The tabs drawn ahead behind this one lay themselves out from the page's root as they draw
  // (the desk's queue in batches): the letters come once they are drawn.
  for (const tab of ['collections.screen', 'more.screen', 'desk.screen']) await page.getByTestId(tab).waitFor({ state: 'attached' });
  await page.waitForTimeout(500);

  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline.invalidationTracking'] });
  for (const letter of 'ravi') await page.keyboard.press(letter, { delay: 30 });
  // Waits until the count differs from the one read before typing, so the trace covers a search
  // that really changed the results.
  await expect(found).not.toHaveText(before ?? '');
  await expect(rows.first()).toContainText(/ravi/i);
  // The frames after the last letter's results.
  await page.waitForTimeout(300);
  const events = (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }).traceEvents;

  // A layout lays out the boxes changed since the one before: the results' are those that lay out
  // added or removed rows (the tabs drawn ahead behind this one may lay out their own meanwhile).
  const resultsRoots: string[][] = [];
  // Gathers the nodes invalidated since the last layout. Say a row and then a text are invalidated
  // and a layout follows: its roots are kept because of the row. The list is then emptied, so a
  // later layout after a change in another tab alone is left out.
  let changed: string[] = [];
  // Sorted by start time first, because pairing invalidations with the layout that follows them
  // depends on order, which the trace file does not promise.
  for (const e of [...events].sort((a, b) => a.ts - b.ts)) {
    if (e.name === 'LayoutInvalidationTracking') changed.push(e.args?.data?.nodeName ?? '');
    if (e.name !== 'Layout' || e.ph !== 'X') continue;
    if (changed.some((node) => node.includes('application-row'))) resultsRoots.push((e.args?.endData?.layoutRoots ?? []).map((root) => root.nodeName));
    changed = [];
  }
  expect(resultsRoots.length).toBeGreaterThan(0);
  expect(resultsRoots.filter((roots) => roots.includes('#document'))).toEqual([]);
  // Neither the count nor the list may have moved or changed size, although the number of rows
  // did.
  expect(await boxes()).toEqual(placed);
});
