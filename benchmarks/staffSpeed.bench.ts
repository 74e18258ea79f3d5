// Speed as staff feel it, in headless Chromium against the sandbox, each
// figure beside its goal:
// - a screen's first open over its second open (median of fresh contexts),
//   from the press to the frame that shows the screen's content;
// - sign-in to the dashboard's figures against the slowest reply they wait for;
// - icon font bytes fetched before the dashboard, and the JavaScript fetched
//   while the sign-in screen shows against the bare platform's;
// - frames dropped in a 4 s fling over 5,000 applications, and the time of a
//   keystroke in their search, with the CPU slowed 4x (a mid-range phone).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, BrowserContextOptions, CDPSession, Page } from '@playwright/test';

import {
  EVENT_TIMING_PROBE,
  flingDroppedShare,
  keystrokeLatencies,
  PHONE,
  resetKeystrokes,
  rowsMissing,
  rowsProbe,
  throttledCdp,
  staticRowsPage,
  summary,
  textBoxPage,
} from './browserMeasures';
import type { ChildServer } from './childServers';
import { build, gzipSize, launchChromium, median, serve, subjects, type Subject } from './webExports';

const CONTEXTS = 5;
let APP: Subject;
let BARE: Subject;
const DIRECTOR = (JSON.parse(readFileSync(join(__dirname, '..', 'sandbox', 'data', 'staff-accounts.json'), 'utf8')) as { email: string; password: string; role: string }[]).find(
  (a) => a.role === 'shop_admin',
) ?? { email: '', password: '' };
const SLOW_CPU = 4;
/** Staff look at the figures before they press anything. */
const READING_PAUSE_MS = 1000;

// In the page: the moment of the last press, and the moment the frame that first shows an element is painted.
const PROBE = `(() => {
  window.__pressAt = 0;
  addEventListener('pointerdown', () => { window.__pressAt = performance.now(); }, true);
  window.__shownAt = null;
  window.__watch = (show, absent, done) => {
    window.__shownAt = null;
    const since = performance.now();
    // Only what shows after the press counts, and only where it can be seen: a
    // screen kept behind the current one (an earlier tab) is hidden from the
    // user, not shown.
    const seen = (el) => {
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
      if (el.closest('[aria-hidden="true"]')) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.left < innerWidth && box.right > 0 && box.top < innerHeight && box.bottom > 0;
    };
    const ready = () =>
      window.__pressAt > since &&
      [...document.querySelectorAll(show)].some(seen) &&
      !(absent && [...document.querySelectorAll(absent)].some(seen));
    // Checked at the start of every frame; the first frame that finds it paints it, and a
    // message posted then is handled once that frame is painted.
    const check = () => {
      if (!ready()) return requestAnimationFrame(check);
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { window.__shownAt = performance.now(); done(window.__shownAt); };
      channel.port2.postMessage(0);
    };
    requestAnimationFrame(check);
  };
})();`;

interface Shown {
  /** The content must be visible… */
  show: string;
  /** …and this (a loading state) gone. */
  absent?: string;
}

const testId = (id: string) => `[data-testid="${id}"]`;
const testIdStart = (id: string) => `[data-testid^="${id}"]`;

