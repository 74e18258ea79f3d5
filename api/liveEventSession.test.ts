/** @jest-environment node */
import { createMemoryStore } from './keyValueStore';
import { subscribeWhileSignedIn } from './liveEventSession';
import { ShopApiCore } from './ShopApiCore';

function harness() {
  const core = new ShopApiCore({
    baseUrl: 'http://127.0.0.1:9',
    candidateUrls: [],
    secureStore: createMemoryStore(),
    storage: createMemoryStore(),
    pushNotifications: { registerDeviceToken: async () => false, deregisterDeviceToken: async () => undefined },
  });
  // Each stream remembers the token it was opened with and the token held when it was closed.
  const streams: { openedWith: string | null; closedWith?: string | null }[] = [];
  const source = {
    get token() {
      return core.token;
    },
    onSessionChange: core.onSessionChange.bind(core),
    subscribeToEvents: () => {
      const stream: (typeof streams)[number] = { openedWith: core.token };
      streams.push(stream);
      return () => {
        stream.closedWith = core.token;
      };
    },
  };
  return { core, streams, source };
}

describe('the live-event stream follows the session', () => {
  it('opens nothing while nobody is signed in, and opens at once with the token at sign-in', async () => {
    const { core, streams, source } = harness();
    await core.initPromise;
    subscribeWhileSignedIn(source, () => undefined);
    expect(streams).toHaveLength(0);
    await core.setSession('t1', { name: 'A' });
    expect(streams).toEqual([{ openedWith: 't1' }]);
  });

  it('closes before sign-out clears the token, and the next sign-in gets a new stream of its own', async () => {
    const { core, streams, source } = harness();
    await core.initPromise;
    await core.setSession('t1', { name: 'A' });
    subscribeWhileSignedIn(source, () => undefined);
    await core.logout();
    expect(streams).toEqual([{ openedWith: 't1', closedWith: 't1' }]);
    await core.setSession('t2', { name: 'B' });
    expect(streams).toEqual([
      { openedWith: 't1', closedWith: 't1' },
      { openedWith: 't2' },
    ]);
  });

  it('ends the stream when the session is refused, and for good when unsubscribed', async () => {
    const { core, streams, source } = harness();
    await core.initPromise;
    await core.setSession('t1', { name: 'A' });
    const unsubscribe = subscribeWhileSignedIn(source, () => undefined);
    // No refresh token: the renewal is refused without a call.
    await core.refreshToken();
    expect(streams[0].closedWith).toBe('t1');
    await core.setSession('t2', { name: 'A' });
    unsubscribe();
    await core.setSession('t3', { name: 'A' });
    expect(streams.map((s) => [s.openedWith, s.closedWith])).toEqual([
      ['t1', 't1'],
      ['t2', 't2'],
    ]);
  });
});
