// The store's business data, seeded at start and changed by writes. Seeding is
// deterministic (a fixed random seed and fixed ids); only the dates follow the
// moment of seeding, so that "today" and "overdue" keep their meaning.
import { PRODUCT_CATEGORIES, seedFinanceRules, seedProducts, seedSettings } from './catalogue';
import { refreshCustomerLimits } from './finance';
import { createRandom } from './random';
import type {
  ApplicationRecord,
  BranchRecord,
  CustomerRecord,
  FinanceRulesTable,
  LoanRecord,
  MandateRecord,
  NotificationRecord,
  ProductRecord,
  ReceiptRecord,
  StaffRecord,
  StoreSettings,
  TicketRecord,
  UploadRecord,
} from './records';
import { flagshipPhone, walkInCustomer } from './counterWalkIns';
import { seedCustomers } from './seedCustomers';
import { SAMPLE_DOCUMENTS, sampleFileId, seedFiles } from './seedFiles';
import { seedNotifications, seedTickets } from './seedSupport';
import { seedTeam } from './seedTeam';

export type { CustomerRecord, LoanRecord } from './records';

export const SEED = 20240611;
export const SHOP = { id: 'shop_001', name: 'Sandbox Electronics & Appliances' } as const;

/**
 * The keys also define IdKind, so a new kind needs a starting number in the sequences of
 * createStoreData before it compiles.
 */
const ID_PREFIXES = {
  application: 'APP-',
  customer: 'CUST-',
  loan: 'LN-',
  receipt: 'DP-',
  receiptNumber: 'RCP',
  mandate: 'MND-',
  upload: 'doc_',
  branch: 'branch_',
  staff: 'staff_',
  product: 'PRD-',
  ticket: 'tkt_',
  notification: 'ntf_',
} as const;

export type IdKind = keyof typeof ID_PREFIXES;

export interface StoreData {
  seededAt: string;
  shop: { id: string; name: string };
  settings: StoreSettings;
  financeRules: FinanceRulesTable;
  categories: readonly string[];
  branches: BranchRecord[];
  staff: StaffRecord[];
  products: ProductRecord[];
  customers: CustomerRecord[];
  /** Newest first, as the lists are served. */
  applications: ApplicationRecord[];
  loans: LoanRecord[];
  receipts: ReceiptRecord[];
  tickets: TicketRecord[];
  notifications: NotificationRecord[];
  mandates: MandateRecord[];
  uploads: Map<string, UploadRecord>;
  /** Last number handed out per kind of id. */
  sequences: Record<IdKind, number>;
}

/** The next id of a kind: ids of created records carry on after the seeded ones. */
export function nextId(store: StoreData, kind: IdKind): string {
  // The counter moves before it is read, so the first application created after seeding is
  // APP-26001. Each call uses up a number, even if the caller then drops the record.
  store.sequences[kind] += 1;
  const n = store.sequences[kind];
  // The year comes from the real clock, not from the seeding time. Padding fills short numbers to
  // five digits; 60001 already has five and stays unchanged.
  if (kind === 'receiptNumber') return `RCP-${new Date().getUTCFullYear()}-${String(n).padStart(5, '0')}`;
  return `${ID_PREFIXES[kind]}${n}`;
}

/**
 * Each sample is stored under the id that sampleFileId gives for its type, so a record can refer
 * to the file by type alone. Two entries with the same id would leave only the later one in the
 * map.
 */
function sampleUploads(at: string): Map<string, UploadRecord> {
  const uploads = new Map<string, UploadRecord>();
  for (const [type, name] of SAMPLE_DOCUMENTS) {
    const id = sampleFileId(type);
    uploads.set(id, {
      id,
      fileName: `${type.toLowerCase()}_sample.pdf`,
      documentName: name,
      documentType: type,
      mimeType: 'application/pdf',
      bytes: Buffer.from(`%PDF-1.4\n% Sandbox sample: ${name}\n%%EOF\n`),
      uploadedBy: 'Sandbox seed',
      uploadedAt: at,
    });
  }
  return uploads;
}

/**
 * The steps depend on each other: customers need staff names, and files need customers, products
 * and rules. Team, customers and files also draw from one generator in this order, so swapping
 * them changes the seeded data even where the types would allow it.
 */
export function createStoreData(now: number = Date.now()): StoreData {
  const random = createRandom(SEED);
  const seededAt = new Date(now).toISOString();
  const { branches, staff } = seedTeam(random, now);
  // The two active people whom seedTeam generates for branch_001 keep this list from being empty,
  // which the round-robin in seedTickets relies on.
  const staffNames = staff.filter((s) => s.status === 'ACTIVE' && s.branchId === 'branch_001').map((s) => s.name);
  const products = seedProducts(new Date(now - 200 * 24 * 60 * 60 * 1000).toISOString());
  const financeRules = seedFinanceRules();
  const customers = seedCustomers(random, now, staffNames);
  const files = seedFiles(random, now, { shop: SHOP, customers, products, rules: financeRules, staffNames });

  // The sequence numbers must start above the seeded ids, or nextId would hand out an id twice.
  // Seeded tickets end at 5179 and tickets count on from 6000; the feed reaches 9034 at most and
  // notifications count on from 9500. The shop is copied so that changes to the store leave the
  // constant alone.
  const store: StoreData = {
    seededAt,
    shop: { ...SHOP },
    settings: seedSettings(SHOP.id, SHOP.name),
    financeRules,
    categories: PRODUCT_CATEGORIES,
    branches,
    staff,
    products,
    customers,
    applications: files.applications,
    loans: files.loans,
    receipts: files.receipts,
    tickets: seedTickets(now, staffNames),
    notifications: seedNotifications(now, files.applications, files.loans),
    mandates: files.mandates,
    uploads: sampleUploads(seededAt),
    sequences: {
      application: 26000,
      customer: 20000,
      loan: 890000,
      receipt: 310000,
      receiptNumber: 60000,
      mandate: 710000,
      upload: 1000,
      branch: 100,
      staff: 500,
      product: 500,
      ticket: 6000,
      notification: 9500,
    },
  };
  // The counter's fixed walk-in borrower and phone go last, so seeded ids and orders stay as they were.
  if (!customers.some((c) => c.mobile === walkInCustomer(seededAt).mobile)) customers.push(walkInCustomer(seededAt));
  // Files and loans already exist at this point, so no seeded file is built on this phone.
  products.push(flagshipPhone(seededAt));
  // The limits are refreshed only now, when the store holds all files and loans and the walk-in
  // customer is in the list.
  for (const customer of customers) refreshCustomerLimits(store, customer);
  return store;
}
