// The web build against the bare platform, both built and measured in the
// same run: the JavaScript each loads before its first screen, all of its
// JavaScript (gzip -9 summed), and the time from navigation to the first
// screen's text in headless Chromium, in alternating order.
//
// The bare platform (benchmarks/bare-app) has this project's dependencies and
// lock file and one stack navigator with one screen showing one text and one
// icon; it is exported for the web exactly as the app is.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from '@playwright/test';

import type { ChildServer } from './childServers';
import { build, gzipSize, launchChromium, median, serve, subjects, type Subject } from './webExports';

const RUNS = 15;

interface Run {
  firstTextMs: number;
  /** gzip -9 bytes of the scripts requested before the first text showed. */
  jsBeforeFirstScreen: number;
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return path.endsWith('.js') ? [path] : [];
  });
}

/**
 * Notes the frame in which `text` first appears in the document: a mutation
 * that brings the text in asks for the next animation frame, whose start is
 * the moment the text is drawn (milliseconds from navigation start).
 */
function firstTextProbe(text: string): string {
  return `(() => {
    const observer = new MutationObserver(() => {
      if (!document.body || !document.body.textContent.includes(${JSON.stringify(text)})) return;
      observer.disconnect();
      requestAnimationFrame((frameStart) => { window.__firstTextMs = frameStart; });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

async function measure(browser: Browser, subject: Subject): Promise<Run> {
  const context = await browser.newContext();
  try {
    await context.addInitScript(firstTextProbe(subject.firstText));
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${subject.port}/`);
    await page.waitForFunction(() => typeof (window as { __firstTextMs?: number }).__firstTextMs === 'number', null, {
      timeout: 30_000,
      polling: 50,
    });
    const { firstTextMs, scripts } = await page.evaluate(() => {
      const at = (window as unknown as { __firstTextMs: number }).__firstTextMs;
      const requested = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= at && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname);
      return { firstTextMs: at, scripts: requested };
    });
    const jsBeforeFirstScreen = scripts.reduce((sum, path) => sum + gzipSize(join(subject.outDir, path)), 0);
    return { firstTextMs, jsBeforeFirstScreen };
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);
const ratio = (a: number, b: number) => (a / b).toFixed(2);

export async function run(): Promise<Record<string, string | number>> {
  const { APP, BARE } = await subjects();
  build(APP);
  build(BARE);
  const totalJs = (subject: Subject) => jsFiles(subject.outDir).reduce((sum, f) => sum + gzipSize(f), 0);
  const appTotal = totalJs(APP);
  const bareTotal = totalJs(BARE);

  const servers: ChildServer[] = [];
  let browser: Browser | null = null;
  try {
    servers.push(await serve(APP));
    servers.push(await serve(BARE));
    browser = await launchChromium();
    // One unmeasured load each, so the server's file cache is warm for both.
    await measure(browser, BARE);
    await measure(browser, APP);
    const runs: Record<'app' | 'bare', Run[]> = { app: [], bare: [] };
    for (let i = 0; i < RUNS; i += 1) {
      const order = i % 2 === 0 ? [BARE, APP] : [APP, BARE];
      for (const subject of order) runs[subject.label].push(await measure(browser, subject));
    }

    const times = (label: 'app' | 'bare') => runs[label].map((r) => r.firstTextMs);
    const beforeFirst = (label: 'app' | 'bare') => median(runs[label].map((r) => r.jsBeforeFirstScreen));
    const appMedian = median(times('app'));
    const bareMedian = median(times('bare'));
    const appMin = Math.min(...times('app'));
    const bareMin = Math.min(...times('bare'));
    return {
      'JS before the first screen, gzip -9 (KB): app / bare': `${kb(beforeFirst('app'))} / ${kb(beforeFirst('bare'))}`,
      'JS before the first screen, app / bare (goal <= 1.35)': ratio(beforeFirst('app'), beforeFirst('bare')),
      'total JS, gzip -9 (KB): app / bare': `${kb(appTotal)} / ${kb(bareTotal)}`,
      'total JS, app / bare': ratio(appTotal, bareTotal),
      [`first visible text, median of ${RUNS} (ms): app / bare`]: `${appMedian.toFixed(0)} / ${bareMedian.toFixed(0)}`,
      [`first visible text, min of ${RUNS} (ms): app / bare`]: `${appMin.toFixed(0)} / ${bareMin.toFixed(0)}`,
      'first visible text, median app / bare (goal <= 1.20)': ratio(appMedian, bareMedian),
      'first visible text, min app / bare': ratio(appMin, bareMin),
    };
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.stop()));
  }
}
