/** @jest-environment node */
import type { RunningSandbox } from '../sandbox/server';
import { bearerToken } from '../sandbox/http';
import type { ApiError } from './apiError';
import { RENEWAL_UNREACHABLE_TEXT, SESSION_CHANGED_TEXT, ShopApiCore } from './ShopApiCore';
import {
  BIOMETRICS_ENABLED_KEY,
  DASHBOARD_CACHE_KEY,
  PUSH_TOKEN_KEY,
  PUSH_TOKEN_REGISTERED_KEY,
  REFRESH_TOKEN_KEY,
  TOKEN_KEY,
  USER_SESSION_KEY,
} from './storageKeys';
import {
  deadBaseUrl,
  DIRECTOR,
  makeCore,
  rejectionOf,
  settleBackground,
  startTestSandbox,
  waitFor,
  type Harness,
} from './testing/coreHarness';
import { nodeFetch } from './testing/nodeFetch';

/**
 * Both servers are started once in beforeAll and shared by every test here. `sandbox` is the one
 * whose log the tests count; `slow` serves as a second base that a test can delay.
 */
let sandbox: RunningSandbox;
let slow: RunningSandbox;
let warn: jest.SpyInstance;

/**
 * Harnesses built by the current test. afterEach waits for the background work of exactly these
 * and then empties the list, so a core built without tracked() is not waited for there.
 */
let made: Harness[] = [];

async function tracked(options: Parameters<typeof makeCore>[0]): Promise<Harness> {
  const harness = await makeCore(options);
  made.push(harness);
  return harness;
}

/**
 * The path is compared whole and without its query: requests for /api/test/ping?q=a and ?q=b both
 * count under /api/test/ping. The log is looked up on each call, so replacing the array in
 * signedIn is seen here.
 */
const logOf = (path: string) => sandbox.router.log.filter((e) => e.path === path);

/**
 * Returns a signed-in core with an empty log, so the counts in the tests that follow include
 * neither the sign-in nor the device-token registration.
 */
async function signedIn(options: Partial<Parameters<typeof makeCore>[0]> = {}): Promise<Harness> {
  const harness = await tracked({ baseUrl: sandbox.url, ...options });
  await harness.core.login(DIRECTOR.email, DIRECTOR.password);
  // Let the background device-token registration settle (its reply handled too) before the test looks at logs.
  await Promise.all(harness.background);
  // setSession starts the registration without awaiting it. Checking that it has been logged
  // before the log is emptied keeps it from turning up later in a test's counts.
  expect(logOf('/api/notifications/register-token')).toHaveLength(1);
  sandbox.router.log = [];
  return harness;
}

beforeAll(async () => {
  [sandbox, slow] = await Promise.all([startTestSandbox(), startTestSandbox()]);
  // Judges the token by the sandbox's own sessions, so after expireAccessTokens() both test routes
  // answer 401 until a request carries a renewed token.
  const authorised = (req: Parameters<typeof bearerToken>[0]) => sandbox.context.auth.userForToken(bearerToken(req));
  sandbox.router.get('/api/test/ping', (req) =>
    authorised(req) ? { body: { data: 'pong' } } : { status: 401, body: { error: 'Token expired or invalid' } },
  );
  // An authorised request gets 409 here, which is neither a 401 nor a network failure, so the
  // pipeline throws it at once without a renewal or a retry.
  sandbox.router.get('/api/test/conflict', (req) =>
    authorised(req)
      ? { status: 409, body: { error: 'Conflict on resend' } }
      : { status: 401, body: { error: 'Token expired or invalid' } },
  );
});

afterAll(async () => {
  await Promise.all([sandbox.close(), slow.close()]);
});

beforeEach(() => {
  sandbox.router.resetRuntime();
  slow.router.resetRuntime();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Comes before the check of the warnings, so that a warning raised by late background work is
  // checked as well.
  await settleBackground(made);
  made = [];
  // No warning may ever carry an access or refresh token.
  for (const call of warn.mock.calls) expect(call.join(' ')).not.toMatch(/sbx_(at|rt)_/);
  warn.mockRestore();
});

