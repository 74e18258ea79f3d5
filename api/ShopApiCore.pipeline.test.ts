/** @jest-environment node */
import type { RunningSandbox } from '../sandbox/server';
import { ApiError, isPossiblyDelivered } from './apiError';
import { failureText, NO_ANSWER_TEXT } from './failureText';
import { TIMED_OUT_TEXT } from './httpExchange';
import { AUTH_REQUIRED_TEXT, POSSIBLY_DELIVERED_TEXT, UNREADABLE_REPLY_TEXT } from './ShopApiCore';
import { deadBaseUrl, makeCore, rejectionOf, startTestSandbox, type Harness } from './testing/coreHarness';

/**
 * Two servers with the same routes, so that a request moved to the other base finds the same
 * answers there.
 */
let a: RunningSandbox;
let b: RunningSandbox;
/**
 * Counts runs of the write handler on both servers together, so a write processed once on each
 * would show as 2.
 */
let writes = 0;

function addFixtureRoutes(sandbox: RunningSandbox): void {
  const { router } = sandbox;
  // Without a `kind` the reply is a bare record with no `data` envelope; the sharing and failover
  // tests use that form.
  router.get('/api/test/payload', ({ query }) => {
    switch (query.get('kind')) {
      case 'null':
        return { body: { data: null } };
      case 'list':
        return { body: { data: [] } };
      case 'empty':
        return { status: 200, text: '' };
      case 'html':
        return { status: 200, text: '<html>Sign in to the network</html>' };
      default:
        return { body: { shop: 'S1', count: 2 } };
    }
  });
  // Each `kind` puts the error text in a different place. The default is an HTML page, which
  // offers no text to take.
  router.get('/api/test/error', ({ query }) => {
    switch (query.get('kind')) {
      case 'nested':
        return { status: 422, body: { error: { code: 'X', message: 'Y' } } };
      case 'code':
        return { status: 422, body: { error: { code: 'X' } } };
      case 'message':
        return { status: 400, body: { error: '', message: 'Plain message' } };
      case 'detail':
        return { status: 400, body: { errorDetail: { message: 'Detail message' } } };
      default:
        return { status: 503, text: '<html>Service Unavailable</html>' };
    }
  });
  router.post('/api/test/write', () => {
    writes += 1;
    // `n` tells which run of the handler produced a reply: a repeat answered from an earlier run
    // still carries the old number.
    return { body: { data: { saved: true, n: writes } } };
  });
}

/**
 * Matches the path without its query, so requests with different `kind` values are counted
 * together.
 */
const logOf = (sandbox: RunningSandbox, path: string) => sandbox.router.log.filter((e) => e.path === path);

/**
 * Sets the token directly instead of signing in, so no login request appears in the log. `options`
 * is spread last and can replace the base URL.
 */
async function signedInCore(options: Partial<Parameters<typeof makeCore>[0]> = {}): Promise<Harness> {
  const harness = await makeCore({ baseUrl: a.url, ...options });
  harness.core.token = 'test-token';
  return harness;
}

beforeAll(async () => {
  [a, b] = await Promise.all([startTestSandbox(), startTestSandbox()]);
  // Routes are added once for the whole run, so the reset before each test must leave them in
  // place.
  addFixtureRoutes(a);
  addFixtureRoutes(b);
});

afterAll(async () => {
  await Promise.all([a.close(), b.close()]);
});

beforeEach(() => {
  // The tests count log entries from zero and push faults without removing them, so both have to
  // be gone before the next test starts.
  for (const sandbox of [a, b]) sandbox.router.resetRuntime();
  writes = 0;
});

