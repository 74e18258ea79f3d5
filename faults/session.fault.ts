// The client's session and request pipeline driven against real loopback
// servers that count what they processed: 401s around a refused renewal,
// writes through cut connections, time-outs and gateway errors, and a seeded
// stream of hostile replies through every operation and mapper.
import { isApiError, isPossiblyDelivered } from '../api/apiError';
import { mapDownPayment, mapLoan } from '../api/collectionsMapping';
import { mapCustomer } from '../api/customerMapping';
import { createMemoryStore } from '../api/keyValueStore';
import { mapApplication } from '../api/mapApplication';
import type { ShopApiClient } from '../api/ShopApiClient';
import { parseReplyJson } from '../api/replyText';
import { mapStaff } from '../api/storeAdminMapping';
import { sendJson, startLoopbackServer } from '../api/testing/loopbackServer';
import { nodeFetch } from '../api/testing/nodeFetch';

export const goals = {
  'renewals per refused renewal': 1,
  'session ends per refused renewal': 1,
  'writes processed twice with honoured keys': 0,
  'crashes over 10,000 malformed replies': 0,
};

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A small seeded generator (mulberry32), so every run drives the same replies. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Loaded in `run`, once the console is quiet: loading it starts the app's own client.
let ShopApiClientClass: typeof ShopApiClient;

function client(baseUrl: string, timings: { attemptMs: number } = { attemptMs: 2000 }): ShopApiClient {
  const core = new ShopApiClientClass({
    baseUrl,
    candidateUrls: [baseUrl],
    secureStore: createMemoryStore(),
    storage: createMemoryStore(),
    fetch: nodeFetch,
    timings: { ...timings, loginMs: 1000, probeMs: 200, renewalMs: 1000 },
    sleep: async () => undefined,
    pushNotifications: { registerDeviceToken: async () => false, deregisterDeviceToken: async () => undefined },
  });
  return core;
}

async function signedIn(baseUrl: string, timings?: { attemptMs: number }): Promise<ShopApiClient> {
  const core = client(baseUrl, timings);
  await core.initPromise;
  await core.healthProbe;
  core.setBaseUrl(baseUrl);
  core.token = 'expired-token';
  core.refreshTokenVal = 'spent-refresh-token';
  return core;
}

/** 50 requests whose 401s come back over 300 ms, while the server refuses the renewal within 10 ms. */
async function refusedRenewal(): Promise<{ renewals: number; sessionEnds: number }> {
  let renewals = 0;
  let arrived = 0;
  const server = await startLoopbackServer(async (req, res) => {
    if (req.url === '/api/auth/refresh') {
      renewals += 1;
      await wait(5);
      sendJson(res, 401, JSON.stringify({ error: 'Refresh token revoked' }));
      return;
    }
    const order = arrived;
    arrived += 1;
    await wait(order * 6);
    sendJson(res, 401, JSON.stringify({ error: 'Token expired or invalid' }));
  });
  try {
    const core = await signedIn(server.url);
    let sessionEnds = 0;
    core.onUnauthorized(() => {
      sessionEnds += 1;
    });
    await Promise.allSettled(Array.from({ length: 50 }, (_, i) => core.request(`/api/shop/ping?i=${i}`)));
    return { renewals, sessionEnds };
  } finally {
    await server.close();
  }
}

/**
 * 200 writes, each under its own idempotency key, through a server that
 * honours the keys and sometimes cuts the connection (before or after doing
 * the work), answers late, or answers with a gateway error. The caller
 * behaves as a screen does: a definite failure is tried again as a new
 * write; a write that may have been processed is not.
 */
