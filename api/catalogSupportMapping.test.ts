/*
 * Pins how loose server objects become products, tickets, messages and notifications, and how a
 * product form becomes a request body. Most cases are table rows that a shared helper runs through
 * one mapper, first matching the listed members and then checking that named keys are missing. The
 * mappers are called directly, with no client or server in between, so a failure here points at a
 * mapping rule. Where a value comes from the running clock, the tests match a pattern or a lower
 * bound instead of a fixed value.
 */
import {
  buildProductBody,
  createdTicketRecord,
  generateSku,
  mapNotification,
  mapProduct,
  mapTicket,
  mapTicketMessage,
} from './catalogSupportMapping';

/**
 * In order: the test title, the raw input, the members the result must have, and the keys it must
 * not have.
 */
type Case = [string, unknown, Record<string, unknown>, string[]?];

/**
 * toMatchObject passes over members it is not told about, so a key that must be left out needs its
 * own check by name.
 */
function check([, raw, expected, absent = []]: Case, map: (raw: unknown) => object) {
  const record = map(raw);
  expect(record).toMatchObject(expected);
  for (const key of absent) expect(record).not.toHaveProperty(key);
}

describe('mapProduct', () => {
  // The double blank in "Samsung  Galaxy A55" is intended: the parts are joined untrimmed and only
  // the ends of the whole are trimmed. In the out-of-range row, 1e308 is refused as a selling
  // price, so "24,999" is read as 24999; an MRP of -1 is refused too and, with no usable selling
  // price behind it, ends at 0.
  const cases: Case[] = [
    [
      'defaults; no serial-or-IMEI flag',
      null,
      { name: 'Product', brand: '', model: '', category: 'Consumer Durables', mrp: 0, retailPrice: 0, price: 0, minDownPaymentPercent: 15, maxTenorMonths: 24, inStock: true },
      ['id', 'imeiOrSerialRequired'],
    ],
    [
      'a selling price fills MRP and both prices; the longest tenure has its own server name',
      { sellingPrice: 35000, maxTenureMonths: 18, minDownPaymentPercent: 0 },
      { mrp: 35000, retailPrice: 35000, price: 35000, maxTenorMonths: 18, minDownPaymentPercent: 0 },
    ],
    [
      'brand and model make the name; the flag is kept',
      { _id: 'p1', brand: 'Samsung', model: ' Galaxy A55 ', name: 'ignored', imeiOrSerialRequired: true, inStock: false },
      { id: 'p1', name: 'Samsung  Galaxy A55', imeiOrSerialRequired: true, inStock: false },
    ],
    ['without brand and model the name is used', { name: 'Sofa', mrp: 0, sellingPrice: 9 }, { name: 'Sofa', mrp: 0, retailPrice: 9 }],
    ['a stock flag of 0 is out of stock', { inStock: 0 }, { inStock: false }],
    [
      'figures out of range take the next source or the default',
      { sellingPrice: 1e308, retailPrice: '24,999', mrp: -1, minDownPaymentPercent: 150, maxTenureMonths: 1e308 },
      { retailPrice: 24999, mrp: 0, minDownPaymentPercent: 15, maxTenorMonths: 24 },
    ],
    ['a stock flag of 1 is in stock', { inStock: 1 }, { inStock: true }],
    ['an unreadable stock flag takes the default', { inStock: 'no' }, { inStock: true }],
  ];
  // The row's first element fills the %s of the title, and the whole row goes on to the helper.
  it.each(cases)('%s', (...c) => check(c, mapProduct));
});

describe('buildProductBody', () => {
  it('trims brand and model and fills the defaults', () => {
    const body = buildProductBody({ brand: ' Samsung ', model: ' A55 ', sellingPrice: 30000 });
    expect(body).toMatchObject({
      brand: 'Samsung', model: 'A55', category: 'Mobile Phones', sellingPrice: 30000, mrp: 30000,
      minDownPaymentPercent: 15, imeiOrSerialRequired: true, description: '',
    });
    // The SKU uses the brand as typed, leading blank included.
    expect(body.sku).toMatch(/^SKU- SA-\d{4}$/);
  });

  it('keeps what the form gave, 0 and false included', () => {
    // An MRP of 2 beside a selling price of 1 shows that a given MRP is not overwritten by the
    // price.
    const body = buildProductBody({ brand: 'LG', model: 'TV', category: 'Television & Audio', sellingPrice: 1, mrp: 2, minDownPaymentPercent: 0, sku: 'MY-SKU', imeiOrSerialRequired: false, description: 'd' });
    expect(body).toMatchObject({ category: 'Television & Audio', mrp: 2, minDownPaymentPercent: 0, sku: 'MY-SKU', imeiOrSerialRequired: false, description: 'd' });
  });

  it('requires a brand and a model', () => {
    // The cast gets an incomplete input past the type checker, so that the run-time check is what
    // is tested.
    expect(() => buildProductBody({ brand: 'LG' } as never)).toThrow('Product brand and model are required.');
  });

  it('generates an SKU from the brand and the clock', () => {
    expect(generateSku('Samsung', 1700000004321)).toBe('SKU-SAM-4321');
  });
});

