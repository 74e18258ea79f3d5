/** @jest-environment node */
import { ApiError } from './apiError';
import type { ApplicationSubmission, DraftSyncRecord, MandateRequest } from './applicationRecords';
import {
  APPLICATIONS_CACHE_KEY,
  calculateFinance,
  chargeMandate,
  createApplication,
  createMandate,
  deleteApplication,
  executeAgreement,
  getApplicationDetail,
  getApplications,
  getFinanceRules,
  getMandateStatus,
  markDelivered,
  resubmitApplication,
  saveDraftApplication,
  updateApplication,
  uploadDocument,
} from './applicationOperations';
import { startFixtureServer, type FixtureServer } from './testing/fixtureServer';
import { createLoopbackTransport, type LoopbackTransport } from './testing/loopbackTransport';

let server: FixtureServer;
/**
 * Made anew before each test, because tests write to its memoryCache and currentUser and one of
 * them replaces its request method; a shared client would carry that into the next test.
 */
let client: LoopbackTransport;

beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // The server itself is started once for the whole file, so its state has to be cleared here. The
  // tests that expect server.requests to be empty would otherwise count what earlier tests sent.
  server.reset();
  client = createLoopbackTransport(server.url);
});

/**
 * Undefined while nothing has been sent, so read it after awaiting the operation. After a call
 * answered from the cache it may be the background read rather than a request the caller waited
 * for.
 */
const lastRequest = () => server.requests[server.requests.length - 1];
/** Records each request the client sends, so a test can wait for a background read to settle. */
function trackRequests(transport: LoopbackTransport): Promise<unknown>[] {
  const sent: Promise<unknown>[] = [];
  // The original method is taken, and bound to its transport, before the next statement replaces
  // it. Looking it up inside the wrapper would make the wrapper call itself.
  const send = transport.request.bind(transport);
  transport.request = (path, options) => {
    // The very promise that is stored also goes back to the caller, so tracking changes neither
    // the outcome nor the error the operation sees.
    const pending = send(path, options);
    sent.push(pending);
    return pending;
  };
  return sent;
}

/** Waits until every tracked request has settled and what was chained on it has run. */
async function settled(sent: Promise<unknown>[]): Promise<void> {
  // allSettled does not reject when a request fails, which the failing-refresh test relies on. It
  // waits for the promises in the array at this moment; a request sent later is not covered.
  await Promise.allSettled(sent);
  // The settled request is not the end of the work: the operation still has handlers chained on
  // it. setImmediate fires after the pending promise callbacks have run, so cache writes and
  // callbacks that hang on the reply through promises alone are done by then.
  await new Promise<void>((resolve) => setImmediate(resolve));
}

/** A mock whose first call resolves the returned promise. */
function firstCallOf(mock: jest.Mock | jest.SpyInstance): Promise<void> {
  // Call this before the operation under test, or the first call may be missed. The one-time
  // implementation takes precedence over a default set with mockImplementation; later calls fall
  // back to that default.
  return new Promise<void>((resolve) => mock.mockImplementationOnce(() => resolve()));
}

