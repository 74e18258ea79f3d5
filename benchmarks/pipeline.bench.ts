// The request pipeline's cost over a bare fetch to the sandbox on loopback,
// and how many exchanges 50 identical concurrent GETs make.
import { createMemoryStore } from '../api/keyValueStore';
import { ShopApiCore } from '../api/ShopApiCore';
import { startSandbox } from '../sandbox/server';

const SEQUENTIAL = 1000;
const CONCURRENT = 50;
const PATH = '/api/auth/me';

export async function run(): Promise<Record<string, string | number>> {
  const sandbox = await startSandbox({ port: 0, control: true, quiet: true, tokenTtlMs: 10 * 60_000 });
  try {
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

    // Warm both paths so connection set-up is not measured.
    for (let i = 0; i < 50; i += 1) {
      await (await fetch(sandbox.url + PATH, { headers })).json();
      await core.request(PATH);
    }

    // Alternate blocks so that warm-up and machine noise fall on both sides alike.
    let bare = 0;
    let piped = 0;
    const BLOCK = SEQUENTIAL / 4;
    for (let block = 0; block < 4; block += 1) {
      let started = performance.now();
      for (let i = 0; i < BLOCK; i += 1) await (await fetch(sandbox.url + PATH, { headers })).json();
      bare += performance.now() - started;
      started = performance.now();
      for (let i = 0; i < BLOCK; i += 1) await core.request(PATH);
      piped += performance.now() - started;
    }

    sandbox.router.log = [];
    await Promise.all(Array.from({ length: CONCURRENT }, () => core.request(PATH)));
    const exchanges = sandbox.router.log.filter((entry) => entry.path === PATH).length;

    return {
      [`bare fetch, ${SEQUENTIAL} sequential GETs (ms)`]: bare.toFixed(0),
      [`pipeline, ${SEQUENTIAL} sequential GETs (ms)`]: piped.toFixed(0),
      'pipeline / bare fetch': (piped / bare).toFixed(2),
      [`exchanges for ${CONCURRENT} identical concurrent GETs`]: exchanges,
    };
  } finally {
    await sandbox.close();
  }
}
