// The store as a server would send it, and the odd ways a server has been seen
// to send it: each variant rewrites every record of every reply (objects or
// lists where text belongs, nulls, numbers as text or out of any range, long
// texts, markup, dates that are none), or answers every request with an error.
// Used by oddRecords.faultspec.tsx; plain data, no test framework.

export const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJzdGFmZi03In0.c2lnbmF0dXJlLTc';
export const PAN = 'ABCDE1234F';

const T1 = '2026-01-04T10:00:00.000Z';
const T2 = '2026-01-06T15:30:00.000Z';

const delivered = {
  _id: 'APP-250042',
  id: 'APP-250042',
  customerId: 'C1',
  customerName: 'Asha Rao',
  customerPhone: '+91 98765 43210',
  customerPan: PAN,
  product: { brand: 'Acme', model: 'Phone X', category: 'Mobile Phones', sellingPrice: 30000 },
  productPrice: 30000,
  downPayment: 6000,
  financeAmount: 24000,
  tenureMonths: 12,
  annualInterestRate: 14.5,
  monthlyEmi: 2167,
  processingFee: 499,
  status: 'DELIVERED',
  deliveryStatus: 'Delivered',
  downPaymentStatus: 'COLLECTED',
  agreementStatus: 'ACKNOWLEDGED',
  agreementAcknowledgedAt: T1,
  downPaymentDetails: {
    finalDownPayment: 6000,
    paymentMethod: 'UPI',
    receiptNumber: 'RCP-2026-00042',
    transactionReference: 'TXN-880042',
    status: 'COMPLETED',
    collectedAt: T1,
    notes: 'Paid at the counter',
  },
  mandateSetup: { mandateId: 'MND-1', rail: 'UPI_AUTOPAY', status: 'ACTIVE', vpa: 'asha@ybl', maxAmount: 2167, frequency: 'MONTHLY', initiatedAt: T1, activatedAt: T1 },
  deliveryDetails: {
    invoiceNumber: 'INV-2026-088',
    serialOrImei: '356938035643809',
    deliveredAt: T2,
    deliveredBy: 'Ravi',
    deliveryProofUrl: '/uploads/challan.jpg',
    deliveryNotes: 'Boxed, seal intact',
  },
  creditRemarks: 'Thin file',
  branchName: 'MG Road',
  branchId: 'B1',
  staffName: 'Ravi',
  createdAt: T1,
};

const approved = {
  ...delivered,
  _id: 'APP-250043',
  id: 'APP-250043',
  status: 'APPROVED',
  deliveryStatus: 'Pending',
  downPaymentStatus: 'PENDING',
  agreementStatus: 'PENDING',
  downPaymentDetails: undefined,
  deliveryDetails: undefined,
  eMandateDetails: { method: 'UPI', mandateId: 'MND-2', status: 'INITIATED', vpa: 'asha@ybl', maxAmount: 2167 },
};

const returned = { ...approved, _id: 'APP-250044', id: 'APP-250044', status: 'RETURNED', creditRemarks: 'Re-verify the address proof' };

export const APPLICATION_IDS = { delivered: delivered._id, approved: approved._id, returned: returned._id };

const applications = [delivered, approved, returned];

const customer = {
  _id: 'C1',
  id: 'C1',
  fullName: 'Asha Rao',
  mobile: '9876543210',
  email: 'asha@example.in',
  pan: PAN,
  aadhaar: '2345 6789 0123',
  dob: '1990-01-02',
  kycStatus: 'VERIFIED',
  address: { street: 'No. 5 MG Road', city: 'Bengaluru', state: 'Karnataka', pincode: '560001' },
  employment: { type: 'Salaried', employer: 'Acme Works', monthlyIncome: 81000 },
  creditScore: 745,
  activeLoansCount: 1,
  totalFinancedAmount: 24000,
  financeLimit: 100000,
  approvedFinanceLimit: 100000,
  utilizedFinanceLimit: 24000,
  blockedFinanceLimit: 0,
  availableFinanceLimit: 76000,
  createdAt: T1,
};

const receipt = {
  _id: 'RCP-1',
  applicationId: 'APP-250042',
  customerId: 'C1',
  customerName: 'Asha Rao',
  productName: 'Acme Phone X',
  amount: 6000,
  paymentMode: 'UPI',
  referenceNumber: 'TXN-880042',
  collectedBy: 'Ravi',
  collectedAt: T1,
  status: 'COMPLETED',
};

