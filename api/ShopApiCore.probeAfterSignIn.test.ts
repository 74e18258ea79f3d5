/** @jest-environment node */
// Two real sandboxes on loopback: the one signed in to answers the health
// probe too late, the other is healthy. The probe's late finding must not
// move a fresh session onto a server that has never heard of it.
import type { RunningSandbox } from '../sandbox/server';
import type { FetchLike } from './httpExchange';
import { createMemoryStore } from './keyValueStore';
import { ShopApiCore, type SessionChange } from './ShopApiCore';
import { DIRECTOR, startTestSandbox } from './testing/coreHarness';
import { nodeFetch } from './testing/nodeFetch';

const noPush = { registerDeviceToken: async () => false, deregisterDeviceToken: async () => undefined };

let signedInTo: RunningSandbox;
let other: RunningSandbox;

beforeAll(async () => {
  [signedInTo, other] = await Promise.all([startTestSandbox(), startTestSandbox()]);
});

afterAll(async () => {
  await Promise.all([signedInTo.close(), other.close()]);
});

it('a sign-in made while the health probe runs keeps its base and its session', async () => {
  const home = signedInTo.url;
  let probeGivesUp!: () => void;
  const homeProbeFailed = new Promise<never>((_resolve, reject) => {
    probeGivesUp = () => reject(new Error('Aborted'));
  });
  // The first base's health reply is held until the test lets the probe give up on it.
  const fetch: FetchLike = (url, init) => (url === `${home}/api/health` ? homeProbeFailed : nodeFetch(url, init));
  const core = new ShopApiCore({
    baseUrl: home,
    candidateUrls: [home, other.url],
    secureStore: createMemoryStore(),
    storage: createMemoryStore(),
    pushNotifications: noPush,
    fetch,
    sleep: async () => undefined,
  });
  const changes: SessionChange['reason'][] = [];
  core.onSessionChange((change) => changes.push(change.reason));
  await core.initPromise;

  await core.login(DIRECTOR.email, DIRECTOR.password);
  probeGivesUp();
  await core.healthProbe;

  const me = await core.request('/api/auth/me').catch((error: Error) => error.message);
  expect(changes).toEqual(['signIn']);
  expect(me).toMatchObject({ email: DIRECTOR.email });
  expect(core.baseUrl).toBe(home);
  expect(other.router.log.filter((entry) => entry.path !== '/api/health')).toEqual([]);
});
