// A keystroke in the wizard's price field as staff feel it on a mid-range
// phone: the web export in headless Chromium with the CPU slowed 4x, from the
// key going down to the frame that shows it painted (a task queued from the
// next animation frame runs once that frame is painted). Keys are held as a
// typist holds them, so a key's release never lands before the frame it is
// timed to. The walk to the finance step runs at full speed; only the typing
// is slowed.
import type { Page } from '@playwright/test';

import { signInAs } from '../e2e/staffSteps';
import { build, launchChromium, median, percentile, serve, subjects } from './webExports';

const CPU_SLOWDOWN = 4;
/** Prices typed over the one the product brings, digit by digit, each after deleting the last. */
const PRICES = ['52999', '48500', '61250', '39990', '57000', '45450', '50000', '66666', '41200', '58750', '63999', '47300', '54100', '38600', '60500', '49990'];
/** How long a key is held, and the pause after its frame before the next key goes down. */
const HOLD_MS = 80;
const PAUSE_MS = 120;

/** Every keydown notes how long after the key went down the frame that follows it was painted. */
const KEYSTROKE_PROBE = `(() => {
  window.__keystrokes = [];
  document.addEventListener('keydown', (event) => {
    const down = event.timeStamp;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => window.__keystrokes.push(performance.now() - down);
      channel.port2.postMessage(null);
    });
  }, true);
})();`;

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

type ProbedWindow = Window & { __keystrokes: number[] };

/** Presses one key, waits until the frame after it has been painted, and returns how long that took. */
async function keystroke(page: Page, key: string): Promise<number> {
  const before = await page.evaluate(() => (window as unknown as ProbedWindow).__keystrokes.length);
  await page.keyboard.press(key, { delay: HOLD_MS });
  const handle = await page.waitForFunction((n) => (window as unknown as ProbedWindow).__keystrokes[n], before, { polling: 10 });
  const ms = (await handle.jsonValue()) as number;
  await page.waitForTimeout(PAUSE_MS);
  return ms;
}

/** Staff delete the price there and type another, over and over: every key counts. */
async function typePrices(page: Page): Promise<number[]> {
  const samples: number[] = [];
  const price = page.getByTestId('wizard.finance.price');
  await price.focus();
  await keystroke(page, 'End');
  for (const text of PRICES) {
    while ((await price.inputValue()).length > 0) samples.push(await keystroke(page, 'Backspace'));
    for (const digit of text) samples.push(await keystroke(page, digit));
    await page.getByTestId('wizard.finance.price').and(page.locator(`[value="${text}"]`)).waitFor();
  }
  return samples;
}

export async function run(): Promise<Record<string, string | number>> {
  const { APP } = await subjects();
  build(APP);
  const server = await serve(APP);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ baseURL: `http://127.0.0.1:${APP.port}`, viewport: { width: 412, height: 860 } });
    await context.addInitScript(KEYSTROKE_PROBE);
    const page = await context.newPage();
    await walkToFinanceStep(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const times = await typePrices(page);
    return {
      'keystrokes timed': times.length,
      [`wizard price keystroke median at CPU ${CPU_SLOWDOWN}x (ms)`]: median(times).toFixed(1),
      [`wizard price keystroke p95 at CPU ${CPU_SLOWDOWN}x (ms; goal <= 50)`]: percentile(times, 95).toFixed(1),
      [`wizard price keystroke worst at CPU ${CPU_SLOWDOWN}x (ms)`]: Math.max(...times).toFixed(1),
    };
  } finally {
    await browser.close();
    await server.stop();
  }
}