async function writesThroughFaults(): Promise<Record<string, number>> {
  const random = seeded(7);
  const processedByKey = new Map<string, string>();
  const processedWrites = new Map<string, number>();
  const server = await startLoopbackServer(async (req, res, body) => {
    const key = String(req.headers['idempotency-key'] ?? '');
    const write = (JSON.parse(body || '{}') as { write?: string }).write ?? '';
    const process = () => {
      const known = processedByKey.get(key);
      if (known !== undefined) return known;
      processedWrites.set(write, (processedWrites.get(write) ?? 0) + 1);
      const text = JSON.stringify({ data: { id: write } });
      if (key) processedByKey.set(key, text);
      return text;
    };
    const roll = random();
    if (roll < 0.12) {
      req.socket.destroy(); // cut before the work
    } else if (roll < 0.24) {
      process();
      req.socket.destroy(); // cut after the work
    } else if (roll < 0.34) {
      const text = process();
      await wait(80); // the reply comes after the client's timer
      sendJson(res, 200, text);
    } else if (roll < 0.44) {
      sendJson(res, [502, 503, 504][Math.floor(random() * 3)], '<html>Bad gateway</html>');
    } else {
      sendJson(res, 201, process());
    }
  });
  let done = 0;
  let possiblyProcessed = 0;
  let failed = 0;
  try {
    const core = await signedIn(server.url, { attemptMs: 40 });
    core.token = 'valid-token';
    const writeOne = async (i: number) => {
        const write = `W${i}`;
        for (let tries = 0; tries < 4; tries += 1) {
          try {
            await core.request('/api/shop/writes', { method: 'POST', body: JSON.stringify({ write }) });
            done += 1;
            return;
          } catch (error) {
            if (isPossiblyDelivered(error)) {
              possiblyProcessed += 1;
              return;
            }
          }
        }
        failed += 1;
    };
    // Ten at a time, so the loopback server keeps up with the client's short timer.
    for (let start = 0; start < 200; start += 10) {
      await Promise.all(Array.from({ length: 10 }, (_, i) => writeOne(start + i)));
    }
    await wait(120);
  } finally {
    await server.close();
  }
  const twice = [...processedWrites.values()].filter((n) => n > 1).length;
  return { twice, done, possiblyProcessed, failed };
}

// ---- hostile replies ----

const FIELDS = [
  'id', '_id', 'status', 'name', 'fullName', 'email', 'role', 'amount', 'data', 'applications', 'customer',
  'customers', 'items', 'loans', 'branches', 'staff', 'products', 'tickets', 'notifications', 'stats', 'kpis',
  'shopName', 'branchName', 'mobile', 'phone', 'createdAt', 'downPayment', 'financeAmount', 'tenureMonths',
  'monthlyEmi', 'product', 'price', 'mrp', 'mandateId', 'rail', 'token', 'refreshToken', 'message', 'error',
  'application', 'draftId', 'serverDraftId', 'fileUrl', 'url', 'permissions', 'summary', 'total', 'count',
  'recentApplications', 'recentLoans', 'recentDownPayments', 'buckets', 'rules', 'interestRate', 'processingFee',
];
const INFINITE = '__infinite__';

function hostileValue(random: () => number, depth: number): unknown {
  const pick = Math.floor(random() * 16);
  switch (pick) {
    case 0:
      return null;
    case 1:
      return { toString: 1 };
    case 2:
      return { toString: { valueOf: 1 }, valueOf: 2 };
    case 3:
      return INFINITE;
    case 4:
      return -1e308;
    case 5:
      return '';
    case 6:
      return 'x'.repeat(1 + Math.floor(random() * 40));
    case 7:
      return [];
    case 8:
      return {};
    case 9:
      return random() < 0.5;
    case 10:
      return Math.floor(random() * 1e6) / 100;
    case 11:
      return '12,34,567.50';
    case 12:
      return '<b>html</b>';
    default:
      return depth > 2 ? 'leaf' : random() < 0.5 ? hostileRecord(random, depth + 1) : hostileList(random, depth + 1);
  }
}

function hostileRecord(random: () => number, depth: number): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  const size = Math.floor(random() * 8);
  for (let i = 0; i < size; i += 1) record[FIELDS[Math.floor(random() * FIELDS.length)]] = hostileValue(random, depth);
  return record;
}

function hostileList(random: () => number, depth: number): unknown[] {
  return Array.from({ length: Math.floor(random() * 4) }, () =>
    random() < 0.7 ? hostileRecord(random, depth) : hostileValue(random, depth),
  );
}

function jsonText(value: unknown): string {
  return JSON.stringify(value).replaceAll(`"${INFINITE}"`, '1e999');
}

