// The counter's money: dashboard figures, down-payment and EMI receipts,
// loans, due and overdue accounts, the store's settings and its settlements.
import type { SandboxContext } from '../context';
import { missedEmis, settleLoan } from '../data/finance';
import { REVIEW_STATUSES, SANCTIONED_STATUSES, type JsonObject, type LoanRecord } from '../data/records';
import { nextId, type StoreData } from '../data/store';
import { applicationWire, collectionItemWire, loanWire, receiptWire } from '../data/wireFiles';
import type { Router } from '../http';
import { announce, bare, fail, firstNum, firstText, formatRupees, num, ok, record, storeRoutes, text } from './common';
import { downPaymentPending, instalmentRefusal, paymentModeOf, receiveInstalment, refreshLimitsOf } from './ledger';

const IST_OFFSET_MS = 5.5 * 60 * 60 * 1000;

/**
 * Adds the offset and then reads the UTC date, which gives the Indian calendar day whatever the
 * server's time zone. A receipt at 20:00 UTC becomes 01:30 and counts for the next day. Text that
 * is not a date makes `toISOString` throw.
 */
function istDay(iso: string | number): string {
  return new Date((typeof iso === 'number' ? iso : Date.parse(iso)) + IST_OFFSET_MS).toISOString().slice(0, 10);
}

/** Running loans as of now: time passes between requests, and with it due dates. */
export function runningLoans(store: StoreData): LoanRecord[] {
  // One `now` serves the whole pass, so all loans are judged at the same moment. `settleLoan`
  // works on the stored loans themselves, which is why a caller may run this for its effect and
  // ignore the list.
  const now = Date.now();
  const running = store.loans.filter((l) => l.status === 'ACTIVE' || l.status === 'OVERDUE');
  for (const loan of running) settleLoan(loan, now);
  return running;
}

/**
 * The upper end of each band belongs to it: 30 days is SMA-0, 31 is SMA-1, and NPA starts at 91.
 */
export function dpdBucket(days: number): string {
  if (days <= 0) return 'CURRENT';
  if (days <= 30) return 'SMA-0';
  if (days <= 60) return 'SMA-1';
  if (days <= 90) return 'SMA-2';
  return 'NPA';
}

function isDueToday(loan: LoanRecord, now: number): boolean {
  return loan.daysPastDue === 0 && Boolean(loan.nextEmiDate) && loan.nextEmiDate.slice(0, 10) === new Date(now).toISOString().slice(0, 10);
}

function dashboard(store: StoreData): JsonObject {
  const apps = store.applications;
  // Must run before the reply is built: `recentLoans` below reads `store.loans` directly and
  // relies on the running ones having been settled here.
  const loans = runningLoans(store);
  const today = istDay(Date.now());
  const collectedToday = store.receipts.filter((r) => istDay(r.collectedAt) === today).reduce((sum, r) => sum + r.amount, 0);
  const kpis: JsonObject = {
    totalApplications: apps.filter((a) => a.status !== 'DRAFT').length,
    pendingApplications: apps.filter((a) => REVIEW_STATUSES.includes(a.status)).length,
    pendingDeliveries: apps.filter((a) => SANCTIONED_STATUSES.includes(a.status)).length,
    returnedApplications: apps.filter((a) => a.status === 'RETURNED').length,
    downPaymentCollected: collectedToday,
    activeLoans: loans.length,
    activeFinancedAmount: loans.reduce((sum, l) => sum + l.principalAmount, 0),
  };
  return {
    shopId: store.shop.id,
    shopName: store.shop.name,
    // The store-wide counts sit beside the counters rather than inside them.
    stats: { kpis, totalCustomers: store.customers.length, totalBranches: store.branches.length, generatedAt: new Date().toISOString() },
    recentApplications: apps.slice(0, 6).map(applicationWire),
    recentLoans: store.loans.slice(0, 5).map(loanWire),
    recentDownPayments: store.receipts.filter((r) => r.kind === 'DOWN_PAYMENT').slice(0, 5).map(receiptWire),
  };
}

/**
 * `page` and `limit` must be whole numbers from 1 up, which the route ensures; a page of 0 would
 * give `slice` a negative start.
 */
