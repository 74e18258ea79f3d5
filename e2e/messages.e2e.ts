// Messages where staff look: what the live banner says and where it rests,
// a step's message on its own step, the support sheets' messages above them.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { createStoreData } from '../sandbox/data/store';
import { resetSandbox } from './sandbox';
import { openFromList, pageTitle, signInAs } from './staffSteps';

/**
 * Picks a seeded application that still owes its down payment: approved, nothing collected or
 * recorded, and an amount above zero. The seed must hold at least one, because the test opens it
 * by id.
 */
const awaitingDownPayment = createStoreData().applications.find(
  (a) => a.status === 'APPROVED' && a.downPaymentStatus !== 'COLLECTED' && !a.downPaymentDetails && a.downPayment > 0,
)!;

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await request.delete('/__control/faults');
});

/** Waits until the app's live-event stream has reached the sandbox with a token. */
async function streamOpen(request: APIRequestContext): Promise<void> {
  // Polls because the app opens its stream in its own time after sign-in, and a single read of the
  // log could come too early. A stream request without a token in its query does not count.
  await expect
    .poll(async () => {
      const log = (await (await request.get('/__control/log')).json()) as { path: string; query: string }[];
      return log.some((entry) => entry.path === '/api/events/stream' && entry.query.startsWith('?token='));
    })
    .toBe(true);
}

test('a down payment is announced as no EMI, and the banner leaves the header and its back arrow usable', async ({ page, request }) => {
  await signInAs(page, 'shop_admin');
  // Must come before the payment: an event sent while no stream is open could pass the page by,
  // and the banner would not appear.
  await streamOpen(request);
  await openFromList(page, awaitingDownPayment.id);
  await page.getByTestId('detail.loan.collect').click();
  await page.getByTestId('downPayment.mode.CASH').click();
  await page.getByTestId('downPayment.confirm').click();

  const banner = page.getByTestId('liveBanner.title');
  await expect(banner).toBeVisible();
  await expect(banner).toHaveText('Merchant Update');
  // While the banner shows, the back arrow takes the tap.
  await page.getByTestId('pageHeader.back').filter({ visible: true }).click({ timeout: 2000 });
  await expect(pageTitle(page, 'Applications')).toBeVisible();
  // Checked again after going back, to show that the tap went through while the banner was up and
  // not once it had cleared.
  await expect(banner).toBeVisible();
});

test("the wizard's message about the serial number leaves once the number is in and the step is passed", async ({ page }) => {
  // One locator serves the whole test, since each assertion looks the toast up afresh and sees
  // whichever message is current.
  const toast = page.getByTestId('toast.text');
  await signInAs(page, 'shop_admin');
  await page.getByTestId('dock.fab').click();
  await page.getByTestId('quickActions.option.new_app').click();
  await page.getByTestId('wizard.customer.search').fill('9000030000');
  await page.getByTestId('wizard.customer.searchButton').click();
  await expect(toast).toHaveText('Found verified profile for Imran Qureshi!');
  await page.getByTestId('wizard.continue').click();
  await page.getByTestId('wizard.continue').click();
  await page.getByTestId('wizard.product.search').fill('Z20');
  await page.getByTestId('wizard.product.card.PRD-201').click();
  // Pressed without a serial number on purpose. The wizard stays on the product step and shows the
  // message that must later disappear.
  await page.getByTestId('wizard.continue').click();
  await expect(toast).toHaveText('Serial Number / IMEI is required for this product');
  await page.getByTestId('wizard.product.imei').fill('356938035643809');
  await page.getByTestId('wizard.continue').click();
  await expect(page.getByTestId('pageHeader.subtitle').filter({ hasText: 'Step 4 of 8: Finance' })).toBeVisible();
  // The short limit is the point of the test: the message has to go with the step, and one that
  // lingers for longer than a second fails.
  await expect(toast).toHaveCount(0, { timeout: 1000 });
});

/** The support message is drawn where it can be seen and reached: nothing lies over it. */
async function expectUncovered(page: Page, text: string): Promise<void> {
  const message = page.getByTestId('support.toast').filter({ hasText: text });
  await expect(message).toBeVisible();
  // A trial click runs Playwright's checks, including that the element itself would receive the
  // pointer at that spot, but does not press. A backdrop lying over the message would make it time
  // out.
  await message.click({ trial: true, timeout: 2000 });
}

test('the support sheets show their messages above their backdrop and close with Escape', async ({ page }) => {
  await signInAs(page, 'shop_admin');
  await page.getByTestId('dock.tab.MoreTab').click();
  await page.getByTestId('more.item.Support').click();
  await page.getByTestId('support.tab.TICKETS').click();
  await page.getByTestId('support.newTicket').click();
  await expect(page.getByTestId('support.raise')).toBeVisible();
  // Submitted with both fields empty to bring up the message while the sheet is still open.
  await page.getByTestId('support.raise.submit').click();
  await expectUncovered(page, 'Please enter both subject and description.');
  // A sheet takes keys once it has slid in and holds the focus as the dialog.
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('support.raise')).toHaveCount(0);

  await page.getByTestId('support.ticket').first().click();
  await expect(page.getByTestId('support.detail')).toBeVisible();
  // The first sheet was confirmed gone above, so the dialog found here is the ticket's detail, and
  // Escape is sent to that one.
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('support.detail')).toHaveCount(0);
});
