// Finance files in every status, with the loans, counter receipts and
// mandates that go with them. Dates are laid out relative to the seeding time
// so that "today", "overdue" and "due today" mean something.
import { effectiveRules } from './catalogue';
import { addMonths, emi, rupees, settleLoan } from './finance';
import { imei, serialNumber } from './people';
import type { Random } from './random';
import type {
  ApplicationRecord,
  ApplicationStatus,
  CustomerRecord,
  FinanceRulesTable,
  JsonObject,
  LoanRecord,
  MandateRecord,
  ProductRecord,
  ReceiptRecord,
} from './records';

const DAY_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;

/**
 * The counts add up to 150 files. The running number follows this order across statuses, so drafts
 * are APP-25001 to APP-25010 and the next status starts at APP-25011. Inserting or resizing a row
 * shifts the ids, variants and random draws of the rows after it.
 */
const PLAN: readonly [ApplicationStatus, number][] = [
  ['DRAFT', 10],
  ['UNDER_VERIFICATION', 5],
  ['UNDER_REVIEW', 12],
  ['CREDIT_REVIEW', 6],
  ['RETURNED', 6],
  ['APPROVED', 12],
  ['AGREEMENT', 4],
  ['MANDATE_SETUP', 4],
  ['DISBURSEMENT_READY', 4],
  ['DELIVERY_ORDER_GENERATED', 3],
  ['INVOICE_PENDING', 3],
  ['DISBURSED', 10],
  ['ACTIVE', 34],
  ['DELIVERED', 14],
  ['PRODUCT_DELIVERED', 5],
  ['CLOSED', 12],
  ['REJECTED', 6],
];

const RETURN_REASONS = [
  'Address proof older than 3 months',
  'Customer photograph not clear',
  'PAN name does not match Aadhaar',
  'Income proof missing for self-employed applicant',
  'Signature mismatch on agreement page 2',
];
const REJECT_REASONS = [
  'Bureau score below policy threshold',
  'Existing overdue with another lender',
  'Unable to verify employment',
];

const MODES = ['UPI', 'CASH', 'CARD'] as const;
const MODE_LABEL: Record<(typeof MODES)[number], string> = { UPI: 'UPI', CASH: 'Cash', CARD: 'Card' };
const UPI_SUFFIXES = ['@okaxis', '@okhdfcbank', '@oksbi', '@ybl', '@upi'];
const BANKS = [
  ['Canara Bank', 'CNRB0001234'],
  ['State Bank of India', 'SBIN0004321'],
  ['Karnataka Bank', 'KARB0000567'],
] as const;

/** Sample files every seeded file's document list points at (see the store's uploads). */
export const SAMPLE_DOCUMENTS: readonly [type: string, name: string][] = [
  ['CUSTOMER_PHOTO', 'Customer Photo / Selfie'],
  ['PAN_CARD', 'PAN Card Copy'],
  ['AADHAAR_CARD', 'Aadhaar Card (Front & Back)'],
  ['STORE_INVOICE', 'Store Tax Invoice'],
  ['FINANCE_AGREEMENT', 'Signed Finance Agreement'],
];

/**
 * PAN_CARD becomes `doc_sample_pan_card`. Document links and the agreement link are both built
 * from this id, so the stored sample files have to use the same one.
 */
export function sampleFileId(type: string): string {
  return `doc_sample_${type.toLowerCase()}`;
}

export interface SeededFiles {
  applications: ApplicationRecord[];
  loans: LoanRecord[];
  receipts: ReceiptRecord[];
  mandates: MandateRecord[];
}

interface Shop {
  id: string;
  name: string;
}

/**
 * Walks PLAN and builds one application at a time, adding its receipt, mandate and loan as its
 * status calls for. The running number and the position within a status (k) choose the special
 * cases, while the random source fills in the rest. Customers are read but not changed, and both
 * customers and products must be non-empty.
 */