describe('sharing of identical reads', () => {
  it('sends one exchange for two identical GETs in flight and hands both the same outcome', async () => {
    const { core } = await signedInCore();
    const [first, second] = await Promise.all([core.request('/api/test/payload'), core.request('/api/test/payload')]);
    expect(first).toEqual({ shop: 'S1', count: 2 });
    // `toBe` checks identity: both callers hold the same object, so a change made to it by one is
    // visible to the other.
    expect(second).toBe(first);
    expect(logOf(a, '/api/test/payload')).toHaveLength(1);

    // The fault applies to one exchange only. Had the two reads gone out separately, the second
    // would have succeeded instead of failing with the same error object.
    a.router.faults.push({ path: '/api/test/payload', status: 500, body: { error: 'Down' }, times: 1 });
    const errors = await Promise.all([
      rejectionOf(core.request('/api/test/payload')),
      rejectionOf(core.request('/api/test/payload')),
    ]);
    expect(errors[0]).toBe(errors[1]);
    expect(errors[0].message).toBe('Down');

    // Settled: a new read makes a new exchange.
    await core.request('/api/test/payload');
    // One shared success, one shared failure and this last read make three. A settled read must
    // leave the in-flight table, or the last one would have been given the old failure.
    expect(logOf(a, '/api/test/payload')).toHaveLength(3);
  });

  it('never shares writes, even with identical bodies', async () => {
    const { core } = await signedInCore();
    const body = JSON.stringify({ same: true });
    await Promise.all([
      core.request('/api/test/write', { method: 'post', body }),
      core.request('/api/test/write', { method: 'POST', body }),
    ]);
    // Two runs also mean that the writes carried different idempotency keys, since the server
    // answers a repeated key without running the handler again.
    expect(writes).toBe(2);
  });
});

describe('replies', () => {
  // Null and an empty list inside the envelope are real answers and must come out as they are. A
  // body without `data` is handed over whole.
  it.each([
    ['null', null],
    ['list', []],
    ['bare', { shop: 'S1', count: 2 }],
  ])('unwraps the data envelope (%s)', async (kind, expected) => {
    const { core } = await signedInCore();
    await expect(core.request(`/api/test/payload?kind=${kind}`)).resolves.toEqual(expected);
  });

  it('takes a 2xx reply with an empty body as a success without data, sent once', async () => {
    const { core } = await signedInCore();
    await expect(core.request('/api/test/payload?kind=empty')).resolves.toBeUndefined();
    expect(logOf(a, '/api/test/payload')).toHaveLength(1);
  });

  it('fails a 2xx reply that is not JSON with a clear error, without retrying it', async () => {
    const { core } = await signedInCore();
    const error = (await rejectionOf(core.request('/api/test/payload?kind=html'))) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    expect(error.message).toBe(UNREADABLE_REPLY_TEXT);
    // The server did answer, so this is no network failure, and the single log entry below shows
    // that it is not tried again.
    expect(error.isNetworkFailure).toBe(false);
    expect(logOf(a, '/api/test/payload')).toHaveLength(1);
  });

  // Shows where the text is looked for. An `error` object without a message comes out as its JSON
  // text, and in the `message` case the empty `error` is passed over in favour of the `message`
  // beside it.
  it.each([
    ['nested', 'Y', 422],
    ['code', '{"code":"X"}', 422],
    ['message', 'Plain message', 400],
    ['detail', 'Detail message', 400],
  ])('takes the server text of an error reply (%s)', async (kind, message, status) => {
    const { core } = await signedInCore();
    const error = (await rejectionOf(core.request(`/api/test/error?kind=${kind}`))) as ApiError;
    expect(error.message).toBe(message);
    expect(error.status).toBe(status);
    expect(failureText(error, '')).toBe(message);
  });

  it('names the status and the full URL when an error reply has no readable text, for the log only', async () => {
    const { core } = await signedInCore();
    const error = (await rejectionOf(core.request('/api/test/error?kind=html'))) as ApiError;
    expect(error.message).toBe(`Request failed (503): ${a.url}/api/test/error?kind=html`);
    expect(error.status).toBe(503);
    // The error's own message holds a URL and a status, which users should not be shown, so
    // failureText puts its general text in its place.
    expect(failureText(error, '')).toBe(NO_ANSWER_TEXT);
  });

  it('adds the leading slash to the URL but keeps the path as given for sharing', async () => {
    const { core } = await signedInCore();
    const pending = core.request('api/test/payload');
    // Read before the await because the entry exists only while the request is in flight. The key
    // is built from the path as given, so the same read written with and without the slash would
    // not be shared.
    expect([...core.inFlightRequests.keys()]).toEqual(['GET:api/test/payload']);
    await pending;
    expect(logOf(a, '/api/test/payload')).toHaveLength(1);
  });
});

