// A keystroke in the wizard's price field as staff feel it on a mid-range
// phone: the web export in headless Chromium with the CPU slowed 4x, from the
// key going down to the frame that shows it painted (the next frame's start,
// seen from a task queued in it). The walk to the finance step runs at full
// speed; only the typing is slowed.
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { account } from '../e2e/sandbox';
import { portsFrom } from '../scripts/free-port';
import { startChildServer, waitForHealth, type ChildServer } from './childServers';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, 'dist-bench', 'wizard');
const CPU_SLOWDOWN = 4;
const GOAL_P95_MS = 50;
/** Prices typed over the one the product brings, digit by digit, each after deleting the last. */
const PRICES = ['52999', '48500', '61250', '39990', '57000', '45450', '50000', '66666'];
/** Staff type a few keys a second: the next key goes down this long after the last one was drawn. */
const PAUSE_MS = 120;

function build(port: number): void {
  rmSync(OUT, { recursive: true, force: true });
  execFileSync('bash', ['scripts/build-web.sh'], {
    cwd: ROOT,
    env: { ...process.env, SANDBOX_PORT: String(port), WEB_OUT_DIR: OUT },
    stdio: 'ignore',
  });
}

async function serve(port: number): Promise<ChildServer> {
  const server = startChildServer(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, SANDBOX_PORT: String(port), SANDBOX_STATIC_DIR: OUT, SANDBOX_QUIET: '1' },
  });
  try {
    await waitForHealth(`http://127.0.0.1:${port}/api/health`);
  } catch (error) {
    await server.stop();
    throw error;
  }
  return server;
}

/**
 * Every keydown in the page notes how long after the key went down the
 * frame that follows it was drawn: the animation frame after the key runs the
 * rendering update, and a task queued from it runs once that frame is painted.
 */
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

async function walkToFinanceStep(page: Page, baseUrl: string): Promise<void> {
  const staff = account('shop_admin');
  const byId = (id: string) => page.getByTestId(id);
  const subtitle = (text: string) => byId('pageHeader.subtitle').filter({ hasText: text });
  await page.goto(baseUrl);
  await byId('login.email').fill(staff.email);
  await byId('login.password').fill(staff.password);
  await byId('login.submit').click();
  await byId('dock.tab.HomeTab').waitFor();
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

/** Presses one key, waits until the frame after it has been drawn, and returns how long that took. */
async function keystroke(page: Page, key: string): Promise<number> {
  const before = await page.evaluate(() => (window as unknown as ProbedWindow).__keystrokes.length);
  await page.keyboard.press(key);
  const handle = await page.waitForFunction((n) => (window as unknown as ProbedWindow).__keystrokes[n], before, { polling: 10 });
  const ms = (await handle.jsonValue()) as number;
  await page.waitForTimeout(PAUSE_MS);
  return ms;
}

async function typePrices(page: Page): Promise<number[]> {
  const samples: number[] = [];
  const price = page.getByTestId('wizard.finance.price');
  await price.focus();
  for (const text of PRICES) {
    // Staff delete the price there and type another: every key counts.
    await keystroke(page, 'End');
    while (((await price.inputValue()) as string).length > 0) samples.push(await keystroke(page, 'Backspace'));
    for (const digit of text) samples.push(await keystroke(page, digit));
    await price.and(page.locator(`[value="${text}"]`)).waitFor();
  }
  return samples;
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((sorted.length * p) / 100) - 1)];
}

export async function run(): Promise<Record<string, string | number>> {
  const [port] = await portsFrom([process.env.BENCH_WIZARD_PORT]);
  build(port);
  const server = await serve(port);
  let browser: Browser | null = null;
  try {
    const executablePath = execFileSync('bash', ['scripts/find-chromium.sh'], { cwd: ROOT, encoding: 'utf8' }).trim();
    browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript(KEYSTROKE_PROBE);
    const page = await context.newPage();
    await walkToFinanceStep(page, `http://127.0.0.1:${port}/`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const times = await typePrices(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const p95 = percentile(times, 95);
    return {
      'keystrokes measured': times.length,
      [`wizard price keystroke median at CPU ${CPU_SLOWDOWN}x (ms)`]: percentile(times, 50).toFixed(1),
      [`wizard price keystroke p95 at CPU ${CPU_SLOWDOWN}x (ms) (goal <= ${GOAL_P95_MS})`]: `${p95.toFixed(1)} (${p95 <= GOAL_P95_MS ? 'met' : 'MISSED'})`,
      [`wizard price keystroke worst at CPU ${CPU_SLOWDOWN}x (ms)`]: Math.max(...times).toFixed(1),
    };
  } finally {
    await browser?.close();
    await server.stop();
    rmSync(OUT, { recursive: true, force: true });
  }
}
