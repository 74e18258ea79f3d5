/** @jest-environment node */
import { createCustomer, findCustomerByMobile, getCustomerDetail, getCustomers } from './customerOperations';
import { withFixtureServer } from './testing/fixtureServer';

/**
 * Tests go through this object for both the server and the client. The exact request lists
 * expected below hold only if the request log starts empty for each test.
 */
const fixture = withFixtureServer();

/**
 * A function, so that it reads the log at the moment of the check. The query carries its own
 * leading `?` and is still percent-encoded, which lets the tests compare the encoding itself.
 */
const calls = () => fixture.server.requests.map((r) => `${r.method} ${r.path}${r.query}`);

describe('getCustomers', () => {
  it('encodes the search and reads a bare list or one under items, skipping null entries', async () => {
    // One route serves both shapes, chosen by whether a query was sent. `getCustomers` looks for a
    // bare list or `items` and not for `data`, so the client has to take off the outer `data`
    // first.
    fixture.server.respond('GET', '/api/shop/customers', (req) =>
      req.query ? { body: { data: { items: [{ id: 'c1' }, null] } } } : { body: [{ id: 'c2', mobile: '9' }] },
    );
    const all = await getCustomers(fixture.client);
    const found = await getCustomers(fixture.client, 'asha rao&co');
    expect(all.data?.map((c) => [c.id, c.phone])).toEqual([['c2', '9']]);
    expect(found.data?.map((c) => c.id)).toEqual(['c1']);
    // An unencoded `&` would end the search value and start a second parameter, so the server
    // would search for `asha rao` alone.
    expect(calls()).toEqual(['GET /api/shop/customers', 'GET /api/shop/customers?search=asha%20rao%26co']);
  });

  // A list under `customers` is not read by this call; the lookup by mobile number reads that
  // shape with its own code.
  it.each([[{ customers: [{ id: 'x' }] }], ['text'], [null]])('gives an empty list for %j', async (body) => {
    fixture.server.respond('GET', '/api/shop/customers', { body: { data: body } });
    expect((await getCustomers(fixture.client)).data).toEqual([]);
  });

  it('rejects with the server text', async () => {
    fixture.server.respond('GET', '/api/shop/customers', { status: 500, body: { message: 'Customer store offline' } });
    await expect(getCustomers(fixture.client)).rejects.toThrow('Customer store offline');
  });
});

describe('getCustomerDetail', () => {
  it('encodes the id and reads a record wrapped in data.customer', async () => {
    // The client takes off one `data`, which leaves `data.customer` for the detail reader. An
    // unencoded `/` or `?` in the id would change the path that is requested.
    fixture.server.respond('GET', '/api/shop/customers/a%2Fb%3F', { body: { data: { data: { customer: { _id: 'a/b?', fullName: 'Asha' } } } } });
    const result = await getCustomerDetail(fixture.client, 'a/b?');
    expect(result).toMatchObject({ success: true, data: { id: 'a/b?', fullName: 'Asha' } });
    expect(calls()).toEqual(['GET /api/shop/customers/a%2Fb%3F']);
  });

  // The rows reach the fallback by two routes: a record without an id fails the `hasId` check,
  // while the failed replies throw and are caught.
  it.each([
    ['a record without an id', { status: 200, body: { data: { fullName: 'No Id' } } }],
    ['a failed read', { status: 404, body: { error: 'Not found' } }],
    ['an HTML page', { status: 502, text: '<html>Bad gateway</html>' }],
  ])('falls back to the list after %s', async (_name, reply) => {
    fixture.server.respond('GET', '/api/shop/customers/c2', reply);
    // The wanted entry has only `_id`. It is found because the mapper fills each id from the other
    // and the search compares both.
    fixture.server.respond('GET', '/api/shop/customers', { body: [{ id: 'c1' }, { _id: 'c2', fullName: 'Second' }] });
    const result = await getCustomerDetail(fixture.client, 'c2');
    expect(result).toMatchObject({ success: true, data: { _id: 'c2', fullName: 'Second' } });
    expect(calls()).toEqual(['GET /api/shop/customers/c2', 'GET /api/shop/customers']);
  });

  it('resolves null for an id missing from the list and rejects when the list fails too', async () => {
    fixture.server.respond('GET', '/api/shop/customers/zz', { body: {} });
    fixture.server.respond('GET', '/api/shop/customers', { body: [{ id: 'c1' }] });
    expect(await getCustomerDetail(fixture.client, 'zz')).toEqual({ success: true, data: null });
    // Replaces the earlier list reply. The list is read outside the `try`, so its failure reaches
    // the caller, whereas the failed detail read does not.
    fixture.server.respond('GET', '/api/shop/customers', { status: 503, body: {} });
    await expect(getCustomerDetail(fixture.client, 'zz')).rejects.toThrow(/Request failed \(503\)/);
  });
});

describe('createCustomer', () => {
  it('posts the registration body and maps the created customer', async () => {
    fixture.server.respond('POST', '/api/shop/customers', { body: { data: { data: { customer: { id: 'new-1', mobile: '9876543210' } } } } });
    // An approved limit of 0 and a missing available limit are both sent as the finance limit of
    // 50000.
    const result = await createCustomer(fixture.client, { fullName: 'Asha', phone: '9876543210', financeLimit: 50000, approvedFinanceLimit: 0 });
    expect(result).toMatchObject({ success: true, data: { id: 'new-1', phone: '9876543210' } });
    expect(fixture.server.requests[0]).toMatchObject({
      method: 'POST',
      body: { name: 'Asha', mobile: '9876543210', financeLimit: 50000, approvedFinanceLimit: 50000, availableFinanceLimit: 50000 },
    });
    expect(fixture.server.requests[0].body).not.toHaveProperty('email');
  });

  it('rejects with the server text', async () => {
    fixture.server.respond('POST', '/api/shop/customers', { status: 409, body: { error: 'Mobile already registered' } });
    await expect(createCustomer(fixture.client, { fullName: 'A' })).rejects.toThrow('Mobile already registered');
  });
});

