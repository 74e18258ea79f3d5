// The client core: the session (restore, sign-in, renewal, sign-out) and the
// request pipeline every API operation goes through. `ShopApiClient` extends
// it with the operations; exactly one instance exists in the app.
import { ApiError } from './apiError';
import { API_BASE_URL, CANDIDATE_API_URLS } from './config';
import { createPushNotificationService, type PushNotificationService } from './deviceTokenRegistration';
import {
  asNetworkFailure,
  failedBeforeSending,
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
import type { LiveEvent } from './liveEventParser';
import { subscribeToLiveEvents } from './liveEventStream';
import { warnSafely } from './logSafe';
import { asLoose, firstNonEmpty, firstSet } from './mapping';
import { errorOrMessage, errorValueText, parseJsonOrEmpty, parseReplyJson, replyErrorValue, replyFieldErrors } from './replyText';
import { secureTokenStore } from './secureTokenStore';
import type { SessionUser } from './sessionTypes';
import { buildSessionUser, defaultUserRecord, parseStoredUser, renewedSessionUser } from './sessionUser';
import { DASHBOARD_CACHE_KEY, REFRESH_TOKEN_KEY, TOKEN_KEY, USER_SESSION_KEY } from './storageKeys';
import type { ApiTransport, CacheEntry, RequestOptions } from './transport';
import { UnconfirmedWrites, writeIdentity, type KeyedWrite } from './writeKeys';

export const AUTH_REQUIRED_TEXT =
  'Authentication required: Could not establish session with Talvor backend. Please log in.';
/** The one message for a write that may have been processed although no reply says so. */
export const POSSIBLY_DELIVERED_TEXT =
  'The request may or may not have reached the server. Please check before trying again.';
export const UNREADABLE_REPLY_TEXT = 'The server sent a reply that could not be read. Please try again.';
export const SESSION_CHANGED_TEXT = 'The session ended before the reply arrived.';
export const RENEWAL_UNREACHABLE_TEXT = 'Network request failed: the session could not be renewed.';

const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const NO_HEADERS: Readonly<Record<string, string>> = Object.freeze({});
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
  /** The start-up health probe waits for this (the app's first paint); at once when absent. */
  healthProbeAfter?: Promise<void>;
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

/** What the client's session-change listeners are told. */
export interface SessionChange {
  signedIn: boolean;
  /** restored: the stored session came back at start; refused: the server would not renew it. */
  reason: 'restored' | 'signIn' | 'signOut' | 'refused';
}

// Replies to a write that say nothing about whether the write itself was
// processed: the server did not look at it (auth, rate limit, a key still in
// use) or fell over itself.
const STATUSES_SILENT_ON_THE_WRITE = new Set([401, 403, 407, 408, 409, 425, 429]);

function settlesTheWrite(failure: ApiError): boolean {
  const status = failure.status;
  if (failure.isNetworkFailure || failure.possiblyDelivered || status === undefined) return false;
  return status >= 400 && status < 500 && !STATUSES_SILENT_ON_THE_WRITE.has(status);
}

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
  /** Writes that may have reached the server without a reply saying so, by what they send. */
  readonly unconfirmedWrites = new UnconfirmedWrites();
  memoryCache = new Map<string, CacheEntry>();
  unauthorizedListeners = new Set<() => void>();
  private readonly sessionListeners = new Set<(change: SessionChange) => void>();
  /** The start-up health probe, once started (tests wait for it). */
  healthProbe: Promise<void> | null = null;

  readonly candidateApiUrls: readonly string[];
  readonly pushNotifications: PushNotificationService;
  protected readonly secureStore: KeyValueStore;
  protected readonly storage: KeyValueStore;
  private readonly fetchImpl: FetchLike;
  private readonly timings: CoreTimings;
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly healthProbeAfter: Promise<void> | undefined;
  /**
   * Advances at every sign-in and sign-out. Work that began under an earlier
   * session (a read, a renewal, the restore) must not write into a later one.
   */
  private sessionEpoch = 0;
  /** Set once the stored session has been read (or could not be): requests then need not wait for it. */
  private restored = false;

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
    this.healthProbeAfter = options.healthProbeAfter;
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
    const { authToken, headers: callerHeaders, body } = options;
    // Once the stored session is read, a held token is used without waiting a turn.
    const held = this.restored ? this.token : null;
    const state = { token: authToken ?? held ?? (await this.ensureAuthenticated()) };
    const isWrite = WRITE_METHODS.has(method);
    const urlPath = path.charCodeAt(0) === 47 /* '/' */ ? path : `/${path}`;
    // One key per write, the same on every attempt, so the server can drop a
    // repeat. A caller's own key is used as given; otherwise a write that
    // repeats one whose outcome is unknown goes out again as that one did.
    const ownKey = options.idempotencyKey;
    const identity = isWrite && ownKey === undefined ? writeIdentity(method, urlPath, body, options.sameWriteAs) : undefined;
    const earlier = identity === undefined ? undefined : this.unconfirmedWrites.find(identity);
    const keyed: KeyedWrite | undefined = isWrite ? (earlier ?? { key: ownKey ?? newIdempotencyKey(), body }) : undefined;
    const idempotencyKey = keyed?.key;
    const headers =
      idempotencyKey === undefined && callerHeaders === undefined
        ? NO_HEADERS
        : mergeHeaders(idempotencyKey ? { 'Idempotency-Key': idempotencyKey } : undefined, callerHeaders);
    const sentBody = keyed ? keyed.body : body;
    // Set once an attempt of this write, or its earlier try, may have been processed by the server.
    let mayHaveReachedServer = earlier !== undefined;

    for (let attempt = 0; ; attempt += 1) {
      if (method === 'GET' && epoch !== this.sessionEpoch) throw new ApiError(SESSION_CHANGED_TEXT);
      try {
        const result = await this.runAttempt(urlPath, method, sentBody, headers, state, epoch, !!authToken, isWrite);
        // A read that outlived its session (signed out, or its renewal refused) must not feed the caches.
        if (method === 'GET' && (epoch !== this.sessionEpoch || (!authToken && this.token === null))) {
          throw new ApiError(SESSION_CHANGED_TEXT);
        }
        if (identity !== undefined) this.unconfirmedWrites.settle(identity);
        return result;
      } catch (error) {
        // Anything but an ApiError is a fault of the client itself: passed on, never retried.
        if (!(error instanceof ApiError)) throw error;
        if (error.possiblyDelivered) mayHaveReachedServer = true;
        // A write cut by its timer may still be at work on the server: a resend could overtake it.
        const retry = error.isNetworkFailure && attempt < 2 && !(error.timedOut && error.possiblyDelivered);
        if (!retry) {
          // A refusal settles the write; any other failure leaves an earlier
          // unknown outcome unknown, and this one may have added its own.
          if (identity !== undefined && keyed) {
            if (settlesTheWrite(error)) this.unconfirmedWrites.settle(identity);
            else if (mayHaveReachedServer) this.unconfirmedWrites.keep(identity, keyed);
          }
          if (mayHaveReachedServer && !settlesTheWrite(error)) {
            throw new ApiError(POSSIBLY_DELIVERED_TEXT, {
              status: error.status,
              isNetworkFailure: error.isNetworkFailure,
              timedOut: error.timedOut,
              possiblyDelivered: true,
              cause: error,
            });
          }
          throw error;
        }
        this.failover();
        await this.sleep(this.timings.retryDelaysMs[attempt]);
      }
    }
  }

  /**
   * One attempt: the send, a renewal and one resend on 401, and the reading of
   * the reply, all under the attempt's timer. Every failure is an ApiError;
   * for a write, `possiblyDelivered` says whether this attempt may have been
   * processed.
   */
  private async runAttempt(
    urlPath: string,
    method: string,
    body: string | undefined,
    extraHeaders: Record<string, string>,
    state: { token: string },
    epoch: number,
    explicitToken: boolean,
    isWrite: boolean,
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

    const plainHeaders = extraHeaders === NO_HEADERS || Object.keys(extraHeaders).length === 0;
    const exchange = async (token: string): Promise<ExchangeReply> => {
      const own = { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` };
      const headers = plainHeaders ? own : mergeHeaders(own, extraHeaders);
      sending = true;
      try {
        const init: RequestInit = { method, headers, signal: controller.signal };
        if (body !== undefined) init.body = body;
        const response = await this.fetchImpl(url, init);
        const text = await response.text();
        return { status: response.status, ok: response.ok, text };
      } catch (error) {
        if (timedOut) {
          throw new ApiError(TIMED_OUT_TEXT, {
            isNetworkFailure: true,
            timedOut: true,
            possiblyDelivered: isWrite && cutWhileSending,
            cause: error,
          });
        }
        const failure = asNetworkFailure(error);
        throw new ApiError(failure.message, {
          isNetworkFailure: true,
          possiblyDelivered: isWrite && !failedBeforeSending(error),
          cause: error,
        });
      } finally {
        sending = false;
      }
    };

    try {
      let reply = await exchange(state.token);
      if (reply.status === 401 && !explicitToken) {
        const next = await this.tokenAfter401(state.token, epoch, controller.signal).catch(() => {
          // Only the attempt's timer interrupts the wait for a renewal.
          throw new ApiError(TIMED_OUT_TEXT, { isNetworkFailure: true, timedOut: true });
        });
        if (next.kind !== 'renewed') {
          if (next.kind === 'unavailable') throw new ApiError(RENEWAL_UNREACHABLE_TEXT, { isNetworkFailure: true });
          if (next.kind === 'stale') throw new ApiError(SESSION_CHANGED_TEXT);
          throw errorFromReply(reply, url);
        }
        state.token = next.token;
        reply = await exchange(next.token);
      }
      if (!reply.ok) throw errorFromReply(reply, url);
      return payloadOf(reply, isWrite);
    } finally {
      clearTimeout(timer);
    }
  }

  /** What to resend with after a 401, bounded by the attempt's own timer. */
  private async tokenAfter401(sentToken: string, epoch: number, signal: AbortSignal): Promise<RenewalOutcome> {
    if (epoch !== this.sessionEpoch) return { kind: 'stale' };
    if (this.token !== sentToken) {
      // Another request's renewal finished after this one was sent: the current
      // token is new, and renewing again would present a used refresh token.
      if (this.token) return { kind: 'renewed', token: this.token };
      // The session ended (a refused renewal) while this one was on its way.
      return { kind: 'refused' };
    }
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
        // Read before anything is taken: a session whose user cannot be read is not restored.
        const user = userText ? parseStoredUser(userText) : null;
        if (token) this.token = token;
        if (refresh) this.refreshTokenVal = refresh;
        if (user) this.currentUser = user;
        if (token) this.notifySessionChange({ signedIn: true, reason: 'restored' });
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
      // The stored session cannot be read: it has ended, and what it left goes.
      if (epoch === this.sessionEpoch) await this.endSession().catch(() => undefined);
      return;
    } finally {
      this.restored = true;
    }
    const after = this.healthProbeAfter;
    this.healthProbe = after ? after.then(() => this.probeHealthyBase(epoch)) : this.probeHealthyBase(epoch);
  }

  /** `epoch`: the session the probe was started for. */
  private async probeHealthyBase(epoch: number): Promise<void> {
    for (const base of this.candidateApiUrls) {
      try {
        const reply = await timedExchange(this.fetchImpl, `${base}/api/health`, { method: 'GET' }, this.timings.probeMs);
        if (reply.ok && asLoose(parseReplyJson(reply.text)).database === 'connected') {
          // A sign-in made meanwhile chose the base its session lives on: a
          // late finding must not move that session to a server that never saw it.
          if (epoch === this.sessionEpoch) this.baseUrl = base;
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
    // An empty body is a success without a token; a body that is not JSON (a
    // portal's or proxy's page) is no answer of the lender's.
    const read = reply.text.trim() === '' ? { value: undefined } : readJson(reply.text);
    if (!read) throw new ApiError(UNREADABLE_REPLY_TEXT, { status: reply.status });
    const parsed = read.value;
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
    this.notifySessionChange({ signedIn: true, reason: 'signIn' });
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
    // Only the lender's own JSON answer can refuse: a gateway's 5xx or a
    // portal's page is no verdict on the session, which then stays.
    const read = readJson(reply.text);
    const refusedByServer = read !== undefined && (reply.ok || (reply.status >= 400 && reply.status < 500));
    if (!refusedByServer) {
      warnSafely('Shop session refresh failed:', `the server answered ${reply.status} without a readable reply`);
      return { kind: 'unavailable' };
    }
    if (!reply.ok) return this.refuse();

    const body = asLoose(read.value);
    const data = asLoose(body.data);
    const accessToken = textOf(firstNonEmpty(body.accessToken, body.token, data.token));
    if (!accessToken) return this.refuse();
    const newRefresh = textOf(firstNonEmpty(body.refreshToken, data.refreshToken));
    const user = renewedSessionUser(body.data);

    // Memory first and every write started in this same step, so a sign-out
    // that follows can only ever remove what is written here.
    this.token = accessToken;
    const writes = [this.secureStore.setItem(TOKEN_KEY, accessToken)];
    if (newRefresh) {
      this.refreshTokenVal = newRefresh;
      writes.push(this.secureStore.setItem(REFRESH_TOKEN_KEY, newRefresh));
    }
    if (user) {
      this.currentUser = user;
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

  /**
   * The server will not renew: the session ends, once, as at sign-out (a
   * refused refresh token is spent, and the user and the store's records go
   * with it). Listeners hear of it only when a session was held.
   */
  private refuse(): RenewalOutcome {
    const hadSession = this.token !== null;
    if (hadSession) this.notifySessionChange({ signedIn: false, reason: 'refused' });
    this.forgetSession().catch(() => undefined);
    if (hadSession) this.notifyUnauthorized();
    return { kind: 'refused' };
  }

  async logout(): Promise<void> {
    // Taken before the session is cleared: the deregistration is authorised by it.
    const endingToken = this.token;
    void this.pushNotifications.deregisterDeviceToken(endingToken);
    // Heard while the session is still whole, so the event stream closes before its token goes.
    this.notifySessionChange({ signedIn: false, reason: 'signOut' });
    await this.endSession();
  }

  /** Sign-out, or a stored session that cannot be read: what it left goes, and work begun under it writes nothing more. */
  private endSession(): Promise<void> {
    this.beginNewSession();
    return this.forgetSession();
  }

  /**
   * What every end of a session removes: the tokens, the user, the store's
   * records and the writes held for a repeat, from memory at once and from
   * the device. (A refused
   * renewal calls this alone: the requests waiting on it still fail with the
   * server's own refusal.)
   */
  private forgetSession(): Promise<void> {
    this.token = null;
    this.refreshTokenVal = null;
    this.currentUser = null;
    this.memoryCache.clear();
    this.unconfirmedWrites.clear();
    return Promise.all([
      this.secureStore.removeItem(TOKEN_KEY),
      this.secureStore.removeItem(REFRESH_TOKEN_KEY),
      this.storage.removeItem(USER_SESSION_KEY),
      this.storage.removeItem(DASHBOARD_CACHE_KEY),
    ]).then(() => undefined);
  }

  private beginNewSession(): void {
    this.sessionEpoch += 1;
    this.memoryCache.clear();
    this.inFlightRequests.clear();
    this.unconfirmedWrites.clear();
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

  /** Called at every sign-in, restore, sign-out and refused renewal; returns a function that removes the listener. */
  onSessionChange(listener: (change: SessionChange) => void): () => void {
    this.sessionListeners.add(listener);
    return () => {
      this.sessionListeners.delete(listener);
    };
  }

  private notifySessionChange(change: SessionChange): void {
    for (const listener of [...this.sessionListeners]) {
      try {
        listener(change);
      } catch (error) {
        warnSafely('Session change listener error:', error);
      }
    }
  }

  /** The server's live events for this session; returns the function that closes the stream. */
  subscribeToEvents(onEvent: (event: LiveEvent) => void): () => void {
    return subscribeToLiveEvents(this, onEvent);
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

function errorFromReply(reply: ExchangeReply, url: string): ApiError {
  const body = parseJsonOrEmpty(reply.text);
  const value = replyErrorValue(body);
  const fieldErrors = replyFieldErrors(body);
  if (value === undefined) return new ApiError(`Request failed (${reply.status}): ${url}`, { status: reply.status, namesAddress: true, fieldErrors });
  const message = errorValueText(value);
  return new ApiError(message, { status: reply.status, isNetworkFailure: mentionsNetworkFailure(message), fieldErrors });
}

/**
 * The payload of a success reply: its `data` member when it has one, else the
 * whole body; an empty body is a success without payload. A body that is not
 * JSON fails; for a write, that reply may have come after the write was done.
 */
function payloadOf(reply: ExchangeReply, isWrite: boolean): unknown {
  if (reply.text.trim() === '') return undefined;
  let body: unknown;
  try {
    body = parseReplyJson(reply.text);
  } catch (error) {
    throw new ApiError(UNREADABLE_REPLY_TEXT, { status: reply.status, possiblyDelivered: isWrite, cause: error });
  }
  if (body !== null && typeof body === 'object' && !Array.isArray(body) && 'data' in body) {
    return (body as { data: unknown }).data;
  }
  return body;
}

/** Reads a reply body as JSON: the value, or undefined when the body is empty or not JSON. */
function readJson(text: string): { value: unknown } | undefined {
  if (text.trim() === '') return undefined;
  try {
    return { value: parseReplyJson(text) };
  } catch {
    return undefined;
  }
}
