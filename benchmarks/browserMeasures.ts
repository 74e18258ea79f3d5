// The browser's own measures of smoothness and of a keystroke, so that what
// the bench times is what the screen does, not the driver's round trips:
// - a fling is one wheel gesture the browser synthesizes at a steady speed
//   (not a wheel event sent from here every few milliseconds), and its frames
//   are judged by the browser's frame reporter, the record its own dropped-frame
//   figure comes from (no frame counter running in the page's slowed thread);
// - a keystroke is timed by the Event Timing API, from the key's hardware
//   time to the paint that follows its handlers (what the browser reports as
//   an interaction's latency).
// Beside each, the floor: a page of 5,000 static cards, a lone text box.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

import { median, percentile } from './webExports';

/** A mid-range phone of the viewport's width draws 2.625 device pixels to the CSS pixel. */
export const PHONE = { viewport: { width: 412, height: 860 }, deviceScaleFactor: 2.625 };
export const FLING = { seconds: 4, pxPerSecond: 6000 };

interface FrameReport {
  state?: string;
  affects_smoothness?: boolean;
  has_missing_content?: boolean;
  checkerboarded_needs_raster?: boolean;
  checkerboarded_needs_record?: boolean;
}

interface TraceEvent {
  name: string;
  ph: string;
  args?: { frame_reporter?: FrameReport };
}

/**
 * Share of the frames that had something to show which the browser dropped,
 * showed without the page's part of it where that part was due, or showed
 * with content missing.
 */
export function droppedFrameShare(events: readonly TraceEvent[]): { frames: number; dropped: number } {
  let frames = 0;
  let dropped = 0;
  for (const event of events) {
    const frame = event.name === 'PipelineReporter' && event.ph === 'b' ? event.args?.frame_reporter : undefined;
    if (!frame || !frame.state || frame.state === 'STATE_NO_UPDATE_DESIRED') continue;
    frames += 1;
    const partial = frame.state === 'STATE_PRESENTED_PARTIAL' && frame.affects_smoothness;
    const missing = frame.has_missing_content || frame.checkerboarded_needs_raster || frame.checkerboarded_needs_record;
    if (frame.state === 'STATE_DROPPED' || partial || missing) dropped += 1;
  }
  return { frames, dropped };
}