describe('sign-in', () => {
  it('sends the e-mail trimmed in small letters and the password as typed, and stores the session', async () => {
    const { core, secure, storage } = await tracked({ baseUrl: sandbox.url });
    const result = await core.login('  Director@Sandbox-Store.TEST ', DIRECTOR.password);
    const [sent] = logOf('/api/auth/login');
    expect(sent.body).toEqual({ email: DIRECTOR.email, password: DIRECTOR.password });
    expect(sent.headers['x-client-type']).toBe('mobile');
    expect(result.user).toMatchObject({ name: 'Meera Kulkarni', role: 'shop_admin', shopId: 'shop_001' });
    expect(secure.entries.get(TOKEN_KEY)).toBe(result.token);
    expect(secure.entries.get(REFRESH_TOKEN_KEY)).toMatch(/^sbx_rt_/);
    expect(JSON.parse(storage.entries.get(USER_SESSION_KEY) ?? '{}')).toEqual(result.user);

    // Only the e-mail is normalised. The added leading space must reach the server, which then
    // refuses the password; trimming it would make this sign-in succeed.
    await expect(core.login(DIRECTOR.email, ` ${DIRECTOR.password}`)).rejects.toThrow('Invalid email or password');
    expect(logOf('/api/auth/login')[1].body).toMatchObject({ password: ` ${DIRECTOR.password}` });
  });

  it('walks the bases in order past one that refuses and one that is too slow', async () => {
    const dead = await deadBaseUrl();
    // login tries the current base first and then the candidates, dropping repeats, so `dead` is
    // tried once although it is given twice.
    const { core } = await tracked({
      baseUrl: dead,
      candidates: [dead, slow.url, sandbox.url],
      timings: { loginMs: 1000 },
    });
    // Far past the login deadline, which the live base must still meet on a loaded machine.
    slow.router.faults.push({ path: '/api/auth/login', delayMs: 3000 });
    await core.login(DIRECTOR.email, DIRECTOR.password);
    // login sets the base as soon as a reply arrives, so later requests go to the server that
    // issued the tokens.
    expect(core.baseUrl).toBe(sandbox.url);
    // Shows that the slow base was really asked and given up after 1000 ms, not skipped.
    expect(slow.router.log.filter((e) => e.path === '/api/auth/login')).toHaveLength(1);
  });

  it('takes the first base that answers at all, even with an error', async () => {
    const dead = await deadBaseUrl();
    const { core } = await tracked({ baseUrl: dead, candidates: [dead, sandbox.url] });
    // A 500 is still a reply: the walk over the bases stops and the base is kept before the status
    // is judged. The empty body holds no message, hence the fallback text with the status.
    sandbox.router.faults.push({ path: '/api/auth/login', status: 500, body: {} });
    await expect(core.login(DIRECTOR.email, DIRECTOR.password)).rejects.toThrow('Login failed with status 500');
    expect(core.baseUrl).toBe(sandbox.url);
  });

  // Each row gives the case name, the e-mail, the forced reply and the expected message. For the
  // token 42, login finds a value that is not a string and no message in the body, so it reports
  // the missing token. An `errorDetail` is never shown to the user.
  it.each([
    ['no e-mail', '', { status: 0 }, 'Please enter both your corporate email and password.'],
    ['a number for a token', DIRECTOR.email, { status: 200, body: { token: 42 } }, 'Authentication succeeded but no access token was returned.'],
    ['no token but a message', DIRECTOR.email, { status: 200, body: { message: 'Account locked' } }, 'Account locked'],
    ['an error reply with only an error detail', DIRECTOR.email, { status: 500, body: { errorDetail: { message: 'Trace' } } }, 'Login failed with status 500'],
    ['no token and only an error detail', DIRECTOR.email, { status: 200, body: { errorDetail: { message: 'Trace' } } }, 'Authentication succeeded but no access token was returned.'],
  ])('fails with %s', async (_case, email, reply, message) => {
    const { core } = await tracked({ baseUrl: sandbox.url });
    // Status 0 marks the row that needs no forced reply, because login rejects the empty e-mail
    // before it sends anything.
    if (reply.status) sandbox.router.faults.push({ path: '/api/auth/login', ...reply });
    await expect(core.login(email, DIRECTOR.password)).rejects.toThrow(message);
  });

  it('accepts the token inside data and reports when no base answers', async () => {
    const { core } = await tracked({ baseUrl: sandbox.url });
    sandbox.router.faults.push({ path: '/api/auth/login', status: 200, body: { data: { token: 'sbx_inner' } }, times: 1 });
    const result = await core.login(DIRECTOR.email, DIRECTOR.password);
    expect(result.token).toBe('sbx_inner');
    // The `data` record holds only the token, so the name and the role title are the defaults that
    // buildSessionUser fills in.
    expect(result.user).toMatchObject({ name: 'Store Director', roleTitle: 'Store Director / Merchant' });

    const dead = await deadBaseUrl();
    const offline = await tracked({ baseUrl: dead, candidates: [dead] });
    await expect(offline.core.login(DIRECTOR.email, DIRECTOR.password)).rejects.toThrow(
      'Cannot connect to Talvor server. (Network request failed)',
    );
  });
});

