// The narrow surface of the client that the operation modules rely on.
// `ShopApiClient` satisfies it; tests may pass any object that does.
import type { SessionUser } from './sessionTypes';

export interface RequestOptions {
  /** Any case; absent means "GET". */
  method?: string;
  headers?: Record<string, string>;
  /** Already serialised JSON text. */
  body?: string;
  /**
   * Send with this access token instead of the session's, without renewing it
   * on 401. For a request that must still carry a session that is ending.
   */
  authToken?: string;
  /**
   * For a write: the Idempotency-Key to send instead of a new one, for a caller
   * that must repeat the same write across calls (the draft queue's syncs).
   */
  idempotencyKey?: string;
  /**
   * For a write whose body carries values of the moment (a time stamp, a
   * reference made from the clock): the text that is the same whenever the
   * same write is made, in place of the body. A repeat of a write whose
   * outcome is unknown is sent again under its key, as it was first sent.
   */
  sameWriteAs?: string;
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
  /** The signed-in user held in memory, or null. (Optional so that test transports may leave it out.) */
  readonly currentUser?: SessionUser | null;
  /** Changes on every sign-in and sign-out; absent on test transports without sessions. */
  readonly sessionGeneration?: number;
  /** The signed-in user (memory, else device storage), or the default record when nobody is signed in. */
  getCurrentUser?(): Promise<SessionUser>;
}