function hostileReply(random: () => number): { status: number; text: string } {
  const statuses = [200, 200, 200, 200, 201, 201, 204, 400, 404, 409, 422, 500, 502];
  const status = statuses[Math.floor(random() * statuses.length)];
  const kind = Math.floor(random() * 10);
  if (status === 204 || kind === 0) return { status, text: '' };
  if (kind === 1) return { status, text: '<!doctype html><title>Sign in to the network</title>' };
  if (kind === 2) return { status, text: '{"data": {"id": ' };
  if (kind === 3) return { status, text: ['null', '1e999', '"text"', '[]', 'true'][Math.floor(random() * 5)] };
  if (kind === 4) return { status, text: jsonText({ data: null }) };
  if (kind === 5) return { status, text: jsonText({ data: hostileValue(random, 0) }) };
  if (kind === 6) return { status, text: jsonText({ error: hostileValue(random, 1), message: hostileValue(random, 1) }) };
  if (kind === 7) return { status, text: jsonText(hostileList(random, 0)) };
  return { status, text: jsonText({ data: random() < 0.5 ? hostileRecord(random, 0) : hostileList(random, 0), ...hostileRecord(random, 2) }) };
}

type Operation = (c: ShopApiClient) => unknown;

const SUBMISSION = { customerName: 'A', customerPhone: '9876543210', productName: 'Phone', productPrice: 20000 };
const OPERATIONS: Operation[] = [
  (c) => c.getApplications(),
  (c) => c.getApplications({ status: 'PENDING', search: 'a' }),
  (c) => c.getApplicationDetail('A1'),
  (c) => c.deleteApplication('A1'),
  (c) => c.createApplication(SUBMISSION as never),
  (c) => c.saveDraftApplication({ id: 'D1', customerName: 'A' } as never),
  (c) => c.updateApplication('A1', { notes: 'n' }),
  (c) => c.resubmitApplication('A1', { notes: 'n' } as never),
  (c) => c.markDelivered('A1', { invoiceNumber: 'I', serialOrImei: 'S', deliveryNotes: '' }),
  (c) => c.executeAgreement('A1', 'https://files.test/a.pdf'),
  (c) => c.createMandate({ applicationId: 'A1', amount: 1000 } as never),
  (c) => c.getMandateStatus('M1'),
  (c) => c.chargeMandate({ mandateId: 'M1' }),
  (c) => c.uploadDocument({ applicationId: 'A1', documentType: 'PAN_CARD', fileData: 'data:image/jpeg;base64,AAAA' }),
  (c) => c.getFinanceRules('P1', 'MOBILE'),
  (c) => c.calculateFinance({ price: 20000 }),
  (c) => c.getDashboard(),
  (c) => c.getStats(),
  (c) => c.getCustomers('a'),
  (c) => c.getCustomerDetail('C1'),
  (c) => c.createCustomer({ fullName: 'A', mobile: '9876543210' } as never),
  (c) => c.findCustomerByMobile('9876543210'),
  (c) => c.getDownPayments(),
  (c) => c.collectDownPayment({ applicationId: 'A1', amount: 100, method: 'CASH' } as never),
  (c) => c.getLoans(),
  (c) => c.getOverdue('ALL', 1, 20),
  (c) => c.getCollectionsOverview(),
  (c) => c.getShopSettings(),
  (c) => c.getReports(),
  (c) => c.getBranches(),
  (c) => c.getBranchDetail('B1'),
  (c) => c.createBranch({ name: 'B' } as never),
  (c) => c.updateBranch('B1', { name: 'B' }),
  (c) => c.setBranchStatus('B1', 'ACTIVE'),
  (c) => c.assignBranchManager('B1', { staffId: 'S1' } as never),
  (c) => c.getStaff(),
  (c) => c.createStaff({ name: 'S', email: 's@x.test', role: 'branch_staff' } as never),
  (c) => c.updateStaff('S1', { name: 'S' }),
  (c) => c.deleteStaff('S1'),
  (c) => c.getProducts(),
  (c) => c.createProduct({ brand: 'B', model: 'M', sellingPrice: 100 }),
  (c) => c.updateProduct('P1', { price: 100 }),
  (c) => c.getShopTickets(),
  (c) => c.getShopTicketById('T1'),
  (c) => c.createShopTicket({ subject: 'S', message: 'M' } as never),
  (c) => c.replyShopTicket('T1', 'M'),
  (c) => c.getNotifications(),
  (c) => c.login('director@store.test', 'secret'),
  (c) => c.refreshToken(),
  (c) => c.getCurrentUser(),
];
// mapApplication takes one record by contract (the operations check that first), so it is given records.
const asRecord = (raw: unknown) => (raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? raw : { status: raw });
const MAPPERS: ((raw: unknown) => unknown)[] = [
  (raw) => mapApplication(asRecord(raw), null),
  (raw) => mapApplication(asRecord(raw), { shopName: { toString: 1 } } as never),
  mapCustomer,
  mapDownPayment,
  mapLoan,
  mapStaff,
];

