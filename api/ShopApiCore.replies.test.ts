/** @jest-environment node */
// Replies no lender should send, through the real client over loopback:
// the client answers each with a result or a clear ApiError, never a bare
// runtime error.
import { ApiError } from './apiError';
import { UNREADABLE_REPLY_TEXT } from './ShopApiCore';
import { ShopApiClient } from './ShopApiClient';
import { createMemoryStore } from './keyValueStore';
import { startFixtureServer, type FixtureReply, type FixtureServer } from './testing/fixtureServer';
import { nodeFetch } from './testing/nodeFetch';

/**
 * One server serves all tests; its prepared replies and recorded requests are reset before each
 * one.
 */
let server: FixtureServer;

beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Order matters: the probe is awaited first so that a late finding cannot move the base after
 * `setBaseUrl` has fixed it. The token is set by hand, which spares a sign-in before every test.
 */
async function client(): Promise<ShopApiClient> {
  const core = new ShopApiClient({
    baseUrl: server.url,
    candidateUrls: [server.url],
    secureStore: createMemoryStore(),
    storage: createMemoryStore(),
    fetch: nodeFetch,
    // Retry waits end at once, so a reply that is retried by mistake shows up in the request count
    // rather than as a slow test.
    sleep: async () => undefined,
    timings: { probeMs: 200 },
    pushNotifications: { registerDeviceToken: async () => false, deregisterDeviceToken: async () => undefined },
  });
  await core.initPromise;
  await core.healthProbe;
  core.setBaseUrl(server.url);
  core.token = 'test-token';
  return core;
}

const requestsTo = (path: string) => server.requests.filter((r) => r.path === path);

describe('sign-in replies', () => {
  // The objects with `toString: 1` are chosen because turning one into text with `String()` throws
  // a TypeError. The client must notice the type first and fall back to JSON text or to its own
  // message.
  it.each<[string, FixtureReply, string]>([
    ['an empty 200', { status: 200, text: '' }, 'Authentication succeeded but no access token was returned.'],
    ["a portal's HTML page", { status: 200, text: '<html><body>Sign in to the network</body></html>' }, UNREADABLE_REPLY_TEXT],
    ['a token that is an object', { body: { token: { toString: 1 } } }, 'Authentication succeeded but no access token was returned.'],
    ['an error member with its own toString', { body: { error: { toString: 1 } } }, '{"toString":1}'],
  ])('refuses %s with a clear error', async (_case, reply, message) => {
    const core = await client();
    server.respond('POST', '/api/auth/login', reply);
    const error = await core.login('a@b.test', 'pw').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).message).toBe(message);
  });

  it('builds the user from texts and numbers only', async () => {
    const core = await client();
    server.respond('POST', '/api/auth/login', {
      body: { token: 't1', data: { name: { first: 'A' }, shopName: { toString: 1 }, email: 7, permissions: ['a', {}, 3] } },
    });
    // Traced: the name is an object, so the default name stands; the shop name is an object and
    // becomes empty; the number 7 becomes the text '7'; of the permissions, 'a' and 3 stay as
    // texts and the empty object is dropped.
    const { user } = await core.login('a@b.test', 'pw');
    expect(user).toMatchObject({ name: 'Store Director', shopName: '', storeName: '', email: '7', permissions: ['a', '3'] });
    expect(JSON.stringify(user)).not.toContain('[object Object]');
  });
});

