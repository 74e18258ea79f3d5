/** @jest-environment node */
import {
  collectDownPayment,
  getCollectionsOverview,
  getDownPayments,
  getLoans,
  getOverdue,
  getReports,
  getShopSettings,
  type CollectionsTransport,
} from './collectionsOperations';
import { createLoopbackTransport } from './testing/loopbackTransport';
import { startFixtureServer, type FixtureServer } from './testing/fixtureServer';

let server: FixtureServer;
let client: CollectionsTransport;
let dashboard: jest.Mock<Promise<unknown>, []>;

beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  dashboard = jest.fn(async () => ({ stats: { kpis: { downPaymentCollected: 12500 } } }));
  client = Object.assign(createLoopbackTransport(server.url), { getDashboard: dashboard });
});

const calls = () => server.requests.map((r) => `${r.method} ${r.path}${r.query}`);

describe('receipts and loans', () => {
  it.each([
    ['a bare list', [{ id: 'r1' }, null]],
    ['a list under items', { items: [{ id: 'r1' }] }],
    ['a list with EMI instalments beside the down payments', [{ id: 'e1', kind: 'EMI' }, { id: 'r1', kind: 'DOWN_PAYMENT' }]],
  ])('getDownPayments reads %s', async (_name, body) => {
    server.respond('GET', '/api/shop/down-payments', { body: { data: body } });
    expect((await getDownPayments(client)).data?.map((r) => r.id)).toEqual(['r1']);
  });

  it('getLoans maps a list under items and gives none for a non-list', async () => {
    server.respond('GET', '/api/shop/loans', { body: { items: [{ id: 'L1', dpd: 40 }] } });
    expect((await getLoans(client)).data).toMatchObject([{ id: 'L1', dpdBucket: 'OVERDUE' }]);
    server.respond('GET', '/api/shop/loans', { body: { data: 'none' } });
    expect((await getLoans(client)).data).toEqual([]);
  });

  it('collectDownPayment posts the receipt and maps the reply as it is', async () => {
    server.respond('POST', '/api/shop/down-payments', { body: { data: { receiptNumber: 'RCP-2026-12345', amountPaid: 5000 } } });
    const result = await collectDownPayment(client, { customerId: 'C1', amount: 5000, paymentMode: 'CASH' });
    expect(result).toMatchObject({ success: true, data: { id: 'RCP-2026-12345', amount: 5000 } });
    expect(result.data).not.toHaveProperty('applicationId');
    const [request] = server.requests;
    expect(request).toMatchObject({ method: 'POST', path: '/api/shop/down-payments' });
    expect(request.body).toMatchObject({ customerId: 'C1', paymentMode: 'CASH', paymentMethod: 'CASH', amountPaid: 5000 });
    expect(request.body).not.toHaveProperty('applicationId');
  });

  it.each([
    ['getDownPayments', () => getDownPayments(client), 'GET', '/api/shop/down-payments'],
    ['getLoans', () => getLoans(client), 'GET', '/api/shop/loans'],
    ['collectDownPayment', () => collectDownPayment(client, {}), 'POST', '/api/shop/down-payments'],
    ['getShopSettings', () => getShopSettings(client), 'GET', '/api/shop/settings'],
  ])('%s rejects with the server text', async (_name, run, method, path) => {
    server.respond(method, path, { status: 422, body: { error: 'Counter closed' } });
    await expect(run()).rejects.toThrow('Counter closed');
  });
});

describe('getOverdue', () => {
  it.each([
    [undefined, undefined, undefined, '?page=1&limit=20'],
    ['ALL', undefined, undefined, '?page=1&limit=20'],
    ['', 2, 50, '?page=2&limit=50'],
    ['SMA 1&2', 1, 20, '?page=1&limit=20&bucket=SMA%201%262'],
  ])('bucket %j, page %j, limit %j asks for %s', async (bucket, page, limit, query) => {
    server.respond('GET', '/api/shop/overdue', { body: { data: { items: [], summary: {} } } });
    await getOverdue(client, bucket, page, limit);
    expect(server.requests[0].query).toBe(query);
  });

  it('hands the page over unchanged, and an odd payload as an empty page', async () => {
    server.respond('GET', '/api/shop/overdue', { body: { items: [1], summary: { x: 1 }, extra: true } });
    expect((await getOverdue(client)).data).toEqual({ items: [1], summary: { x: 1 }, extra: true });
    server.respond('GET', '/api/shop/overdue', { body: [1, 2] });
    expect((await getOverdue(client)).data).toEqual({});
  });
});