// The lookup runs up to three tiers: the search endpoint, the filtered list read under `customers`
// or `data`, and the same list request read again as a bare list or `items`. The number of
// requests therefore tells which tier ended the search.
describe('findCustomerByMobile', () => {
  const search = '/api/shop/customers/search';
  const list = '/api/shop/customers';

  it('sends the normalised number and applies the search summary to the matching entry', async () => {
    fixture.server.respond('GET', search, {
      body: {
        data: {
          customers: [
            { customer: { id: 'other', mobile: '9876543211' }, summary: { approvedLimit: 1 } },
            { customer: { id: 'asha', mobile: '+91 98765 43210', approvedFinanceLimit: 20000 }, summary: { approvedLimit: 60000, blockedLimit: null } },
          ],
        },
      },
    });
    // The typed text is reduced to 919876543210 and matches the second entry, so the first entry's
    // summary is not applied. The summary's 60000 replaces both the approved limit of 20000 and
    // the finance limit, and its `null` blocked limit becomes 0.
    const result = await findCustomerByMobile(fixture.client, ' +91 98765-43210 ');
    expect(result.data).toMatchObject({ id: 'asha', approvedFinanceLimit: 60000, financeLimit: 60000, blockedFinanceLimit: 0 });
    expect(calls()).toEqual([`GET ${search}?query=919876543210`]);
  });

  it('never returns a search hit whose phone is another number', async () => {
    fixture.server.respond('GET', search, { body: { customers: [{ id: 'wrong', mobile: '9000000000' }] } });
    // This phone contains the typed number but has one digit more, so a contains or prefix match
    // would wrongly accept it. The third request finds nothing because `getCustomers` does not
    // read a list under `customers`.
    fixture.server.respond('GET', list, { body: { customers: [{ id: 'also-wrong', mobile: '98765432109' }] } });
    expect(await findCustomerByMobile(fixture.client, '9876543210')).toEqual({ success: true, data: null });
    expect(calls()).toEqual([
      `GET ${search}?query=9876543210`,
      `GET ${list}?search=9876543210`,
      `GET ${list}?search=9876543210`,
    ]);
  });

  it('after a failed search and a bare-list reply, matches the phone in the repeated list request', async () => {
    fixture.server.respond('GET', search, { status: 500, text: '<html>oops</html>' });
    // The second tier does not look for a bare list and finds nothing, so the third repeats the
    // request and reads it. There the null is skipped, the longer number is refused, and the
    // spaced one matches.
    fixture.server.respond('GET', list, {
      body: [null, { id: 'contains', mobile: '98765432101' }, { id: 'match', phone: '98765 43210' }],
    });
    const result = await findCustomerByMobile(fixture.client, '9876543210');
    expect(result).toMatchObject({ success: true, data: { id: 'match' } });
    expect(calls()).toHaveLength(3);
  });

  it('takes a list-search hit wrapped in data.customers without summary overrides', async () => {
    fixture.server.respond('GET', search, { body: { customers: [] } });
    // Once the client has taken off the outer `data`, the list sits directly under the inner one,
    // and each entry wraps its record in `customer`. The second tier finds the match, so the third
    // request is not sent.
    fixture.server.respond('GET', list, { body: { data: { data: [{ customer: { id: 'c7', mobile: '9876543210' } }] } } });
    expect((await findCustomerByMobile(fixture.client, '9876543210')).data).toMatchObject({ id: 'c7' });
    expect(calls()).toHaveLength(2);
  });

  // Without any digits the normalised number is empty, and a search for it could not identify
  // anybody. The cast lets `undefined` through, as an untyped caller might.
  it.each([['+ - '], [''], [undefined as unknown as string]])('resolves null without a request for %j', async (typed) => {
    expect(await findCustomerByMobile(fixture.client, typed)).toEqual({ success: true, data: null });
    expect(fixture.server.requests).toHaveLength(0);
  });

  it('swallows failures and odd replies of every tier', async () => {
    // A text reply holds no entries but still counts as an answer. That one answer is enough for
    // "no such customer", although both list requests fail afterwards.
    fixture.server.respond('GET', search, { body: 'not an object' });
    fixture.server.respond('GET', list, { status: 500, body: {} });
    expect(await findCustomerByMobile(fixture.client, '9876543210')).toEqual({ success: true, data: null });
  });

  // Here all three tiers throw, so `success` is false. A caller that looked only at the null
  // `data` could not tell this from a number nobody has.
  it('reports a failed search, not "no customer", when no tier got an answer', async () => {
    fixture.server.respond('GET', search, { status: 503, body: { error: 'Service unavailable' } });
    fixture.server.respond('GET', list, { status: 503, body: { error: 'Service unavailable' } });
    const result = await findCustomerByMobile(fixture.client, '9876543210');
    expect(result).toMatchObject({ success: false, data: null });
    expect(result.error).toBeTruthy();
  });
});
