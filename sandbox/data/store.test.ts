/** @jest-environment node */
import { effectiveRules } from './catalogue';
import { APPLICATION_STATUSES } from './records';
import { createStoreData } from './store';
import { applicationWire, loanWire, receiptWire } from './wireFiles';
import { customerWire } from './wireRecords';

/**
 * A fixed moment keeps the dates repeatable. Record times are ISO text in UTC, so files created on
 * this day start with 2025-03-14.
 */
const NOW = Date.parse('2025-03-14T09:30:00.000Z');
const WIZARD_CATEGORIES = [
  'Mobile Phones',
  'Laptops & Computers',
  'Television & Audio',
  'Refrigerators',
  'Washing Machines',
  'Air Conditioners',
  'Home Appliances',
  'Furniture',
];

describe('seeded store', () => {
  // One store is built for the whole block. The tests only read it, so they can run in any order.
  const store = createStoreData(NOW);

  // How fast seeding is, is measured by `npm run bench` (sandboxSeed).
  it('seeds the same records every time', () => {
    const again = createStoreData(NOW);
    // JSON.stringify turns a Map into an empty object, so the upload ids are spread into an array
    // to take part in the comparison.
    const plain = (s: typeof store) => JSON.stringify({ ...s, uploads: [...s.uploads.keys()] });
    expect(plain(again)).toBe(plain(store));
  });

  it('holds files in every status, loans in every state and receipts in every payment mode', () => {
    // Comparing sets fails in both directions: when a status has no file, and when a file has a
    // status outside the list.
    expect(new Set(store.applications.map((a) => a.status))).toEqual(new Set(APPLICATION_STATUSES));
    expect(new Set(store.loans.map((l) => l.status))).toEqual(new Set(['ACTIVE', 'OVERDUE', 'PAID', 'CLOSED']));
    expect(new Set(store.receipts.map((r) => r.paymentMode))).toEqual(new Set(['UPI', 'CASH', 'CARD']));
    // Approved files waiting for their down payment, and files created today.
    const approved = store.applications.filter((a) => a.status === 'APPROVED');
    // An approved file can be in two states before payment: a payment marked as pending, or no
    // payment started at all, with neither status nor details.
    expect(approved.some((a) => a.downPaymentStatus === 'PENDING')).toBe(true);
    expect(approved.some((a) => a.downPaymentStatus === null && !a.downPaymentDetails)).toBe(true);
    expect(store.applications.filter((a) => a.createdAt.startsWith('2025-03-14')).length).toBeGreaterThan(0);
  });

  it('gives believable borrowers whose limit split adds up', () => {
    expect(store.customers.length).toBeGreaterThanOrEqual(300);
    const mobiles = store.customers.map((c) => c.mobile);
    expect(new Set(mobiles).size).toBe(mobiles.length);
    for (const c of store.customers) {
      expect(c.mobile).toMatch(/^[6-9]\d{9}$/);
      expect(c.pan).toMatch(/^[A-Z]{3}P[A-Z]\d{4}[A-Z]$/);
      const approved = c.approvedFinanceLimit ?? 0;
      // The available part stops at zero. With 100000 approved, 70000 used and 40000 blocked it is
      // 0, not -10000. A customer without a limit counts as having 0 approved.
      expect(c.availableFinanceLimit).toBe(Math.max(0, approved - c.utilizedFinanceLimit - c.blockedFinanceLimit));
    }
    expect(store.customers.some((c) => c.approvedFinanceLimit === null)).toBe(true);
  });

  it('has products under every category pill of the wizard, each with its rules', () => {
    for (const pill of WIZARD_CATEGORIES) {
      // The pill only has to occur somewhere in the product's category, in any letter case, so a
      // longer category name still matches.
      const products = store.products.filter((p) => p.category.toLowerCase().includes(pill.toLowerCase()));
      expect(products.length).toBeGreaterThan(0);
      expect(effectiveRules(store.financeRules, pill, '').source).toBe('category');
    }
  });

  it('sends records under both names of each field pair across the list', () => {
    const apps = store.applications.map(applicationWire);
    for (const [a, b] of [
      ['id', '_id'],
      ['financeAmount', 'loanAmount'],
      ['tenureMonths', 'tenorMonths'],
      ['monthlyEmi', 'emiAmount'],
    ]) {
      // A record sent under both names satisfies neither check, so the list needs at least one of
      // variant 0 and one of variant 1 for every pair.
      expect(apps.some((x) => a in x && !(b in x))).toBe(true);
      expect(apps.some((x) => b in x && !(a in x))).toBe(true);
    }
    expect(store.loans.map(loanWire).some((l) => 'dpd' in l && !('daysPastDue' in l))).toBe(true);
    expect(store.receipts.map(receiptWire).some((r) => !('id' in r) && !('_id' in r))).toBe(true);
    // Only variant 1 sends the street as plain text under this name.
    expect(store.customers.map(customerWire).some((c) => typeof c.currentAddress === 'string')).toBe(true);
  });
});