describe('tickets', () => {
  // Only `id` feeds the generated number, while the record's own id also accepts `_id`; the
  // fixed-number row holds that difference. In the last row `replies` wins over `messages`, the
  // null reply is dropped and the empty one becomes a message with defaults. Arrays must match in
  // length here, so two expected messages mean exactly two.
  const cases: Case[] = [
    [
      'defaults',
      {},
      { ticketNumber: 'TKT-101', subject: 'Support Ticket', description: '', category: 'GENERAL', priority: 'MEDIUM', status: 'OPEN', messages: [] },
      ['id', 'updatedAt', 'createdBy'],
    ],
    ['the last four characters of a long id', { id: 'abc123456' }, { ticketNumber: 'TKT-3456' }],
    ['a short id whole', { id: 'a1' }, { ticketNumber: 'TKT-a1' }],
    ['a hyphenated id by the digits after its hyphen', { id: 'T-123' }, { ticketNumber: 'TKT-123' }],
    ['only an _id gives the fixed number', { _id: 'abc123456' }, { id: 'abc123456', ticketNumber: 'TKT-101' }],
    [
      'replies become messages; the creation time stands in for the update',
      { ticketNumber: 'T-9', createdAt: 'c', createdBy: { name: 'x' }, replies: [{ author: 'Ops', message: 'On it', role: 'agent' }, {}, null], messages: [{ text: 'ignored' }] },
      { ticketNumber: 'T-9', updatedAt: 'c', createdBy: { name: 'x' }, messages: [{ sender: 'Ops', text: 'On it', message: 'On it', role: 'agent' }, { sender: 'Support Team', text: '', role: 'support' }] },
    ],
  ];
  it.each(cases)('mapTicket: %s', (...c) => check(c, mapTicket));

  it('mapTicketMessage reads the other names of a pair', () => {
    // toEqual is used so that an extra or missing member of the message fails as well.
    expect(mapTicketMessage({ sender: 'Me', text: 'Hi', createdAt: 't' })).toEqual({ sender: 'Me', text: 'Hi', message: 'Hi', timestamp: 't', role: 'support' });
  });

  it('createdTicketRecord prefers the reply, then the input, and has no messages yet', () => {
    const input = { subject: 'Printer', description: 'Jammed', category: 'HARDWARE', priority: 'HIGH' };
    // The priority comes from the input because the reply has none, and the reply's own `replies`
    // must not show up in the messages.
    const record = createdTicketRecord({ ticket: { id: 't12345', status: 'NEW', replies: [{ message: 'x' }] } }, input);
    expect(record).toMatchObject({ id: 't12345', ticketNumber: 'TKT-2345', subject: 'Printer', description: 'Jammed', category: 'HARDWARE', priority: 'HIGH', status: 'NEW', messages: [] });
    expect(record).not.toHaveProperty('updatedAt');
    // A payload without a `ticket` member is read as the ticket itself, and empty strings from the
    // form count as not given.
    expect(createdTicketRecord({ subject: 'S2' }, { subject: '', description: '', category: '' })).toMatchObject({ subject: 'S2', category: 'GENERAL', priority: 'MEDIUM', status: 'OPEN' });
  });
});

describe('mapNotification', () => {
  const cases: Case[] = [
    [
      'a link names the record it refers to',
      { id: 'n1', _id: 'other', title: 'Approved', message: 'APP-77 approved', link: '/applications/APP-77', read: true },
      { id: 'n1', _id: 'n1', title: 'Approved', referenceId: 'APP-77', actionRoute: 'ApplicationDetail', read: true, isRead: true, type: 'INFO' },
    ],
    ['without a read flag it is unread', { type: 'PAYMENT' }, { read: false, isRead: false, type: 'PAYMENT' }, ['id', '_id', 'title', 'message', 'referenceId']],
    ['a link without a slash is the reference', { link: 'APP-5' }, { referenceId: 'APP-5' }],
    ['a numeric read flag counts by its truth', { read: 1 }, { read: true, isRead: true }],
    ['a read flag of 0 is unread', { read: 0 }, { read: false, isRead: false }],
  ];
  it.each(cases)('%s', (...c) => check(c, mapNotification));

  it('dates a notification without a timestamp now, under both names', () => {
    // Read before the mapper runs, so the time it stamps cannot be earlier than this.
    const before = Date.now();
    const n = mapNotification({});
    expect(Date.parse(n.timestamp)).toBeGreaterThanOrEqual(before);
    expect(n.createdAt).toBe(n.timestamp);
  });
});
