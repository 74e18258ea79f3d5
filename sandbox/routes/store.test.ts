/** @jest-environment node */
import { request } from 'node:http';

import { ROLE_PERMISSIONS, type Permission } from '../auth';
import seedAccounts from '../data/staff-accounts.json';
import type { SandboxEvent } from '../events';
import { startSandbox, type RunningSandbox } from '../server';

/**
 * The account signed in before each test. The route tests need it to be allowed to onboard
 * customers, approve files and hand goods over.
 */
const DIRECTOR = { email: 'director@sandbox-store.test', password: 'Director@2024' };

/**
 * A reply as the tests see it: text is the raw body, and body is its parsed JSON, or an empty
 * object when the reply is empty or not JSON.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  // Replies are loose JSON; tests read them by path.
  body: Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * State shared by the hooks and the tests. The call helper reads sandbox and token at the moment
 * of each request, so replacing token changes who later requests are made as.
 */
let sandbox: RunningSandbox;
let token = '';
let events: SandboxEvent[] = [];
/**
 * Starts as a function that does nothing, so afterEach can call it even when beforeEach failed
 * before subscribing.
 */
let stopListening = () => {};

/**
 * Sends one request to the running sandbox and resolves with whatever status comes back, so tests
 * check refusals by status. It rejects only when the exchange itself fails.
 */
function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}): Promise<Answer> {
  // A string is sent exactly as given, which leaves room for malformed JSON; other values are
  // serialised, and undefined sends no body.
  const payload = body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
  const all: Record<string, string> = { 'Content-Type': 'application/json', ...headers };
  // The test is for the header's presence, not its value, so a caller can pass an empty
  // Authorization to keep the shared token out.
  if (token && !('Authorization' in headers)) all.Authorization = `Bearer ${token}`;
  // Content-Length counts bytes, not characters: a rupee sign is one character but three bytes in
  // UTF-8.
  if (payload !== undefined) all['Content-Length'] = String(Buffer.byteLength(payload));
  return new Promise((resolve, reject) => {
    // With agent set to false every request gets its own connection, so a connection cut by one
    // test is not reused by the next.
    const req = request(`${sandbox.url}${path}`, { method, headers: all, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // The chunks are joined before decoding because a multi-byte character may be split
        // between two of them.
        const text = Buffer.concat(chunks).toString('utf8');
        let parsed: unknown = {};
        // An uploaded SVG served back is not JSON, so a failed parse must not fail the request;
        // its test reads text instead.
        try {
          parsed = text ? JSON.parse(text) : {};
        } catch {
          parsed = {};
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, body: parsed as Answer['body'] });
      });
    });
    // A connection cut before the reply arrives ends here, which the test of a dropped reply
    // relies on.
    req.on('error', reject);
    req.end(payload);
  });
}

beforeAll(async () => {
  // Port 0 conventionally asks the system for any free port, so requests take their address from
  // sandbox.url. Tokens are given 600,000 ms, ten minutes, to outlast a test.
  sandbox = await startSandbox({ port: 0, control: true, quiet: true, tokenTtlMs: 600_000 });
  token = (await call('POST', '/api/auth/login', DIRECTOR)).body.token as string;
});
afterAll(() => sandbox.close());
// Resets the data, signs in again, and only then starts recording, so events from the reset or the
// sign-in do not reach the lists that tests compare. The fresh sign-in also restores the director
// after the permission tests have put another account's token in place.
beforeEach(async () => {
  await call('POST', '/__control/reset');
  token = (await call('POST', '/api/auth/login', DIRECTOR)).body.token as string;
  events = [];
  // The listener looks up the events variable on each call, so it pushes into whichever array is
  // current.
  stopListening = sandbox.context.events.subscribe((e) => events.push(e));
});
// Without this, listeners from earlier tests would also push into the current array and each event
// would appear several times.
afterEach(() => stopListening());

