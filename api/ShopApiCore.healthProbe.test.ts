/*
 * Checks when the start-up health probe begins and which base URL it leaves the core on. A fake
 * fetch records each URL and reports the database down on the first base and connected on the
 * second. The tests await `initPromise` before `healthProbe`, which separates restoring the
 * session from probing.
 */
import { createMemoryStore } from './keyValueStore';
import { ShopApiCore } from './ShopApiCore';

const noPush = { registerDeviceToken: async () => false, deregisterDeviceToken: async () => undefined };

function coreWith(healthProbeAfter?: Promise<void>) {
  const probed: string[] = [];
  const core = new ShopApiCore({
    baseUrl: 'http://a.test',
    candidateUrls: ['http://a.test', 'http://b.test'],
    secureStore: createMemoryStore(),
    storage: createMemoryStore(),
    pushNotifications: noPush,
    healthProbeAfter,
    fetch: async (url) => {
      probed.push(url);
      const healthy = url.startsWith('http://b.test');
      // Both bases answer 200, so only the `database` field can make the core prefer the second
      // one.
      return { status: 200, ok: true, text: async () => JSON.stringify({ database: healthy ? 'connected' : 'down' }) };
    },
  });
  return { core, probed };
}

describe('the start-up health probe', () => {
  it('waits for the signal it is given (the first paint) before it sends anything', async () => {
    let paint!: () => void;
    const painted = new Promise<void>((resolve) => {
      paint = resolve;
    });
    const { core, probed } = coreWith(painted);
    await core.initPromise;
    // Initialisation has settled by now, so an empty list shows that the probe is held by the
    // signal and not by a slow start.
    expect(probed).toEqual([]);

    paint();
    await core.healthProbe;
    expect(probed).toEqual(['http://a.test/api/health', 'http://b.test/api/health']);
    expect(core.baseUrl).toBe('http://b.test');
  });

  it('starts once the session is restored when given no signal', async () => {
    const { core, probed } = coreWith();
    await core.initPromise;
    await core.healthProbe;
    expect(probed).toHaveLength(2);
  });
});