/** Presses `target` and waits for `shown`; milliseconds from the press to the frame that shows it. */
async function timePress(page: Page, target: string, shown: Shown): Promise<number> {
  // The page itself says when the content is painted: no polling from here, and
  // none of the driver's own script compiled in the page while the press is timed.
  const shownAt = page.evaluate(
    ({ show, absent }) =>
      new Promise<number>((resolve) => (window as unknown as { __watch(s: string, a: string | undefined, done: (at: number) => void): void }).__watch(show, absent, resolve)),
    shown,
  );
  // Settled by the race below; a press that fails must not leave it unheard.
  shownAt.catch(() => undefined);
  await page.locator(target).filter({ visible: true }).first().click();
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${shown.show} was not shown within 30 s of the press`)), 30_000);
  });
  try {
    const at = await Promise.race([shownAt, timeout]);
    return at - (await page.evaluate(() => (window as unknown as { __pressAt: number }).__pressAt));
  } finally {
    clearTimeout(timer);
  }
}

async function slowCpu(context: BrowserContext, page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

interface SignIn {
  page: Page;
  /** Press of "Sign in" to the frame showing the dashboard's figures. */
  toFiguresMs: number;
  /** Press of "Sign in" to the end of the last reply that came before the figures. */
  toLastReplyMs: number;
  /** gzip -9 bytes of the scripts and of the icon font fetched while the sign-in screen showed. */
  jsOnSignIn: number;
  fontOnSignIn: number;
  /** gzip -9 bytes of font files fetched before the figures showed. */
  fontBeforeDashboard: number;
}

function exportFile(subject: Subject, url: string): string {
  return join(subject.outDir, decodeURIComponent(new URL(url).pathname));
}

interface Fetched {
  name: string;
  startTime: number;
  responseEnd: number;
}

async function fetched(page: Page): Promise<Fetched[]> {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({ name: e.name, startTime: e.startTime, responseEnd: (e as PerformanceResourceTiming).responseEnd })),
  );
}

const isScript = (f: Fetched) => new URL(f.name).pathname.endsWith('.js');
const isFont = (f: Fetched) => /\.(ttf|woff2?|otf)$/.test(new URL(f.name).pathname);
const isApi = (f: Fetched) => new URL(f.name).pathname.startsWith('/api/');

/** `prepare` runs on the fresh context before the app loads (routes that stand in for the server). */
async function signIn(
  browser: Browser,
  cpu: number,
  prepare?: (context: BrowserContext) => Promise<void>,
  device: BrowserContextOptions = { viewport: { width: 412, height: 860 } },
): Promise<{ context: BrowserContext; run: SignIn }> {
  const context = await browser.newContext(device);
  await context.addInitScript(PROBE);
  await prepare?.(context);
  const page = await context.newPage();
  await slowCpu(context, page, cpu);
  await page.goto(`http://127.0.0.1:${APP.port}/`);
  await page.getByTestId('login.email').fill(DIRECTOR.email);
  await page.getByTestId('login.password').fill(process.env.SANDBOX_STAFF_PASSWORD || DIRECTOR.password);
  // Staff take a moment to type: whatever the sign-in screen fetches ahead has come by then.
  await page.waitForTimeout(1500);
  const onSignIn = await fetched(page);
  const toFiguresMs = await timePress(page, testId('login.submit'), { show: testId('dashboard.figures') });
  const pressAt = await page.evaluate(() => (window as unknown as { __pressAt: number }).__pressAt);
  const all = await fetched(page);
  const figuresAt = pressAt + toFiguresMs;
  const replies = all.filter((f) => isApi(f) && f.startTime >= pressAt && f.responseEnd <= figuresAt);
  const bytes = (list: Fetched[]) => list.reduce((sum, f) => sum + gzipSize(exportFile(APP, f.name)), 0);
  return {
    context,
    run: {
      page,
      toFiguresMs,
      toLastReplyMs: Math.max(...replies.map((f) => f.responseEnd)) - pressAt,
      jsOnSignIn: bytes(onSignIn.filter(isScript)),
      fontOnSignIn: bytes(onSignIn.filter(isFont)),
      fontBeforeDashboard: bytes(all.filter((f) => isFont(f) && f.startTime <= figuresAt)),
    },
  };
}

interface ScreenCase {
  label: string;
  /** Presses that lead to where the screen is opened from (not measured). */
  before?: string[];
  /** The press that opens it, and what shows it open. */
  open: string;
  shown: Shown;
  /** Presses that lead back to where it is opened from. */
  back: string[];
}

/** The browser's Back, which does what the phone's back key does. */
const BACK = 'history.back';
const HOME = testId('dock.tab.HomeTab');