describe('request replies', () => {
  it('reads a number too large to hold as null', async () => {
    const core = await client();
    // 1e999 is valid JSON but exceeds the range of a double, so JSON.parse gives Infinity. It
    // becomes null at any depth, here also inside the list, while the 2 beside it stays.
    server.respond('GET', '/api/shop/x', { status: 200, text: '{"data":{"amount":1e999,"list":[-1e999,2]}}' });
    await expect(core.request('/api/shop/x')).resolves.toEqual({ amount: null, list: [null, 2] });
  });

  it('takes a 204 without a body as success', async () => {
    const core = await client();
    server.respond('DELETE', '/api/shop/staff/S1', { status: 204 });
    // An empty reply has no data to pass on, so the success record is what tells the caller that
    // the deletion went through.
    await expect(core.deleteStaff('S1')).resolves.toStrictEqual({ success: true });
  });

  it('fails an error reply whose message has its own toString once, with its JSON text, without retrying', async () => {
    const core = await client();
    server.respond('GET', '/api/shop/x', { status: 422, body: { error: { message: { toString: 1 } } } });
    const error = (await core.request('/api/shop/x').catch((e: unknown) => e)) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    // Here the inner message is an object too, so the whole `error` value is shown as JSON. A
    // TypeError thrown while building the text could otherwise be mistaken for a failed exchange
    // and retried.
    expect(error.message).toBe('{"message":{"toString":1}}');
    expect([error.status, error.isNetworkFailure]).toEqual([422, false]);
    expect(requestsTo('/api/shop/x')).toHaveLength(1);
  });

  // In the second case three reasons are given and one survives: the object is not text, and the
  // empty `city` reason would leave a field marked with nothing to read. With no usable field the
  // property is undefined, not an empty record.
  it.each<[string, unknown, Record<string, string> | undefined]>([
    ['each field the server refused, by its name', { error: 'Check the form', fieldErrors: { email: 'E-mail address is not valid', pincode: 'Pincode is 6 digits' } }, { email: 'E-mail address is not valid', pincode: 'Pincode is 6 digits' }],
    ['only the fields whose reason is text', { error: 'x', fieldErrors: { email: { why: 1 }, pan: 'PAN is not valid', city: '' } }, { pan: 'PAN is not valid' }],
    ['none when the reply names no field', { error: 'x', fieldErrors: 'email' }, undefined],
  ])('a refused write carries %s', async (_name, body, fieldErrors) => {
    const core = await client();
    server.respond('POST', '/api/shop/customers', { status: 400, body });
    const error = (await core.createCustomer({ fullName: 'Asha' }).catch((e: unknown) => e)) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    expect(error.fieldErrors).toEqual(fieldErrors);
  });

  it('replaces the user after a renewal only with a record, and only with its typed fields', async () => {
    const core = await client();
    core.refreshTokenVal = 'r1';
    core.currentUser = { name: 'Kept' };
    // The new token is good but the user data is a list. The two are judged separately: the
    // renewal succeeds and the user already held stays.
    server.respond('POST', '/api/auth/refresh', { body: { token: 't2', data: ['not', 'a', 'user'] } });
    await expect(core.refreshToken()).resolves.toBe('t2');
    expect(core.currentUser).toStrictEqual({ name: 'Kept' });
  });
});

describe('shapes of records handed on unmapped', () => {
  // A value that is not a record gives no data at all. Inside a record only the wrong parts go:
  // the text '14' is removed, the tenures keep 3 and 9 without '6' and null, and a field without a
  // rule, such as `note`, passes through.
  it.each<[string, unknown, unknown]>([
    ['a text', 'rules', undefined],
    ['a list', [1, 2], undefined],
    [
      'wrongly typed rule figures',
      { effective: { interestRate: '14', processingFee: 99, allowedTenures: [3, '6', null, 9] }, note: 'n' },
      { effective: { processingFee: 99, allowedTenures: [3, 9] }, note: 'n' },
    ],
  ])('getFinanceRules with %s', async (_case, data, expected) => {
    const core = await client();
    server.respond('GET', '/api/shop/finance-rules', { body: { data } });
    const result = await core.getFinanceRules();
    // The exchange itself succeeded, so `success` is true even where the data was unusable;
    // callers have to check both.
    expect(result.success).toBe(true);
    expect(result.data).toStrictEqual(expected);
  });

  it.each<[string, unknown, unknown]>([
    ['a number', 42, undefined],
    ['an id that is an object', { mandateId: { id: 1 }, subscriptionId: 'SUB1' }, { subscriptionId: 'SUB1' }],
  ])('createMandate with %s', async (_case, data, expected) => {
    const core = await client();
    server.respond('POST', '/api/payments/mandates', { body: { data } });
    // `as never` gets past the request type, since only the reply matters here and the other
    // fields are left out.
    const result = await core.createMandate({ rail: 'UPI_AUTOPAY' } as never);
    // `toStrictEqual` also refuses a key that is present but undefined, so the bad `mandateId`
    // must be removed and not just blanked.
    expect(result.data).toStrictEqual(expected);
  });
});
