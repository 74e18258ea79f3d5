/** @jest-environment node */
// The wired client against the sandbox: every read answers with mapped
// records, and writes can be read back.
import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { createMemoryStore } from './keyValueStore';
import { ShopApiClient } from './ShopApiClient';
import { DIRECTOR } from './testing/coreHarness';
import { nodeFetch } from './testing/nodeFetch';

let sandbox: RunningSandbox;
let client: ShopApiClient;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, control: true, quiet: true });
  client = new ShopApiClient({
    baseUrl: sandbox.url,
    candidateUrls: [sandbox.url],
    secureStore: createMemoryStore(),
    storage: createMemoryStore(),
    fetch: nodeFetch,
    pushNotifications: { registerDeviceToken: async () => false, deregisterDeviceToken: async () => undefined },
  });
  await client.initPromise;
  client.setBaseUrl(sandbox.url);
  await client.login(DIRECTOR.email, DIRECTOR.password);
});

afterAll(async () => {
  await sandbox.close();
});

it('reads every list of the store with believable records', async () => {
  const [applications, customers, products, loans, receipts, branches, staff, tickets, notifications] =
    await Promise.all([
      client.getApplications(),
      client.getCustomers(),
      client.getProducts(),
      client.getLoans(),
      client.getDownPayments(),
      client.getBranches(),
      client.getStaff(),
      client.getShopTickets(),
      client.getNotifications(),
    ]);
  const lists = { applications, customers, products, loans, receipts, branches, staff, tickets, notifications };
  for (const [name, result] of Object.entries(lists)) {
    expect([name, result.success]).toEqual([name, true]);
    expect([name, Array.isArray(result.data) && result.data.length > 0]).toEqual([name, true]);
  }
  const statuses = new Set((applications.data ?? []).map((a) => a.status));
  for (const status of ['DRAFT', 'RETURNED', 'APPROVED', 'DISBURSED', 'DELIVERED', 'REJECTED']) {
    expect([status, statuses.has(status)]).toEqual([status, true]);
  }
  expect(customers.data!.length).toBeGreaterThanOrEqual(200);
});

it('answers the dashboard, collections, settings, reports and finance rules', async () => {
  const dashboard = await client.getDashboard();
  expect(dashboard.recentApplications.length).toBeGreaterThan(0);
  const overview = await client.getCollectionsOverview();
  expect(overview.success).toBe(true);
  expect((await client.getShopSettings()).success).toBe(true);
  expect((await client.getReports()).success).toBe(true);
  expect((await client.getFinanceRules()).success).toBe(true);
});

it('reads a created customer back, and finds it by mobile number', async () => {
  const created = await client.createCustomer({
    name: 'Sandbox Borrower',
    phone: '9876501234',
    email: 'borrower@example.in',
    pan: 'ABCDE1234F',
  });
  expect(created.success).toBe(true);
  const id = created.data?._id || created.data?.id;
  expect(id).toBeTruthy();
  const detail = await client.getCustomerDetail(String(id));
  expect(detail.data?.name ?? detail.data?.fullName).toBe('Sandbox Borrower');
  const found = await client.findCustomerByMobile('+91 98765 01234');
  expect(found.data?.phone).toContain('9876501234');
});

it('reads one application in detail, and says not found for an unknown id', async () => {
  const list = await client.getApplications();
  const first = list.data![0];
  const detail = await client.getApplicationDetail(String(first._id ?? first.id));
  expect(detail.success).toBe(true);
  expect(detail.data?.id ?? detail.data?._id).toBe(first.id ?? first._id);
  const missing = await client.getApplicationDetail('no-such/../id');
  expect(missing).toMatchObject({ success: true, data: null });
});