function overduePage(store: StoreData, bucket: string, page: number, limit: number): JsonObject {
  const now = Date.now();
  // Running loans that are neither late nor due today are left out. The longest overdue come
  // first, and the sort works on a filtered copy, so the order of `store.loans` does not change.
  const accounts = runningLoans(store)
    .filter((l) => l.daysPastDue > 0 || isDueToday(l, now))
    .sort((a, b) => b.daysPastDue - a.daysPastDue);
  // The three groups for the summary are taken before the bucket filter, so the summary stays the
  // same whichever bucket is asked for. Only `items` and `total` follow the bucket.
  const overdue = accounts.filter((l) => l.daysPastDue > 0);
  const failed = overdue.filter((l) => l.autoPayFailed);
  const dueToday = accounts.filter((l) => l.daysPastDue === 0);
  // `accounts` holds loans at 0 days only when they are due today, so CURRENT selects exactly
  // those and DUE_TODAY can be an alias for it.
  const wanted = bucket === 'DUE_TODAY' ? 'CURRENT' : bucket;
  const selected = wanted ? accounts.filter((l) => dpdBucket(l.daysPastDue) === wanted) : accounts;
  const items = selected
    .slice((page - 1) * limit, page * limit)
    .map((l) => collectionItemWire(l, missedEmis(l) * l.monthlyEmi, dpdBucket(l.daysPastDue)));
  // The overdue total counts every missed instalment, while the auto-pay total counts one per
  // account. A loan with 3 missed instalments of 2500 adds 7500 to the first and, if its auto-pay
  // failed, 2500 to the second.
  return {
    items,
    page,
    limit,
    total: selected.length,
    summary: {
      totalOverdueAccounts: overdue.length,
      totalOverdueAmount: overdue.reduce((sum, l) => sum + missedEmis(l) * l.monthlyEmi, 0),
      dueTodayAccounts: dueToday.length,
      dueTodayAmount: dueToday.reduce((sum, l) => sum + l.monthlyEmi, 0),
      failedAutoPayAccounts: failed.length,
      failedAutoPayAmount: failed.reduce((sum, l) => sum + l.monthlyEmi, 0),
    },
  };
}

function settlementReport(store: StoreData): JsonObject {
  const percent = store.settings.dealerCommissionPercent;
  const total = store.loans.reduce((sum, l) => sum + l.principalAmount, 0);
  // The rate is in percent and the commission is added to the payout: 250000 disbursed at 2
  // percent earns 5000, for a net 255000. The totals cover all the store's loans, whatever their
  // status, while the list stops at 12.
  const commission = Math.round((total * percent) / 100);
  const recentLoans = store.loans.slice(0, 12).map((l, i) => {
    const entry: JsonObject = { principalAmount: l.principalAmount, transactionReference: l.transactionReference, customerName: l.customerName, status: l.status };
    // Some rows arrive bare, as from the lender's older ledger: no dates and no transfer reference.
    if (i % 5 === 4) return { loanId: l.id, principalAmount: l.principalAmount, customerName: l.customerName, status: l.status };
    // Which names a row uses depends on its variant: 0 has `loanId`, `id` and `disbursementDate`,
    // 1 has `_id` and `createdAt`, and other values have both sets. A reader of this report has to
    // accept either.
    if (l.variant !== 1) {
      entry.loanId = l.id;
      entry.id = l.id;
      entry.disbursementDate = l.disbursementDate;
    }
    if (l.variant !== 0) {
      entry._id = l.id;
      entry.createdAt = l.disbursementDate;
    }
    return entry;
  });
  return {
    totalDisbursedAmount: total,
    totalLoans: store.loans.length,
    dealerCommissionPercent: percent,
    commissionEarned: commission,
    netPayout: total + commission,
    settlementCycle: store.settings.settlementCycle,
    recentLoans,
  };
}

