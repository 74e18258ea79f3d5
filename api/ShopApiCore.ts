// The client core: the session (restore, sign-in, renewal, sign-out) and the
// request pipeline every API operation goes through. `ShopApiClient` extends
// it with the operations; exactly one instance exists in the app.
import { ApiError } from './apiError';
import { API_BASE_URL, CANDIDATE_API_URLS } from './config';
import { createPushNotificationService, type PushNotificationService } from './deviceTokenRegistration';
import {
  asNetworkFailure,
  mentionsNetworkFailure,
  mergeHeaders,
  newIdempotencyKey,
  timedExchange,
  TIMED_OUT_TEXT,
  untilAborted,
  type ExchangeReply,
  type FetchLike,
} from './httpExchange';
import { deviceStorage, type KeyValueStore } from './keyValueStore';
import { warnSafely } from './logSafe';
import { asLoose, firstNonEmpty, firstSet } from './mapping';
import { errorOrMessage, errorValueText, parseJsonOrEmpty, replyErrorValue } from './replyText';
import { secureTokenStore } from './secureTokenStore';
import type { SessionUser } from './sessionTypes';
import { buildSessionUser, defaultUserRecord, parseStoredUser } from './sessionUser';
import { DASHBOARD_CACHE_KEY, REFRESH_TOKEN_KEY, TOKEN_KEY, USER_SESSION_KEY } from './storageKeys';
import type { ApiTransport, CacheEntry, RequestOptions } from './transport';

export const AUTH_REQUIRED_TEXT =
  'Authentication required: Could not establish session with Talvor backend. Please log in.';
export const WRITE_TIMED_OUT_TEXT =
  'The request timed out. It may or may not have reached the server: please check before trying again.';
export const SESSION_CHANGED_TEXT = 'The session ended before the reply arrived.';
export const RENEWAL_UNREACHABLE_TEXT = 'Network request failed: the session could not be renewed.';

const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const MOBILE_HEADERS = { 'Content-Type': 'application/json', 'x-client-type': 'mobile' };

export interface CoreTimings {
  /** Bound of one request attempt, renewal wait included. */
  attemptMs: number;
  /** Waits before the second and the third attempt. */
  retryDelaysMs: readonly [number, number];
  /** Bound of the sign-in request to one base. */
  loginMs: number;
  /** Bound of the health probe of one base. */
  probeMs: number;
  /** Bound of a token renewal. */
  renewalMs: number;
}

export const DEFAULT_TIMINGS: CoreTimings = {
  attemptMs: 12000,
  retryDelaysMs: [300, 600],
  loginMs: 4000,
  probeMs: 1200,
  renewalMs: 12000,
};

export interface ShopApiCoreOptions {
  /** Protected store for the two tokens. */
  secureStore?: KeyValueStore;
  /** Ordinary store for the user, the dashboard copy and the services' keys. */
  storage?: KeyValueStore;
  fetch?: FetchLike;
  baseUrl?: string;
  candidateUrls?: readonly string[];
  timings?: Partial<CoreTimings>;
  sleep?: (ms: number) => Promise<void>;
  pushNotifications?: PushNotificationService;
}

export interface LoginResult {
  user: SessionUser;
  token: string;
}

type RenewalOutcome =
  | { kind: 'renewed'; token: string }
  /** The server refused (error reply, no token in the reply) or there was nothing to renew with. */
  | { kind: 'refused' }
  /** No answer (network failure, time-out): the session stays. */
  | { kind: 'unavailable' }
  /** Sign-in or sign-out happened meanwhile: nothing was written. */
  | { kind: 'stale' };

/** Timed-out writes whose attempt was cut while the request was on its way. */
const possiblyDelivered = new WeakSet<object>();

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value ? value : undefined;
}

export class ShopApiCore implements ApiTransport {
  token: string | null = null;
  refreshTokenVal: string | null = null;
  currentUser: SessionUser | null = null;
  initPromise: Promise<void> | null = null;
  refreshPromise: Promise<RenewalOutcome> | null = null;
  baseUrl: string;
  inFlightRequests = new Map<string, Promise<unknown>>();
  memoryCache = new Map<string, CacheEntry>();
  unauthorizedListeners = new Set<() => void>();
  /** The start-up health probe, once started (tests wait for it). */
  healthProbe: Promise<void> | null = null;