describe('getCollectionsOverview', () => {
  const overduePage = {
    items: [
      { id: 'a', daysPastDue: 0, monthlyEmi: 1000 },
      { id: 'b', daysPastDue: 9, monthlyEmi: 3000 },
    ],
    summary: { totalOverdueAmount: 10000, totalOverdueAccounts: 7 },
  };

  it('composes the overdue page, the dashboard KPI and the receipt count', async () => {
    server.respond('GET', '/api/shop/overdue', { body: { data: overduePage } });
    server.respond('GET', '/api/shop/down-payments', { body: [{ id: 'r1' }, { id: 'r2' }] });
    const result = await getCollectionsOverview(client);
    expect(result).toEqual({
      success: true,
      data: expect.objectContaining({
        todayCollection: 12500, collectedAmount: 12500, collectedCount: 2,
        overdueAmount: 10000, overdueCount: 7, dueTodayAmount: 1000, dueTodayCount: 1,
        failedAutoPayAmount: 0, failedAutoPayCount: 0,
      }),
    });
    expect(result.data?.accounts.map((a) => a.id)).toEqual(['a', 'b']);
    expect(calls()).toEqual(expect.arrayContaining(['GET /api/shop/overdue?page=1&limit=50', 'GET /api/shop/down-payments']));
    expect(dashboard).toHaveBeenCalledWith();
  });

  it('absorbs a failed overdue read, still fills the KPI and the receipt count, and says that it failed', async () => {
    server.respond('GET', '/api/shop/overdue', { status: 500, text: '<html>down</html>' });
    server.respond('GET', '/api/shop/down-payments', { body: { items: [{ id: 'r1' }] } });
    const result = await getCollectionsOverview(client);
    expect([result.success, result.failure]).toEqual([false, 'server']);
    expect(result.data).toMatchObject({ accounts: [], overdueAmount: 0, overdueCount: 0, todayCollection: 12500, collectedCount: 1 });
  });

  it('resolves with zeros and the failure when every read fails or answers oddly', async () => {
    dashboard.mockRejectedValue(new Error('offline'));
    server.respond('GET', '/api/shop/overdue', { body: { data: null } });
    server.respond('GET', '/api/shop/down-payments', { status: 503, body: {} });
    const result = await getCollectionsOverview(client);
    expect(result).toMatchObject({ success: false, failure: 'server', data: { todayCollection: 0, collectedCount: 0, overdueCount: 0, accounts: [] } });
  });

  it('carries the failure of a zeroed dashboard snapshot, which itself resolves', async () => {
    dashboard.mockResolvedValue({ stats: { kpis: { downPaymentCollected: 0 } }, failure: 'offline' });
    server.respond('GET', '/api/shop/overdue', { body: overduePage });
    server.respond('GET', '/api/shop/down-payments', { body: [] });
    expect(await getCollectionsOverview(client)).toMatchObject({ success: false, failure: 'offline' });
  });

  it('reports success false with every figure 0 when the composition itself fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    dashboard.mockResolvedValue({
      get stats() {
        throw new Error('broken snapshot');
      },
    });
    server.respond('GET', '/api/shop/overdue', { body: overduePage });
    server.respond('GET', '/api/shop/down-payments', { body: [] });
    const result = await getCollectionsOverview(client);
    expect(result.success).toBe(false);
    expect(result.data).toMatchObject({ todayCollection: 0, overdueAmount: 0, overdueCount: 0, failedAutoPayCount: 0, accounts: [] });
    expect(warn).toHaveBeenCalledWith('Failed to compile collections overview:', 'Error: broken snapshot');
    warn.mockRestore();
  });
});

describe('getShopSettings', () => {
  it.each([
    ['settings wrapped in data', { data: { data: { settings: { defaultFinanceLimit: 40000 } } } }, { defaultFinanceLimit: 40000 }],
    ['settings under settings', { settings: { defaultFinanceLimit: 1 } }, { defaultFinanceLimit: 1 }],
    ['the payload itself', { defaultFinanceLimit: 0, gst: 'X' }, { defaultFinanceLimit: 0, gst: 'X' }],
    ['a non-object payload', { data: 'ok' }, {}],
  ])('reads %s', async (_name, body, expected) => {
    server.respond('GET', '/api/shop/settings', { body });
    expect(await getShopSettings(client)).toEqual({ success: true, data: expected });
  });
});

describe('getReports', () => {
  it('reads the report inside a data member, else the payload; a report that is no object is none', async () => {
    server.respond('GET', '/api/shop/reports', { body: { data: { data: { totalDisbursedAmount: 9 } } } });
    expect(await getReports(client)).toEqual({ success: true, data: { totalDisbursedAmount: 9 } });
    server.respond('GET', '/api/shop/reports', { body: { totalDisbursedAmount: 5, recentLoans: [] } });
    expect(await getReports(client)).toEqual({ success: true, data: { totalDisbursedAmount: 5, recentLoans: [] } });
    server.respond('GET', '/api/shop/reports', { body: { data: [null] } });
    expect(await getReports(client)).toEqual({ success: true, data: null });
  });

  it('never rejects: a failure gives success false, a sentence for staff and no data; the address goes to the log', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    server.respond('GET', '/api/shop/reports', { status: 502, text: '<html>Bad gateway</html>' });
    const result = await getReports(client);
    expect(result).toEqual({ success: false, error: 'The server could not answer. Please try again.', data: null, failure: 'server' });
    expect(warn).toHaveBeenCalledWith('Failed to fetch shop reports:', expect.stringContaining(`Request failed (502): ${server.url}/api/shop/reports`));
    warn.mockRestore();
  });

  it("shows the server's own words with its token and PAN masked", async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI3In0.c2lnbmF0dXJl';
    server.respond('GET', '/api/shop/reports', { status: 500, body: { error: `Upstream rejected token ${jwt} for customer PAN ABCDE1234F` } });
    expect((await getReports(client)).error).toBe('Upstream rejected token [redacted] for customer PAN [redacted]');
    jest.restoreAllMocks();
  });

  it('never writes a token carried by the failure into the console', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const leaky: CollectionsTransport = {
      ...client,
      request: () => Promise.reject(new Error('Network request failed: https://x.test/api/shop/reports?token=sekrit-123')),
    };
    expect((await getReports(leaky)).success).toBe(false);
    expect(warn.mock.calls.flat().map(String).join(' ')).not.toContain('sekrit-123');
    warn.mockRestore();
  });

  it('falls back to a fixed text for a failure without a message', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const silent: CollectionsTransport = { ...client, request: () => Promise.reject(new Error('')) };
    expect(await getReports(silent)).toMatchObject({ success: false, error: 'Failed to fetch shop reports' });
    warn.mockRestore();
  });
});