const SCREENS: readonly ScreenCase[] = [
  { label: 'applications list', open: testId('dock.tab.ApplicationsTab'), shown: { show: testIdStart('applications.row.') }, back: [HOME] },
  {
    label: 'application detail',
    before: [testId('dock.tab.ApplicationsTab')],
    open: testIdStart('applications.row.'),
    shown: { show: testId('detail.scroll') },
    back: [BACK],
  },
  { label: 'wizard', open: testId('dashboard.newApplication'), shown: { show: testIdStart('wizard.customer.card.') }, back: [BACK] },
  {
    label: 'counter desk',
    before: [testId('dock.fab')],
    open: testId('quickActions.option.pos_desk'),
    shown: { show: testId('desk.summary.collected'), absent: testId('desk.loading') },
    back: [BACK, testId('dock.fab')],
  },
  {
    label: 'collections',
    open: testId('dock.tab.CollectionsTab'),
    shown: { show: testId('collections.listTitle'), absent: testId('collections.loading') },
    back: [HOME],
  },
  { label: 'More', open: testId('dock.tab.MoreTab'), shown: { show: testId('more.profile') }, back: [HOME] },
  {
    label: 'settings',
    before: [testId('dock.tab.MoreTab')],
    open: testId('more.item.ShopSettings'),
    shown: { show: testId('settings.biometric') },
    back: [BACK],
  },
];

async function press(page: Page, target: string): Promise<void> {
  if (target === BACK) await page.goBack();
  else await page.locator(target).filter({ visible: true }).first().click();
}

/** First and second open of each screen, each in fresh signed-in contexts. */
async function screenOpens(browser: Browser, cpu: number, runs: number): Promise<Record<string, { first: number; second: number }>> {
  const out: Record<string, { first: number; second: number }> = {};
  for (const screen of SCREENS) {
    const firsts: number[] = [];
    const seconds: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      const { context, run } = await signIn(browser, cpu);
      try {
        const { page } = run;
        await page.waitForTimeout(READING_PAUSE_MS);
        for (const target of screen.before ?? []) await press(page, target);
        firsts.push(await timePress(page, screen.open, screen.shown));
        for (const target of screen.back) await press(page, target);
        await page.waitForTimeout(300);
        seconds.push(await timePress(page, screen.open, screen.shown));
      } catch (error) {
        throw new Error(`${screen.label}: ${error instanceof Error ? error.message : String(error)}`);
      } finally {
        await context.close();
      }
    }
    out[screen.label] = { first: median(firsts), second: median(seconds) };
  }
  return out;
}

const STATUSES = ['DRAFT', 'UNDER_REVIEW', 'APPROVED', 'DELIVERED', 'DISBURSED', 'RETURNED', 'REJECTED', 'ACTIVE'];

/** A store's 5,000 applications, as the server sends them (serials that look like exponents included). */
function largeApplicationsReply(): string {
  const data = Array.from({ length: 5000 }, (_, i) => ({
    _id: `APP-${25000 + i}`,
    customerId: `CUST-${i % 900}`,
    customerName: `Customer ${i}`,
    customerPhone: `98${String(45000000 + i * 7).padStart(8, '0')}`,
    status: STATUSES[i % STATUSES.length],
    product: { brand: ['Acme', 'Orbit', 'Nova'][i % 3], model: `X${i % 60}`, category: 'Mobile Phones', sellingPrice: 20000 + (i % 40) * 500 },
    serialNumber: `NEGE${87794938 + i}`,
    downPayment: 4000,
    tenureMonths: 12,
    createdAt: '2026-01-01T10:00:00.000Z',
  }));
  return JSON.stringify({ success: true, data });
}

interface FlingFigures {
  framesDroppedShare: number;
  /** Main frames of the fling shown with part of the view where rows belong left without them. */
  rowsMissingShare: number;
}

interface ListFigures extends FlingFigures {
  keystroke: { median: number; p95: number };
  /** The same fling over a page of 5,000 static cards, the same keys in a lone text box. */
  floor: FlingFigures & { keystroke: { median: number; p95: number } };
}

