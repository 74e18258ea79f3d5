/** @jest-environment node */
// The wired client against the sandbox: every read answers with mapped
// records, and writes can be read back.
import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { NO_FILE_SELECTED_TEXT } from './applicationOperations';
import type { ApplicationStatus, ApplicationSubmission, FinanceApplication } from './applicationRecords';
import { createMemoryStore } from './keyValueStore';
import { createOfflineSyncService } from './offlineSyncService';
import { ShopApiClient } from './ShopApiClient';
import type { Customer, Product } from './storeRecords';
import { DIRECTOR } from './testing/coreHarness';
import { nodeFetch } from './testing/nodeFetch';

/**
 * Runs the real client against a sandbox server started for this file, and checks writes mostly by
 * reading them back through separate calls. One sandbox and one client signed in as the director
 * are set up before the first test and shared by nearly all of them. Nothing is reset in between,
 * so records that one test creates or moves to another status stay that way for the tests after
 * it. Helpers pick a file by its current status or create a fresh borrower, which spares the tests
 * fixed record ids. The last test signs in a second client to see a refused write.
 */
let sandbox: RunningSandbox;
let client: ShopApiClient;

/** A client of the sandbox over in-memory device stores, not yet signed in. */
async function sandboxClient(): Promise<ShopApiClient> {
  // Each call gets its own memory stores, so two clients in this file never share a saved session.
  // Device token registration is stubbed out, which keeps push notifications out of these tests.
  const fresh = new ShopApiClient({
    baseUrl: sandbox.url,
    candidateUrls: [sandbox.url],
    secureStore: createMemoryStore(),
    storage: createMemoryStore(),
    fetch: nodeFetch,
    pushNotifications: { registerDeviceToken: async () => false, deregisterDeviceToken: async () => undefined },
  });
  // The client's own start-up is awaited first, so that the address set on the next line comes
  // after it and is the one that stays.
  await fresh.initPromise;
  fresh.setBaseUrl(sandbox.url);
  return fresh;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The real address is
  // known only afterwards, which is why the client is built second, from the sandbox's url.
  sandbox = await startSandbox({ port: 0, control: true, quiet: true });
  client = await sandboxClient();
  // The session lives on the shared client. The tests that follow rely on this sign-in and do not
  // repeat it.
  await client.login(DIRECTOR.email, DIRECTOR.password);
});

afterAll(async () => {
  await sandbox.close();
});

it('reads every list of the store with believable records', async () => {
  // The nine reads go out together. A call that rejects fails the test at once, while one that
  // resolves without success is caught by the loop below.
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
    // The list's name is compared along with the flag, so a failure prints which list broke:
    // ["loans", false] against ["loans", true].
    expect([name, result.success]).toEqual([name, true]);
    expect([name, Array.isArray(result.data) && result.data.length > 0]).toEqual([name, true]);
  }
  // Later tests look for files in some of these statuses, so a gap in the starting data shows up
  // here first and by name.
  const statuses = new Set((applications.data ?? []).map((a) => a.status));
  for (const status of ['DRAFT', 'RETURNED', 'APPROVED', 'DISBURSED', 'DELIVERED', 'REJECTED']) {
    expect([status, statuses.has(status)]).toEqual([status, true]);
  }
  // A customer list cut off at a page of fewer than 200 would fail here.
  expect(customers.data!.length).toBeGreaterThanOrEqual(200);
});

it('answers the dashboard, collections, settings, reports and finance rules', async () => {
  // The dashboard comes back as the record itself, with no success flag or data field around it,
  // unlike the other reads in this test.
  const dashboard = await client.getDashboard();
  expect(dashboard.recentApplications.length).toBeGreaterThan(0);
  expect((await client.getStats()).data?.activeLoansCount).toBeGreaterThan(0);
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
  // Either id field will do, and an empty _id falls through to id.
  const id = created.data?._id || created.data?.id;
  expect(id).toBeTruthy();
  const detail = await client.getCustomerDetail(String(id));
  expect(detail.data?.name ?? detail.data?.fullName).toBe('Sandbox Borrower');
  // The customer was saved with ten bare digits and is looked up with a country code and spaces,
  // so the search has to match across both forms. The check uses toContain, so a stored prefix is
  // accepted too.
  const found = await client.findCustomerByMobile('+91 98765 01234');
  expect(found.data?.phone).toContain('9876501234');
});