describe('getApplications', () => {
  // The query is compared as one string, so both the order of the parameters and the form encoding
  // matter: the space in "ravi k" must arrive as "+", not as "%20".
  it('form-encodes status and search, in that order', async () => {
    server.respond('GET', '/api/shop/applications', { body: { data: [] } });
    await getApplications(client, { status: 'UNDER_REVIEW', search: 'ravi k' });
    expect(lastRequest()).toMatchObject({ path: '/api/shop/applications', query: '?status=UNDER_REVIEW&search=ravi+k' });
  });

  // The reply shapes the list reader has to accept. A record that has just _id gets its id from
  // it, null entries are dropped instead of breaking the mapping, and an object without items
  // gives an empty list, not an error.
  it.each([
    ['a bare list inside data', { data: [{ id: 'A1' }, { id: 'A2' }] }, ['A1', 'A2']],
    ['a list under items', { data: { items: [{ id: 'B1' }] } }, ['B1']],
    ['a list without a data envelope', [{ _id: 'C1' }], ['C1']],
    ['an object without items', { data: { total: 3 } }, []],
    ['null entries among the records', { data: [null, { id: 'D1' }, null] }, ['D1']],
  ])('reads %s', async (_name, body, ids) => {
    server.respond('GET', '/api/shop/applications', { body });
    const result = await getApplications(client, { status: 'APPROVED' });
    expect(result.success).toBe(true);
    expect(result.data?.map((a) => a.id)).toEqual(ids);
  });

  // The record names no shop, so merchantName must come from the shopName of the user the client
  // holds.
  it('maps entries with the signed-in user as store fallback', async () => {
    client.currentUser = { shopName: 'Metro Mobiles' };
    server.respond('GET', '/api/shop/applications', { body: { data: [{ id: 'A1' }] } });
    const result = await getApplications(client, { search: 'x' });
    expect(result.data?.[0].merchantName).toBe('Metro Mobiles');
  });

  // With no cached list to fall back on, the failure has to reach the caller as a rejection. A
  // JSON error passes its own text on, while an HTML page is replaced by a sentence that carries
  // the status, here 502.
  it.each([
    ['the server text', { status: 500, body: { error: 'Listing is down' } }, 'Listing is down'],
    ['the fixed sentence for an HTML error page', { status: 502, text: '<html>Bad gateway</html>' }, /^Request failed \(502\): /],
  ])('rejects with %s when nothing is cached', async (_name, reply, message) => {
    server.respond('GET', '/api/shop/applications', reply);
    await expect(getApplications(client)).rejects.toThrow(message);
  });

  it('answers the default list from the cache, then hands over the fresh list once', async () => {
    server.respond('GET', '/api/shop/applications', { body: { data: [{ id: 'OLD' }] } });
    // This first read finds an empty cache, waits for the server and stores OLD. The reply is
    // changed afterwards, so the second read can show which list came from where.
    await getApplications(client);
    server.respond('GET', '/api/shop/applications', { body: { data: [{ id: 'NEW' }] } });

    const onFresh = jest.fn();
    // Set up before the call so that the hand-over cannot slip by unobserved; the test then waits
    // on it instead of on a fixed delay.
    const delivered = firstCallOf(onFresh);
    const result = await getApplications(client, {}, onFresh);
    expect(result.data?.map((a) => a.id)).toEqual(['OLD']);
    // The cached answer must come first. If the fresh list arrived before the operation resolved,
    // a caller that then stored the result would overwrite NEW with OLD.
    expect(onFresh).not.toHaveBeenCalled();

    await delivered;
    expect(onFresh).toHaveBeenCalledTimes(1);
    expect(onFresh.mock.calls[0][0].map((a: { id: string }) => a.id)).toEqual(['NEW']);
    // The refresh also replaces the cache entry, so the next default read starts from NEW.
    expect((client.memoryCache.get(APPLICATIONS_CACHE_KEY)?.value as { id: string }[])[0].id).toBe('NEW');
  });

  it('keeps the cached list and hands the failure on when the background read fails', async () => {
    // Seeding the cache directly spares a first read. The entry is served although storedAt is 0,
    // so age does not keep it from being used, and it comes back exactly as stored, without the
    // defaults that mapping would add.
    client.memoryCache.set(APPLICATIONS_CACHE_KEY, { value: [{ id: 'KEPT' }], storedAt: 0 });
    server.respond('GET', '/api/shop/applications', { status: 500, body: { error: 'down' } });
    const onFresh = jest.fn();
    const onRefreshFailed = jest.fn();
    // The wrapper has to be in place before the call, since the background read starts during it.
    const sent = trackRequests(client);
    const result = await getApplications(client, undefined, onFresh, onRefreshFailed);
    // The refresh must already be under way when the cached list is returned. Without this check,
    // settled could be given an empty array and the expectations below would run too early.
    expect(sent).toHaveLength(1);
    await settled(sent);
    expect(result.data).toEqual([{ id: 'KEPT' }]);
    expect(onFresh).not.toHaveBeenCalled();
    // Comparing the whole call list pins two things at once: a single call, and a single argument.
    // The 500 reply is a failure of the server, hence "server" and not "offline".
    expect(onRefreshFailed.mock.calls).toEqual([['server']]);
    expect(client.memoryCache.get(APPLICATIONS_CACHE_KEY)?.value).toEqual([{ id: 'KEPT' }]);
  });

  it('only logs an onFresh that throws, after the fresh list has replaced the cache', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The spy already has a silent default; this adds a one-time implementation on top, so the
    // test can wait for the moment the warning is written.
    const warned = firstCallOf(warn);
    client.memoryCache.set(APPLICATIONS_CACHE_KEY, { value: [{ id: 'OLD' }], storedAt: 0 });
    server.respond('GET', '/api/shop/applications', { body: { data: [{ id: 'NEW' }] } });
    // The callback belongs to the caller and runs after the cached result was returned, so nobody
    // awaits it. Its error must end in the log and must not become an unhandled rejection or count
    // as a failed read.
    await getApplications(client, undefined, () => {
      throw new Error('screen gone');
    });
    await warned;
    // The second argument is the error turned into text, not the Error object itself.
    expect(warn).toHaveBeenCalledWith('Fresh applications callback error:', 'Error: screen gone');
    expect((client.memoryCache.get(APPLICATIONS_CACHE_KEY)?.value as { id: string }[])[0].id).toBe('NEW');
    warn.mockRestore();
  });

  // ALL means no filter to the server, so no query is sent, yet it still bypasses the cache: the
  // answer is LIVE although CACHED was at hand, and the entry stays as it was.
  it('with status ALL sends the unfiltered path and neither reads nor fills the cache', async () => {
    client.memoryCache.set(APPLICATIONS_CACHE_KEY, { value: [{ id: 'CACHED' }], storedAt: 0 });
    server.respond('GET', '/api/shop/applications', { body: { data: [{ id: 'LIVE' }] } });
    const result = await getApplications(client, { status: 'ALL' });
    expect(lastRequest().query).toBe('');
    expect(result.data?.map((a) => a.id)).toEqual(['LIVE']);
    expect(client.memoryCache.get(APPLICATIONS_CACHE_KEY)?.value).toEqual([{ id: 'CACHED' }]);
  });
});