/** The fling over the scroller under (x, y), judged by the browser's frame reporter and by where the drawn rows were. */
async function fling(browser: Browser, page: Page, cdp: CDPSession, x: number, y: number, scroller: string, rows: string): Promise<FlingFigures> {
  await page.evaluate(rowsProbe(scroller, rows));
  const framesDroppedShare = await flingDroppedShare(browser, page, cdp, x, y);
  return { framesDroppedShare, rowsMissingShare: (await rowsMissing(page)).share };
}

const LIST_QUERIES = ['customer 4', '98450', 'app-2731', 'orbit x1'];

/** Staff clear the search and type each query letter by letter, as a typist holds the keys. */
async function typeQueries(page: Page): Promise<number[]> {
  const search = page.getByTestId('applications.search');
  await resetKeystrokes(page);
  for (const query of LIST_QUERIES) {
    await search.fill('');
    await search.focus();
    await page.waitForTimeout(200);
    for (const letter of query) {
      await page.keyboard.press(letter === ' ' ? 'Space' : letter, { delay: 80 });
      await page.waitForTimeout(120);
    }
  }
  return keystrokeLatencies(page);
}

/** The fling and the typing over a page of static cards and a lone text box, in a phone's context at CPU 4x. */
async function listFloor(browser: Browser): Promise<ListFigures['floor']> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.setContent(staticRowsPage('applications.list'));
    const cdp = await throttledCdp(context, page, SLOW_CPU);
    const figures = await fling(browser, page, cdp, PHONE.viewport.width / 2, PHONE.viewport.height / 2, '#list', '#list');
    await page.setContent(textBoxPage('applications.search'));
    await page.evaluate(EVENT_TIMING_PROBE);
    return { ...figures, keystroke: summary(await typeQueries(page)) };
  } finally {
    await context.close();
  }
}

/** The applications list over 5,000 rows on a phone at CPU 4x: a 4 s wheel fling, then a search typed letter by letter. */
async function longList(browser: Browser): Promise<ListFigures> {
  const reply = largeApplicationsReply();
  // Every read of the list gets the 5,000, from the sign-in on: the dashboard reads the list
  // too, and the list screen opens on the copy that read left in the cache.
  const { context, run } = await signIn(
    browser,
    1,
    async (fresh) => {
      await fresh.route(/\/api\/shop\/applications(\?.*)?$/, (route) =>
        route.request().method() === 'GET' ? route.fulfill({ status: 200, contentType: 'application/json', body: reply }) : route.fallback(),
      );
    },
    PHONE,
  );
  try {
    const { page } = run;
    await press(page, testId('dock.tab.ApplicationsTab'));
    await page.getByText('5000 applications found').waitFor();
    const cdp = await throttledCdp(context, page, SLOW_CPU);
    const box = await page.locator(testId('applications.list')).boundingBox();
    if (!box) throw new Error('the applications list is not on screen');
    const list = testId('applications.list');
    const figures = await fling(browser, page, cdp, box.x + box.width / 2, box.y + box.height / 2, list, `${list} .fixed-rows`);
    await page.evaluate(EVENT_TIMING_PROBE);
    const keystroke = summary(await typeQueries(page));
    return { ...figures, keystroke, floor: await listFloor(browser) };
  } finally {
    await context.close();
  }
}

