import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

// A free port unless E2E_SANDBOX_PORT names one. It is written back to the
// environment because every test worker loads this file again and must reach
// the same sandbox.
if (!process.env.E2E_SANDBOX_PORT) {
  process.env.E2E_SANDBOX_PORT = execFileSync(process.execPath, [join(__dirname, 'scripts', 'free-port.js')], {
    encoding: 'utf8',
  }).trim();
}
const port = Number(process.env.E2E_SANDBOX_PORT);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  throw new Error(`E2E_SANDBOX_PORT is not a port: ${process.env.E2E_SANDBOX_PORT}`);
}
// The tests' own build, never dist/ (the folder a running demo serves), one per port.
const webOutDir = join('dist-e2e', String(port));

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('bash', ['scripts/find-chromium.sh'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.e2e\.ts$/,
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  globalTeardown: './e2e/removeWebBuild.ts',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    viewport: { width: 412, height: 860 },
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `bash scripts/build-web.sh && npx tsx sandbox/main.ts`,
    url: `http://127.0.0.1:${port}/api/health`,
    timeout: 240_000,
    reuseExistingServer: false,
    env: {
      SANDBOX_PORT: String(port),
      SANDBOX_CONTROL: '1',
      SANDBOX_QUIET: '1',
      SANDBOX_STATIC_DIR: webOutDir,
      WEB_OUT_DIR: webOutDir,
      SANDBOX_TOKEN_TTL_MS: process.env.SANDBOX_TOKEN_TTL_MS ?? '60000',
    },
  },
});