describe('headers', () => {
  it('sends JSON and the bearer token, lets a caller header of any case replace them, and marks writes', async () => {
    const { core } = await signedInCore();
    // The lower-case name matters: a merge that respected case would leave the client's own
    // content type beside this one rather than replace it.
    await core.request('/api/test/payload', { headers: { 'content-type': 'text/plain' } });
    await core.request('/api/test/write', { method: 'POST', body: '{}' });
    await core.request('/api/test/write', { method: 'POST', body: '{}' });
    const [read] = logOf(a, '/api/test/payload');
    const [w1, w2] = logOf(a, '/api/test/write');
    expect(read.headers['content-type']).toBe('text/plain');
    expect(read.headers.authorization).toBe('Bearer test-token');
    expect(read.headers['x-client-type']).toBeUndefined();
    expect(read.headers['idempotency-key']).toBeUndefined();
    expect(w1.headers['idempotency-key']).toBeTruthy();
    // The first write was confirmed before the second went out, so an equal body is a new write
    // here and needs its own key.
    expect(w1.headers['idempotency-key']).not.toBe(w2.headers['idempotency-key']);
  });

  it('fails at once without a session and sends nothing', async () => {
    const { core } = await makeCore({ baseUrl: a.url });
    await expect(core.request('/api/test/payload')).rejects.toThrow(AUTH_REQUIRED_TEXT);
    // Health requests are left out of the count because the start-up probe sends them without a
    // session.
    expect(a.router.log.filter((e) => e.path !== '/api/health')).toHaveLength(0);
  });
});

