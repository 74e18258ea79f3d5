// Size of the web export's JavaScript, and the time from navigation to the
// sign-in screen's first paint in headless Chromium (median of several runs).
import { execFileSync, spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, 'dist-bench');
const PORT = 3471;
const RUNS = 7;

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return path.endsWith('.js') ? [path] : [];
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function run(): Promise<Record<string, string | number>> {
  execFileSync('bash', ['scripts/build-web.sh'], {
    cwd: ROOT,
    env: { ...process.env, SANDBOX_PORT: String(PORT), WEB_OUT_DIR: OUT },
    stdio: 'ignore',
  });
  const files = jsFiles(OUT);
  const raw = files.reduce((sum, f) => sum + statSync(f).size, 0);
  const gzipped = files.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);

  const sandbox = spawn('npx', ['tsx', 'sandbox/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, SANDBOX_PORT: String(PORT), SANDBOX_STATIC_DIR: OUT, SANDBOX_QUIET: '1' },
    stdio: 'ignore',
  });
  try {
    await waitForHealth(`http://127.0.0.1:${PORT}/api/health`);
    const executablePath = execFileSync('bash', ['scripts/find-chromium.sh'], { cwd: ROOT, encoding: 'utf8' }).trim();
    const browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    const times: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(`http://127.0.0.1:${PORT}/`);
      await page.getByText('Sign in to Merchant Portal').waitFor();
      times.push(Date.now() - started);
      await context.close();
    }
    await browser.close();
    return {
      'web bundle raw (KB)': (raw / 1024).toFixed(1),
      'web bundle gzipped (KB)': (gzipped / 1024).toFixed(1),
      [`sign-in screen first paint, median of ${RUNS} (ms)`]: median(times),
    };
  } finally {
    sandbox.kill('SIGTERM');
  }
}

async function waitForHealth(url: string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('sandbox did not start');
}