describe('restore', () => {
  it('brings a stored session back in a fresh instance, and requests made meanwhile wait for it', async () => {
    const first = await signedIn();
    // Built directly and not through the awaited tracked(), so the request below is made while
    // initSession is still reading the stores it shares with the first core.
    const fresh = new ShopApiCore({
      baseUrl: sandbox.url,
      candidateUrls: [sandbox.url],
      secureStore: first.secure,
      storage: first.storage,
      fetch: nodeFetch,
    });
    // The restore is not finished, so runRequest finds no held token and awaits initPromise.
    // Without that wait it would fail with the text that asks for a sign-in.
    await expect(fresh.request('/api/test/ping')).resolves.toBe('pong');
    expect(fresh.token).toBe(first.core.token);
    expect(fresh.currentUser).toEqual(first.core.currentUser);
    expect(fresh.refreshTokenVal).toBe(first.core.refreshTokenVal);
  });

  it.each([
    ['the stored user is not JSON', (h: Harness) => h.storage.entries.set(USER_SESSION_KEY, '{not json')],
    [
      'the protected store cannot be read',
      (h: Harness) => {
        // Every read rejects, which fails the whole Promise.all in initSession. Removal is left
        // intact, so the clean-up can still empty the store.
        h.secure.getItem = () => Promise.reject(new Error('keystore locked'));
      },
    ],
  ])('ends a stored session that cannot be read (%s): it leaves what sign-out removes, warns, and skips the health probe', async (_case, spoil) => {
    const first = await signedIn();
    first.storage.entries.set(DASHBOARD_CACHE_KEY, '{"recentApplications":[{"customerPan":"ABCPK4321Q"}]}');
    spoil(first);
    const { core } = await tracked({ baseUrl: sandbox.url, secure: first.secure, storage: first.storage });
    // With the unreadable user the tokens themselves were read, yet they are not taken:
    // initSession parses the user before it assigns anything, so no session is half restored.
    expect([core.token, core.refreshTokenVal, core.currentUser, core.memoryCache.size]).toEqual([null, null, null, 0]);
    expect([...first.secure.entries.keys()]).toEqual([]);
    expect([USER_SESSION_KEY, DASHBOARD_CACHE_KEY].filter((key) => first.storage.entries.has(key))).toEqual([]);
    // The catch branch returns before the probe is started, so this stays null for good and not
    // just for the moment.
    expect(core.healthProbe).toBeNull();
    expect(warn).toHaveBeenCalledWith('Shop session init warning:', expect.any(String));
  });

  it.each(['null', '42', '[]', '"text"'])('treats a stored user %s that is not a record as no user', async (stored) => {
    const { core, storage } = await tracked({ baseUrl: sandbox.url });
    // These texts are valid JSON but no records. They are written after the core was built, so
    // getCurrentUser has to read them from the store itself.
    storage.entries.set(USER_SESSION_KEY, stored);
    await expect(core.getCurrentUser()).resolves.toMatchObject({ role: 'shop_admin', roleTitle: 'Store Staff' });
    // The default record is handed out but not remembered, so a later call looks in the store
    // again.
    expect(core.currentUser).toBeNull();

    const restored = await tracked({ baseUrl: sandbox.url, storage });
    expect(restored.core.currentUser).toBeNull();
    // Unlike an unreadable user, one that is no record does not end the restore, which goes on to
    // start the probe.
    expect(restored.core.healthProbe).not.toBeNull();
  });
});