export function registerCollectionRoutes(router: Router, ctx: SandboxContext): void {
  const route = storeRoutes(router, ctx);

  route('GET', '/api/shop/dashboard', (_req, _user, store) => ok(dashboard(store)));

  // Read as a bare list.
  route('GET', '/api/shop/down-payments', (_req, _user, store) => bare(store.receipts.map(receiptWire)));

  route('POST', '/api/shop/down-payments', (req, user, store) => {
    const body = record(req.body);
    const amount = firstNum(body, 'amountPaid', 'downPaymentAmount', 'amount');
    if (amount === undefined || !(amount > 0)) return fail(400, 'Amount must be a positive number of rupees');
    // Despite the error text below, a loan id is accepted too; the look-ups further down decide
    // which kind it is.
    const targetId = firstText(body, 'applicationId', 'loanId');
    if (!targetId) return fail(400, 'applicationId is required');
    // `|| undefined` turns an empty receipt number into undefined, so that the `??` further down
    // draws a new one. A missing reference is made from the current time in base 36.
    const payment = {
      amount,
      paymentMode: paymentModeOf(firstText(body, 'paymentMode', 'paymentMethod')),
      referenceNumber: firstText(body, 'referenceNumber', 'transactionReference') || `TXN-${Date.now().toString(36).toUpperCase()}`,
      receiptNumber: firstText(body, 'receiptNumber') || undefined,
      notes: firstText(body, 'notes') || undefined,
    };
    const app = store.applications.find((a) => a.id === targetId);
    if (app && app.status === 'DRAFT') return fail(409, `Draft ${app.id} cannot take a payment; submit it first`);

    // While the down payment is pending, a payment on the application is taken as that. Once it is
    // collected, the same id falls through and pays an instalment on the file's loan.
    if (app && downPaymentPending(app)) {
      // Only a short payment is refused. With 5000 required, 4999 fails and 6000 is accepted in
      // full; with 0 required, any positive amount will do.
      if (app.downPayment > 0 && amount < app.downPayment) {
        return fail(400, `Down payment of ${formatRupees(amount)} is less than the required ${formatRupees(app.downPayment)}`);
      }
      const receiptNumber = payment.receiptNumber ?? nextId(store, 'receiptNumber');
      const collectedAt = new Date().toISOString();
      const receipt = {
        id: nextId(store, 'receipt'),
        receiptNumber,
        kind: 'DOWN_PAYMENT' as const,
        applicationId: app.id,
        customerId: app.customerId,
        customerName: app.customerName,
        productName: app.productName,
        amount,
        paymentMode: payment.paymentMode,
        referenceNumber: payment.referenceNumber,
        collectedBy: user.name,
        collectedAt,
        notes: payment.notes,
        status: 'COMPLETED' as const,
        variant: store.sequences.receipt % 3,
      };
      store.receipts.unshift(receipt);
      app.downPaymentStatus = 'COLLECTED';
      // Earlier details are spread first, so they survive unless named here. The required and
      // received sums are kept apart: 6000 paid against 5000 gives a `finalDownPayment` of 5000
      // and an `amountReceived` of 6000. With nothing required, both are the amount paid.
      app.downPaymentDetails = {
        ...(app.downPaymentDetails ?? {}),
        finalDownPayment: app.downPayment || amount,
        amountReceived: amount,
        paymentMethod: payment.paymentMode,
        receiptNumber,
        transactionReference: payment.referenceNumber,
        status: 'COMPLETED',
        collectedAt,
      };
      app.updatedAt = collectedAt;
      // Comes after the application is marked as collected, so the customer's limits are worked
      // out from its new state.
      refreshLimitsOf(store, app.customerId);
      announce(
        ctx,
        { type: 'DOWN_PAYMENT_COLLECTED', applicationId: app.id, amount, paymentMode: payment.paymentMode, receiptNumber },
        { title: 'Down payment received', message: `${formatRupees(amount)} down payment collected from ${app.customerName} for ${app.id}.`, link: `/applications/${app.id}` },
      );
      return ok(receiptWire(receipt), 201);
    }

    // Otherwise the payment is an instalment on the file's loan (collections pass the loan's id).
    const loan = store.loans.find((l) => l.id === targetId) ?? (app?.loanId ? store.loans.find((l) => l.id === app.loanId) : undefined);
    // With no loan to pay, a known application means its down payment is already in, hence 409. An
    // id that matches neither kind is a 404.
    if (!loan) {
      return app ? fail(409, `Down payment for ${app.id} is already collected`) : fail(404, `Application or loan ${targetId} not found`);
    }
    // The loan is brought up to date first, so `instalmentRefusal` judges the amount against
    // today's state and not that of the last request.
    settleLoan(loan, Date.now());
    const refusal = instalmentRefusal(loan, amount);
    if (refusal) return fail(409, refusal);
    return ok(receiptWire(receiveInstalment(ctx, loan, payment, user)), 201);
  });

  route('GET', '/api/shop/loans', ({ query }, _user, store) => {
    // Called for its effect on the stored loans, so that the status filter below sees statuses as
    // of now.
    runningLoans(store);
    const status = text(query.get('status')).toUpperCase();
    const loans = status && status !== 'ALL' ? store.loans.filter((l) => l.status === status) : store.loans;
    return ok(loans.map(loanWire));
  });

  route('GET', '/api/shop/overdue', ({ query }, _user, store) => {
    // Odd input is clamped, not refused: page "0" or "abc" becomes 1 and "2.7" becomes 2. The
    // limit is 20 when absent and stays within 1 to 100.
    const page = Math.max(1, Math.floor(num(query.get('page')) ?? 1));
    const limit = Math.min(100, Math.max(1, Math.floor(num(query.get('limit')) ?? 20)));
    const bucket = text(query.get('bucket')).toUpperCase();
    // '' means no filter. An unknown bucket name matches no account, so it gives an empty page
    // with the usual summary.
    return ok(overduePage(store, bucket === 'ALL' ? '' : bucket, page, limit));
  });

  route('GET', '/api/shop/settings', (_req, _user, store) => ok({ settings: { ...store.settings, address: { ...store.settings.address } } }));

  route('GET', '/api/shop/reports', (_req, _user, store) => ok(settlementReport(store)));
}