  readonly candidateApiUrls: readonly string[];
  readonly pushNotifications: PushNotificationService;
  protected readonly secureStore: KeyValueStore;
  protected readonly storage: KeyValueStore;
  private readonly fetchImpl: FetchLike;
  private readonly timings: CoreTimings;
  private readonly sleep: (ms: number) => Promise<void>;
  /**
   * Advances at every sign-in and sign-out. Work that began under an earlier
   * session (a read, a renewal, the restore) must not write into a later one.
   */
  private sessionEpoch = 0;

  /** Changes on every sign-in and sign-out, so background work can tell that its session ended. */
  get sessionGeneration(): number {
    return this.sessionEpoch;
  }

  constructor(options: ShopApiCoreOptions = {}) {
    this.baseUrl = options.baseUrl ?? API_BASE_URL;
    this.candidateApiUrls = options.candidateUrls ?? CANDIDATE_API_URLS;
    this.secureStore = options.secureStore ?? secureTokenStore;
    this.storage = options.storage ?? deviceStorage;
    this.fetchImpl = options.fetch ?? ((url, init) => fetch(url, init));
    this.timings = { ...DEFAULT_TIMINGS, ...options.timings };
    this.sleep = options.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this.pushNotifications =
      options.pushNotifications ?? createPushNotificationService({ transport: this, storage: this.storage });
    this.initPromise = this.initSession();
  }

  // ---- request pipeline ----

  request(path: string, options: RequestOptions = {}): Promise<unknown> {
    const method = (options.method ?? 'GET').toUpperCase();
    const key = `${method}:${path}`;
    if (method === 'GET') {
      const shared = this.inFlightRequests.get(key);
      if (shared) return shared;
    }
    const pending = this.runRequest(path, method, options);
    if (method === 'GET') {
      const map = this.inFlightRequests;
      map.set(key, pending);
      const forget = () => {
        if (map.get(key) === pending) map.delete(key);
      };
      pending.then(forget, forget);
    }
    return pending;
  }

  async ensureAuthenticated(): Promise<string> {
    if (this.initPromise) await this.initPromise;
    if (!this.token) throw new ApiError(AUTH_REQUIRED_TEXT);
    return this.token;
  }

  /** The renewal in progress, or a new one; every caller meanwhile shares its one server call. */
  synchronizedRefreshToken(): Promise<string | null> {
    return this.sharedRenewal().then((outcome) => (outcome.kind === 'renewed' ? outcome.token : null));
  }

  setBaseUrl(url: string): void {
    this.baseUrl = url.endsWith('/') ? url.slice(0, -1) : url;
  }

  private async runRequest(path: string, method: string, options: RequestOptions): Promise<unknown> {
    const epoch = this.sessionEpoch;
    const { authToken, method: _method, headers: callerHeaders, idempotencyKey: callerKey, ...passThrough } = options;
    const state = { token: authToken ?? (await this.ensureAuthenticated()) };
    const isWrite = WRITE_METHODS.has(method);
    // One key per call (or the caller's, repeated across calls), the same on
    // every attempt, so the server can drop a repeat.
    const idempotencyKey = isWrite ? (callerKey ?? newIdempotencyKey()) : undefined;
    const urlPath = path.startsWith('/') ? path : `/${path}`;

    for (let attempt = 0; ; attempt += 1) {
      if (method === 'GET' && epoch !== this.sessionEpoch) throw new ApiError(SESSION_CHANGED_TEXT);
      try {
        const headers = mergeHeaders(
          idempotencyKey ? { 'Idempotency-Key': idempotencyKey } : undefined,
          callerHeaders,
        );
        const result = await this.runAttempt(urlPath, method, passThrough, headers, state, epoch, !!authToken);
        // A read that outlived its session must not feed the next one's caches.
        if (method === 'GET' && epoch !== this.sessionEpoch) throw new ApiError(SESSION_CHANGED_TEXT);
        return result;
      } catch (error) {
        const failure = asNetworkFailureIfNeeded(error);
        if (!failure.isNetworkFailure || attempt >= 2) throw failure;
        if (isWrite && possiblyDelivered.has(failure)) {
          throw new ApiError(WRITE_TIMED_OUT_TEXT, { isNetworkFailure: true, timedOut: true, cause: failure });
        }
        this.failover();
        await this.sleep(this.timings.retryDelaysMs[attempt]);
      }
    }
  }