export function seedFiles(
  random: Random,
  now: number,
  input: {
    shop: Shop;
    customers: CustomerRecord[];
    products: ProductRecord[];
    rules: FinanceRulesTable;
    staffNames: readonly string[];
  },
): SeededFiles {
  const { shop, customers, products, rules, staffNames } = input;
  const out: SeededFiles = { applications: [], loans: [], receipts: [], mandates: [] };
  // Credit room left per customer while files are handed out. A missing limit counts as 0, so such
  // a customer can't pass a check for a positive minimum.
  const capacity = new Map(customers.map((c) => [c.id, c.approvedFinanceLimit ?? 0]));
  const uses = new Map<string, number>();
  const utcMidnight = Math.floor(now / DAY_MS) * DAY_MS;
  // Both the UTC and the India calendar day: a time after this is "today" in either.
  const todayStart = Math.max(utcMidnight, Math.floor((now + 5.5 * HOUR_MS) / DAY_MS) * DAY_MS - 5.5 * HOUR_MS);
  // The draw is below 1, so the time falls between todayStart and now. At 20:00 UTC the India day
  // began at 18:30 UTC, which is later than UTC midnight, so times fall between 18:30 and 20:00;
  // at 10:00 UTC, UTC midnight is the later start.
  const todayAt = () => new Date(todayStart + random.next() * (now - todayStart)).toISOString();
  const iso = (t: number) => new Date(t).toISOString();
  const year = new Date(now).getUTCFullYear();
  let seq = 0;
  let receiptSeq = 0;
  let loanSeq = 0;
  let mandateSeq = 0;

  // Starts at a random customer and goes once round the list, taking the first with fewer than
  // three files and, where a limit is needed, verified KYC and at least `minimum` room. This
  // spreads the files without drawing again for each refusal.
  const pickCustomer = (needsLimit: boolean, minimum: number): CustomerRecord => {
    const start = random.int(0, customers.length - 1);
    for (let n = 0; n < customers.length; n += 1) {
      const c = customers[(start + n) % customers.length];
      if ((uses.get(c.id) ?? 0) >= 3) continue;
      if (needsLimit && (c.kycStatus !== 'VERIFIED' || (capacity.get(c.id) ?? 0) < minimum)) continue;
      return c;
    }
    // With nobody suitable the starting customer is used regardless. The caller then raises the
    // down payment by whatever the limit can't cover.
    return customers[start];
  };

  // Stores the receipt and returns the matching down-payment details, so both carry the same
  // receipt number and reference. The caller has to put the result on the application, whose
  // amounts and staff name must already be set.
  const addReceipt = (app: ApplicationRecord, mode: (typeof MODES)[number], at: string): JsonObject => {
    receiptSeq += 1;
    // Numbers rise in steps of 37, giving 40037, then 40074, so they stay unique without being
    // consecutive.
    const receiptNumber = `RCP-${year}-${String(40000 + receiptSeq * 37).padStart(5, '0')}`;
    const reference = mode === 'CASH' ? `CASH-${random.digits(6)}` : mode === 'UPI' ? `UPI${random.digits(8)}` : `AUTH-${random.digits(4)}`;
    out.receipts.push({
      id: `DP-${String(300000 + receiptSeq)}`,
      receiptNumber,
      kind: 'DOWN_PAYMENT',
      applicationId: app.id,
      customerId: app.customerId,
      customerName: app.customerName,
      productName: app.productName,
      amount: app.downPayment,
      paymentMode: mode,
      referenceNumber: reference,
      collectedBy: app.staffName,
      collectedAt: at,
      notes: receiptSeq % 4 === 0 ? 'Collected at counter' : undefined,
      status: 'COMPLETED',
      variant: receiptSeq % 3,
    });
    return {
      baseDownPayment: app.baseDownPayment ?? app.downPayment,
      additionalDownPayment: app.additionalDownPayment ?? 0,
      finalDownPayment: app.downPayment,
      paymentMethod: MODE_LABEL[mode],
      receiptNumber,
      transactionReference: reference,
      status: 'COMPLETED',
      collectedAt: at,
    };
  };

  // Records the mandate and writes its one or two forms onto the application. It reads monthlyEmi
  // and variant, so both have to be set before the call.
  const addMandate = (app: ApplicationRecord, customer: CustomerRecord, active: boolean, at: string) => {
    mandateSeq += 1;
    const mandateId = `MND-${String(700100 + mandateSeq)}`;
    // In each run of ten mandates, those whose number ends in 7, 8 or 9 use the bank rail and the
    // other seven use UPI.
    const upi = mandateSeq % 10 < 7;
    const [bankName, ifsc] = BANKS[mandateSeq % BANKS.length];
    // Drawn for UPI mandates too, although they don't use it, so both rails take the same number
    // of random draws.
    const masked = `••••${random.digits(4)}`;
    const vpa = `${customer.mobile}${UPI_SUFFIXES[mandateSeq % UPI_SUFFIXES.length]}`;
    const status = active ? 'ACTIVE' : 'INITIATED';
    out.mandates.push({
      mandateId,
      subscriptionId: `SUB-${random.digits(10)}`,
      rail: upi ? 'UPI_AUTOPAY' : 'ENACH',
      status,
      loanId: app.id,
      customerId: customer.id,
      customerName: customer.name,
      vpa: upi ? vpa : undefined,
      bankAccountMasked: upi ? undefined : masked,
      bankIfsc: upi ? undefined : ifsc,
      bankAccountType: upi ? undefined : 'SAVINGS',
      maxAmount: app.monthlyEmi,
      frequency: 'MONTHLY',
      createdAt: at,
      activatedAt: active ? at : undefined,
    });
    // A mandate that isn't active yet reads INITIALIZED in this form but INITIATED in the record
    // and in `details`, so a check for waiting mandates has to know both words.
    const setup: JsonObject = {
      mandateId,
      rail: upi ? 'UPI_AUTOPAY' : 'ENACH',
      status: active ? 'ACTIVE' : 'INITIALIZED',
      vpa: upi ? vpa : null,
      bankAccountNumber: upi ? null : masked,
      bankIfsc: upi ? null : ifsc,
      maxAmount: app.monthlyEmi,
      frequency: 'MONTHLY',
      initiatedAt: at,
    };
    if (active) setup.activatedAt = at;
    const details: JsonObject = {
      method: upi ? 'UPI' : 'BANK',
      mandateId,
      status,
      vpa: upi ? vpa : null,
      bankName: upi ? null : bankName,
      accountNumberMasked: upi ? null : masked,
      ifsc: upi ? null : ifsc,
      maxAmount: app.monthlyEmi,
      frequency: 'MONTHLY',
      startDate: at,
      authMode: upi ? 'UPI_AUTOPAY' : 'NET_BANKING',
    };
    if (active) details.authorizedAt = at;
    // Files carry one form or the other or both, as the lender's systems do.
    app.mandateSetup = app.variant === 1 ? null : setup;
    // Variant 0 ends up with mandateSetup alone, variant 1 with eMandateDetails alone and variant
    // 2 with both.
    app.eMandateDetails = app.variant === 0 ? null : details;
  };

  // Builds new objects on each call, so changing one application's documents leaves the others as
  // they were.
  const sampleDocuments = (): JsonObject[] =>
    SAMPLE_DOCUMENTS.map(([type, name]) => ({ type, name, url: `/api/uploads/files/${sampleFileId(type)}` }));

  for (const [status, count] of PLAN) {
    for (let k = 0; k < count; k += 1) {
      seq += 1;
      const variant = seq % 3;
      const product = products[random.int(0, products.length - 1)];
      const { rules: rule } = effectiveRules(rules, product.category, product.id);
      const isDraft = status === 'DRAFT';
      // This list and the next repeat BOOKED_STATUSES and SANCTIONED_STATUSES from records.ts; a
      // change to those groups has to be made here as well.
      const booked = ['DISBURSED', 'ACTIVE', 'DELIVERED', 'PRODUCT_DELIVERED', 'CLOSED'].includes(status);
      const sanctioned = ['APPROVED', 'AGREEMENT', 'MANDATE_SETUP', 'DISBURSEMENT_READY', 'DELIVERY_ORDER_GENERATED', 'INVOICE_PENDING'].includes(status);
      // The stricter of the product's and the rule's minimum applies, so 10 and 20 give 20. The 0
      // appears twice in the list, so about half the files stay at that minimum and the rest pay 5
      // or 10 points more.
      const pct = Math.max(product.minDownPaymentPercent, rule.downPaymentPercent) + random.pick([0, 0, 5, 10]);
      const price = product.sellingPrice;
      const base = rupees((price * pct) / 100);
      const wanted = price - base;
      // At most 20000 of room is asked for, so dearer goods can still go to a customer with a
      // smaller limit. Drafts and rejected files may go to anyone, with or without a limit.
      const customer = pickCustomer(!isDraft && status !== 'REJECTED', Math.min(wanted, 20000));
      uses.set(customer.id, (uses.get(customer.id) ?? 0) + 1);
      const room = capacity.get(customer.id) ?? 0;
      // Whatever the limit can't cover moves into the down payment: with 60000 wanted and 45000 of
      // room, extra is 15000 and 45000 is financed. The financed amount therefore stays within the
      // room, and the capacity left below can't turn negative.
      const extra = isDraft || status === 'REJECTED' ? 0 : Math.max(0, wanted - room);
      const financeAmount = wanted - extra;
      // Drafts, rejected and closed files don't hold on to credit, so they leave the customer's
      // room for later files.
      if (!isDraft && status !== 'REJECTED' && status !== 'CLOSED') capacity.set(customer.id, room - financeAmount);
      const tenures = rule.allowedTenures.filter((t) => t <= product.maxTenureMonths);
      // Closed files take the smaller of the first two permitted tenures, which keeps their
      // history short; others pick at random, with 12 standing in for an empty list.
      const tenure = status === 'CLOSED' ? Math.min(...tenures.slice(0, 2)) : random.pick(tenures.length ? tenures : [12]);
      const monthlyEmi = emi(financeAmount, rule.interestRate, tenure);
      const staffName = random.pick(staffNames);
      const branchId = seq % 6 === 5 ? 'branch_002' : 'branch_001';

      const app: ApplicationRecord = {
        id: `APP-${String(25000 + seq)}`,
        status,
        customerId: customer.id,
        customerName: customer.name,
        customerPhone: customer.mobile,
        customerPan: isDraft && k % 2 === 0 ? undefined : customer.pan,
        product: {
          id: product.id,
          brand: product.brand,
          model: product.model,
          category: product.category,
          sku: product.sku,
          mrp: product.mrp,
          sellingPrice: product.sellingPrice,
          imeiOrSerialRequired: product.imeiOrSerialRequired,
        },
        productName: `${product.brand} ${product.model}`,
        category: product.category,
        productPrice: price,
        downPayment: base + extra,
        baseDownPayment: base,
        additionalDownPayment: extra,
        downPaymentStatus: null,
        downPaymentDetails: null,
        financeAmount,
        tenureMonths: tenure,
        interestRate: rule.interestRate,
        monthlyEmi,
        processingFee: rupees((financeAmount * rule.processingFee) / 100),
        mandateSetup: null,
        eMandateDetails: null,
        documents: [],
        emiSchedule: null,
        shopId: shop.id,
        merchantName: shop.name,
        branchId,
        branchName: branchId === 'branch_002' ? 'Indiranagar Flagship' : 'Main Road Branch',
        staffName,
        delivery: null,
        createdAt: '',
        updatedAt: '',
        variant,
      };

      // The application has to exist before its creation time is known: bookLoan reads its terms,
      // and a booked file is then dated back from the loan's disbursement. The blank dates set
      // above are filled in once this is settled.
      let created: number;
      if (booked) {
        const loan = bookLoan(app, k, status);
        // One to four days and some hours before disbursement, which leaves time for the signature
        // three hours after creation to come first.
        created = Date.parse(loan.disbursementDate) - random.int(1, 4) * DAY_MS - random.int(1, 8) * HOUR_MS;
        const deliveredBy = random.pick(staffNames);
        const serial = product.category.includes('Mobile') ? imei(random) : serialNumber(random, product.brand);
        app.serialOrImei = serial;
        app.invoiceNumber = `INV-${year}-${String(1200 + seq)}`;
        app.delivery = {
          invoiceNumber: app.invoiceNumber,
          serialOrImei: serial,
          deliveredAt: loan.disbursementDate,
          deliveredBy,
          deliveryNotes: k % 3 === 0 ? 'Box sealed, demo given at counter' : '',
        };
        app.loanId = loan.id;
      } else if (isDraft || status === 'UNDER_VERIFICATION' || status === 'UNDER_REVIEW' || status === 'APPROVED') {
        // The first two files of each of these statuses are created today, so a list of today's
        // files is not empty; the others are spread over roughly the last twelve days.
        created = k < 2 ? Date.parse(todayAt()) : now - random.int(1, 12) * DAY_MS - random.int(0, 20) * HOUR_MS;
      } else if (status === 'REJECTED') {
        created = now - random.int(4, 40) * DAY_MS;
      } else {
        created = now - random.int(1, 10) * DAY_MS - random.int(0, 20) * HOUR_MS;
      }
      app.createdAt = iso(created);
      // Capped at now, because a file created today plus up to 30 hours could otherwise be updated
      // in the future.
      app.updatedAt = iso(Math.min(now, created + random.int(1, 30) * HOUR_MS));

      // Down payment: taken at the counter, or still to be taken.
      const mode = MODES[seq % MODES.length];
      // Besides drafts, files 0, 3, 6 and so on of the review statuses and the even-numbered
      // sanctioned files still owe their down payment. Returned and booked files fall through to
      // the receipt branch below.
      const pendingDp =
        isDraft ||
        ((status === 'UNDER_REVIEW' || status === 'UNDER_VERIFICATION' || status === 'CREDIT_REVIEW') && k % 3 === 0) ||
        (sanctioned && k % 2 === 0);
      if (isDraft) {
        app.downPaymentStatus = null;
        app.downPaymentDetails = { baseDownPayment: base, additionalDownPayment: extra, finalDownPayment: base + extra, paymentMethod: 'UPI', status: 'PENDING' };
      } else if (pendingDp) {
        // Half of the approved files leave it to "approved without a receipt means pending".
        app.downPaymentStatus = status === 'APPROVED' && k % 4 === 2 ? null : 'PENDING';
      } else if (status !== 'REJECTED') {
        // Even-numbered sanctioned files were held back as pending, so the `k < 3` test takes
        // effect for file 1 alone: one receipt dated today per sanctioned status.
        const at = sanctioned && k < 3 ? todayAt() : iso(Math.min(now, created + random.int(1, 6) * HOUR_MS));
        app.downPaymentDetails = addReceipt(app, mode, at);
        // Variant 2 leaves the state open although the receipt details are filled in, so readers
        // have to work it out from those details.
        app.downPaymentStatus = variant === 2 ? null : 'COLLECTED';
      }

      // Agreement and mandate, as far as the file has got.
      const signedAt = iso(Math.min(now, created + 3 * HOUR_MS));
      const sign = () => {
        app.agreementStatus = 'ACKNOWLEDGED';
        app.agreementAcknowledgedAt = signedAt;
        app.agreementUrl = `/api/uploads/files/${sampleFileId('FINANCE_AGREEMENT')}`;
      };
      // The remainder of k by 4 covers each combination: 0 has neither step done, 1 is signed, 2
      // is signed with an active mandate, and 3 has the mandate alone. Twelve approved files give
      // three of each.
      if (status === 'APPROVED') {
        if (k % 4 === 1 || k % 4 === 2) sign();
        if (k % 4 === 2 || k % 4 === 3) addMandate(app, customer, true, signedAt);
      } else if (status === 'AGREEMENT') {
        sign();
        // Every second file at the agreement stage has already started a mandate, but it isn't
        // active yet.
        if (k % 2 === 1) addMandate(app, customer, false, signedAt);
      } else if (status === 'MANDATE_SETUP') {
        sign();
        addMandate(app, customer, false, signedAt);
      } else if (sanctioned || booked) {
        sign();
        addMandate(app, customer, true, signedAt);
      }

      if (!isDraft && status !== 'UNDER_VERIFICATION') app.documents = sampleDocuments();
      if (isDraft) {
        app.draftCompletionPercentage = [25, 40, 60, 75, 90][k % 5];
        // Leaves three, two or one entries in turn, so a draft always has something missing.
        app.missingFields = ['eMandate', 'Documents', 'Agreement'].slice(0, 3 - (k % 3));
        // Drafts 3 and 7 stand for files with no product chosen yet, which is why the product is
        // null and the amounts are 0.
        if (k % 4 === 3) {
          app.product = null;
          app.productName = '';
          app.productPrice = 0;
          app.financeAmount = 0;
          app.monthlyEmi = 0;
          app.downPayment = 0;
        }
      }
      if (status === 'RETURNED') {
        // The second reason is two places further on, wrapping round the five entries, so the pair
        // is never the same reason twice: k = 4 gives the fifth and the second.
        const reasons = [RETURN_REASONS[k % RETURN_REASONS.length], RETURN_REASONS[(k + 2) % RETURN_REASONS.length]];
        if (variant === 1) app.underwritingReasons = reasons;
        else app.creditRemarks = `${reasons[0]}. Please re-upload and resubmit.`;
      }
      if (status === 'REJECTED') app.creditRemarks = REJECT_REASONS[k % REJECT_REASONS.length];
      if (status === 'CREDIT_REVIEW') app.queryNotes = 'Salary slips for the last 3 months requested by credit';
      // Odd-numbered sanctioned files are the ones whose down payment was collected above, so a
      // serial number is reserved just for those.
      if (sanctioned && product.imeiOrSerialRequired && k % 2 === 1) {
        app.serialOrImei = product.category.includes('Mobile') ? imei(random) : serialNumber(random, product.brand);
      }
      out.applications.push(app);
    }
  }

  // Lays out the loan's dates backwards from now to suit the status and k, then stores and returns
  // it. The application's terms must be final by then; linking the loan back through loanId is
  // left to the caller.
  function bookLoan(app: ApplicationRecord, k: number, status: ApplicationStatus): LoanRecord {
    loanSeq += 1;
    const tenure = app.tenureMonths;
    let disbursement: string;
    let paid = 0;
    let closed: 'PAID' | 'CLOSED' | null = null;
    let autoPayFailed = false;
    if (status === 'CLOSED') {
      closed = k < 9 ? 'PAID' : 'CLOSED';
      if (closed === 'PAID') {
        // Going back the full tenure and at least five days more puts the last instalment in the
        // past, as a fully paid loan needs.
        disbursement = iso(Date.parse(addMonths(iso(now), -tenure)) - random.int(5, 150) * DAY_MS);
        paid = tenure;
      } else {
        disbursement = iso(now - random.int(70, 200) * DAY_MS);
        paid = 2;
      }
    } else if (status === 'ACTIVE' && k % 5 === 0) {
      // Files 0, 5, 10 up to 30 each take the next value, so the 34 active files use every delay
      // once; k = 15 gives 27 days.
      const dpd = [4, 12, 19, 27, 38, 45, 63][Math.floor(k / 5) % 7];
      // Leaves enough instalments unpaid to cover the delay: a tenure of 12 and 45 days late allow
      // at most 8 paid.
      paid = random.int(0, Math.max(0, tenure - 2 - Math.ceil(dpd / 30)));
      // The first unpaid instalment falls paid + 1 months after disbursement. With 3 paid and 12
      // days late, the loan starts four months before a due date 12 days and two hours ago; the
      // two hours carry it past the full day count.
      disbursement = addMonths(iso(now - dpd * DAY_MS - 2 * HOUR_MS), -(paid + 1));
      autoPayFailed = k % 2 === 0;
    } else if (status === 'ACTIVE' && k % 7 === 1) {
      paid = random.int(0, tenure - 2);
      // Aims the next instalment halfway between UTC midnight and now, so at 10:00 it was due at
      // 05:00: already reached, yet still on today's UTC date.
      disbursement = addMonths(iso(Math.floor(now / DAY_MS) * DAY_MS + (now % DAY_MS) / 2), -(paid + 1));
    } else if (status === 'ACTIVE') {
      paid = random.int(1, Math.max(1, tenure - 2));
      // The same backward step from a date 1 to 26 days ahead, so the next instalment is still to
      // come and the loan is up to date.
      disbursement = addMonths(iso(now + random.int(1, 26) * DAY_MS), -(paid + 1));
    } else {
      disbursement = iso(now - random.int(0, 25) * DAY_MS - random.int(1, 10) * HOUR_MS);
    }
    const product: JsonObject = app.product ?? {};
    // Money received follows from the count, so 3 paid instalments of 2500 give an emiCredit of
    // 7500. The balance, next date and days past due are starting values until settleLoan has run.
    const loan: LoanRecord = {
      id: `LN-${String(880000 + loanSeq)}`,
      loanNumber: `TLN${year}${String(50000 + loanSeq)}`,
      applicationId: app.id,
      customerId: app.customerId,
      customerName: app.customerName,
      customerPhone: app.customerPhone,
      brand: typeof product.brand === 'string' ? product.brand : '',
      model: typeof product.model === 'string' ? product.model : '',
      productName: app.productName,
      principalAmount: app.financeAmount,
      interestRate: app.interestRate,
      tenureMonths: tenure,
      monthlyEmi: app.monthlyEmi,
      emiCredit: paid * app.monthlyEmi,
      paidEmis: paid,
      outstandingBalance: 0,
      nextEmiDate: '',
      daysPastDue: 0,
      status: 'ACTIVE',
      autoPayFailed,
      disbursementDate: disbursement,
      transactionReference: `UTR${random.digits(12)}`,
      branchId: app.branchId,
      variant: loanSeq % 3,
    };
    // Closed early after two instalments, so it bypasses settleLoan and keeps its zero balance.
    // The closing date is at most 30 days back and disbursement at least 70, so the two stay in
    // order.
    if (closed === 'CLOSED') {
      loan.status = 'CLOSED';
      loan.closedAt = iso(now - random.int(1, 30) * DAY_MS);
    } else {
      // The return value isn't used, so what settleLoan works out has to arrive through the loan
      // object itself; the paid count and credit must be filled in first.
      settleLoan(loan, now);
      if (closed === 'PAID') loan.closedAt = addMonths(disbursement, tenure);
    }
    out.loans.push(loan);
    return loan;
  }

  // Sorts the arrays in place, so the returned array can be ignored. It runs after the last record
  // is added, and records with equal times keep the order they were made in.
  const newestFirst = <T>(items: T[], at: (item: T) => string) => items.sort((a, b) => Date.parse(at(b)) - Date.parse(at(a)));
  newestFirst(out.applications, (a) => a.createdAt);
  newestFirst(out.loans, (l) => l.disbursementDate);
  newestFirst(out.receipts, (r) => r.collectedAt);
  newestFirst(out.mandates, (m) => m.createdAt);
  return out;
}