it('reads one application in detail, and says not found for an unknown id', async () => {
  const list = await client.getApplications();
  const first = list.data![0];
  const detail = await client.getApplicationDetail(String(first._id ?? first.id));
  expect(detail.success).toBe(true);
  expect(detail.data?.id ?? detail.data?._id).toBe(first.id ?? first._id);
  // The id holds slashes and a parent step, so it would change the request path if it were used
  // raw. An unknown id is expected to be a successful answer with null data, not a rejection.
  const missing = await client.getApplicationDetail('no-such/../id');
  expect(missing).toMatchObject({ success: true, data: null });
});

// ------------------------------------------------------------ round trips

function idOf(record: { id?: string; _id?: string } | null | undefined): string {
  // Gives an empty string for a missing record or id, so a toBeTruthy check on the result fails,
  // which the text "undefined" would not do.
  return String(record?._id || record?.id || '');
}

/**
 * Finds a file that is in the given status now, not at the start of the run. It does not reserve
 * the file: two tests asking for APPROVED may get the same one, unless the first has moved it on.
 */
async function firstWithStatus(status: ApplicationStatus): Promise<FinanceApplication> {
  const list = await client.getApplications({ status });
  // The status is checked again on the client's side, and files that already carry delivery
  // details are skipped, so a handed-over file is not picked twice.
  const found = (list.data ?? []).find((a) => !a.deliveryDetails && a.status === status);
  if (!found) throw new Error(`no ${status} file in the sandbox`);
  return found;
}

/**
 * The exclamation mark only quiets the type checker. If the create is refused, the missing data
 * surfaces later in the calling test. Callers pass a different phone number each time, which keeps
 * the borrowers apart.
 */
async function newBorrower(name: string, phone: string): Promise<Customer> {
  const created = await client.createCustomer({ name, phone, pan: 'PQRST6789K', aadhaar: '234567890123' });
  return created.data!;
}

/**
 * The amounts have to agree with each other: price 20000 less down payment 5000 leaves 15000 as
 * both loan and finance amount. The instalment of 2600 is a fixed figure, not worked out from the
 * rate. Only the customer and the product vary between calls.
 */
function submissionFor(customer: Customer, product: Product): ApplicationSubmission {
  return {
    customerId: idOf(customer),
    customerName: customer.fullName,
    customerPhone: customer.phone,
    product,
    productName: product.name,
    productCategory: product.category,
    productPrice: 20000,
    baseDownPayment: 5000,
    additionalDownPayment: 0,
    finalDownPayment: 5000,
    downPayment: 5000,
    downPaymentAmount: 5000,
    downPaymentStatus: 'PENDING',
    loanAmount: 15000,
    financeAmount: 15000,
    customerFinanceLimit: customer.availableFinanceLimit,
    tenureMonths: 6,
    interestRate: 14,
    monthlyEmi: 2600,
    processingFee: 0,
    serialOrImei: '356938035643809',
    branchId: 'branch_001',
    branchName: 'Main Road Branch',
    staffName: 'Sandbox Director',
    emiSchedule: [],
    downPaymentDetails: { status: 'PENDING', finalDownPayment: 5000 },
    eMandateDetails: { method: 'UPI', status: 'PENDING' },
    mandateSetup: { rail: 'UPI_AUTOPAY', status: 'PENDING' },
    agreementStatus: 'PENDING',
    documents: [],
  };
}

