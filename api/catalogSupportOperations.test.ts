/** @jest-environment node */
import {
  createProduct,
  createShopTicket,
  getNotifications,
  getProducts,
  getShopTicketById,
  getShopTickets,
  replyShopTicket,
  updateProduct,
} from './catalogSupportOperations';
import { withFixtureServer } from './testing/fixtureServer';

/**
 * The tables below wrap their calls in arrow functions, so `fixture.client` is looked up when a
 * test runs and not when its table is built.
 */
const fixture = withFixtureServer();

describe('list reads', () => {
  it.each([
    ['getProducts', '/api/shop/products', 'items', () => getProducts(fixture.client)],
    ['getShopTickets', '/api/shop/support', 'tickets', () => getShopTickets(fixture.client)],
    ['getNotifications', '/api/shop/notifications', 'notifications', () => getNotifications(fixture.client)],
  ])('%s reads a bare list or one under %s, skipping null entries', async (_name, path, member, run) => {
    // The list functions look for a bare array or their own member, not for `data`, so this passes
    // only because the client hands over what is inside the `data` envelope.
    fixture.server.respond('GET', path, { body: { data: [{ id: 'x1' }, null] } });
    expect((await run()).data?.map((r) => r.id)).toEqual(['x1']);
    fixture.server.respond('GET', path, { body: { [member]: [{ id: 'x2' }] } });
    expect((await run()).data?.map((r) => r.id)).toEqual(['x2']);
    // A list under an unexpected name reads as an empty result, not as an error.
    fixture.server.respond('GET', path, { body: { other: [{ id: 'x3' }] } });
    expect((await run()).data).toEqual([]);
  });
});

describe('products', () => {
  it('createProduct posts the product body and maps the answered record', async () => {
    // Two layers of `data`: the client takes off the outer one and createProduct reads the inner
    // one.
    fixture.server.respond('POST', '/api/shop/products', { body: { data: { data: { id: 'p1', brand: 'Samsung', model: 'A55' } } } });
    const result = await createProduct(fixture.client, { brand: 'Samsung ', model: 'A55', sellingPrice: 30000 });
    expect(result).toMatchObject({ success: true, data: { id: 'p1', name: 'Samsung A55' } });
    // Checks what was sent, not what came back: the trailing blank is gone from the brand and the
    // MRP was filled from the selling price.
    expect(fixture.last().body).toMatchObject({ brand: 'Samsung', model: 'A55', mrp: 30000, imeiOrSerialRequired: true });
  });

  it('createProduct without a model fails before any request', async () => {
    await expect(createProduct(fixture.client, { brand: 'LG' } as never)).rejects.toThrow('Product brand and model are required.');
    // The body is built before the client is called, so a refused input leaves no request behind.
    expect(fixture.server.requests).toHaveLength(0);
  });

  it('updateProduct patches by encoded id and reads a product member', async () => {
    // An unencoded "?" would start a query string and cut the id short, hence %3F in the expected
    // path.
    fixture.server.respond('PATCH', '/api/shop/products/p%3F1', { body: { product: { id: 'p?1', inStock: false } } });
    expect((await updateProduct(fixture.client, 'p?1', { inStock: false })).data).toMatchObject({ id: 'p?1', inStock: false });
    // toEqual proves that a patch gets none of the defaults a new product gets.
    expect(fixture.last().body).toEqual({ inStock: false });
  });
});

describe('support tickets', () => {
  it('getShopTicketById reads a ticket member with its replies', async () => {
    fixture.server.respond('GET', '/api/shop/support/t1', { body: { data: { ticket: { id: 't1', replies: [{ author: 'Ops', message: 'Hi' }] } } } });
    expect((await getShopTicketById(fixture.client, 't1')).data).toMatchObject({ id: 't1', messages: [{ sender: 'Ops', text: 'Hi' }] });
  });

  it('createShopTicket sends the input unchanged', async () => {
    fixture.server.respond('POST', '/api/shop/support', { body: { ticket: { id: 'tk-9876' } } });
    const input = { subject: 'Scanner', description: 'Broken', category: 'HARDWARE' };
    // The number is made from the segment after the hyphen of "tk-9876", and the subject comes
    // from the input because the reply has none.
    expect((await createShopTicket(fixture.client, input)).data).toMatchObject({ ticketNumber: 'TKT-9876', subject: 'Scanner', messages: [] });
    // No default priority is added to the request; defaults appear only in the returned record.
    expect(fixture.last().body).toEqual(input);
  });

  it.each([
    ['the answered ticket unmapped', { ticket: { id: 't1', status: 'OPEN' } }, { success: true, data: { id: 't1', status: 'OPEN' } }],
    ['no data without one', { ok: true }, { success: true }],
  ])('replyShopTicket returns %s', async (_name, body, expected) => {
    // The slash in the id must arrive as %2F, or "t/1" would be read as two path segments.
    fixture.server.respond('POST', '/api/shop/support/t%2F1/reply', { body });
    expect(await replyShopTicket(fixture.client, 't/1', 'Thanks')).toEqual(expected);
    expect(fixture.last().body).toEqual({ message: 'Thanks' });
  });
});

// The operations catch nothing themselves, so a failed request must reach the caller as a
// rejection carrying the server's `error` text. The rows cover list, single-record and write
// calls.
it.each([
  ['getProducts', () => getProducts(fixture.client), 'GET', '/api/shop/products'],
  ['getShopTicketById', () => getShopTicketById(fixture.client, 't1'), 'GET', '/api/shop/support/t1'],
  ['replyShopTicket', () => replyShopTicket(fixture.client, 't1', 'x'), 'POST', '/api/shop/support/t1/reply'],
  ['getNotifications', () => getNotifications(fixture.client), 'GET', '/api/shop/notifications'],
])('%s rejects with the server text', async (_name, run, method, path) => {
  fixture.server.respond(method, path, { status: 500, body: { error: 'Catalogue unavailable' } });
  await expect(run()).rejects.toThrow('Catalogue unavailable');
});
