// A keystroke in the wizard's price field as staff feel it on a mid-range
// phone: the web export in headless Chromium with the CPU slowed 4x, each key
// timed by the browser's Event Timing, from the key's hardware time to the
// paint after its handlers (the key's release counted with it). Keys are held
// as a typist holds them. The walk to the finance step runs at full speed;
// only the typing is slowed. Beside it, the same keys in a lone text box.
import type { Page } from '@playwright/test';

import { signInAs } from '../e2e/staffSteps';
import { EVENT_TIMING_PROBE, keystrokeLatencies, PHONE, resetKeystrokes, summary, textBoxPage, throttledCdp } from './browserMeasures';
import { build, launchChromium, serve, subjects } from './webExports';

const CPU_SLOWDOWN = 4;
/** Prices typed over the one the product brings, digit by digit, each after deleting the last. */
const PRICES = ['52999', '48500', '61250', '39990', '57000', '45450', '50000', '66666', '41200', '58750', '63999', '47300', '54100', '38600', '60500', '49990'];
/** How long a key is held, and the pause after it before the next key goes down. */
const HOLD_MS = 80;
const PAUSE_MS = 120;

async function walkToFinanceStep(page: Page): Promise<void> {
  const byId = (id: string) => page.getByTestId(id);
  const subtitle = (text: string) => byId('pageHeader.subtitle').filter({ hasText: text });
  await signInAs(page, 'shop_admin');
  await byId('dock.fab').click();
  await byId('quickActions.option.new_app').click();
  await subtitle('Step 1 of 8: Customer').waitFor();
  await byId('wizard.customer.search').fill('9000030000');
  await byId('wizard.customer.searchButton').click();
  await byId('wizard.customer.limit.Available').filter({ hasText: '₹30,000' }).waitFor();
  await byId('wizard.continue').click();
  await subtitle('Step 2 of 8: KYC').waitFor();
  await byId('wizard.continue').click();
  await subtitle('Step 3 of 8: Product').waitFor();
  await byId('wizard.product.card.PRD-201').click();
  await byId('wizard.product.selected').waitFor();
  await byId('wizard.product.imei').fill('356938035643809');
  await byId('wizard.continue').click();
  await subtitle('Step 4 of 8: Finance').waitFor();
  await byId('wizard.finance.financeAmount').filter({ hasText: '₹30,000' }).waitFor();
}

async function keystroke(page: Page, key: string): Promise<void> {
  await page.keyboard.press(key, { delay: HOLD_MS });
  await page.waitForTimeout(PAUSE_MS);
}

/** Staff delete the price there and type another, over and over: every key counts. */
async function typePrices(page: Page, testId: string): Promise<number[]> {
  const price = page.getByTestId(testId);
  await price.focus();
  await keystroke(page, 'End');
  await resetKeystrokes(page);
  for (const text of PRICES) {
    while ((await price.inputValue()).length > 0) await keystroke(page, 'Backspace');
    for (const digit of text) await keystroke(page, digit);
    await page.waitForFunction(([id, value]) => document.querySelector<HTMLInputElement>(`[data-testid="${id}"]`)?.value === value, [testId, text]);
  }
  return keystrokeLatencies(page);
}

export async function run(): Promise<Record<string, string | number>> {
  const { APP } = await subjects();
  build(APP);
  const server = await serve(APP);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ ...PHONE, baseURL: `http://127.0.0.1:${APP.port}` });
    await context.addInitScript(EVENT_TIMING_PROBE);
    const page = await context.newPage();
    await walkToFinanceStep(page);
    await throttledCdp(context, page, CPU_SLOWDOWN);
    const times = await typePrices(page, 'wizard.finance.price');
    const app = summary(times);
    await page.setContent(textBoxPage('wizard.finance.price'));
    await page.evaluate(EVENT_TIMING_PROBE);
    const floor = summary(await typePrices(page, 'wizard.finance.price'));
    return {
      'keystrokes timed': times.length,
      [`wizard price keystroke median at CPU ${CPU_SLOWDOWN}x (ms): app / lone text box`]: `${app.median.toFixed(0)} / ${floor.median.toFixed(0)}`,
      [`wizard price keystroke p95 at CPU ${CPU_SLOWDOWN}x (ms; goal <= 50)`]: app.p95.toFixed(0),
      [`lone text box, the same keys: p95 (ms)`]: floor.p95.toFixed(0),
      [`wizard price keystroke worst at CPU ${CPU_SLOWDOWN}x (ms)`]: Math.max(...times).toFixed(0),
    };
  } finally {
    await browser.close();
    await server.stop();
  }
}