describe('applications against the sandbox', () => {
  it('submits an application and reads it back in detail and in the list', async () => {
    const customer = await newBorrower('Submit Borrower', '9876502001');
    const product = (await client.getProducts()).data![0];
    const created = await client.createApplication(submissionFor(customer, product));
    const id = idOf(created.data);
    expect(id).toBeTruthy();
    expect(created.data?.status).not.toBe('DRAFT');
    const detail = await client.getApplicationDetail(id);
    expect(detail.data).toMatchObject({ customerId: idOf(customer), loanAmount: 15000, tenureMonths: 6, isDraft: false });
    // Searching by the new id must include the file; other matches would be tolerated here.
    const listed = await client.getApplications({ search: id });
    expect(listed.data?.map(idOf)).toContain(id);
  });

  it('saves a draft, changes it, reads both back, and discards it', async () => {
    const customer = await newBorrower('Draft Borrower', '9876502002');
    // The draft is complete in its sums, 42000 less 8000 being 34000, so the values read back
    // below can be compared exactly.
    const saved = await client.saveDraftApplication({
      customerId: idOf(customer),
      customerName: 'Draft Borrower',
      customerPhone: '9876502002',
      productName: 'Galaxy Tab S9',
      productCategory: 'Tablets',
      productPrice: 42000,
      downPayment: 8000,
      loanAmount: 34000,
      financeAmount: 34000,
      tenureMonths: 12,
      interestRate: 14,
      monthlyEmi: 3100,
      processingFee: 0,
      status: 'DRAFT',
    });
    const id = idOf(saved.data);
    expect(saved.data).toMatchObject({ status: 'DRAFT', isDraft: true });
    const detail = await client.getApplicationDetail(id);
    expect(detail.data).toMatchObject({ status: 'DRAFT', productPrice: 42000, loanAmount: 34000 });
    const drafts = await client.getApplications({ status: 'DRAFT', search: id });
    // Here the whole result is compared, so the search by id together with the DRAFT filter must
    // return this one file and nothing else.
    expect(drafts.data?.map(idOf)).toEqual([id]);

    // Only the tenure is sent. It is checked in the reply and again in a fresh read, since a reply
    // could echo the change without it having been stored.
    const updated = await client.updateApplication(id, { tenureMonths: 18 });
    expect(updated.data?.tenureMonths).toBe(18);
    expect((await client.getApplicationDetail(id)).data?.tenureMonths).toBe(18);

    expect((await client.deleteApplication(id)).success).toBe(true);
    // A discarded draft reads like an unknown id, with null data.
    expect((await client.getApplicationDetail(id)).data).toBeNull();
  });

  it('resubmits a returned file to review', async () => {
    // This uses up one RETURNED file for the rest of the run, because the sandbox is not reset
    // between tests.
    const returned = await firstWithStatus('RETURNED');
    const result = await client.resubmitApplication(idOf(returned), { resubmittedAt: new Date().toISOString(), notes: 'PAN copy re-attached' });
    expect(result.data?.status).toBe('UNDER_REVIEW');
    expect(result.message).toBeTruthy();
    expect((await client.getApplicationDetail(idOf(returned))).data?.status).toBe('UNDER_REVIEW');
  });

  it('hands an approved file over and books its loan', async () => {
    const approved = await firstWithStatus('APPROVED');
    const id = idOf(approved);
    // Delivery moves the file out of APPROVED, so later tests that ask for an approved file get
    // another one. The sandbox must therefore hold more than one.
    const result = await client.markDelivered(id, { invoiceNumber: 'INV-SBX-1', serialOrImei: '356938035643810', deliveryNotes: '' });
    expect(result.data?.status).toBe('DELIVERED');
    const detail = await client.getApplicationDetail(id);
    expect(detail.data?.deliveryDetails).toMatchObject({ invoiceNumber: 'INV-SBX-1', serialOrImei: '356938035643810' });
    const loans = await client.getLoans();
    // The loan is found through its applicationId, the link back to the file that was handed over.
    expect(loans.data?.some((l) => l.applicationId === id)).toBe(true);
  });

  it('executes the agreement and reads the acknowledgement back', async () => {
    const approved = await firstWithStatus('APPROVED');
    const id = idOf(approved);
    // The agreement has a status of its own, so the check below reads agreementStatus and not the
    // status of the file.
    const result = await client.executeAgreement(id, 'https://files.example.in/agreement.svg');
    expect(result.success).toBe(true);
    const detail = await client.getApplicationDetail(id);
    expect(detail.data).toMatchObject({ agreementStatus: 'ACKNOWLEDGED', agreementUrl: 'https://files.example.in/agreement.svg' });
  });

  it('uploads a document onto a file, and refuses an upload without file data', async () => {
    const approved = await firstWithStatus('APPROVED');
    const id = idOf(approved);
    // The content is a few bytes of text labelled as a PNG, sent as a base64 data URL. The test is
    // about the upload and its link to the file, not about a readable picture.
    const uploaded = await client.uploadDocument({
      fileData: `data:image/png;base64,${Buffer.from('tiny png').toString('base64')}`,
      documentType: 'PAN_CARD',
      documentName: 'pan.png',
      applicationId: id,
    });
    expect(uploaded.data?.fileUrl).toMatch(/\/api\/uploads\/files\//);
    expect(uploaded.data?.id).toBeTruthy();
    const detail = await client.getApplicationDetail(id);
    // The documents are searched as JSON text, so the check holds whichever field of the entry
    // carries the address.
    expect(JSON.stringify(detail.data?.documents)).toContain(uploaded.data!.fileUrl);
    // Without file data the call rejects; it does not resolve with a success flag of false.
    // Callers therefore need a catch for this case.
    await expect(client.uploadDocument({ documentType: 'PAN_CARD', applicationId: id })).rejects.toThrow(NO_FILE_SELECTED_TEXT);
  });

  it('reads the rules for a product and quotes its EMI', async () => {
    const product = (await client.getProducts()).data![0];
    const rules = await client.getFinanceRules(idOf(product), product.category);
    expect(rules.data?.effective?.interestRate).toEqual(expect.any(Number));
    // The financed amount is exact, 30000 less 6000 being 24000. The instalment is only checked to
    // be a number, so a change of rate in the sandbox does not break the test.
    const quote = await client.calculateFinance({ productPrice: 30000, downPayment: 6000, tenureMonths: 12 });
    expect(quote.data).toMatchObject({ financeAmount: 24000, monthlyEmi: expect.any(Number) });
  });
});

describe('mandates against the sandbox', () => {
  it('registers a mandate, reads its status and charges an instalment through it', async () => {
    // The loan needs an instalment above zero because that same figure is charged through the
    // mandate at the end.
    const loan = (await client.getLoans()).data!.find((l) => l.status === 'ACTIVE' && l.monthlyEmi > 0)!;
    const created = await client.createMandate({
      rail: 'UPI_AUTOPAY',
      loanId: loan.applicationId,
      monthlyEmi: loan.monthlyEmi,
      autoActivate: true,
      customer: {
        customerId: loan.customerId,
        customerName: loan.customerName,
        customerEmail: 'borrower@example.in',
        customerPhone: '9876500000',
        vpa: 'borrower@okaxis',
        bankAccountType: 'SAVINGS',
      },
    });
    // A missing id becomes an empty string and fails the next check. String alone would turn it
    // into the text "undefined", which passes as truthy.
    const mandateId = String(created.data?.mandateId ?? '');
    expect(mandateId).toBeTruthy();
    const status = await client.getMandateStatus(mandateId, 'UPI_AUTOPAY');
    expect(status.data).toMatchObject({ mandateId, status: 'ACTIVE' });
    const charge = await client.chargeMandate({ mandateId, loanId: loan.applicationId, amount: loan.monthlyEmi });
    expect(charge.data).toMatchObject({ status: 'SUCCESS', amount: loan.monthlyEmi });
  });
});

describe('counter money against the sandbox', () => {
  it('collects a pending down payment and lists its receipt', async () => {
    // The file must still owe its down payment and not be handed over, so that the change to
    // COLLECTED at the end is caused by this receipt.
    const pending = (await client.getApplications({ status: 'APPROVED' })).data!.find(
      (a) => a.downPaymentStatus === 'PENDING' && !a.deliveryDetails,
    )!;
    const receipt = await client.collectDownPayment({
      applicationId: idOf(pending),
      customerId: pending.customerId,
      customerName: pending.customerName,
      amount: pending.downPayment,
      paymentMode: 'CASH',
      referenceNumber: 'CASH-123456',
    });
    expect(receipt.data).toMatchObject({ applicationId: idOf(pending), amount: pending.downPayment, paymentMode: 'CASH' });
    const receipts = await client.getDownPayments();
    // The reference number acts as the receipt's tag, since the list also holds receipts from the
    // starting data.
    expect(receipts.data?.some((r) => r.referenceNumber === 'CASH-123456')).toBe(true);
    expect((await client.getApplicationDetail(idOf(pending))).data?.downPaymentStatus).toBe('COLLECTED');
  });

  it('reads loans, overdue accounts and the collections overview, and takes an EMI on an account', async () => {
    const loans = await client.getLoans();
    // This is also true of an empty list; that loans exist at all is checked in the first test of
    // the file.
    expect(loans.data?.every((l) => idOf(l) !== '')).toBe(true);
    const overdue = await client.getOverdue();
    expect(Array.isArray(overdue.data?.items)).toBe(true);
    const overview = await client.getCollectionsOverview();
    expect(overview.success).toBe(true);
    expect(overview.data?.overdueCount).toBeGreaterThan(0);

    // The collections screen records an EMI against the account's id.
    const account = overview.data!.accounts[0];
    // The account's id travels in the applicationId field. The receipt reference differs from the
    // one in the test above, so the two can be told apart in the history.
    const paid = await client.collectDownPayment({ applicationId: account.id, customerName: account.customerName, amount: account.monthlyEmi, paymentMode: 'UPI', referenceNumber: 'COUNTER-654321' });
    expect(paid.data?.amount).toBe(account.monthlyEmi);
    // An instalment is no down payment: the counter's receipt history leaves it out.
    expect((await client.getDownPayments()).data?.some((r) => r.referenceNumber === 'COUNTER-654321')).toBe(false);
    // The accounts whose AutoPay debit failed are the ones the failed-AutoPay figure counts.
    const failed = overview.data!.accounts.filter((a) => a.status === 'FAILED_AUTOPAY');
    // Both sides come from the overview read before the payment, so the EMI just taken cannot
    // upset the comparison.
    expect(failed.length).toBe(overview.data!.failedAutoPayCount);
    expect(failed.length).toBeGreaterThan(0);
  });
});

describe('store administration against the sandbox', () => {
  it('creates branches that read back with the code the server gave them', async () => {
    // Several in a row: the server's replies come in more than one form.
    for (const name of ['Koramangala Outlet', 'HSR Layout Outlet', 'Hebbal Outlet']) {
      // No code is sent, so the BR- number checked below was assigned while the branch was
      // created, and the detail read must show the same one.
      const created = await client.createBranch({ name, phone: '08046789012', pincode: '560034' });
      const detail = await client.getBranchDetail(idOf(created.data));
      expect(created.data?.code).toMatch(/^BR-\d+$/);
      expect(detail.data?.branch).toMatchObject({ name, code: created.data?.code, pincode: '560034', phone: '08046789012' });
    }
  });

  it('changes a branch, closes it and gives it a manager', async () => {
    const id = idOf((await client.createBranch({ name: 'Yelahanka Outlet' })).data);

    expect((await client.updateBranch(id, { address: '80 Feet Road' })).success).toBe(true);
    expect((await client.getBranchDetail(id)).data?.branch?.address).toBe('80 Feet Road');

    const closed = await client.setBranchStatus(id, 'INACTIVE');
    // This call returns the branch itself, so its status is read directly and not through a data
    // field.
    expect(closed.status).toBe('INACTIVE');
    expect((await client.getBranchDetail(id)).data?.branch?.status).toBe('INACTIVE');

    const manager = { name: 'Kavya Rao', email: 'kavya.rao@sandbox-store.test', mobile: '9876503003' };
    // The attempt without a password must reject with this exact text. The same manager is then
    // sent with one and accepted, which shows that the refusal does not block a second try.
    await expect(client.assignBranchManager(id, manager)).rejects.toThrow('An initial password of at least 8 characters is required');
    expect((await client.assignBranchManager(id, { ...manager, password: 'Kavya@2026' })).success).toBe(true);
    const detail = await client.getBranchDetail(id);
    expect(detail.data?.branch?.managerName).toBe('Kavya Rao');
    // Assigning a manager has two effects to keep together: the name on the branch and an entry in
    // its staff list.
    expect(detail.data?.staff.map((s) => s.name)).toContain('Kavya Rao');
  });

  it('adds a staff member without a branch to the adding user\'s branch, changes and removes them', async () => {
    const created = await client.createStaff({ fullName: 'Ravi Kumar', email: 'ravi.kumar@sandbox-store.test', phone: '9876503004' });
    const id = idOf(created.data);
    // Neither role nor branch was sent. The role falls back to branch_staff and the branch to that
    // of the signed-in user, here the director.
    expect(created.data).toMatchObject({ name: 'Ravi Kumar', role: 'branch_staff', branchId: client.currentUser?.branchId });

    const updated = await client.updateStaff(id, { role: 'loan_officer' });
    expect(updated.data?.role).toBe('loan_officer');
    expect((await client.getStaff()).data?.find((s) => idOf(s) === id)?.role).toBe('loan_officer');

    expect((await client.deleteStaff(id)).success).toBe(true);
    expect((await client.getStaff()).data?.some((s) => idOf(s) === id)).toBe(false);
  });

  it('adds products to the catalogue that keep their MRP, and changes a price', async () => {
    const ids: string[] = [];
    for (const model of ['G42 5G', 'G22', 'C32']) {
      // Characters other than letters, digits and underscores are dropped, so "G42 5G" becomes
      // NOKIA-G425G and each model gets its own code.
      const sku = `NOKIA-${model.replace(/\W/g, '')}`;
      // The price goes out as sellingPrice and comes back as retailPrice, while the MRP keeps its
      // name. The name is put together from brand and model.
      const created = await client.createProduct({ brand: 'Nokia', model, category: 'Mobile Phones', sellingPrice: 12999, mrp: 14999, sku });
      expect(created.data).toMatchObject({ name: `Nokia ${model}`, retailPrice: 12999, mrp: 14999 });
      ids.push(idOf(created.data));
    }
    const catalogue = (await client.getProducts()).data ?? [];
    // Looking up by id keeps the order of creation, and a product missing from the catalogue would
    // give undefined in its place.
    expect(ids.map((id) => catalogue.find((p) => idOf(p) === id)?.mrp)).toEqual([14999, 14999, 14999]);

    // Only the price is sent, so an MRP still at 14999 shows that the update leaves unsent fields
    // alone.
    const updated = await client.updateProduct(ids[0], { sellingPrice: 11999 });
    expect(updated.data).toMatchObject({ retailPrice: 11999, mrp: 14999 });
    expect((await client.getProducts()).data?.find((p) => idOf(p) === ids[0])?.retailPrice).toBe(11999);
  });

  it('raises a ticket, replies on it and reads the conversation back', async () => {
    const created = await client.createShopTicket({ subject: 'Printer offline', description: 'Receipt printer does not connect', category: 'TECHNICAL' });
    const id = idOf(created.data);
    expect(created.data).toMatchObject({ subject: 'Printer offline', status: 'OPEN' });
    expect(created.data?.ticketNumber).toMatch(/^TKT-/);
    const reply = await client.replyShopTicket(id, 'Restarted it, still offline');
    expect(reply.success).toBe(true);
    // The reply's own answer is checked only for success. The conversation comes from a separate
    // read, the same post and re-read order the support screen's reply flow uses.
    const ticket = await client.getShopTicketById(id);
    expect(ticket.data?.messages.map((m) => m.text)).toContain('Restarted it, still offline');
  });

  it('lists notifications that point at their application', async () => {
    const notifications = await client.getNotifications();
    expect(notifications.data?.length).toBeGreaterThan(0);
    // Both conditions must hold on the same notification: a record to point at and the route that
    // opens it.
    expect(notifications.data?.some((n) => Boolean(n.referenceId) && n.actionRoute === 'ApplicationDetail')).toBe(true);
  });
});

describe('device drafts against the sandbox', () => {
  it('pushes a device draft to the server and drops it from the device', async () => {
    // The draft service gets a memory store of its own, apart from the client's, and reaches the
    // server only through the save function passed in.
    const drafts = createOfflineSyncService({
      storage: createMemoryStore(),
      saveDraftApplication: (draft, options) => client.saveDraftApplication(draft, options),
    });
    const customer = await newBorrower('Offline Borrower', '9876502003');
    await drafts.saveOfflineDraft({ customerId: idOf(customer), customerName: 'Offline Borrower', productName: 'Redmi Note 13', productPrice: 18000, financeAmount: 14000 });
    // The counts come first: an empty device list proves little unless the one draft was counted
    // as synced and not as failed.
    expect(await drafts.syncAllDraftsToServer()).toEqual({ synced: 1, failed: 0 });
    expect(await drafts.getOfflineDrafts()).toEqual([]);
    const onServer = await client.getApplications({ status: 'DRAFT', search: 'Offline Borrower' });
    // The draft was saved with financeAmount alone, and the server's copy must show the same 14000
    // as its loanAmount.
    expect(onServer.data?.[0]).toMatchObject({ customerName: 'Offline Borrower', productName: 'Redmi Note 13', loanAmount: 14000 });
  });
});

it("signs counter staff in with the role's permissions; a write they may not make comes back with the server's reason and changes nothing", async () => {
  // A second client is used so that the counter sign-in does not replace the director's session on
  // the shared one.
  const staff = await sandboxClient();
  const { user } = await staff.login('counter@sandbox-store.test', 'Counter@2024');
  expect(user.permissions).not.toContain('store:manage');
  expect(user.permissions).toContain('customers:create');

  // The count is read straight from the sandbox's store in this process, so it does not depend on
  // what the counter role is allowed to list.
  const before = sandbox.context.store.branches.length;
  // The catch turns the rejection into a value to inspect. Had the create gone through, its result
  // would land here instead and fail the check for status 403.
  const refused = await staff.createBranch({ name: 'Not Allowed Outlet', code: 'NA-01', address: 'Somewhere' }).catch((e: unknown) => e);
  expect(refused).toMatchObject({ status: 403, message: "Your role (branch staff) is not allowed to change the store's branches." });
  expect(sandbox.context.store.branches.length).toBe(before);
});