const loan = {
  _id: 'LN-880041',
  applicationId: 'APP-250042',
  customerId: 'C2',
  customerName: 'Tejas Murthy',
  customerMobile: '9876501234',
  product: { brand: 'Acme', model: 'TV 55' },
  principalAmount: 24000,
  outstandingBalance: 18000,
  tenureMonths: 12,
  paidEmis: 3,
  monthlyEmi: 2167,
  nextEmiDate: '2026-03-05',
  status: 'OVERDUE',
  daysPastDue: 12,
  disbursementDate: T1,
};

const branch = {
  _id: 'B1',
  code: 'BR-01',
  name: 'MG Road',
  city: 'Bengaluru',
  state: 'Karnataka',
  address: 'No. 5 MG Road',
  pincode: '560001',
  mobile: '080 4000 0001',
  email: 'mgroad@store.example.in',
  manager: 'Kiran',
  staffCount: 4,
  activeLoansCount: 7,
  totalDisbursed: 480000,
  monthlyVolume: 120000,
  status: 'ACTIVE',
  createdAt: T1,
};

const staff = {
  _id: 'S1',
  name: 'Ravi Kumar',
  email: 'ravi@store.example.in',
  phone: '+91 98000 11111',
  role: 'branch_staff',
  branchName: 'MG Road',
  branchId: 'B1',
  status: 'ACTIVE',
  createdAt: T1,
};

const product = {
  _id: 'P1',
  brand: 'Acme',
  model: 'Phone X',
  category: 'Mobile Phones',
  sellingPrice: 30000,
  mrp: 32000,
  minDownPaymentPercent: 20,
  maxTenureMonths: 12,
  inStock: true,
  imeiOrSerialRequired: true,
};

const ticket = {
  _id: 'T1',
  ticketNumber: 'TKT-0001',
  subject: 'Printer offline',
  description: 'The receipt printer does not answer',
  category: 'HARDWARE',
  priority: 'HIGH',
  status: 'OPEN',
  createdAt: T1,
  updatedAt: T2,
  replies: [{ author: 'Support Team', message: 'We are on it', timestamp: T2, role: 'support' }],
};

const notification = {
  id: 'N1',
  title: 'Application Approved',
  message: 'APP-250043 is ready for delivery',
  type: 'APPLICATION_APPROVED',
  timestamp: T2,
  read: false,
  link: '/applications/APP-250043',
};

const overdueAccount = {
  _id: 'LN-880041',
  customerName: 'Tejas Murthy',
  customerMobile: '9876501234',
  product: { model: 'TV 55' },
  monthlyEmi: 2167,
  nextEmiDate: '2026-03-05',
  daysPastDue: 12,
  outstandingBalance: 18000,
};

/** The payload each request is answered with, by path (query left out); ids in the path pick a record. */
export function payloadFor(path: string): unknown {
  const [, , , area, id] = path.split('/');
  switch (area) {
    case 'applications':
      return id ? (applications.find((a) => a._id === decodeURIComponent(id)) ?? delivered) : applications;
    case 'customers':
      return id ? { customer } : [customer];
    case 'dashboard':
      return {
        shopId: 'SH1',
        shopName: 'Talvor Store MG Road',
        stats: {
          kpis: {
            totalApplications: 12,
            pendingApplications: 3,
            pendingDeliveries: 2,
            returnedApplications: 1,
            downPaymentCollected: 48000,
            activeLoans: 7,
            activeFinancedAmount: 480000,
            totalCustomers: 40,
            totalBranches: 2,
          },
        },
        recentApplications: applications,
        recentLoans: [loan],
        recentDownPayments: [receipt],
      };
    case 'down-payments':
      return [receipt];
    case 'loans':
      return [loan];
    case 'overdue':
      return { items: [overdueAccount], summary: { totalOverdueAccounts: 1, totalOverdueAmount: 2167, failedAutoPayAmount: 0, failedAutoPayAccounts: 0 } };
    case 'reports':
      return {
        totalDisbursedAmount: 480000,
        recentLoans: [{ loanId: 'LN-880041', principalAmount: 24000, disbursementDate: T1, transactionReference: 'UTR-88004', status: 'settled' }],
      };
    case 'branches':
      return id ? { branch, staff: [staff], activity: [{ text: 'Loan disbursed', at: T2 }] } : [branch];
    case 'staff':
      return [staff];
    case 'products':
      return { items: [product] };
    case 'support':
      return id ? { ticket } : { tickets: [ticket] };
    case 'notifications':
      return { notifications: [notification] };
    case 'settings':
      return { defaultFinanceLimit: 50000 };
    default:
      return {};
  }
}

type Leaf = string | number | boolean;