describe('renewal', () => {
  it('shares one renewal among three requests that get 401 together', async () => {
    const { core, secure } = await signedIn();
    const oldRefresh = secure.entries.get(REFRESH_TOKEN_KEY);
    sandbox.context.auth.expireAccessTokens();
    // The differing queries matter: GETs with the same path and query share one in-flight promise,
    // and three equal ones would make a single exchange.
    const replies = await Promise.all(['a', 'b', 'c'].map((q) => core.request(`/api/test/ping?q=${q}`)));
    expect(replies).toEqual(['pong', 'pong', 'pong']);
    expect(logOf('/api/auth/refresh')).toHaveLength(1);
    // Three sends with the expired token plus three resends with the renewed one make six.
    expect(logOf('/api/test/ping')).toHaveLength(6);
    expect(secure.entries.get(REFRESH_TOKEN_KEY)).not.toBe(oldRefresh);
    expect(secure.entries.get(TOKEN_KEY)).toBe(core.token);
  });

  it('resends a 401 whose token was replaced meanwhile with the current token, without renewing again', async () => {
    const { core } = await signedIn();
    const expired = core.token;
    sandbox.context.auth.expireAccessTokens();
    // This one is held by the server until the other request has renewed the token.
    sandbox.router.faults.push({ path: '/api/auth/me', delayMs: 300, times: 1 });
    // Sent first, with the expired token. By the time its 401 arrives, the ping below has met its
    // own 401 and renewed the token.
    const held = core.request('/api/auth/me');
    await core.request('/api/test/ping');
    await expect(held).resolves.toMatchObject({ email: DIRECTOR.email });
    expect(logOf('/api/auth/refresh')).toHaveLength(1);
    const sent = logOf('/api/auth/me').map((e) => e.headers.authorization);
    // tokenAfter401 sees that the current token differs from the one sent and resends with it.
    // Renewing again would present a refresh token that is already used.
    expect(sent).toEqual([`Bearer ${expired}`, `Bearer ${core.token}`]);
  });

  it.each([
    ['fails to connect', { drop: true }],
    ['stalls', { delayMs: 1000 }],
    ["gets a gateway's 502", { status: 502, body: { error: 'Bad gateway' } }],
    ['gets a 503 page that is not JSON', { status: 503, malformed: true }],
    ["gets a portal's 200 page that is not JSON", { malformed: true }],
  ])('keeps the session when the renewal %s, and fails as a network failure', async (_case, fault) => {
    // The 1000 ms stall has to outlast this 150 ms bound, so that the renewal's own timer ends it.
    const { core, secure } = await signedIn({ timings: { renewalMs: 150 } });
    const token = core.token;
    const unauthorized = jest.fn();
    core.onUnauthorized(unauthorized);
    sandbox.context.auth.expireAccessTokens();
    // Given without `times`, because the fault must outlast the retries: an unreachable renewal
    // counts as a network failure, so the pipeline makes up to three attempts, and one good
    // renewal among them would let the ping succeed.
    sandbox.router.faults.push({ path: '/api/auth/refresh', ...fault });
    const error = (await rejectionOf(core.request('/api/test/ping'))) as ApiError;
    expect(error.message).toBe(RENEWAL_UNREACHABLE_TEXT);
    expect(error.isNetworkFailure).toBe(true);
    // The expired token is kept on purpose: the session has not been refused, and a later request
    // can try the renewal again.
    expect(core.token).toBe(token);
    expect(secure.entries.get(TOKEN_KEY)).toBe(token);
    expect(unauthorized).not.toHaveBeenCalled();
  });

  it('ends the session once when the renewal is refused, removing what sign-out removes', async () => {
    const { core, secure, storage } = await signedIn();
    storage.entries.set(DASHBOARD_CACHE_KEY, '{"recentApplications":[{"customerPan":"ABCPK4321Q"}]}');
    core.memoryCache.set('shop_dashboard', { value: {}, storedAt: 0 });
    core.unconfirmedWrites.keep('POST /api/shop/customers', { key: 'k1', body: '{"pan":"ABCPK4321Q"}' });
    const unauthorized = jest.fn();
    core.onUnauthorized(unauthorized);
    // renewSession prefers the token in memory to the stored one, so this is what the server
    // receives and refuses.
    core.refreshTokenVal = 'sbx_rt_already_used';
    sandbox.context.auth.expireAccessTokens();
    const errors = await Promise.all([
      rejectionOf(core.request('/api/test/ping?q=1')),
      rejectionOf(core.request('/api/test/ping?q=2')),
    ]);
    // Each request fails with the 401 it received itself, not with the renewal's reply. A refusal
    // clears the session without advancing the epoch, so these requests are not reported as
    // outlived by a sign-out.
    expect(errors.map((e) => e.message)).toEqual(['Token expired or invalid', 'Token expired or invalid']);
    expect((errors[0] as ApiError).status).toBe(401);
    expect(core.token).toBeNull();
    expect(core.refreshTokenVal).toBeNull();
    expect([core.currentUser, core.memoryCache.size, core.unconfirmedWrites.find('POST /api/shop/customers')]).toEqual([null, 0, undefined]);
    // refuse() clears memory at once but does not await the removal from the device, so the stores
    // have to be polled.
    await waitFor(() => secure.entries.size === 0);
    await waitFor(() => !storage.entries.has(USER_SESSION_KEY) && !storage.entries.has(DASHBOARD_CACHE_KEY));
    expect(unauthorized).toHaveBeenCalledTimes(1);
    expect(logOf('/api/auth/refresh')).toHaveLength(1);
  });

  it('lets no read that outlives a refused renewal answer with the ended session\'s records', async () => {
    const { core } = await signedIn();
    core.refreshTokenVal = 'sbx_rt_already_used';
    // The read is authorised and held by the server until another request has met a 401 and a refused renewal.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    sandbox.router.get('/api/test/held', async () => {
      await held;
      return { body: { data: 'records of the ended session' } };
    });
    // Forces a 401 while the access token is still valid. Expiring the tokens instead would also
    // turn the held read into a 401.
    sandbox.router.faults.push({ path: '/api/test/conflict', status: 401, body: { error: 'Token expired or invalid' }, times: 1 });
    const reading = rejectionOf(core.request('/api/test/held'));
    await waitFor(() => logOf('/api/test/held').length === 1);
    await rejectionOf(core.request('/api/test/conflict'));
    expect(core.token).toBeNull();
    release();
    // The epoch is unchanged after a refused renewal, so it is the check for a null token in
    // runRequest that discards this successful reply.
    expect((await reading).message).toBe(SESSION_CHANGED_TEXT);
  });

  it('starts no second renewal for a 401 that arrives after the refusal', async () => {
    const { core } = await signedIn();
    const unauthorized = jest.fn();
    core.onUnauthorized(unauthorized);
    core.refreshTokenVal = 'sbx_rt_already_used';
    sandbox.context.auth.expireAccessTokens();
    // The second 401 reaches the client 100 ms after the first, long after the refusal.
    sandbox.router.faults.push({ path: '/api/test/conflict', delayMs: 100, times: 1 });
    const errors = await Promise.all([
      rejectionOf(core.request('/api/test/ping')),
      rejectionOf(core.request('/api/test/conflict')),
    ]);
    // The late 401 finds the token already null, which tokenAfter401 takes as refused without
    // asking the server, so the request fails with its own reply.
    expect(errors.map((e) => (e as ApiError).status)).toEqual([401, 401]);
    expect(logOf('/api/auth/refresh')).toHaveLength(1);
    expect(unauthorized).toHaveBeenCalledTimes(1);
  });

  it("reports the resend's own error after a successful renewal", async () => {
    const { core } = await signedIn();
    sandbox.context.auth.expireAccessTokens();
    // The first send gets 401, the renewal succeeds and the resend gets 409. The error must come
    // from that second reply.
    const error = (await rejectionOf(core.request('/api/test/conflict'))) as ApiError;
    expect(error.message).toBe('Conflict on resend');
    expect(error.status).toBe(409);
  });

  it('takes a renewed user record as it comes and keeps the refresh token when none is sent', async () => {
    const { core } = await signedIn();
    const refresh = core.refreshTokenVal;
    // The outer `token` has to win over the one inside `data`. An object as shop name and a number
    // too large for JavaScript, which becomes Infinity, are values that no user field can hold.
    sandbox.router.faults.push({
      path: '/api/auth/refresh',
      status: 200,
      times: 1,
      body: { token: 'sbx_new', data: { name: 'Renamed', token: 'inner', shopName: { toString: 1 }, email: 1e999 } },
    });
    await expect(core.refreshToken()).resolves.toBe('sbx_new');
    // The strict comparison also rejects keys set to undefined. The renewed record replaces the
    // old user and is not merged with it, so nothing of the earlier record remains.
    expect(core.currentUser).toStrictEqual({ name: 'Renamed' });
    expect(core.refreshTokenVal).toBe(refresh);

    // A `data` that is no record leaves the user as it is.
    sandbox.router.faults.push({ path: '/api/auth/refresh', status: 200, body: { token: 'sbx_newer', data: 'x' } });
    await expect(core.refreshToken()).resolves.toBe('sbx_newer');
    expect(core.currentUser).toStrictEqual({ name: 'Renamed' });
  });
});