describe('getApplicationDetail', () => {
  // Left as they are, the slash in "A/1?x" would start a new path segment and the question mark a
  // query. Encoded, the id stays one segment, "A%2F1%3Fx", while the mapped record keeps the plain
  // form.
  it('encodes the id into one path segment and maps the application member', async () => {
    server.respond('GET', '/api/shop/applications/A%2F1%3Fx', { body: { data: { application: { id: 'A/1?x', status: 'APPROVED' } } } });
    const result = await getApplicationDetail(client, 'A/1?x');
    expect(result).toMatchObject({ success: true, data: { id: 'A/1?x', stage: 4 } });
  });

  // Not found is a successful answer with null data, so a screen can tell it from a failed read,
  // which has success false and an error text.
  it.each([
    ['a 404', { status: 404, body: { error: 'Application not found' } }],
    ['a null payload', { body: { data: null } }],
    ['a payload that is not a record', { body: { data: 'nothing' } }],
  ])('treats %s as not found', async (_name, reply) => {
    server.respond('GET', '/api/shop/applications/X1', reply);
    await expect(getApplicationDetail(client, 'X1')).resolves.toEqual({ success: true, data: null });
  });

  // The counterpart to the null payload above: an empty object still counts as a record, so it is
  // mapped and gets defaults rather than being reported as not found.
  it('maps an empty payload object into a record of defaults', async () => {
    server.respond('GET', '/api/shop/applications/X1', { body: { data: {} } });
    const result = await getApplicationDetail(client, 'X1');
    expect(result.data).toMatchObject({ customerName: 'Customer', status: 'UNDER_REVIEW' });
  });

  // The detail read resolves with success false where the list read rejects. Text from the server
  // is passed on with a PAN masked, an HTML page gives way to a fixed sentence, and HTML sent with
  // status 200 is a failure too, not an empty record.
  it.each([
    ['a server error', { status: 500, body: { message: 'Ledger unavailable' } }, 'Ledger unavailable'],
    ['a server error quoting a PAN', { status: 500, body: { error: 'No file for PAN ABCDE1234F' } }, 'No file for PAN [redacted]'],
    ['an HTML error page', { status: 503, text: '<h1>Maintenance</h1>' }, 'The server could not answer. Please try again.'],
    ['an HTML page with status 200', { text: '<html>captive portal</html>' }, expect.any(String)],
  ])('reports %s as a failure with a text for staff', async (_name, reply, error) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.respond('GET', '/api/shop/applications/X1', reply);
    await expect(getApplicationDetail(client, 'X1')).resolves.toEqual({ success: false, data: null, error, failure: 'server' });
    warn.mockRestore();
  });

  // The text for staff must not show the host, but the full address still has to reach the log,
  // where it helps to find out which request failed.
  it('writes the address of a failed read to the log only', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.respond('GET', '/api/shop/applications/X1', { status: 500, text: '' });
    const result = await getApplicationDetail(client, 'X1');
    expect(result.error).not.toContain('127.0.0.1');
    expect(warn).toHaveBeenCalledWith('Application detail fetch error:', expect.stringContaining(`${server.url}/api/shop/applications/X1`));
    warn.mockRestore();
  });

  // Null data alone would be ambiguous, because a missing application has it as well. The success
  // flag separates the two, so an outage is not shown as an application that does not exist.
  it('reports an unreachable server as a failure, not as not found', async () => {
    const offline = createLoopbackTransport('http://127.0.0.1:9');
    const result = await getApplicationDetail(offline, 'X1');
    expect(result.success).toBe(false);
    expect(result.error).toEqual(expect.any(String));
  });
});