describe('store routes', () => {
  it.each([
    ['GET', '/api/shop/dashboard'],
    ['GET', '/api/shop/applications'],
    ['POST', '/api/shop/applications'],
    ['POST', '/api/shop/down-payments'],
    ['POST', '/api/uploads'],
    ['GET', '/api/uploads/files/doc_sample_pan_card'],
  ])('refuses %s %s without a valid token', async (method, path) => {
    // Covers a blank header and a well-formed one with an unknown token. Both must get the same
    // answer, and the writes send an empty object, so a 401 here shows that the sign-in is checked
    // before the body.
    for (const auth of ['', 'Bearer sbx_at_not-a-token']) {
      const reply = await call(method, path, method === 'GET' ? undefined : {}, { Authorization: auth });
      expect(reply.status).toBe(401);
      expect(reply.body).toEqual({ error: 'Token expired or invalid' });
    }
  });

  // The figures rest on the seeded data: six recent applications, more than a hundred in the full
  // list, and a staff member with a fixed id. Changing the seed may mean changing them.
  it('serves the lists in the shapes the app reads', async () => {
    const dashboard = (await call('GET', '/api/shop/dashboard')).body.data;
    expect(dashboard.stats.kpis).toMatchObject({ totalApplications: expect.any(Number), activeLoans: expect.any(Number) });
    expect(dashboard.recentApplications).toHaveLength(6);
    expect(Array.isArray((await call('GET', '/api/shop/branches')).body)).toBe(true);
    expect(Array.isArray((await call('GET', '/api/shop/products')).body)).toBe(true);
    expect(Array.isArray((await call('GET', '/api/shop/down-payments')).body)).toBe(true);
    expect((await call('GET', '/api/shop/applications')).body.data.items.length).toBeGreaterThan(100);
    // Staff may carry their id under either name, so both are read.
    expect((await call('GET', '/api/shop/staff')).body.data.staff.map((s: { id?: string; _id?: string }) => s.id ?? s._id)).toContain(
      'staff_counter_01',
    );
    const overdue = (await call('GET', '/api/shop/overdue?page=1&limit=50')).body.data;
    expect(overdue.summary.totalOverdueAccounts).toBeGreaterThan(0);
    // The overdue list must also contain accounts that are zero days late, not just those already
    // past due.
    expect(overdue.items.some((i: { daysPastDue: number }) => i.daysPastDue === 0)).toBe(true);
  });

  it('onboards a customer and finds them again by id and by mobile', async () => {
    // The mobile, PAN and Aadhaar are typed as people write them, with a prefix, spaces and lower
    // case. The search and the duplicate check below use the bare ten digits, so both pass only if
    // the number is normalised.
    const created = await call('POST', '/api/shop/customers', {
      name: 'Lakshmi Hegde',
      mobile: '+91 98450 12345',
      pan: 'abcph1234k',
      aadhaar: '2345 6789 0123',
      currentAddress: '12, 3rd Main',
      city: 'Mysuru',
      approvedFinanceLimit: 60000,
    });
    expect(created.status).toBe(201);
    const id = created.body.data.customer.id ?? created.body.data.customer._id;
    const detail = (await call('GET', `/api/shop/customers/${encodeURIComponent(id)}`)).body.data.customer;
    // Nothing at the counter verifies an identity: the lender does, later.
    expect(detail).toMatchObject({ kycStatus: 'PENDING', availableFinanceLimit: 60000 });
    const hits = (await call('GET', '/api/shop/customers/search?query=9845012345')).body.data.customers;
    expect(hits[0].summary.availableFinanceLimit).toBe(60000);
    // The same mobile under a different name is still a conflict: the number, not the name, marks
    // the duplicate.
    expect((await call('POST', '/api/shop/customers', { name: 'Someone Else', mobile: '9845012345' })).status).toBe(409);
    // The mobile is a new one, so the refusal comes from the PAN and not from the duplicate check.
    expect((await call('POST', '/api/shop/customers', { name: 'Bad Pan', mobile: '9845012399', pan: 'X1' })).status).toBe(400);
    // Three fields are wrong at once and the reply must name all three, which fails if validation
    // stops at the first. The exact comparison also shows that name draws no error.
    const refused = await call('POST', '/api/shop/customers', { name: 'Asha', mobile: 'abcdefghij', email: 'asha@', pincode: '5600' });
    expect(refused.status).toBe(400);
    expect(refused.body.fieldErrors).toEqual({
      mobile: 'A valid 10-digit mobile number is required',
      email: 'E-mail address is not valid',
      pincode: 'Pincode must be 6 digits',
    });
  });

  it('takes a file from draft to submission, down payment and handover, announcing each step', async () => {
    // The customer needs room for the 10799 financed below, so one with more than 40000 available
    // is picked from the live store.
    const customer = sandbox.context.store.customers.find((c) => c.kycStatus === 'VERIFIED' && c.availableFinanceLimit > 40000)!;
    const draft = await call('POST', '/api/shop/applications', { action: 'draft', customerId: customer.id, productName: 'Zorix Z8 Lite' });
    expect(draft.status).toBe(201);
    const id = draft.body.data.application.id ?? draft.body.data.application._id;
    // Counted after the draft is saved, so an unchanged length later proves that submitting turned
    // the draft into the application instead of adding a second one.
    const count = sandbox.context.store.applications.length;

    // The amounts must agree with each other: 13499 less the down payment of 2700 leaves 10799 to
    // finance.
    const submission = {
      action: 'submit',
      id,
      discardDraftId: id,
      customerId: customer.id,
      product: { id: 'PRD-102', brand: 'Zorix', model: 'Z8 Lite (6GB/128GB)', category: 'Mobile Phones' },
      productPrice: 13499,
      downPayment: 2700,
      financeAmount: 10799,
      tenureMonths: 6,
      interestRate: 14,
      monthlyEmi: 1874,
      downPaymentStatus: 'PENDING',
    };
    const submitted = await call('POST', '/api/shop/applications', submission);
    expect(submitted.status).toBe(201);
    expect(sandbox.context.store.applications).toHaveLength(count);
    const read = (await call('GET', `/api/shop/applications/${id}`)).body.data.application;
    // A score of 680 or more is approved at once and a lower one goes to review. Either is correct
    // here, as the seed decides which customer was picked.
    expect(read.status).toBe(customer.creditScore >= 680 ? 'APPROVED' : 'UNDER_REVIEW');
    // Recording began before the draft was saved, so finding the submission first also shows that
    // a draft announces nothing.
    expect(events.map((e) => e.type)[0]).toBe('APPLICATION_SUBMITTED');
    // Once submitted, a file cannot be saved as a draft again.
    expect((await call('POST', '/api/shop/applications', { ...submission, action: 'draft' })).status).toBe(409);

    // Brings both possible outcomes of the submission to APPROVED, so the steps below do not
    // depend on the customer's score.
    await call('PATCH', `/api/shop/applications/${id}`, { status: 'APPROVED' });
    // 2000 falls short of the 2700 agreed and is refused; the full payment that follows must still
    // be accepted.
    expect((await call('POST', '/api/shop/down-payments', { applicationId: id, amountPaid: 2000 })).status).toBe(400);
    const paid = await call('POST', '/api/shop/down-payments', { applicationId: id, amountPaid: 2700, paymentMode: 'CASH', referenceNumber: 'CASH-101' });
    expect(paid.status).toBe(201);
    expect(paid.body.data.applicationId).toBe(id);
    const afterPay = (await call('GET', `/api/shop/applications/${id}`)).body.data.application;
    expect(afterPay.downPaymentStatus).toBe('COLLECTED');

    const handover = { invoiceNumber: 'INV-1', serialOrImei: '356938035643809', deliveryNotes: '' };
    expect((await call('POST', `/api/shop/applications/${id}/deliver`, handover)).body.data.application.status).toBe('DELIVERED');
    // A repeated handover is a conflict, which keeps one file from being delivered twice.
    expect((await call('POST', `/api/shop/applications/${id}/deliver`, handover)).status).toBe(409);
    const loans = (await call('GET', '/api/shop/loans')).body.data as { applicationId: string; status: string }[];
    expect(loans.find((l) => l.applicationId === id)?.status).toBe('ACTIVE');
    // A down payment is announced as one, never as an EMI paid.
    expect(events.map((e) => e.type)).toEqual(expect.arrayContaining(['APPLICATION_APPROVED', 'DOWN_PAYMENT_COLLECTED', 'LOAN_DISBURSED']));
    expect(events.map((e) => e.type)).not.toContain('PAYMENT_RECEIVED');
  });

  it('refuses a submission above the available limit', async () => {
    // Requires a non-zero approved limit, so that there is a limit to exceed. The amount asked for
    // is one rupee above what is available, which tests the edge itself.
    const customer = sandbox.context.store.customers.find((c) => c.kycStatus === 'VERIFIED' && c.approvedFinanceLimit)!;
    const reply = await call('POST', '/api/shop/applications', {
      action: 'submit',
      customerId: customer.id,
      productName: 'Vistara 65" OLED',
      productPrice: customer.availableFinanceLimit + 100000,
      financeAmount: customer.availableFinanceLimit + 1,
      tenureMonths: 12,
    });
    expect(reply.status).toBe(400);
    expect(reply.body.error).toMatch(/exceeds the available limit/);
  });

  it('answers a repeated write with the same Idempotency-Key once', async () => {
    const before = sandbox.context.store.customers.length;
    const body = { name: 'Ravi Kamath', mobile: '9900112233' };
    const first = await call('POST', '/api/shop/customers', body, { 'Idempotency-Key': 'onboard-1' });
    const second = await call('POST', '/api/shop/customers', body, { 'Idempotency-Key': 'onboard-1' });
    expect(second.status).toBe(201);
    // The second reply must equal the first, including the new customer's id. Without the key, the
    // repeated mobile would be answered with 409.
    expect(second.body).toEqual(first.body);
    expect(sandbox.context.store.customers).toHaveLength(before + 1);
  });

  it('does the work of a write whose reply it cuts, and replays that work for the same key', async () => {
    const before = sandbox.context.store.customers.length;
    const body = { name: 'Asha Menon', mobile: '9900112244' };
    // The fault applies once, so the retry with the same key gets its reply. It cuts the
    // connection after the work is done, which is why the customer count rises although the caller
    // sees an error.
    sandbox.router.faults.push({ path: '/api/shop/customers', method: 'POST', dropAfter: true, times: 1 });
    await expect(call('POST', '/api/shop/customers', body, { 'Idempotency-Key': 'onboard-2' })).rejects.toThrow();
    expect(sandbox.context.store.customers).toHaveLength(before + 1);
    const again = await call('POST', '/api/shop/customers', body, { 'Idempotency-Key': 'onboard-2' });
    expect(again.status).toBe(201);
    expect(sandbox.context.store.customers).toHaveLength(before + 1);
  });

  it('closes a loan paid off at the counter and issues its NOC', async () => {
    // The sandbox runs in this process and this is the stored object itself, so loan.status read
    // later shows what the route changed.
    const loan = sandbox.context.store.loans.find((l) => l.status === 'ACTIVE')!;
    // The same sum as in instalmentRefusal. One rupee more must be refused with 409, while the
    // exact amount closes the loan.
    const payable = loan.tenureMonths * loan.monthlyEmi - loan.emiCredit;
    expect((await call('POST', '/api/shop/down-payments', { applicationId: loan.id, amountPaid: payable + 1 })).status).toBe(409);
    // The applicationId field carries a loan id here, and the route must then book an instalment
    // rather than a down payment.
    const paid = await call('POST', '/api/shop/down-payments', { applicationId: loan.id, amountPaid: payable, paymentMode: 'UPI' });
    expect(paid.body.data).toMatchObject({ kind: 'EMI', loanId: loan.id });
    expect(loan.status).toBe('PAID');
    expect(sandbox.context.store.applications.find((a) => a.id === loan.applicationId)?.status).toBe('CLOSED');
    // An exact list, so it also proves that the refused overpayment announced nothing and that the
    // payment comes before the certificate.
    expect(events.map((e) => e.type)).toEqual(['PAYMENT_RECEIVED', 'NOC_ISSUED']);
  });

  it('keeps an uploaded file and serves it back so that it cannot run scripts', async () => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="420"><text>Signed</text></svg>';
    const upload = await call('POST', '/api/uploads', {
      base64Data: `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`,
      documentType: 'FINANCE_AGREEMENT',
      documentName: 'Signed_Loan_Agreement_Rao___Sons_1.svg',
    });
    expect(upload.status).toBe(201);
    // The reply holds a full address, but the call helper adds the sandbox's own, so just the path
    // is kept.
    const path = new URL(upload.body.data.fileUrl as string).pathname;
    const file = await call('GET', path);
    expect(file.text).toBe(svg);
    expect(file.headers['content-type']).toBe('image/svg+xml');
    // The sandbox directive, unless it grants allow-scripts, stops scripts in a document opened
    // directly, which matters because an SVG may contain them.
    expect(file.headers['content-security-policy']).toContain('sandbox');

    expect((await call('POST', '/api/uploads', { base64Data: 'not a data url', documentType: 'PAN_CARD' })).status).toBe(400);
    // 15 × 1024 × 1024 base64 characters decode to 11,796,480 bytes, and the upload must be
    // refused for its size.
    const huge = `data:application/pdf;base64,${'A'.repeat(15 * 1024 * 1024)}`;
    expect((await call('POST', '/api/uploads', { base64Data: huge, documentType: 'PAN_CARD' })).status).toBe(413);
  });
});