describe('sign-out and the next sign-in', () => {
  it('clears the session and the caches, leaves device data, and deregisters with the ending token', async () => {
    const { core, secure, storage, background } = await signedIn();
    // Read before logout, which sets the token to null; the deregistration further down must still
    // carry it.
    const endingToken = core.token;
    const deviceToken = storage.entries.get(PUSH_TOKEN_KEY) ?? '';
    storage.entries.set('@talvor_shop_offline_drafts', '[]');
    storage.entries.set(BIOMETRICS_ENABLED_KEY, 'true');
    storage.entries.set(DASHBOARD_CACHE_KEY, '{}');
    core.memoryCache.set('shop_dashboard', { value: {}, storedAt: 0 });

    await core.logout();
    expect([core.token, core.refreshTokenVal, core.currentUser]).toEqual([null, null, null]);
    expect(core.memoryCache.size).toBe(0);
    expect([...secure.entries.keys()]).toEqual([]);
    expect(storage.entries.has(USER_SESSION_KEY) || storage.entries.has(DASHBOARD_CACHE_KEY)).toBe(false);
    // The deregistration runs in the background; it is done once its promise settles.
    await Promise.all(background);
    // Only the mark that the token is registered goes. The device token itself stays, as it
    // belongs to the device and not to the session.
    expect(storage.entries.has(PUSH_TOKEN_REGISTERED_KEY)).toBe(false);
    expect(storage.entries.get(PUSH_TOKEN_KEY)).toBe(deviceToken);
    expect(storage.entries.get('@talvor_shop_offline_drafts')).toBe('[]');
    expect(storage.entries.get(BIOMETRICS_ENABLED_KEY)).toBe('true');

    const [removal] = logOf('/api/notifications/register-token');
    expect(removal.method).toBe('DELETE');
    expect(removal.query).toBe(`?token=${encodeURIComponent(deviceToken)}`);
    expect(removal.headers.authorization).toBe(`Bearer ${endingToken}`);
    expect(sandbox.context.auth.deviceTokens().map((t) => t.token)).not.toContain(deviceToken);
    await expect(core.getCurrentUser()).resolves.toMatchObject({ role: 'shop_admin', roleTitle: 'Store Staff', name: '' });
  });

  it('lets neither a renewal nor a read that outlives sign-out write anything back', async () => {
    const { core, secure, storage } = await signedIn();
    sandbox.context.auth.expireAccessTokens();
    sandbox.router.faults.push({ path: '/api/auth/refresh', delayMs: 200, times: 1 });
    const renewing = rejectionOf(core.request('/api/test/ping'));
    // The sign-out must fall between the sending of the renewal and its reply; signing out earlier
    // would test a renewal that was never sent.
    await waitFor(() => logOf('/api/auth/refresh').length === 1);
    // Kept here because sign-out sets refreshPromise to null, after which the held renewal could
    // no longer be awaited.
    const renewal = core.refreshPromise;
    await core.logout();
    expect((await renewing).message).toBe(SESSION_CHANGED_TEXT);
    // The held renewal's reply has arrived and been dealt with.
    await expect(renewal).resolves.toEqual({ kind: 'stale' });
    expect([core.token, core.refreshTokenVal, core.currentUser]).toEqual([null, null, null]);
    expect(secure.entries.size).toBe(0);
    expect(storage.entries.has(USER_SESSION_KEY)).toBe(false);

    await core.login(DIRECTOR.email, DIRECTOR.password);
    sandbox.router.faults.push({ path: '/api/test/ping', delayMs: 150, times: 1 });
    // The log already holds the ping from the first half of this test, so only a rise above this
    // count shows that the new read has arrived.
    const pingsBefore = logOf('/api/test/ping').length;
    const reading = rejectionOf(core.request('/api/test/ping'));
    // The read has reached the server, which holds it.
    await waitFor(() => logOf('/api/test/ping').length > pingsBefore);
    await core.logout();
    expect((await reading).message).toBe(SESSION_CHANGED_TEXT);
  });

  it('starts a sign-in with empty caches and without the previous dashboard copy', async () => {
    const { core, storage } = await tracked({ baseUrl: sandbox.url });
    // The old store's data is planted in memory and on the device, because setSession clears the
    // two separately and either could survive alone.
    core.memoryCache.set('shop_dashboard', { value: { shopName: 'Previous store' }, storedAt: 0 });
    storage.entries.set(DASHBOARD_CACHE_KEY, '{"shopName":"Previous store"}');
    await core.login(DIRECTOR.email, DIRECTOR.password);
    expect(core.memoryCache.size).toBe(0);
    expect(storage.entries.has(DASHBOARD_CACHE_KEY)).toBe(false);
  });
});
