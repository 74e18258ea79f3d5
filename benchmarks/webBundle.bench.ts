// The web build against the bare platform, both built and measured in the
// same run: the JavaScript each loads before its first screen, all of its
// JavaScript (gzip -9 summed), and the time from navigation to the first
// screen's text in headless Chromium, in alternating order.
//
// The bare platform (benchmarks/bare-app) has this project's dependencies and
// lock file and one stack navigator with one screen showing one text and one
// icon; it is exported for the web exactly as the app is.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { portsFrom } from '../scripts/free-port';
import { startChildServer, waitForHealth, type ChildServer } from './childServers';

const ROOT = join(__dirname, '..');
const BARE_DIR = join(__dirname, 'bare-app');
const OUT = join(ROOT, 'dist-bench');
const RUNS = 15;

interface Subject {
  label: string;
  projectDir: string;
  outDir: string;
  port: number;
  /** A text of the first screen; its first frame on screen ends a run. */
  firstText: string;
}

/** The two subjects, each on BENCH_APP_PORT / BENCH_BARE_PORT or else a free port. */
async function subjects(): Promise<{ APP: Subject; BARE: Subject }> {
  const [appPort, barePort] = await portsFrom([process.env.BENCH_APP_PORT, process.env.BENCH_BARE_PORT]);
  return {
    APP: { label: 'app', projectDir: ROOT, outDir: join(OUT, 'app'), port: appPort, firstText: 'Sign in to Merchant Portal' },
    BARE: { label: 'bare', projectDir: BARE_DIR, outDir: join(OUT, 'bare'), port: barePort, firstText: 'Bare platform baseline' },
  };
}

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

const gzipCache = new Map<string, number>();
function gzipSize(file: string): number {
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 9 }).length;
    gzipCache.set(file, size);
  }
  return size;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function checkSameDependencies(): void {
  const own = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { dependencies: object };
  const bare = JSON.parse(readFileSync(join(BARE_DIR, 'package.json'), 'utf8')) as { dependencies: object };
  if (JSON.stringify(own.dependencies) !== JSON.stringify(bare.dependencies)) {
    throw new Error('benchmarks/bare-app/package.json must list the same dependencies as package.json');
  }
}

function build(subject: Subject): void {
  rmSync(subject.outDir, { recursive: true, force: true });
  execFileSync('bash', ['scripts/build-web.sh'], {
    cwd: ROOT,
    env: {
      ...process.env,
      SANDBOX_PORT: String(subject.port),
      WEB_OUT_DIR: subject.outDir,
      WEB_PROJECT_DIR: subject.projectDir,
    },
    stdio: 'ignore',
  });
}

/** Each export is served by its own sandbox, so both go through the same static server. */
async function serve(subject: Subject): Promise<ChildServer> {
  const server = startChildServer(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      SANDBOX_PORT: String(subject.port),
      SANDBOX_STATIC_DIR: subject.outDir,
      SANDBOX_QUIET: '1',
    },
  });
  try {
    await waitForHealth(`http://127.0.0.1:${subject.port}/api/health`);
  } catch (error) {
    await server.stop();
    throw error;
  }
  return server;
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
  checkSameDependencies();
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
    const executablePath = execFileSync('bash', ['scripts/find-chromium.sh'], { cwd: ROOT, encoding: 'utf8' }).trim();
    browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    // One unmeasured load each, so the server's file cache is warm for both.
    await measure(browser, BARE);
    await measure(browser, APP);
    const runs: Record<'app' | 'bare', Run[]> = { app: [], bare: [] };
    for (let i = 0; i < RUNS; i += 1) {
      const order = i % 2 === 0 ? [BARE, APP] : [APP, BARE];
      for (const subject of order) runs[subject.label as 'app' | 'bare'].push(await measure(browser, subject));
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
