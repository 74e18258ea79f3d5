// The two web exports the web benchmarks measure, the app's and the bare
// platform's (benchmarks/bare-app: this project's dependencies and lock
// file, one stack navigator with one screen showing one text and one icon),
// each built once and served by a sandbox of its own, on BENCH_APP_PORT /
// BENCH_BARE_PORT or else a free port.
import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { portsFrom } from '../scripts/free-port';
import { startChildServer, waitForHealth, type ChildServer } from './childServers';

export const ROOT = join(__dirname, '..');
const BARE_DIR = join(__dirname, 'bare-app');
const OUT = join(ROOT, 'dist-bench');

export interface Subject {
  label: 'app' | 'bare';
  projectDir: string;
  outDir: string;
  port: number;
  /** A text of the first screen; its first frame on screen ends a run. */
  firstText: string;
}

export async function subjects(): Promise<{ APP: Subject; BARE: Subject }> {
  const [appPort, barePort] = await portsFrom([process.env.BENCH_APP_PORT, process.env.BENCH_BARE_PORT]);
  return {
    APP: { label: 'app', projectDir: ROOT, outDir: join(OUT, 'app'), port: appPort, firstText: 'Sign in to Merchant Portal' },
    BARE: { label: 'bare', projectDir: BARE_DIR, outDir: join(OUT, 'bare'), port: barePort, firstText: 'Bare platform baseline' },
  };
}

function checkSameDependencies(): void {
  const own = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { dependencies: object };
  const bare = JSON.parse(readFileSync(join(BARE_DIR, 'package.json'), 'utf8')) as { dependencies: object };
  if (JSON.stringify(own.dependencies) !== JSON.stringify(bare.dependencies)) {
    throw new Error('benchmarks/bare-app/package.json must list the same dependencies as package.json');
  }
}

/** Builds the subject's export for its port. */
export function build(subject: Subject): void {
  checkSameDependencies();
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
export async function serve(subject: Subject, env: Record<string, string> = {}): Promise<ChildServer> {
  const server = startChildServer(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      SANDBOX_PORT: String(subject.port),
      SANDBOX_STATIC_DIR: subject.outDir,
      SANDBOX_QUIET: '1',
      ...env,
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

export function launchChromium(): Promise<Browser> {
  const executablePath = execFileSync('bash', ['scripts/find-chromium.sh'], { cwd: ROOT, encoding: 'utf8' }).trim();
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

const gzipCache = new Map<string, number>();

/** gzip -9 size of a file of an export. */
export function gzipSize(file: string): number {
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 9 }).length;
    gzipCache.set(file, size);
  }
  return size;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}