/** What a typed record must never hold: text made from an object, or a number that is not finite. */
function garbageIn(value: unknown, seen = new Set<unknown>()): string | null {
  if (typeof value === 'string') return value.includes('[object Object]') ? 'object text' : null;
  if (typeof value === 'number') return Number.isFinite(value) ? null : `number ${value}`;
  if (value === null || typeof value !== 'object' || seen.has(value)) return null;
  seen.add(value);
  for (const member of Object.values(value)) {
    const found = garbageIn(member, seen);
    if (found) return found;
  }
  return null;
}

/**
 * A crash is a fault of the client's own code meeting the reply: a runtime
 * error (TypeError, SyntaxError, RangeError…) or a thrown non-error. The
 * client's own refusals (an ApiError, or an Error with its own message such as
 * a failed upload) are answers, not crashes.
 */
function isCrash(error: unknown): boolean {
  if (isApiError(error)) return false;
  if (!(error instanceof Error)) return true;
  return error.constructor !== Error;
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error;
}

async function hostileReplies(count: number): Promise<{ crashes: number; examples: string[] }> {
  const random = seeded(42);
  let next = hostileReply(random);
  const server = await startLoopbackServer((_req, res) => {
    sendJson(res, next.status, next.text);
  });
  let crashes = 0;
  const examples: string[] = [];
  const note = (what: string) => {
    crashes += 1;
    if (examples.length < 40 && !examples.some((e) => e.slice(-50) === what.slice(-50))) examples.push(what);
  };
  try {
    const core = await signedIn(server.url, { attemptMs: 1000 });
    for (let i = 0; i < count; i += 1) {
      next = hostileReply(random);
      core.token = 'valid-token';
      core.refreshTokenVal = 'refresh-token';
      const index = Math.floor(random() * OPERATIONS.length);
      const label = `operation ${index} on ${next.status} ${next.text.slice(0, 60)}`;
      try {
        const result = await OPERATIONS[index](core);
        const garbage = garbageIn(result);
        if (garbage) note(`${label}: ${garbage} in the result`);
      } catch (error) {
        if (isCrash(error)) note(`${label}: ${describe(error)}`);
      }
      const mapperIndex = Math.floor(random() * MAPPERS.length);
      // Read as the pipeline reads every reply body.
      const raw = parseReplyJson(jsonText(hostileValue(random, 0)));
      try {
        const garbage = garbageIn(MAPPERS[mapperIndex](raw));
        if (garbage) note(`mapper ${mapperIndex} on ${jsonText(raw).slice(0, process.env.FAULTS_VERBOSE ? 2000 : 60)}: ${garbage}`);
      } catch (error) {
        note(`mapper ${mapperIndex} on ${jsonText(raw).slice(0, 60)}: ${describe(error)}`);
      }
    }
    // Background refreshes started by the reads settle before the server goes.
    await wait(50);
  } finally {
    await server.close();
  }
  return { crashes, examples };
}

export async function run(): Promise<Record<string, number | string>> {
  // The client warns on the console about every failed background refresh; here those are expected.
  const warn = console.warn;
  console.warn = () => undefined;
  try {
    ({ ShopApiClient: ShopApiClientClass } = await import('../api/ShopApiClient'));
    const renewal = await refusedRenewal();
    const writes = await writesThroughFaults();
    const hostile = await hostileReplies(10_000);
    const figures: Record<string, number | string> = {
      'renewals per refused renewal': renewal.renewals,
      'session ends per refused renewal': renewal.sessionEnds,
      'writes processed twice with honoured keys': writes.twice,
      'writes done / possibly processed / failed (of 200)': `${writes.done} / ${writes.possiblyProcessed} / ${writes.failed}`,
      'crashes over 10,000 malformed replies': hostile.crashes,
    };
    hostile.examples.forEach((example, i) => {
      figures[`crash example ${i + 1}`] = example;
    });
    return figures;
  } finally {
    console.warn = warn;
  }
}
