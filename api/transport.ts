// The narrow surface of the client that the operation modules rely on.
// `ShopApiClient` satisfies it; tests may pass any object that does.

export interface RequestOptions {
  /** Any case; absent means "GET". */
  method?: string;
  headers?: Record<string, string>;
  /** Already serialised JSON text. */
  body?: string;
}

export interface CacheEntry<T = unknown> {
  value: T;
  storedAt: number;
}

export interface ApiTransport {
  /** Sends one API call through the request pipeline; resolves to the reply's payload. */
  request(path: string, options?: RequestOptions): Promise<unknown>;
  /** In-memory stale-then-fresh cache, emptied on sign-in, sign-out and some live events. */
  memoryCache: Map<string, CacheEntry>;
}
