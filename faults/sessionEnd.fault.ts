// Personal data after a session ends: a signed-in client over in-memory
// device stores loads the home tab (whose stored copy holds customers' PANs
// and phone numbers), then the session ends in each way it can: sign-out, a
// renewal the server refuses (also while a read of the home tab is still on
// its way), and a stored session that cannot be read at start-up (an
// unreadable user record, a protected store that fails). Counts what is
// still on the device or in the client's memory afterwards.
import type { ServerResponse } from 'node:http';

import { createMemoryStore, type KeyValueStore } from '../api/keyValueStore';
import type { ShopApiClient } from '../api/ShopApiClient';
import { DASHBOARD_CACHE_KEY, REFRESH_TOKEN_KEY, TOKEN_KEY, USER_SESSION_KEY } from '../api/storageKeys';
import { sendJson, startLoopbackServer } from '../api/testing/loopbackServer';
import { nodeFetch } from '../api/testing/nodeFetch';

export const goals = { 'personal data left after a session ends': 0 };

const PAN = 'BNZPM2501F';
const PHONE = '9876501234';
const USER = { id: 'u7', name: 'Meera Iyer', fullName: 'Meera Iyer', role: 'shop_admin', shopId: 'S1', phone: '9812300077' };
const DASHBOARD = {
  shopId: 'S1',
  shopName: 'Talvor Store',
  stats: { kpis: { totalCustomers: 1 } },
  recentApplications: [{ id: 'APP-7', customerName: 'Tejas Murthy', customerPhone: PHONE, customerPan: PAN, status: 'APPROVED' }],
};

function json(res: ServerResponse, status: number, body: unknown): void {
  sendJson(res, status, JSON.stringify(body));
}

// Loaded in `run`: loading it starts the app's own client.
let ShopApiClientClass: typeof ShopApiClient;

type Store = ReturnType<typeof createMemoryStore>;

function clientOver(baseUrl: string, secure: KeyValueStore, storage: Store): ShopApiClient {
  return new ShopApiClientClass({
    baseUrl,
    candidateUrls: [baseUrl],
    secureStore: secure,
    storage,
    fetch: nodeFetch,
    timings: { attemptMs: 2000, loginMs: 1000, probeMs: 100, renewalMs: 1000 },
    sleep: async () => undefined,
    pushNotifications: { registerDeviceToken: async () => false, deregisterDeviceToken: async () => undefined },
  });
}

const SESSION_KEYS = [TOKEN_KEY, REFRESH_TOKEN_KEY, USER_SESSION_KEY, DASHBOARD_CACHE_KEY];

/** What the ended session left: its keys on the device, personal data in any stored value, and the client's memory. */
function leftOver(client: ShopApiClient, secure: Store, storage: Store): string[] {
  const left: string[] = [];
  for (const key of SESSION_KEYS) if (secure.entries.has(key) || storage.entries.has(key)) left.push(key);
  for (const [key, value] of [...secure.entries, ...storage.entries]) {
    if (!SESSION_KEYS.includes(key) && (value.includes(PAN) || value.includes(PHONE))) left.push(`${key} (personal data)`);
  }
  if (client.memoryCache.size > 0) left.push('records held in memory');
  if (client.currentUser) left.push('user held in memory');
  if (client.token || client.refreshTokenVal) left.push('token held in memory');
  return left;
}

/** A client signed in with the home tab loaded, so its stored copy and memory cache hold customers. */
async function signedInWithDashboard(url: string): Promise<{ client: ShopApiClient; secure: Store; storage: Store }> {
  const secure = createMemoryStore();
  const storage = createMemoryStore();
  const client = clientOver(url, secure, storage);
  await client.initPromise;
  await client.healthProbe;
  client.setBaseUrl(url);
  await client.login('meera@store.test', 'Store@2024');
  await client.getDashboard();
  // The stored copy is written without waiting.
  await new Promise((resolve) => setTimeout(resolve, 20));
  return { client, secure, storage };
}

/** The stored session of a client that was signed in, for a restart over it. */
function storedSession(user: string): { secure: Store; storage: Store } {
  return {
    secure: createMemoryStore({ [TOKEN_KEY]: 'stored-token', [REFRESH_TOKEN_KEY]: 'stored-refresh' }),
    storage: createMemoryStore({ [USER_SESSION_KEY]: user, [DASHBOARD_CACHE_KEY]: JSON.stringify(DASHBOARD) }),
  };
}

export async function run(): Promise<Record<string, number | string>> {
  let refuseFromNow = false;
  let holdDashboardMs = 0;
  const server = await startLoopbackServer((req, res) => {
    const path = req.url ?? '/';
    if (path === '/api/auth/login') return json(res, 200, { token: 'access-1', refreshToken: 'refresh-1', data: USER });
    if (path === '/api/auth/refresh') return json(res, 401, { error: 'Refresh token revoked' });
    // Answered with the records although the session ends while the reply is on its way.
    if (path === '/api/shop/dashboard') return void setTimeout(() => json(res, 200, DASHBOARD), holdDashboardMs);
    if (refuseFromNow) return json(res, 401, { error: 'Token expired' });
    return json(res, 200, []);
  });

  const warn = console.warn;
  console.warn = () => undefined;
  const findings: Record<string, string[]> = {};
  try {
    ({ ShopApiClient: ShopApiClientClass } = await import('../api/ShopApiClient'));
    {
      const { client, secure, storage } = await signedInWithDashboard(server.url);
      await client.logout();
      findings['sign-out'] = leftOver(client, secure, storage);
    }
    {
      const { client, secure, storage } = await signedInWithDashboard(server.url);
      refuseFromNow = true;
      await client.getLoans().catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, 20));
      findings['refused renewal'] = leftOver(client, secure, storage);
      refuseFromNow = false;
    }
    {
      const { client, secure, storage } = await signedInWithDashboard(server.url);
      client.clearCache();
      await storage.removeItem(DASHBOARD_CACHE_KEY);
      holdDashboardMs = 100;
      const reading = client.getDashboard();
      refuseFromNow = true;
      await client.getLoans().catch(() => undefined);
      await reading;
      await new Promise((resolve) => setTimeout(resolve, 20));
      findings['refused renewal with a read on its way'] = leftOver(client, secure, storage);
      refuseFromNow = false;
      holdDashboardMs = 0;
    }
    {
      const { secure, storage } = storedSession('{"name": "Meera Iyer", "phone": "98123');
      const client = clientOver(server.url, secure, storage);
      await client.initPromise;
      await new Promise((resolve) => setTimeout(resolve, 20));
      findings['unreadable stored user'] = leftOver(client, secure, storage);
    }
    {
      const { secure, storage } = storedSession(JSON.stringify(USER));
      const failing: KeyValueStore = {
        getItem: () => Promise.reject(new Error('keystore locked')),
        setItem: (key, value) => secure.setItem(key, value),
        removeItem: (key) => secure.removeItem(key),
      };
      const client = clientOver(server.url, failing, storage);
      await client.initPromise;
      await new Promise((resolve) => setTimeout(resolve, 20));
      findings['protected store unreadable'] = leftOver(client, secure, storage);
    }
  } finally {
    console.warn = warn;
    await server.close();
  }

  let left = 0;
  for (const [way, items] of Object.entries(findings)) {
    left += items.length;
    for (const item of items) console.log(`  left after ${way}: ${item}`);
  }
  return { 'ways a session ends': Object.keys(findings).length, 'personal data left after a session ends': left };
}