export interface Variant {
  name: string;
  /** Rewrites one leaf; `depth` counts the records around it (1 for a member of a top-level record). */
  leaf?: (value: Leaf, depth: number) => unknown;
  /** Rewrites a record inside a list. */
  record?: (record: Record<string, unknown>) => unknown;
  /** Rewrites a record held by another record (an address, a sub-record). */
  nested?: (record: Record<string, unknown>) => Record<string, unknown>;
  /** Lists made this long, each entry a copy with its own ids. */
  rows?: number;
  /** Every request answered with this status and body instead. */
  error?: { status: number; text: string };
}

const DATE_LIKE = /^\d{4}-\d{2}-\d{2}/;

export const VARIANTS: Variant[] = [
  { name: 'as sent' },
  { name: 'objects where text belongs', leaf: (v) => (typeof v === 'string' ? { code: v } : v) },
  { name: 'objects where text belongs in sub-records', leaf: (v, depth) => (typeof v === 'string' && depth > 1 ? { code: v } : v) },
  { name: 'lists where values belong', leaf: (v) => [v] },
  { name: 'nulls', leaf: () => null },
  { name: 'empty records', record: () => ({}) },
  { name: 'sub-records holding only their first member', nested: (r) => Object.fromEntries(Object.entries(r).slice(0, 1)) },
  { name: 'flags where values belong', leaf: () => true },
  { name: 'numbers as text with grouping commas', leaf: (v) => (typeof v === 'number' ? v.toLocaleString('en-IN') : v) },
  { name: 'numbers too large to hold', leaf: (v) => (typeof v === 'number' ? 1e308 : v) },
  { name: 'numbers of 300 digits', leaf: (v) => (typeof v === 'number' ? 1e300 : v) },
  { name: 'negative numbers with paise', leaf: (v) => (typeof v === 'number' ? -987654.32 : v) },
  { name: 'texts of 10,000 characters', leaf: (v) => (typeof v === 'string' ? `${v} ${'x'.repeat(10_000)}` : v) },
  { name: 'markup, right-to-left text and emoji', leaf: (v) => (typeof v === 'string' ? `<img src=x onerror=alert(1)> مرحبا 👩🏽‍💼 ${v}` : v) },
  { name: 'dates that are none', leaf: (v) => (typeof v === 'string' && DATE_LIKE.test(v) ? '2026-02-31T25:61:00Z' : v) },
  { name: '300 rows', rows: 300 },
  {
    name: 'server error quoting a token and a PAN',
    error: { status: 500, text: JSON.stringify({ error: `Upstream rejected token ${JWT} for customer PAN ${PAN}` }) },
  },
  { name: 'server error page', error: { status: 500, text: '<!doctype html><title>502 Bad Gateway</title><h1>Bad Gateway</h1>' } },
];

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function rewrite(value: unknown, variant: Variant, depth: number, inList: boolean): unknown {
  if (Array.isArray(value)) {
    const rows = variant.rows ? Array.from({ length: variant.rows }, (_, i) => withOwnIds(value[i % Math.max(1, value.length)], i)) : value;
    return rows.map((entry) => rewrite(entry, variant, depth, true));
  }
  if (isRecord(value)) {
    if (inList && variant.record) return variant.record(value);
    const members = depth > 0 && variant.nested ? variant.nested(value) : value;
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(members)) out[key] = rewrite(member, variant, depth + 1, false);
    return out;
  }
  if (value === undefined || value === null) return value;
  return variant.leaf ? variant.leaf(value as Leaf, depth) : value;
}

function withOwnIds(entry: unknown, i: number): unknown {
  if (!isRecord(entry)) return entry;
  const copy = { ...entry };
  for (const key of ['_id', 'id']) if (typeof copy[key] === 'string') copy[key] = `${copy[key] as string}-${i}`;
  return copy;
}

/** The reply to one request under a variant: status and body text. */
export function replyFor(path: string, variant: Variant): { status: number; text: string } {
  if (variant.error) return variant.error;
  const payload = payloadFor(path);
  return { status: 200, text: JSON.stringify({ data: rewritePayload(payload, variant) }) };
}

/**
 * A payload is a list, a record (it has an id), or a wrapper whose members
 * are lists, records and figures (`items` and `summary`, the dashboard's
 * lists and counters): the wrapper itself is no record.
 */
function rewritePayload(payload: unknown, variant: Variant): unknown {
  if (Array.isArray(payload)) return rewrite(payload, variant, 0, false);
  if (!isRecord(payload)) return payload;
  if ('_id' in payload || 'id' in payload) return rewrite(payload, variant, 0, true);
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(payload)) {
    out[key] = Array.isArray(member) ? rewrite(member, variant, 0, false) : rewrite(member, variant, isRecord(member) ? 0 : 1, isRecord(member));
  }
  return out;
}