/** Frames dropped (0-1) while the wheel flings the scroll area under (x, y) down for FLING.seconds. */
export async function flingDroppedShare(browser: Browser, page: Page, cdp: CDPSession, x: number, y: number): Promise<number> {
  await browser.startTracing(page, { categories: ['benchmark', 'disabled-by-default-devtools.timeline.frame'] });
  await cdp.send('Input.synthesizeScrollGesture', {
    x,
    y,
    yDistance: -FLING.seconds * FLING.pxPerSecond,
    speed: FLING.pxPerSecond,
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents?: TraceEvent[] };
  const { frames, dropped } = droppedFrameShare(trace.traceEvents ?? []);
  return frames ? dropped / frames : 1;
}

/** Where a frame's view, the part of it rows belong in, and the drawn rows lay (viewport pixels; `drawn` null: none). */
export interface RowsSample {
  view: readonly [number, number];
  area: readonly [number, number];
  drawn: readonly [number, number] | null;
}

/** Under a pixel is rounding, not a row missing. */
const MISSING_PX = 1;

/** Pixels of the view where a row belongs and none is drawn (rows are drawn as one run, so the span of the drawn ones counts). */
export function missingRowsPx({ view, area, drawn }: RowsSample): number {
  const top = Math.max(view[0], area[0]);
  const bottom = Math.min(view[1], area[1]);
  if (bottom <= top) return 0;
  if (!drawn) return bottom - top;
  return Math.min(bottom - top, Math.max(0, drawn[0] - top) + Math.max(0, bottom - drawn[1]));
}

export function rowsMissingShare(samples: readonly RowsSample[]): { frames: number; missing: number } {
  return { frames: samples.length, missing: samples.filter((sample) => missingRowsPx(sample) >= MISSING_PX).length };
}

/**
 * Installed before a fling: at every scroll event of the scroller (the
 * browser sends one per main frame that scrolled, before the frame's rendering,
 * so what is in the page then is what that frame shows) notes where the view,
 * the rows' box and the drawn rows lie. It runs after the list's own scroll
 * listener, which has read the scroll offset and so left layout clean: the
 * three reads of a box's place add no layout. The first and last row boxes
 * stand for the drawn run (rows are kept in list order), and the time the
 * probe takes is kept beside its samples.
 */
export function rowsProbe(scroller: string, rows: string): string {
  return `(() => {
    const scroller = document.querySelector(${JSON.stringify(scroller)});
    const rows = document.querySelector(${JSON.stringify(rows)});
    const boxes = rows.children;
    const frame = scroller.getBoundingClientRect();
    const view = [Math.max(0, frame.top), Math.min(innerHeight, frame.bottom)];
    window.__rows = { samples: [], ms: 0 };
    scroller.addEventListener('scroll', () => {
      const start = performance.now();
      const box = rows.getBoundingClientRect();
      const count = boxes.length;
      const drawn = count ? [boxes[0].getBoundingClientRect().top, boxes[count - 1].getBoundingClientRect().bottom] : null;
      window.__rows.samples.push({ view, area: [box.top, box.bottom], drawn });
      window.__rows.ms += performance.now() - start;
    }, { passive: true });
  })();`;
}

/** Frames noted by rowsProbe, the share of them shown with rows missing in view, and the probe's time per frame. */
export async function rowsMissing(page: Page): Promise<{ share: number; frames: number; probeMsPerFrame: number }> {
  const { samples, ms } = (await page.evaluate('window.__rows')) as { samples: RowsSample[]; ms: number };
  const { frames, missing } = rowsMissingShare(samples);
  return { share: frames ? missing / frames : 1, frames, probeMsPerFrame: frames ? ms / frames : 0 };
}

export async function throttledCdp(context: BrowserContext, page: Page, rate: number): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** Installed before the page loads: every interaction's latency as the browser reports it. */
export const EVENT_TIMING_PROBE = `(() => {
  window.__keysDown = 0;
  window.__latency = new Map();
  addEventListener('keydown', () => { window.__keysDown += 1; }, true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
      window.__latency.set(entry.interactionId, Math.max(window.__latency.get(entry.interactionId) || 0, entry.duration));
    }
  }).observe({ type: 'event', durationThreshold: 16 });
})();`;

/** The browser reports no interaction under this; a key it leaves out counts as this long. */
const REPORT_THRESHOLD_MS = 16;

export async function resetKeystrokes(page: Page): Promise<void> {
  await page.evaluate('window.__keysDown = 0; window.__latency.clear();');
}

/** Latency of every key pressed since the last reset, once the browser has reported them. */
export async function keystrokeLatencies(page: Page): Promise<number[]> {
  // Entries are delivered after the paint they end with: give the last one a frame or two.
  await page.waitForTimeout(200);
  const { down, reported } = (await page.evaluate('({ down: window.__keysDown, reported: [...window.__latency.values()] })')) as {
    down: number;
    reported: number[];
  };
  return [...reported, ...Array<number>(Math.max(0, down - reported.length)).fill(REPORT_THRESHOLD_MS)];
}

export const summary = (values: number[]) => ({ median: median(values), p95: percentile(values, 95) });

/** 5,000 cards of the applications list's size, as plain static markup in a scroll area. */
export function staticRowsPage(testId: string): string {
  const card = (i: number) =>
    `<div class="card"><div class="top"><div class="who"><div class="name">Customer ${i}</div><div class="phone">98${45000000 + i * 7}</div></div>` +
    `<div class="badge">APPROVED</div></div><div class="mid"><div><div class="l">PRODUCT</div><div class="v">Orbit X${i % 60}</div></div>` +
    `<div><div class="l">AMOUNT</div><div class="v">Rs 20,000</div></div></div><div class="foot">APP-${25000 + i}, 1 Jan 2026</div></div>`;
  return `<!doctype html><html><head><style>
body{margin:0;font-family:sans-serif}
#list{position:fixed;inset:0;overflow-y:auto;background:#f8fafc}
.card{height:126px;box-sizing:border-box;margin:0 16px 12px;border:1px solid #e2e8f0;border-radius:12px;padding:12px;display:flex;flex-direction:column;gap:8px;overflow:hidden;background:#fff}
.top,.mid{display:flex;gap:8px}.who{flex:1}.name{font-weight:700;font-size:15px}.phone{font-size:12px;color:#64748b}
.badge{font-size:10px;background:#dcfce7;border-radius:99px;padding:2px 8px;height:14px}.l{font-size:10px;color:#94a3b8}.v{font-size:13px}.foot{font-size:11px;color:#94a3b8}
</style></head><body><div id="list" data-testid="${testId}">${Array.from({ length: 5000 }, (_, i) => card(i)).join('')}</div></body></html>`;
}

/** A lone text box on an empty page. */
export function textBoxPage(testId: string): string {
  return `<!doctype html><html><body style="margin:0"><input data-testid="${testId}" style="font-size:14px;margin:16px;padding:8px"></body></html>`;
}