describe('writes', () => {
  // The figures conflict on purpose. loanAmount 0 must give way to financeAmount 45000,
  // downPayment 1 must be replaced by downPaymentAmount 5000, and the action "draft" must not
  // survive createApplication. The cast allows a record that is not a full submission.
  const submission = {
    customerId: 'C1',
    customerPhone: '9845012345',
    productName: 'Galaxy',
    loanAmount: 0,
    financeAmount: 45000,
    downPaymentAmount: 5000,
    downPayment: 1,
    action: 'draft',
  } as unknown as ApplicationSubmission;

  it('createApplication adds the aliases, the fallback product and the action "submit"', async () => {
    server.respond('POST', '/api/shop/applications', { status: 201, body: { data: { application: { id: 'TAL-1', status: 'UNDER_REVIEW' } } } });
    const result = await createApplication(client, submission);
    expect(result).toMatchObject({ success: true, data: { id: 'TAL-1', stage: 2 } });
    expect(lastRequest().method).toBe('POST');
    // The phone number is repeated as customerMobile, and the fallback product takes its model
    // from productName. toMatchObject compares the listed members, so further fields in the body
    // would not fail the test.
    expect(lastRequest().body).toMatchObject({
      financeAmount: 45000,
      downPayment: 5000,
      customerMobile: '9845012345',
      action: 'submit',
      product: { id: 'prod_selected', category: 'Electronics', brand: 'Brand', model: 'Galaxy', sku: 'POS-PROD', mrp: 0, sellingPrice: 0, imeiOrSerialRequired: false },
    });
  });

  // The other side of the zero case: loanAmount 30000 wins over the financeAmount of 45000 that
  // the spread brings in. A product given by the caller takes the place of the fallback.
  it('createApplication prefers a non-zero loanAmount and keeps the caller\'s product', async () => {
    server.respond('POST', '/api/shop/applications', { body: { id: 'TAL-2' } });
    const product = { id: 'P9', brand: 'Acme' };
    await createApplication(client, { ...submission, loanAmount: 30000, product } as unknown as ApplicationSubmission);
    expect(lastRequest().body).toMatchObject({ financeAmount: 30000, product });
  });

  // Each call is wrapped in a function because the table is built while the tests are being
  // collected, before beforeEach has made a client. Calling directly here would pass undefined as
  // the transport.
  it.each([
    ['createApplication', 'POST', '/api/shop/applications', () => createApplication(client, submission)],
    ['saveDraftApplication', 'POST', '/api/shop/applications', () => saveDraftApplication(client, { customerName: 'A' } as never)],
    ['updateApplication', 'PATCH', '/api/shop/applications/A1', () => updateApplication(client, 'A1', {})],
    ['resubmitApplication', 'POST', '/api/shop/applications/A1/resubmit', () => resubmitApplication(client, 'A1')],
    ['markDelivered', 'POST', '/api/shop/applications/A1/deliver', () => markDelivered(client, 'A1', { invoiceNumber: 'I', serialOrImei: 'S', deliveryNotes: '' })],
  ])('%s reports a processed write whose reply carries no record as done, without data', async (_name, method, path, call) => {
    // Null data, no body at all and a payload that is not a record. In each case the server has
    // accepted the write, so reporting a failure could lead staff to send it a second time.
    for (const reply of [{ status: 201, body: { data: null } }, { status: 204 }, { body: { data: 'ok' } }]) {
      server.respond(method, path, reply);
      // toStrictEqual, unlike toEqual, also fails on a data key that is present with the value
      // undefined, so the key really has to be left out.
      await expect(call()).resolves.toStrictEqual({ success: true });
    }
  });

  // The rows follow the order of preference: productCategory wins over category, and "Consumer
  // Durables" is used when the draft has neither.
  it.each([
    [{ productCategory: 'Televisions', category: 'TV' }, 'Televisions'],
    [{ category: 'TV' }, 'TV'],
    [{}, 'Consumer Durables'],
  ])('saveDraftApplication sends action "draft" and a fallback product of category from %j', async (extra, category) => {
    server.respond('POST', '/api/shop/applications', { body: { data: { _id: 'DR-1', status: 'DRAFT' } } });
    const draft = { customerId: 'C1', status: 'DRAFT', ...extra } as unknown as DraftSyncRecord;
    const result = await saveDraftApplication(client, draft);
    // The reply has just _id, so the mapped draft must carry the same value under id as well.
    expect(result.data).toMatchObject({ id: 'DR-1', _id: 'DR-1', isDraft: true });
    expect(lastRequest().body).toMatchObject({ action: 'draft', status: 'DRAFT', product: { category, id: 'prod_selected' } });
  });

  // The record sits at data.data.application, two envelopes deep. The tenureMonths of 0 checks
  // that a falsy value in the patch is sent rather than dropped as if it were missing.
  it('updateApplication sends the patch unchanged and reads a doubly wrapped application', async () => {
    server.respond('PATCH', '/api/shop/applications/A1', { body: { data: { data: { application: { id: 'A1', status: 'RETURNED' } } } } });
    const result = await updateApplication(client, 'A1', { queryNotes: 'fixed', tenureMonths: 0 });
    expect(lastRequest()).toMatchObject({ method: 'PATCH', body: { queryNotes: 'fixed', tenureMonths: 0 } });
    expect(result.data).toMatchObject({ id: 'A1', status: 'RETURNED' });
  });

  // The body must hold an empty corrections object even when the caller passes none. In this reply
  // message and application stand side by side at the top level, without a data envelope, and both
  // have to be found.
  it('resubmitApplication sends empty corrections by default and passes on the message', async () => {
    server.respond('POST', '/api/shop/applications/A1/resubmit', { body: { message: 'Back in review', application: { id: 'A1' } } });
    const result = await resubmitApplication(client, 'A1');
    expect(lastRequest().body).toEqual({ corrections: {} });
    expect(result).toMatchObject({ success: true, message: 'Back in review', data: { id: 'A1' } });
  });

  it('resubmitApplication without a message leaves it out', async () => {
    server.respond('POST', '/api/shop/applications/A1/resubmit', { body: { data: { id: 'A1' } } });
    const corrections = { resubmittedAt: '2025-01-01T00:00:00.000Z', notes: 'corrected' };
    const result = await resubmitApplication(client, 'A1', corrections);
    expect(lastRequest().body).toEqual({ corrections });
    // The key itself must be absent, so a caller that spreads the result over other values does
    // not overwrite a message with undefined.
    expect(result).not.toHaveProperty('message');
  });

  it('markDelivered sends the serial twice, empty notes and the delivery time', async () => {
    server.respond('POST', '/api/shop/applications/A1/deliver', { body: { data: { application: { id: 'A1', deliveryStatus: 'Delivered' } } } });
    const result = await markDelivered(client, 'A1', { invoiceNumber: 'INV-9', serialOrImei: '356938035643809', deliveryNotes: '' });
    const body = lastRequest().body as Record<string, unknown>;
    // toEqual pins the complete body: the serial goes out under two names, blank notes are still
    // sent, and the delivery date is an ISO time in UTC, as the closing Z shows.
    expect(body).toEqual({
      invoiceNumber: 'INV-9',
      serialOrImei: '356938035643809',
      imeiOrSerial: '356938035643809',
      deliveryNotes: '',
      deliveryDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT.*Z$/),
    });
    // The reply has no status, just deliveryStatus "Delivered", so the mapping has to derive the
    // application status from that.
    expect(result.data?.status).toBe('DELIVERED');
  });

  // The space in the id is encoded as "%20" in the path. What the server returns about the
  // deletion is not passed on; the caller gets just the success flag.
  it('deleteApplication sends DELETE and resolves without data', async () => {
    server.respond('DELETE', '/api/shop/applications/DR%201', { body: { data: { deleted: true } } });
    await expect(deleteApplication(client, 'DR 1')).resolves.toEqual({ success: true });
    expect(lastRequest().method).toBe('DELETE');
  });

  // Percent-encoding does not alter dots, and URL resolution then removes such segments: a DELETE
  // on "applications/.." would address "/api/shop/", and "applications/." the whole collection. An
  // absent id would turn into the text "undefined" in a path. These ids therefore have to be
  // stopped before a request is built.
  it.each([
    ['..', () => markDelivered(client, '..', { invoiceNumber: 'I', serialOrImei: 'S', deliveryNotes: '' })],
    ['..', () => deleteApplication(client, '..')],
    ['.', () => deleteApplication(client, '.')],
    ['an absent id', () => deleteApplication(client, undefined as unknown as string)],
  ])('refuses %s as an application id and sends nothing', async (_id, call) => {
    // The refusal must arrive as a rejected promise. An error thrown straight from the call would
    // escape the rejects matcher, just as it would escape a caller's catch handler on the promise.
    await expect(call()).rejects.toThrow(ApiError);
    expect(server.requests).toHaveLength(0);
  });

  // Unlike the detail read, a refused write rejects, so a caller that ignores the result cannot
  // mistake it for done.
  it.each([
    ['POST', '/api/shop/applications/A1/deliver', () => markDelivered(client, 'A1', { invoiceNumber: 'I', serialOrImei: 'S', deliveryNotes: '' })],
    ['DELETE', '/api/shop/applications/A1', () => deleteApplication(client, 'A1')],
  ])('%s %s rejects with the server text', async (method, path, call) => {
    server.respond(method, path, { status: 409, body: { error: 'Already delivered' } });
    await expect(call()).rejects.toThrow('Already delivered');
  });
});