describe('failover and timeouts', () => {
  it('moves to the second base, then back to the first, waiting 300 and 600 ms', async () => {
    const { core, sleeps } = await signedInCore({ candidates: [a.url, b.url] });
    // Traced: the first base cuts the connection, 300 ms is noted, the second base cuts it, 600 ms
    // is noted, and the third attempt succeeds on the first base again. That gives two log entries
    // on the first and one on the second.
    a.router.faults.push({ path: '/api/test/payload', drop: true, times: 1 });
    b.router.faults.push({ path: '/api/test/payload', drop: true, times: 1 });
    await expect(core.request('/api/test/payload')).resolves.toEqual({ shop: 'S1', count: 2 });
    expect(logOf(a, '/api/test/payload')).toHaveLength(2);
    expect(logOf(b, '/api/test/payload')).toHaveLength(1);
    // Two on the first base and the client back on it: first, second, first again.
    expect(sleeps).toEqual([300, 600]);
    expect(core.baseUrl).toBe(a.url);
  });

  it('gives up after three network failures with a network failure', async () => {
    const { core } = await signedInCore({ candidates: [a.url, b.url] });
    // A fault without `times` stays in force, so every attempt on either server fails.
    a.router.faults.push({ path: '/api/test/payload', drop: true });
    b.router.faults.push({ path: '/api/test/payload', drop: true });
    const error = (await rejectionOf(core.request('/api/test/payload'))) as ApiError;
    expect(error.isNetworkFailure).toBe(true);
    // The sum over both servers is the number of attempts: three, however they are divided between
    // the bases.
    expect(logOf(a, '/api/test/payload').length + logOf(b, '/api/test/payload').length).toBe(3);
  });

  it('aborts a slow attempt at its timer and retries a read', async () => {
    const { core, sleeps } = await signedInCore({ timings: { attemptMs: 150 } });
    // The first attempt is cut off at 150 ms, well before the 500 ms reply. The fault is then used
    // up and the retry is answered at once, after one wait of 300 ms.
    a.router.faults.push({ path: '/api/test/payload', delayMs: 500, times: 1 });
    await expect(core.request('/api/test/payload')).resolves.toEqual({ shop: 'S1', count: 2 });
    expect(sleeps).toEqual([300]);

    // Now every attempt is late, so the retries run out and the timeout itself is reported, which
    // also counts as a network failure.
    a.router.faults.push({ path: '/api/test/payload', delayMs: 500 });
    const error = (await rejectionOf(core.request('/api/test/payload'))) as ApiError;
    expect(error.message).toBe(TIMED_OUT_TEXT);
    expect(error.timedOut).toBe(true);
    expect(error.isNetworkFailure).toBe(true);
  });

  it('does not resend a write whose attempt timed out on its way, and says it may have been processed', async () => {
    const { core } = await signedInCore({ timings: { attemptMs: 150 } });
    // The request has reached the server when the timer fires at 150 ms; only the answer is late.
    // The client cannot know whether the write was processed, so it must not report a plain
    // failure.
    a.router.faults.push({ path: '/api/test/write', delayMs: 400, times: 1 });
    const error = (await rejectionOf(core.request('/api/test/write', { method: 'POST', body: '{}' }))) as ApiError;
    expect(error.message).toBe(POSSIBLY_DELIVERED_TEXT);
    expect([error.timedOut, isPossiblyDelivered(error)]).toEqual([true, true]);
    // A resend would have been logged before the failure came back.
    expect(logOf(a, '/api/test/write')).toHaveLength(1);
  });

  it('tells a read that timed out three times to try again', async () => {
    const { core } = await signedInCore({ timings: { attemptMs: 100 } });
    a.router.faults.push({ path: '/api/test/payload', delayMs: 300 });
    const error = (await rejectionOf(core.request('/api/test/payload'))) as ApiError;
    expect(error.message).toBe(TIMED_OUT_TEXT);
    // A read changes nothing on the server, so even after three timeouts it is safe to repeat and
    // must not carry the warning meant for writes.
    expect(isPossiblyDelivered(error)).toBe(false);
  });

  it.each([
    ['every connection is cut after sending', [{ drop: true }]],
    ['a cut connection is followed by a 503', [{ drop: true, times: 1 }, { status: 503, times: 2 }]],
    ['a cut connection is followed by an unreadable 200', [{ drop: true, times: 1 }, { malformed: true }]],
  ])('reports a write as possibly processed when %s', async (_case, faults) => {
    // With one candidate, all attempts land in the same log, which the key check below relies on.
    const { core } = await signedInCore({ candidates: [a.url] });
    for (const fault of faults) a.router.faults.push({ path: '/api/test/write', ...fault });
    const error = (await rejectionOf(core.request('/api/test/write', { method: 'POST', body: '{}' }))) as ApiError;
    // Once one attempt was cut after sending, a later 503 or unreadable reply says nothing about
    // that first one, so the doubt has to outlast it.
    expect(error.message).toBe(POSSIBLY_DELIVERED_TEXT);
    expect(isPossiblyDelivered(error)).toBe(true);
    const keys = new Set(logOf(a, '/api/test/write').map((e) => e.headers['idempotency-key']));
    // All attempts of one request share one key, which lets the server recognise a resend.
    expect(keys.size).toBe(1);
  });

  it.each([
    ['a refused connection', 'dead'],
    ['a 503 on the first attempt', 'down'],
  ])('reports a write as a plain failure after %s', async (_case, kind) => {
    const base = kind === 'dead' ? await deadBaseUrl() : a.url;
    const { core } = await signedInCore({ baseUrl: base, candidates: [base] });
    // This fault matters only in the 503 case; in the other one the client talks to a dead address
    // and does not reach this server.
    a.router.faults.push({ path: '/api/test/write', status: 503, body: { error: 'Down' } });
    const error = (await rejectionOf(core.request('/api/test/write', { method: 'POST', body: '{}' }))) as ApiError;
    // Nothing was sent over a refused connection, and the 503 came with no earlier attempt in
    // doubt, so the user can be told plainly that the write failed.
    expect(isPossiblyDelivered(error)).toBe(false);
    expect(error.message).not.toBe(POSSIBLY_DELIVERED_TEXT);
  });

  it('resends a write that failed to connect, under the same idempotency key, and it is applied once', async () => {
    const { core } = await signedInCore({ candidates: [a.url, b.url] });
    // `drop` cuts the connection without running the handler, unlike `dropAfter` further down. The
    // write on the second base is therefore the first to be counted, giving `n: 1`.
    a.router.faults.push({ path: '/api/test/write', drop: true, times: 1 });
    await expect(core.request('/api/test/write', { method: 'POST', body: '{}' })).resolves.toEqual({
      saved: true,
      n: 1,
    });
    // Joins both logs because the two attempts went to different servers.
    const keys = [...logOf(a, '/api/test/write'), ...logOf(b, '/api/test/write')].map((e) => e.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toBe(keys[1]);
  });
});

describe('a write repeated after its outcome was unknown', () => {
  // The handler runs and then the reply is cut, so the server has done the work while the client
  // cannot tell.
  const cutEveryReply = () => a.router.faults.push({ path: '/api/test/write', dropAfter: true });
  const sentKeys = () => logOf(a, '/api/test/write').map((e) => e.headers['idempotency-key']);

  // Leaves the core with one write of unknown outcome. Faults are cleared at the end so that the
  // caller's next request gets through.
  async function unknownOutcome(core: Harness['core'], body: string, sameWriteAs?: string): Promise<void> {
    cutEveryReply();
    const error = await rejectionOf(core.request('/api/test/write', { method: 'POST', body, sameWriteAs }));
    expect(isPossiblyDelivered(error)).toBe(true);
    a.router.faults = [];
  }

  it('goes out again as it first went, so the server answers it once, and a confirmed write is a new one next time', async () => {
    const { core } = await signedInCore({ candidates: [a.url] });
    await unknownOutcome(core, '{"amount":3591}');
    // The first request was attempted several times, yet the handler ran once, because every
    // attempt carried the same key.
    expect(writes).toBe(1);
    await expect(core.request('/api/test/write', { method: 'POST', body: '{"amount":3591}' })).resolves.toEqual({ saved: true, n: 1 });
    expect(new Set(sentKeys()).size).toBe(1);

    // The repeat was confirmed, which ends the unknown state. The same body is now a new write
    // with a new key, and the handler's second run answers `n: 2`.
    await expect(core.request('/api/test/write', { method: 'POST', body: '{"amount":3591}' })).resolves.toEqual({ saved: true, n: 2 });
    expect(new Set(sentKeys()).size).toBe(2);
  });

  it('sends the first body again when only the values of the moment changed', async () => {
    const { core } = await signedInCore({ candidates: [a.url] });
    // `sameWriteAs` names what makes two writes the same, here the IMEI alone. The bodies differ
    // in their time, and compared by body they would count as two writes.
    await unknownOutcome(core, '{"imei":"1","at":"10:00"}', '{"imei":"1"}');
    await core.request('/api/test/write', { method: 'POST', body: '{"imei":"1","at":"10:05"}', sameWriteAs: '{"imei":"1"}' });
    expect(writes).toBe(1);
    // Three attempts of the first request and one of the repeat make four, all with the time
    // 10:00. The later 10:05 is not sent, so the key keeps belonging to one body.
    expect(logOf(a, '/api/test/write').map((e) => e.body)).toEqual(Array(4).fill({ imei: '1', at: '10:00' }));
  });

  // In every case the first write was processed once and the last is processed as a new one, hence
  // 2.
  it.each([
    ['what it sends changed', (core: Harness['core']) => core.request('/api/test/write', { method: 'POST', body: '{"amount":3000}' }), 2],
    ['the server refused the repeat', async (core: Harness['core']) => {
      // The 422 is a definite answer and ends the unknown state. The fault replies in place of the
      // handler, so the refused repeat is not counted and the third request brings the total to 2.
      a.router.faults.push({ path: '/api/test/write', status: 422, body: { error: 'Amount too high' }, times: 1 });
      await rejectionOf(core.request('/api/test/write', { method: 'POST', body: '{"amount":3591}' }));
      return core.request('/api/test/write', { method: 'POST', body: '{"amount":3591}' });
    }, 2],
    ['the session changed', async (core: Harness['core']) => {
      await core.logout();
      // The token text is the same as before, so it is the logout that makes the core forget the
      // pending write, not a different token.
      core.token = 'test-token';
      return core.request('/api/test/write', { method: 'POST', body: '{"amount":3591}' });
    }, 2],
  ])('is a new write under a new key once %s', async (_case, next, processed) => {
    const { core } = await signedInCore({ candidates: [a.url] });
    await unknownOutcome(core, '{"amount":3591}');
    await next(core);
    expect(writes).toBe(processed);
    expect(sentKeys()[0]).not.toBe(sentKeys().at(-1));
  });

  it('stays unknown while the repeat fails too, and says so', async () => {
    const { core } = await signedInCore({ candidates: [a.url] });
    await unknownOutcome(core, '{"amount":3591}');
    a.router.faults.push({ path: '/api/test/write', status: 503, body: { error: 'Down' }, times: 1 });
    // A 503 on a first attempt is a plain failure elsewhere, but here the earlier send may have
    // been processed, so the error must still say so.
    expect(isPossiblyDelivered(await rejectionOf(core.request('/api/test/write', { method: 'POST', body: '{"amount":3591}' })))).toBe(true);
    await core.request('/api/test/write', { method: 'POST', body: '{"amount":3591}' });
    // Three requests, one key and one run of the handler: the failed repeat did not use up the
    // remembered key.
    expect([writes, new Set(sentKeys()).size]).toEqual([1, 1]);
  });
});