/** gzip -9 bytes of the bare platform's scripts and font fetched before its first screen. */
async function bareFirstScreen(browser: Browser): Promise<{ js: number; font: number }> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${BARE.port}/`);
    await page.getByText(BARE.firstText).waitFor();
    await page.waitForTimeout(1500);
    const list = await fetched(page);
    const bytes = (files: Fetched[]) => files.reduce((sum, f) => sum + gzipSize(exportFile(BARE, f.name)), 0);
    return { js: bytes(list.filter(isScript)), font: bytes(list.filter(isFont)) };
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);
const met = (ok: boolean) => (ok ? 'met' : 'missed');

export async function run(): Promise<Record<string, string | number>> {
  ({ APP, BARE } = await subjects());
  build(APP);
  build(BARE);
  const servers: ChildServer[] = [];
  let browser: Browser | null = null;
  try {
    servers.push(await serve(APP, { SANDBOX_TOKEN_TTL_MS: String(10 * 60_000) }));
    servers.push(await serve(BARE));
    browser = await launchChromium();
    const figures: Record<string, string | number> = {};

    const bare = await bareFirstScreen(browser);
    const signIns: SignIn[] = [];
    const signInsSlow: SignIn[] = [];
    for (const [cpu, list] of [[1, signIns], [SLOW_CPU, signInsSlow]] as const) {
      for (let i = 0; i < CONTEXTS; i += 1) {
        const { context, run } = await signIn(browser, cpu);
        list.push(run);
        await context.close();
      }
    }
    const js = median(signIns.map((r) => r.jsOnSignIn));
    const font = median(signIns.map((r) => r.fontBeforeDashboard));
    figures['JS fetched while the sign-in screen shows, gzip -9 (KB): app / bare'] = `${kb(js)} / ${kb(bare.js)}`;
    figures['JS fetched while the sign-in screen shows, app / bare'] = (js / bare.js).toFixed(2);
    figures['icon font fetched before the dashboard, gzip -9 (KB): app / bare (goal <= 40)'] = `${kb(font)} / ${kb(bare.font)}: ${met(font <= 40 * 1024)}`;
    for (const [label, list] of [['', signIns], [`, CPU ${SLOW_CPU}x`, signInsSlow]] as const) {
      const toFigures = median(list.map((r) => r.toFiguresMs));
      const toReply = median(list.map((r) => r.toLastReplyMs));
      const after = median(list.map((r) => r.toFiguresMs - r.toLastReplyMs));
      figures[`sign-in to figures / to the slowest reply${label} (ms)`] = `${toFigures.toFixed(0)} / ${toReply.toFixed(0)}`;
      figures[`sign-in to figures over the slowest reply${label}`] = (toFigures / toReply).toFixed(2);
      figures[`figures after the slowest reply${label} (ms; goal <= 150)`] = `${after.toFixed(0)}: ${met(after <= 150)}`;
    }

    for (const [label, cpu, runs] of [['', 1, CONTEXTS], [`, CPU ${SLOW_CPU}x`, SLOW_CPU, 3]] as const) {
      const opens = await screenOpens(browser, cpu, runs);
      for (const [screen, { first, second }] of Object.entries(opens)) {
        const ratio = first / second;
        figures[`${screen}${label}: first / second open (ms)`] = `${first.toFixed(0)} / ${second.toFixed(0)}`;
        figures[`${screen}${label}: first over second open (goal <= 2)`] = `${ratio.toFixed(2)}: ${met(ratio <= 2)}`;
      }
    }

    const list = await longList(browser);
    const dropped = list.framesDroppedShare * 100;
    const ms = (value: number) => value.toFixed(0);
    figures[`5,000 applications, 4 s fling at CPU ${SLOW_CPU}x: frames dropped (%; goal <= 10)`] = `${dropped.toFixed(1)}: ${met(dropped <= 10)}`;
    figures[`5,000 static cards, the same fling: frames dropped (%)`] = (list.floor.framesDroppedShare * 100).toFixed(1);
    const missing = list.rowsMissingShare * 100;
    figures[`5,000 applications, the same fling: frames with rows missing in view (%; goal <= 10)`] = `${missing.toFixed(1)}: ${met(missing <= 10)}`;
    figures[`5,000 static cards, the same fling: frames with rows missing in view (%)`] = (list.floor.rowsMissingShare * 100).toFixed(1);
    figures[`5,000 applications, keystroke at CPU ${SLOW_CPU}x: median (ms): app / lone text box`] = `${ms(list.keystroke.median)} / ${ms(list.floor.keystroke.median)}`;
    figures[`5,000 applications, keystroke at CPU ${SLOW_CPU}x: p95 (ms; goal <= 50)`] = `${ms(list.keystroke.p95)}: ${met(list.keystroke.p95 <= 50)}`;
    figures[`lone text box, the same keys: p95 (ms)`] = ms(list.floor.keystroke.p95);
    return figures;
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.stop()));
  }
}
