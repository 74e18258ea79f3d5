// The request pipeline's cost over a bare fetch to the sandbox on loopback
// (warm, in alternating blocks, the median of the blocks' ratios), and how
// many exchanges 50 identical concurrent GETs make. The sandbox runs in a
// process of its own, so its request handling and collections do not land
// inside the client's timed blocks.
import path from 'node:path';

import { createMemoryStore } from '../api/keyValueStore';
import { ShopApiCore } from '../api/ShopApiCore';
import { portsFrom } from '../scripts/free-port';
import { startChildServer, waitForHealth } from './childServers';

const WARM_UP = 200;
const BLOCKS = 10;
const BLOCK = 100;
const SEQUENTIAL = BLOCKS * BLOCK;
const CONCURRENT = 50;
const PATH = '/api/auth/me';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function requestLog(url: string): Promise<{ path: string }[]> {
  const reply = await fetch(`${url}/__control/log`);
  const body: unknown = await reply.json();
  return Array.isArray(body) ? (body as { path: string }[]) : [];
}

export async function run(): Promise<Record<string, string | number>> {
  const [port] = await portsFrom([process.env.BENCH_PIPELINE_PORT]);
  const url = `http://127.0.0.1:${port}`;
  const server = startChildServer(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    cwd: path.join(__dirname, '..'),
    env: { ...process.env, SANDBOX_PORT: String(port), SANDBOX_CONTROL: '1', SANDBOX_QUIET: '1', SANDBOX_TOKEN_TTL_MS: String(10 * 60_000) },
  });
  const sandbox = { url };
  try {
    await waitForHealth(`${url}/api/health`);
    const core = new ShopApiCore({
      baseUrl: sandbox.url,
      candidateUrls: [sandbox.url],
      secureStore: createMemoryStore(),
      storage: createMemoryStore(),
      fetch: (input, init) => fetch(input, init),
      pushNotifications: { registerDeviceToken: async () => false, deregisterDeviceToken: async () => undefined },
    });
    await core.initPromise;
    core.setBaseUrl(sandbox.url);
    await core.login('director@sandbox-store.test', process.env.SANDBOX_STAFF_PASSWORD ?? 'Director@2024');
    const headers = { Authorization: `Bearer ${core.token}`, 'Content-Type': 'application/json' };

    const bareGet = async () => (await fetch(sandbox.url + PATH, { headers })).json();
    const pipedGet = () => core.request(PATH);
    const timeBlock = async (get: () => Promise<unknown>) => {
      const started = performance.now();
      for (let i = 0; i < BLOCK; i += 1) await get();
      return performance.now() - started;
    };

    // Warm both paths so that connection set-up and the first compilations are not measured.
    for (let i = 0; i < WARM_UP; i += 1) {
      await bareGet();
      await pipedGet();
    }

    // Blocks in alternating order (bare first, then pipeline first), so that
    // whatever favours the first or the second block of a pair falls on both.
    const ratios: number[] = [];
    let bare = 0;
    let piped = 0;
    for (let block = 0; block < BLOCKS; block += 1) {
      let bareMs: number;
      let pipedMs: number;
      if (block % 2 === 0) {
        bareMs = await timeBlock(bareGet);
        pipedMs = await timeBlock(pipedGet);
      } else {
        pipedMs = await timeBlock(pipedGet);
        bareMs = await timeBlock(bareGet);
      }
      ratios.push(pipedMs / bareMs);
      bare += bareMs;
      piped += pipedMs;
    }

    await fetch(`${url}/__control/log`, { method: 'DELETE' });
    await Promise.all(Array.from({ length: CONCURRENT }, () => core.request(PATH)));
    const exchanges = (await requestLog(url)).filter((entry) => entry.path === PATH).length;

    return {
      [`bare fetch, ${SEQUENTIAL} sequential GETs (ms)`]: bare.toFixed(0),
      [`pipeline, ${SEQUENTIAL} sequential GETs (ms)`]: piped.toFixed(0),
      [`pipeline / bare fetch, median of ${BLOCKS} block ratios (goal <= 1.10)`]: median(ratios).toFixed(3),
      'pipeline / bare fetch, block ratios min-max': `${Math.min(...ratios).toFixed(3)}-${Math.max(...ratios).toFixed(3)}`,
      [`pipeline cost per request over bare fetch (us)`]: (((piped - bare) / SEQUENTIAL) * 1000).toFixed(0),
      [`exchanges for ${CONCURRENT} identical concurrent GETs`]: exchanges,
    };
  } finally {
    await server.stop();
  }
}