  private async runAttempt(
    urlPath: string,
    method: string,
    passThrough: Omit<RequestOptions, 'authToken' | 'method' | 'headers' | 'idempotencyKey'>,
    extraHeaders: Record<string, string>,
    state: { token: string },
    epoch: number,
    explicitToken: boolean,
  ): Promise<unknown> {
    if (!this.baseUrl) throw new ApiError('No server address is configured for this build.');
    const url = this.baseUrl + urlPath;
    const controller = new AbortController();
    let sending = false;
    let cutWhileSending = false;
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      cutWhileSending = sending;
      controller.abort();
    }, this.timings.attemptMs);

    const exchange = async (token: string): Promise<ExchangeReply> => {
      const headers = mergeHeaders(
        { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        extraHeaders,
      );
      sending = true;
      try {
        const response = await this.fetchImpl(url, { ...passThrough, method, headers, signal: controller.signal });
        const text = await response.text();
        return { status: response.status, ok: response.ok, text };
      } finally {
        sending = false;
      }
    };

    try {
      let reply = await exchange(state.token);
      if (reply.status === 401 && !explicitToken) {
        const next = await this.tokenAfter401(state.token, epoch, controller.signal);
        if (next.kind !== 'renewed') {
          if (next.kind === 'unavailable') throw new ApiError(RENEWAL_UNREACHABLE_TEXT, { isNetworkFailure: true });
          if (next.kind === 'stale') throw new ApiError(SESSION_CHANGED_TEXT);
          throw errorFromReply(reply, url);
        }
        state.token = next.token;
        reply = await exchange(next.token);
      }
      if (!reply.ok) throw errorFromReply(reply, url);
      return payloadOf(reply.text);
    } catch (error) {
      if (!timedOut) throw error;
      const failure = new ApiError(TIMED_OUT_TEXT, { isNetworkFailure: true, timedOut: true, cause: error });
      if (cutWhileSending) possiblyDelivered.add(failure);
      throw failure;
    } finally {
      clearTimeout(timer);
    }
  }

  /** What to resend with after a 401, bounded by the attempt's own timer. */
  private async tokenAfter401(sentToken: string, epoch: number, signal: AbortSignal): Promise<RenewalOutcome> {
    if (epoch !== this.sessionEpoch) return { kind: 'stale' };
    // Another request's renewal finished after this one was sent: the current
    // token is new, and renewing again would present a used refresh token.
    if (this.token && this.token !== sentToken) return { kind: 'renewed', token: this.token };
    return untilAborted(this.sharedRenewal(), signal);
  }

  private failover(): void {
    const next = this.candidateApiUrls.find((url) => url !== this.baseUrl);
    if (next !== undefined) this.baseUrl = next;
  }

  // ---- session ----

  async initSession(): Promise<void> {
    const epoch = this.sessionEpoch;
    try {
      const [token, refresh, userText, dashboardText] = await Promise.all([
        this.secureStore.getItem(TOKEN_KEY),
        this.secureStore.getItem(REFRESH_TOKEN_KEY),
        this.storage.getItem(USER_SESSION_KEY),
        this.storage.getItem(DASHBOARD_CACHE_KEY),
      ]);
      // A sign-in or sign-out made while the store was read wins over what was stored.
      if (epoch === this.sessionEpoch) {
        if (token) this.token = token;
        if (refresh) this.refreshTokenVal = refresh;
        if (userText) this.currentUser = parseStoredUser(userText);
        if (dashboardText) {
          try {
            this.memoryCache.set('shop_dashboard', { value: JSON.parse(dashboardText), storedAt: Date.now() });
          } catch {
            // An unreadable copy is simply not shown.
          }
        }
      }
    } catch (error) {
      warnSafely('Shop session init warning:', error);
      return;
    }
    this.healthProbe = this.probeHealthyBase();
  }

  private async probeHealthyBase(): Promise<void> {
    for (const base of this.candidateApiUrls) {
      try {
        const reply = await timedExchange(this.fetchImpl, `${base}/api/health`, { method: 'GET' }, this.timings.probeMs);
        if (reply.ok && asLoose(JSON.parse(reply.text)).database === 'connected') {
          this.baseUrl = base;
          return;
        }
      } catch {
        // Unhealthy or unreachable: try the next base.
      }
    }
  }

  async login(email?: string, password?: string, roleHint?: string): Promise<LoginResult> {
    if (!email || !password) throw new ApiError('Please enter both your corporate email and password.');
    const body = JSON.stringify({ email: email.trim().toLowerCase(), password });
    const bases = [this.baseUrl, ...this.candidateApiUrls].filter(
      (base, index, all) => base && all.indexOf(base) === index,
    );

    let reply: ExchangeReply | null = null;
    let lastError: unknown = null;
    for (const base of bases) {
      try {
        reply = await timedExchange(
          this.fetchImpl,
          `${base}/api/auth/login`,
          { method: 'POST', headers: MOBILE_HEADERS, body },
          this.timings.loginMs,
        );
        this.baseUrl = base;
        break;
      } catch (error) {
        lastError = error;
      }
    }
    if (!reply) {
      const detail = lastError instanceof Error && lastError.message ? lastError.message : 'Connection failed';
      throw new ApiError(`Cannot connect to Talvor server. (${detail})`, { isNetworkFailure: true });
    }

    if (!reply.ok) {
      const value = errorOrMessage(parseJsonOrEmpty(reply.text));
      throw new ApiError(value === undefined ? `Login failed with status ${reply.status}` : errorValueText(value), {
        status: reply.status,
      });
    }
    const parsed: unknown = JSON.parse(reply.text);
    const b = asLoose(parsed);
    const data = asLoose(b.data);
    const accessToken = firstSet(b.token, data.token);
    const refreshToken = firstSet(b.refreshToken, data.refreshToken);
    if (typeof accessToken !== 'string' || !accessToken) {
      const value = errorOrMessage(parsed);
      throw new ApiError(
        value === undefined ? 'Authentication succeeded but no access token was returned.' : errorValueText(value),
      );
    }
    const user = buildSessionUser(b.data, roleHint);
    await this.setSession(accessToken, user, textOf(refreshToken));
    return { user, token: accessToken };
  }

  async setSession(token: string, user?: SessionUser | null, refreshToken?: string | null): Promise<void> {
    if (!token) throw new ApiError('Cannot set session without a valid authentication token.');
    // A new session starts clean: no previous store's caches, no previous
    // user's refresh token, no read or renewal of the old session joined.
    this.beginNewSession();
    this.token = token;
    this.currentUser = user ?? null;
    this.refreshTokenVal = refreshToken || null;
    await Promise.all([
      this.secureStore.setItem(TOKEN_KEY, token),
      this.storage.setItem(USER_SESSION_KEY, JSON.stringify(user ?? {})),
      refreshToken
        ? this.secureStore.setItem(REFRESH_TOKEN_KEY, refreshToken)
        : this.secureStore.removeItem(REFRESH_TOKEN_KEY),
      this.storage.removeItem(DASHBOARD_CACHE_KEY),
    ]);
    void this.pushNotifications.registerDeviceToken();
  }

  /** The public renewal; the pipeline uses the shared one. Resolves to the new token or null. */
  async refreshToken(): Promise<string | null> {
    const outcome = await this.renewSession();
    return outcome.kind === 'renewed' ? outcome.token : null;
  }

  private sharedRenewal(): Promise<RenewalOutcome> {
    if (!this.refreshPromise) {
      const pending = this.renewSession();
      this.refreshPromise = pending;
      const clear = () => {
        if (this.refreshPromise === pending) this.refreshPromise = null;
      };
      pending.then(clear, clear);
    }
    return this.refreshPromise;
  }

  private async renewSession(): Promise<RenewalOutcome> {
    const epoch = this.sessionEpoch;
    let refresh: string | null;
    try {
      refresh = this.refreshTokenVal ?? (await this.secureStore.getItem(REFRESH_TOKEN_KEY));
    } catch (error) {
      warnSafely('Shop session refresh failed:', error);
      return { kind: 'unavailable' };
    }
    if (epoch !== this.sessionEpoch) return { kind: 'stale' };
    if (!refresh) return this.refuse();

    let reply: ExchangeReply;
    try {
      reply = await timedExchange(
        this.fetchImpl,
        `${this.baseUrl}/api/auth/refresh`,
        { method: 'POST', headers: MOBILE_HEADERS, body: JSON.stringify({ refreshToken: refresh }) },
        this.timings.renewalMs,
      );
    } catch (error) {
      // No answer is not a refusal: the session stays for the next try.
      warnSafely('Shop session refresh failed:', error);
      return { kind: 'unavailable' };
    }
    if (epoch !== this.sessionEpoch) return { kind: 'stale' };
    if (!reply.ok) return this.refuse();

    let body: ReturnType<typeof asLoose>;
    try {
      body = asLoose(JSON.parse(reply.text));
    } catch (error) {
      warnSafely('Shop session refresh failed:', error);
      return this.refuse();
    }
    const data = asLoose(body.data);
    const accessToken = textOf(firstNonEmpty(body.accessToken, body.token, data.token));
    if (!accessToken) return this.refuse();
    const newRefresh = textOf(firstNonEmpty(body.refreshToken, data.refreshToken));
    const hasUser = body.data !== null && typeof body.data === 'object' && !Array.isArray(body.data);

    // Memory first and every write started in this same step, so a sign-out
    // that follows can only ever remove what is written here.
    this.token = accessToken;
    const writes = [this.secureStore.setItem(TOKEN_KEY, accessToken)];
    if (newRefresh) {
      this.refreshTokenVal = newRefresh;
      writes.push(this.secureStore.setItem(REFRESH_TOKEN_KEY, newRefresh));
    }
    if (hasUser) {
      const { token: _t, refreshToken: _r, ...user } = data;
      this.currentUser = user as SessionUser;
      writes.push(this.storage.setItem(USER_SESSION_KEY, JSON.stringify(user)));
    }
    try {
      await Promise.all(writes);
    } catch (error) {
      // The new token works from memory; only a restart would miss it.
      warnSafely('Shop session refresh failed:', error);
    }
    return { kind: 'renewed', token: accessToken };
  }

  /** The server will not renew: the access token goes, the refresh token and user stay. */
  private refuse(): RenewalOutcome {
    this.token = null;
    this.secureStore.removeItem(TOKEN_KEY).catch(() => undefined);
    this.notifyUnauthorized();
    return { kind: 'refused' };
  }

  async logout(): Promise<void> {
    // Taken before the session is cleared: the deregistration is authorised by it.
    const endingToken = this.token;
    void this.pushNotifications.deregisterDeviceToken(endingToken);
    this.beginNewSession();
    this.token = null;
    this.refreshTokenVal = null;
    this.currentUser = null;
    await Promise.all([
      this.secureStore.removeItem(TOKEN_KEY),
      this.secureStore.removeItem(REFRESH_TOKEN_KEY),
      this.storage.removeItem(USER_SESSION_KEY),
      this.storage.removeItem(DASHBOARD_CACHE_KEY),
    ]);
  }

  private beginNewSession(): void {
    this.sessionEpoch += 1;
    this.memoryCache.clear();
    this.inFlightRequests.clear();
    this.refreshPromise = null;
  }

  async getCurrentUser(): Promise<SessionUser> {
    if (this.currentUser) return this.currentUser;
    const epoch = this.sessionEpoch;
    const stored = await this.storage.getItem(USER_SESSION_KEY);
    if (epoch !== this.sessionEpoch) return this.currentUser ?? defaultUserRecord();
    const user = stored ? parseStoredUser(stored) : null;
    if (!user) return defaultUserRecord();
    this.currentUser = user;
    return user;
  }

  async getToken(): Promise<string | null> {
    if (this.token) return this.token;
    return (await this.secureStore.getItem(TOKEN_KEY)) || null;
  }

  async isAuthenticated(): Promise<boolean> {
    return Boolean(await this.getToken());
  }

  /**
   * For the sign-in screen's biometric unlock: waits for the stored session to
   * be restored and tells whether it can be resumed (a token is held).
   */
  async resumeSession(): Promise<boolean> {
    if (this.initPromise) await this.initPromise;
    return Boolean(this.token);
  }

  onUnauthorized(callback: () => void): () => void {
    this.unauthorizedListeners.add(callback);
    return () => {
      this.unauthorizedListeners.delete(callback);
    };
  }

  notifyUnauthorized(): void {
    for (const callback of [...this.unauthorizedListeners]) {
      try {
        callback();
      } catch (error) {
        warnSafely('Unauthorized callback error:', error);
      }
    }
  }
}

function asNetworkFailureIfNeeded(error: unknown): ApiError {
  // Anything that is not already one of ours came from the send or the body read.
  return error instanceof ApiError ? error : asNetworkFailure(error);
}

function errorFromReply(reply: ExchangeReply, url: string): ApiError {
  const value = replyErrorValue(parseJsonOrEmpty(reply.text));
  const message = value === undefined ? `Request failed (${reply.status}): ${url}` : errorValueText(value);
  return new ApiError(message, { status: reply.status, isNetworkFailure: mentionsNetworkFailure(message) });
}

function payloadOf(text: string): unknown {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch (error) {
    throw new ApiError(error instanceof Error ? error.message : 'Unreadable reply', { cause: error });
  }
  if (body !== null && typeof body === 'object' && !Array.isArray(body) && 'data' in body) {
    return (body as { data: unknown }).data;
  }
  return body;
}