describe('who may write', () => {
  const accounts = seedAccounts as { email: string; password: string; role: keyof typeof ROLE_PERMISSIONS }[];
  // Bodies the store would refuse for what they say (400), so a permitted write changes nothing either.
  const writes: [Permission, string, string, unknown][] = [
    ['store:manage', 'POST', '/api/shop/branches', {}],
    ['store:manage', 'PATCH', '/api/shop/branches/branch_002/status', { status: 'CLOSED' }],
    ['store:manage', 'POST', '/api/shop/branches/branch_002/manager', {}],
    ['staff:manage', 'POST', '/api/shop/staff', {}],
    ['customers:create', 'POST', '/api/shop/customers', {}],
    ['applications:create', 'POST', '/api/shop/applications', {}],
  ];

  // Runs once per seeded account. Permitted writes end in 400 and others in 403, so the test
  // separates being allowed from being valid without altering the store.
  it.each(accounts.map((a) => [a.role, a] as const))('%s signs in with its permissions, and a write it may not make is refused with 403 and the reason', async (role, account) => {
    const login = await call('POST', '/api/auth/login', { email: account.email, password: account.password });
    expect(login.body.data.permissions).toEqual(ROLE_PERMISSIONS[role]);
    // Replaces the shared token so that the writes below are made as this account; the next
    // beforeEach signs the director in again.
    token = login.body.token as string;
    for (const [permission, method, path, body] of writes) {
      const answer = await call(method, path, body);
      if (ROLE_PERMISSIONS[role].includes(permission)) {
        // A 400 means the request passed the permission check and was refused for its content.
        // Method and path are compared along with the status so that a failure names the write
        // concerned.
        expect([method, path, answer.status]).toEqual([method, path, 400]);
      } else {
        // The same invalid body must give 403 here, which shows that permission is checked before
        // content.
        expect([method, path, answer.status]).toEqual([method, path, 403]);
        expect(answer.body.error).toMatch(/^Your role \(.+\) is not allowed to .+\.$/);
      }
    }
  });
});
