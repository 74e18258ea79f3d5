// Test helper: client cores over in-memory device stores, talking to real
// sandboxes on loopback, with short timers and recorded retry waits.
import { createServer } from 'node:net';

import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { createPushNotificationService } from '../deviceTokenRegistration';
import { createMemoryStore } from '../keyValueStore';
import { ShopApiCore, type CoreTimings } from '../ShopApiCore';
import { nodeFetch } from './nodeFetch';

export type MemoryStore = ReturnType<typeof createMemoryStore>;

export interface Harness {
  core: ShopApiCore;
  secure: MemoryStore;
  storage: MemoryStore;
  /** Every wait between attempts, in order. */
  sleeps: number[];
  /** Device-token registrations and deregistrations started in the background. */
  background: Promise<unknown>[];
}

export interface HarnessOptions {
  baseUrl: string;
  candidates?: string[];
  secure?: MemoryStore;
  storage?: MemoryStore;
  timings?: Partial<CoreTimings>;
}

export const DIRECTOR = { email: 'director@sandbox-store.test', password: 'Director@2024' };

/** Builds a core, waits for its restore and health probe, then pins its base. */
export async function makeCore(options: HarnessOptions): Promise<Harness> {
  const secure = options.secure ?? createMemoryStore();
  const storage = options.storage ?? createMemoryStore();
  const sleeps: number[] = [];
  const background: Promise<unknown>[] = [];
  const transport = {
    request: (path: string, init?: Parameters<ShopApiCore['request']>[1]) => core.request(path, init),
    get token() {
      return core.token;
    },
  };
  const service = createPushNotificationService({ transport, storage });
  const core: ShopApiCore = new ShopApiCore({
    pushNotifications: {
      registerDeviceToken: (token) => track(background, service.registerDeviceToken(token)),
      deregisterDeviceToken: (authToken) => track(background, service.deregisterDeviceToken(authToken)),
    },
    baseUrl: options.baseUrl,
    candidateUrls: options.candidates ?? [options.baseUrl],
    secureStore: secure,
    storage,
    fetch: nodeFetch,
    timings: { attemptMs: 2000, loginMs: 1000, probeMs: 300, renewalMs: 2000, ...options.timings },
    sleep: async (ms) => {
      sleeps.push(ms);
    },
  });
  await core.initPromise;
  await core.healthProbe;
  core.setBaseUrl(options.baseUrl);
  return { core, secure, storage, sleeps, background };
}

function track<T>(list: Promise<unknown>[], promise: Promise<T>): Promise<T> {
  list.push(promise);
  return promise;
}

/** Waits until every harness's background device-token work has settled. */
export async function settleBackground(harnesses: Harness[]): Promise<void> {
  for (const harness of harnesses) await Promise.allSettled(harness.background);
}

export function startTestSandbox(tokenTtlMs = 60_000): Promise<RunningSandbox> {
  return startSandbox({ port: 0, control: true, quiet: true, tokenTtlMs, staticDir: undefined });
}

/** A loopback address where nothing listens: connections are refused at once. */
export async function deadBaseUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

export async function waitFor(condition: () => boolean, timeoutMs = 10_000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error('waitFor: condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

export function rejectionOf(promise: Promise<unknown>): Promise<Error> {
  return promise.then(
    () => {
      throw new Error('expected a rejection');
    },
    (error: Error) => error,
  );
}