describe('agreement, mandates, rules and calculator', () => {
  // Without a URL the operation builds one from the application id. The request goes to
  // /api/applications, not to the /api/shop path used by the other application calls, and the
  // payload comes back as it was sent.
  it('executeAgreement sends the default agreement URL', async () => {
    server.respond('POST', '/api/applications/A1/agreement', { body: { data: { executed: true } } });
    const result = await executeAgreement(client, 'A1');
    expect(lastRequest().body).toEqual({ agreementUrl: '/api/customer/applications/A1/agreement' });
    expect(result).toEqual({ success: true, data: { executed: true } });
  });

  it('executeAgreement sends a given URL', async () => {
    server.respond('POST', '/api/applications/A1/agreement', { body: {} });
    await executeAgreement(client, 'A1', '/uploads/signed.svg');
    expect(lastRequest().body).toEqual({ agreementUrl: '/uploads/signed.svg' });
  });

  // Here toEqual compares the whole body, so added aliases or fallback members, such as
  // createApplication sends, would fail the test. The reply wraps the mandate twice and both
  // layers must come off.
  it('createMandate sends the request unchanged and reads a nested data member', async () => {
    const request: MandateRequest = {
      rail: 'UPI_AUTOPAY',
      loanId: 'A1',
      monthlyEmi: 1975,
      customer: { customerId: 'C1', customerName: 'Asha', customerEmail: 'asha@example.in', customerPhone: '9845012345', vpa: 'asha@ybl' },
      autoActivate: true,
    };
    server.respond('POST', '/api/payments/mandates', { body: { data: { data: { mandateId: 'MND-1' } } } });
    const result = await createMandate(client, request);
    expect(lastRequest().body).toEqual(request);
    expect(result.data).toEqual({ mandateId: 'MND-1' });
  });

  // The space becomes "%20" here, while the list and finance-rules queries use "+". When no rail
  // is given the parameter is left out altogether, instead of being sent as "rail=undefined".
  it('getMandateStatus percent-encodes the mandate id', async () => {
    server.respond('GET', '/api/payments/mandates', { body: { data: { status: 'ACTIVE' } } });
    const result = await getMandateStatus(client, 'MND 1', 'ENACH');
    expect(lastRequest().query).toBe('?mandateId=MND%201&rail=ENACH');
    expect(result.data).toEqual({ status: 'ACTIVE' });
    await getMandateStatus(client, 'MND-2');
    expect(lastRequest().query).toBe('?mandateId=MND-2');
  });

  it('chargeMandate posts the charge unchanged', async () => {
    server.respond('POST', '/api/payments/mandates/charge', { body: { data: { chargeId: 'CH-1' } } });
    const result = await chargeMandate(client, { mandateId: 'MND-1', amount: 1975 });
    expect(lastRequest().body).toEqual({ mandateId: 'MND-1', amount: 1975 });
    expect(result.data).toEqual({ chargeId: 'CH-1' });
  });

  // With no arguments the query must be empty, without a bare question mark. The ampersand in "TV
  // & Audio" has to be sent as "%26", or the server would read the rest of the category as another
  // parameter.
  it.each([
    [[], ''],
    [['P 1', 'TV & Audio'], '?productId=P+1&category=TV+%26+Audio'],
    [['', 'Laptops'], '?category=Laptops'],
  ])('getFinanceRules with %j queries %s', async (args, query) => {
    const rules = { effective: { interestRate: 0, allowedTenures: [3, 6] } };
    server.respond('GET', '/api/shop/finance-rules', { body: { data: rules } });
    const result = await getFinanceRules(client, ...(args as [string?, string?]));
    expect(lastRequest().query).toBe(query);
    expect(result.data).toEqual(rules);
  });

  // Traced by member: an interest rate of 1e308 and a fee of -1 are out of range, and "50000" is
  // text, so just the 20 percent stays. Of the tenures, 6.5 is not whole, 1e308 is too large and 0
  // too small, which leaves 3 and 12.
  it('getFinanceRules keeps only the rule figures that are numbers in their range', async () => {
    const effective = { interestRate: 1e308, downPaymentPercent: 20, processingFee: -1, autoApprovalMaxAmount: '50000', allowedTenures: [3, 6.5, 1e308, 0, 12] };
    server.respond('GET', '/api/shop/finance-rules', { body: { data: { effective } } });
    expect((await getFinanceRules(client)).data).toEqual({ effective: { downPaymentPercent: 20, allowedTenures: [3, 12] } });
  });

  // The payload of the calculator is not filtered the way the finance rules are: what the server
  // returns under data reaches the caller as it is.
  it('calculateFinance posts the input and hands back the payload unchanged', async () => {
    server.respond('POST', '/api/shop/calculator', { body: { data: { emi: 4669 } } });
    await expect(calculateFinance(client, { principal: 52000, rate: 14, months: 12 })).resolves.toEqual({ success: true, data: { emi: 4669 } });
    expect(lastRequest().body).toEqual({ principal: 52000, rate: 14, months: 12 });
  });
});

describe('uploadDocument', () => {
  const upload = { fileData: 'data:image/jpeg;base64,/9j/4AAQ', documentType: 'PAN_CARD', documentName: 'pan.jpg', customerId: 'C1' };

  it('sends the file data and reads the file address and id', async () => {
    server.respond('POST', '/api/uploads', { body: { data: { fileUrl: '/uploads/abc.jpg', id: 'F1' } } });
    const result = await uploadDocument(client, upload);
    // fileData travels under the name base64Data and keeps its "data:image/jpeg;base64," prefix;
    // the operation does not strip it.
    expect(lastRequest().body).toEqual({ base64Data: upload.fileData, documentType: 'PAN_CARD', documentName: 'pan.jpg', customerId: 'C1' });
    expect(result).toEqual({ success: true, data: { fileUrl: '/uploads/abc.jpg', id: 'F1' } });
  });

  // In the first row no id is returned, so one is made from "doc_" and the 13 digits of the
  // current time in milliseconds. In the second, the outer address wins over the nested "/z",
  // while the blank outer id is passed over for the nested 77, which is turned into the string
  // "77".
  it.each([
    ['a nested data member, the id from the clock', { data: { data: { fileUrl: '/uploads/x.pdf' } } }, { fileUrl: '/uploads/x.pdf', id: expect.stringMatching(/^doc_\d{13}$/) }],
    ['the payload first, a nested id after an empty one', { data: { fileUrl: '/uploads/y.pdf', id: '', data: { fileUrl: '/z', id: 77 } } }, { fileUrl: '/uploads/y.pdf', id: '77' }],
  ])('reads the address and id from %s', async (_name, body, data) => {
    server.respond('POST', '/api/uploads', { body });
    await expect(uploadDocument(client, upload)).resolves.toEqual({ success: true, data });
  });

  // Blank text counts as no file, just like undefined. The check has to run before the request, so
  // that no empty document reaches the server.
  it.each([[undefined], [''], ['   ']])('fails before sending anything when the file data is %j', async (fileData) => {
    await expect(uploadDocument(client, { ...upload, fileData })).rejects.toThrow('No file selected to upload');
    expect(server.requests).toHaveLength(0);
  });

  // A success status, or even success true in the body, is not enough: without the address the
  // caller has nothing with which to refer to the stored file, so the upload has to reject.
  it.each([
    ['no data', { body: { success: true } }],
    ['an empty file address', { body: { data: { fileUrl: '', id: 'F2' } } }],
  ])('treats a reply with %s as a failed upload', async (_name, reply) => {
    server.respond('POST', '/api/uploads', reply);
    await expect(uploadDocument(client, upload)).rejects.toThrow(/did not return the stored file address/);
  });

  it('passes on the server text of a refused upload', async () => {
    server.respond('POST', '/api/uploads', { status: 413, body: { error: 'File too large' } });
    await expect(uploadDocument(client, upload)).rejects.toThrow('File too large');
  });
});
