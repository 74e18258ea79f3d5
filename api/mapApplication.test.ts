/*
 * Checks how loosely shaped server objects become the fixed application record, one at a time
 * through `mapApplication` and in bulk through `mapApplicationList`. Single objects mostly go
 * through one small helper that supplies a null user and a fixed clock, so time fallbacks give a
 * known value. Tables of rows feed shared test bodies. Partial matches check just the fields a row
 * names, while strict ones on sub-records also fail on a member that is present but undefined.
 * Each test builds its own record, so the order of tests does not matter.
 */
import type { FinanceApplication } from './applicationRecords';
import { mapApplication, mapApplicationList } from './mapApplication';
import type { SessionUser } from './sessionTypes';

const NOW = '2025-01-15T10:00:00.000Z';
/**
 * Passed in place of the system clock, so a creation or delivery time that falls back to "now" can
 * be compared exactly with `NOW`.
 */
const clock = () => NOW;
/**
 * With the default null user, the store and branch fields fall through to their fixed defaults; a
 * test of the user fallbacks has to pass a user itself.
 */
const map = (raw: object, user: SessionUser | null = null) => mapApplication(raw, user, clock);

describe('mapApplication', () => {
  it('fills every default for an empty object', () => {
    // The stage is looked up from the status as sent, not from the defaulted one: with no status
    // sent the lookup finds nothing and gives 1, while the status text becomes UNDER_REVIEW. The
    // EMI is 0 because the finance amount is max(0, 0 - 0) = 0, spread over the default 12 months.
    expect(map({})).toEqual({
      customerId: '',
      customerName: 'Customer',
      customerPhone: '',
      productName: 'Consumer Durable',
      category: 'Consumer Asset',
      productCategory: 'Consumer Asset',
      productPrice: 0,
      downPayment: 0,
      downPaymentAmount: 0,
      finalDownPayment: 0,
      downPaymentStatus: 'COLLECTED',
      loanAmount: 0,
      financeAmount: 0,
      tenorMonths: 12,
      tenureMonths: 12,
      interestRate: 0,
      emiAmount: 0,
      monthlyEmi: 0,
      processingFee: 0,
      status: 'UNDER_REVIEW',
      stage: 1,
      isDraft: false,
      agreementStatus: 'PENDING',
      merchantName: 'Authorized Partner Store',
      shopId: '',
      branchName: '',
      branchId: '',
      createdAt: NOW,
      createdAtMissing: true,
    });
  });

  it('leaves absent fields out of the record rather than undefined', () => {
    const record = map({ id: 'A1' });
    for (const key of ['customerPan', 'brand', 'product', 'mandateSetup', 'deliveryDetails', 'staffName']) {
      // An own-property check is needed because `toEqual` treats a key holding undefined like a
      // missing one. The mapper assigns these optional fields only once a value was found.
      expect(Object.prototype.hasOwnProperty.call(record, key)).toBe(false);
    }
  });

  // Each row: server object, then the fields expected on the record.
  const fieldCases: [string, object, Partial<FinanceApplication>][] = [
    ['id falls back to _id and back', { _id: 'M1' }, { id: 'M1', _id: 'M1' }],
    ['an empty id falls through (first non-empty)', { id: '', _id: 'M2' }, { id: 'M2', _id: 'M2' }],
    ['a numeric id is written out as text', { id: 42 }, { id: '42', _id: '42' }],
    ['phone from customerMobile', { customerMobile: '98450' }, { customerPhone: '98450' }],
    ['PAN from panNumber, then pan', { pan: 'ABCDE1234F' }, { customerPan: 'ABCDE1234F' }],
    ['product brand alone names it', { product: { brand: 'Samsung' } }, { productName: 'Samsung' }],
    ['product brand and model joined', { product: { brand: 'Acme', model: ' X1 ' } }, { productName: 'Acme  X1' }],
    ['an empty product object gives an empty name', { product: {}, productName: 'Ignored' }, { productName: '' }],
    ['productName when no product', { productName: 'Fridge' }, { productName: 'Fridge' }],
    [
      'category and brand from product first',
      { product: { category: 'Laptops', brand: 'B1' }, category: 'Other', brand: 'B2' },
      { category: 'Laptops', productCategory: 'Laptops', brand: 'B1' },
    ],
    ['price from product sellingPrice', { product: { sellingPrice: 25000 } }, { productPrice: 25000 }],
    ['a price of 0 is set and stays', { productPrice: 0, product: { sellingPrice: 9 } }, { productPrice: 0 }],
    ['a numeric text price is read as a number', { productPrice: '30000' }, { productPrice: 30000 }],
    ['down payment from downPaymentAmount', { downPaymentAmount: 5000 }, { downPayment: 5000, downPaymentAmount: 5000, finalDownPayment: 5000 }],
    ['finalDownPayment of its own', { downPayment: 5000, finalDownPayment: 7000 }, { finalDownPayment: 7000 }],
    ['finance amount 0 counts as set', { financeAmount: 0, loanAmount: 20000 }, { financeAmount: 0, loanAmount: 0 }],
    ['finance amount from loanAmount', { loanAmount: 20000 }, { financeAmount: 20000, loanAmount: 20000 }],
    [
      'finance amount never below 0 when computed',
      { productPrice: 30000, downPayment: 35000 },
      { loanAmount: 0, financeAmount: 0, emiAmount: 0, monthlyEmi: 0 },
    ],
    ['a tenure of 0 stays 0 and gives EMI 0', { financeAmount: 50000, tenureMonths: 0 }, { tenureMonths: 0, tenorMonths: 0, monthlyEmi: 0 }],
    ['EMI computed over the default tenure, halves up', { financeAmount: 50000 }, { tenureMonths: 12, emiAmount: 4167, monthlyEmi: 4167 }],
    ['EMI at exactly a half rounds up', { financeAmount: 30 }, { monthlyEmi: 3 }],
    ['EMI below a half rounds down', { financeAmount: 10001 }, { monthlyEmi: 833, emiAmount: 833 }],
    ['EMI that cannot be held is 0', { productPrice: 1.7e308, downPayment: -1.7e308 }, { financeAmount: 0, monthlyEmi: 0 }],
    ['text members with their own toString are passed over', { status: { toString: 1 }, customerName: { toString: 1 }, product: { brand: { toString: 1 }, model: 'M' }, underwritingReasons: [{ toString: 1 }, 'Thin file'] }, { status: 'UNDER_REVIEW', customerName: 'Customer', productName: 'M', creditRemarks: 'Thin file' }],
    ['a number that cannot be held takes the default', { productPrice: Infinity, tenureMonths: NaN }, { productPrice: 0, tenureMonths: 12 }],
    ['EMI of its own', { financeAmount: 50000, emiAmount: 4700 }, { monthlyEmi: 4700, emiAmount: 4700 }],
    ['tenure from tenorMonths', { tenorMonths: 6 }, { tenureMonths: 6, tenorMonths: 6 }],
    ['rate from annualInterestRate first', { annualInterestRate: 0, interestRate: 14 }, { interestRate: 0 }],
    ['remarks from underwriting reasons', { underwritingReasons: ['Low score', 'Thin file'] }, { creditRemarks: 'Low score, Thin file' }],
    ['own remarks win', { creditRemarks: 'OK', underwritingReasons: ['x'] }, { creditRemarks: 'OK' }],
    ['serialOrImei wins for imeiOrSerial', { serialOrImei: 'S1', imeiOrSerial: 'S2' }, { imeiOrSerial: 'S1' }],
    ['staff from createdBy', { createdBy: 'Asha' }, { staffName: 'Asha' }],
    ['createdAt from appliedDate first', { appliedDate: 'D1', createdAt: 'D2' }, { createdAt: 'D1' }],
    ['notes become queryNotes', { notes: 'call back' }, { queryNotes: 'call back' }],
    ['documents kept only as a list', { documents: [{ type: 'PAN_CARD' }], emiSchedule: 'x' }, { documents: [{ type: 'PAN_CARD' }] }],
    ['isDraft of its own wins', { status: 'DRAFT', isDraft: false }, { isDraft: false }],
  ];
  // EMI rows divide by 12 months and take floor(x + 0.5): 50000 / 12 = 4166.67 gives 4167, 30 / 12
  // = 2.5 gives 3, and 10001 / 12 = 833.42 gives 833. In the 1.7e308 row both figures are refused
  // as amounts before the subtraction, leaving 0 - 0. The name 'Acme  X1' keeps two spaces because
  // brand and model are joined by a space and trimmed only at the ends.
  it.each(fieldCases)('%s', (_name, raw, expected) => {
    // Partial match: a row states only the fields its rule touches, and the defaults around them
    // are left to the empty-object test.
    expect(map(raw)).toMatchObject(expected);
  });

  it('keeps the record free of a top-level serialOrImei', () => {
    // The value moves to `imeiOrSerial` at the top level; the name `serialOrImei` is used only
    // inside `deliveryDetails`.
    expect(map({ serialOrImei: 'S1' })).not.toHaveProperty('serialOrImei');
  });

  it('marks only a record without a creation time as undated', () => {
    // The flag is either true or absent, never false, so its absence is what marks a record dated
    // by the server. It is set when neither `appliedDate` nor `createdAt` yields text.
    expect(map({ createdAt: '2026-03-18T10:00:00Z' })).not.toHaveProperty('createdAtMissing');
  });

  // status, stage (from the server status), down-payment and agreement status
  const statusCases: [object, string, number, string, string][] = [
    [{ status: 'APPROVED', deliveryStatus: 'Delivered' }, 'DELIVERED', 4, 'PENDING', 'PENDING'],
    [{ status: 'ACTIVE', deliveryStatus: 'Delivered' }, 'ACTIVE', 5, 'COLLECTED', 'ACKNOWLEDGED'],
    [{ status: 'APPROVED', deliveryStatus: 'delivered' }, 'APPROVED', 4, 'PENDING', 'PENDING'],
    [{ deliveryStatus: 'Delivered' }, 'DELIVERED', 1, 'COLLECTED', 'PENDING'],
    [{ status: 'DRAFT' }, 'DRAFT', 1, 'COLLECTED', 'PENDING'],
    [{ status: 'UNDER_VERIFICATION' }, 'UNDER_VERIFICATION', 2, 'COLLECTED', 'PENDING'],
    [{ status: 'RETURNED' }, 'RETURNED', 3, 'COLLECTED', 'PENDING'],
    [{ status: 'CLOSED', deliveryStatus: 'Delivered' }, 'CLOSED', 1, 'COLLECTED', 'PENDING'],
    [{ status: 'DISBURSEMENT_READY' }, 'DISBURSEMENT_READY', 1, 'COLLECTED', 'ACKNOWLEDGED'],
    [{ status: 'REJECTED' }, 'REJECTED', 1, 'COLLECTED', 'PENDING'],
    [{ status: 'constructor' }, 'constructor', 1, 'COLLECTED', 'PENDING'],
    [{ status: 'APPROVED', downPaymentDetails: {} }, 'APPROVED', 4, 'COLLECTED', 'PENDING'],
    [{ status: 'APPROVED', downPaymentStatus: 'PARTIAL' }, 'APPROVED', 4, 'PARTIAL', 'PENDING'],
    [{ status: 'APPROVED', agreementAcknowledgedAt: 'T' }, 'APPROVED', 4, 'PENDING', 'ACKNOWLEDGED'],
    [{ status: 'ACTIVE', agreementStatus: 'SIGNED' }, 'ACTIVE', 5, 'COLLECTED', 'SIGNED'],
    [{ status: 'AGREEMENT' }, 'AGREEMENT', 1, 'COLLECTED', 'ACKNOWLEDGED'],
    [{ status: 'DISBURSED' }, 'DISBURSED', 5, 'COLLECTED', 'ACKNOWLEDGED'],
    [{ status: 'DISBURSED', deliveryStatus: 'Delivered' }, 'DISBURSED', 5, 'COLLECTED', 'ACKNOWLEDGED'],
    [{ status: 'DELIVERED' }, 'DELIVERED', 5, 'COLLECTED', 'ACKNOWLEDGED'],
  ];
  // Only the status text reacts to a handover; the other three values are worked out from the
  // status as sent. So APPROVED with 'Delivered' reads DELIVERED yet keeps stage 4 and a PENDING
  // down payment. The comparison is case-sensitive, hence 'delivered' changes nothing, and ACTIVE,
  // DISBURSED and CLOSED are not overridden. The 'constructor' row holds because stages sit in a
  // Map, where a plain object would find an inherited member.
  it.each(statusCases)('status rules for %j', (raw, status, stage, downPaymentStatus, agreementStatus) => {
    const record = map(raw);
    expect([record.status, record.stage, record.downPaymentStatus, record.agreementStatus]).toEqual([
      status,
      stage,
      downPaymentStatus,
      agreementStatus,
    ]);
  });

  it('a DRAFT object is a draft at stage 1', () => {
    // The draft flag follows the status here only because no boolean `isDraft` is sent; a sent one
    // wins, even false.
    expect(map({ status: 'DRAFT' })).toMatchObject({ isDraft: true, stage: 1 });
  });

  describe('mandate mirroring', () => {
    it('builds mandateSetup from eMandateDetails alone', () => {
      const record = map({
        financeAmount: 24000,
        eMandateDetails: { method: 'BANK', mandateId: 'MND-9', accountNumberMasked: '••••9012', ifsc: 'HDFC0001', bankName: 'HDFC' },
      });
      // No limit is sent, so `maxAmount` takes the EMI: 24000 over the default 12 months is 2000.
      // A limit sent as a valid amount would be used instead.
      expect(record.mandateSetup).toStrictEqual({
        mandateId: 'MND-9',
        rail: 'ENACH',
        status: 'ACTIVE',
        bankAccountNumber: '••••9012',
        bankIfsc: 'HDFC0001',
        maxAmount: 2000,
        frequency: 'MONTHLY',
      });
      // Mirroring adds the other sub-record and leaves the sent one in place with its own members.
      expect(record.eMandateDetails).toEqual(expect.objectContaining({ method: 'BANK', bankName: 'HDFC' }));
    });

    it('builds eMandateDetails from mandateSetup alone', () => {
      const record = map({ mandateSetup: { rail: 'UPI_AUTOPAY', vpa: 'asha@ybl', initiatedAt: 'T1', activatedAt: 'T2' } });
      // In this direction the EMI is not used: a missing limit or frequency stays absent, and
      // strict equality proves it. A missing id and status do get fixed defaults, and the two
      // times change names on the way.
      expect(record.eMandateDetails).toStrictEqual({
        method: 'UPI',
        mandateId: 'MND_POS',
        status: 'ACTIVE',
        vpa: 'asha@ybl',
        startDate: 'T1',
        authorizedAt: 'T2',
      });
    });

    it('keeps both as sent when both are present, and leaves both out when neither is', () => {
      // The two deliberately disagree: mirroring from an ENACH setup would give BANK, so a
      // surviving UPI shows that nothing was derived.
      const setup = { rail: 'ENACH', status: 'INITIALIZED' };
      const details = { method: 'UPI', status: 'INITIATED' };
      expect(map({ mandateSetup: setup, eMandateDetails: details })).toMatchObject({ mandateSetup: setup, eMandateDetails: details });
      // A null sub-record counts as not sent, so there is nothing to mirror from.
      expect(map({ mandateSetup: null })).not.toHaveProperty('eMandateDetails');
    });
  });

  describe('delivery details', () => {
    it('builds them from a lone delivery invoice number', () => {
      // With no delivery time sent, the time already read for `createdAt` is reused, so both
      // fields of one record agree. Unsent text members become empty strings, but the proof URL is
      // left out.
      expect(map({ deliveryInvoiceNumber: 'INV-7' }).deliveryDetails).toStrictEqual({
        invoiceNumber: 'INV-7',
        serialOrImei: '',
        deliveredAt: NOW,
        deliveredBy: '',
        deliveryNotes: '',
      });
    });

    it('builds them for a delivered status from the other delivery fields', () => {
      const record = map({
        deliveryStatus: 'Delivered',
        invoiceNumber: 'INV-1',
        imeiOrSerial: '3569',
        deliveryDate: 'D3',
        deliveryStaff: 'Ravi',
        deliveryProofUrl: '/u/p.jpg',
        deliveryNotes: 'boxed',
      });
      expect(record.deliveryDetails).toStrictEqual({
        invoiceNumber: 'INV-1',
        serialOrImei: '3569',
        deliveredAt: 'D3',
        deliveredBy: 'Ravi',
        deliveryProofUrl: '/u/p.jpg',
        deliveryNotes: 'boxed',
      });
      // The same fallbacks fill the top-level fields, so `deliveryInvoiceNumber` appears although
      // only `invoiceNumber` was sent.
      expect(record).toMatchObject({ deliveredAt: 'D3', deliveryStaff: 'Ravi', deliveryInvoiceNumber: 'INV-1' });
    });

    it.each([[{ deliveredAt: 'D1' }], [{ deliveryDate: 'D2' }], [{ invoiceNumber: 'INV' }]])(
      'a record with only %j has none',
      (raw) => {
        // These fields can fill in delivery details but do not call for them. That takes a
        // 'Delivered' status, a `deliveredDate` or a `deliveryInvoiceNumber`.
        expect(map(raw)).not.toHaveProperty('deliveryDetails');
      },
    );

    it('uses sent delivery details as they are', () => {
      const sent = { invoiceNumber: 'X', serialOrImei: 'Y', deliveredAt: 'Z', deliveredBy: '', deliveryNotes: '' };
      // A sent object ends the search at once, so the separate invoice number neither replaces nor
      // completes it.
      expect(map({ deliveryDetails: sent, deliveryInvoiceNumber: 'OTHER' }).deliveryDetails).toStrictEqual(sent);
    });
  });

  describe('sent sub-records, read member by member', () => {
    // Stands for an object arriving where text belongs; it yields no text, whatever it contains.
    const code = { code: 'UPI' };
    // Each row: the server object, the sub-record read from it.
    const cases: [string, object, keyof FinanceApplication, object][] = [
      [
        'down payment with objects for method, receipt and time',
        { downPaymentDetails: { paymentMethod: code, receiptNumber: code, collectedAt: { at: 1 }, finalDownPayment: '4,500', notes: 'ok' } },
        'downPaymentDetails',
        { finalDownPayment: 4500, notes: 'ok' },
      ],
      [
        'delivery with objects for invoice, serial, time and notes',
        { deliveryDetails: { invoiceNumber: code, serialOrImei: code, deliveredAt: code, deliveredBy: 'Ravi', deliveryNotes: code, deliveryProofUrl: [] } },
        'deliveryDetails',
        { invoiceNumber: '', serialOrImei: '', deliveredAt: '', deliveredBy: 'Ravi', deliveryNotes: '' },
      ],
      [
        'mandate setup with an object status and an overflowing limit',
        { mandateSetup: { rail: 'ENACH', status: code, vpa: null, maxAmount: 1e308, mandateId: 'MND-1' } },
        'mandateSetup',
        { rail: 'ENACH', mandateId: 'MND-1' },
      ],
      [
        'mandate details with an object method and a vpa as a number',
        { eMandateDetails: { method: code, vpa: 7, status: 'ACTIVE' } },
        'eMandateDetails',
        { vpa: '7', status: 'ACTIVE' },
      ],
    ];
    it.each(cases)('%s', (_name, raw, field, expected) => {
      // What a wrong kind turns into depends on the sub-record: delivery text members become empty
      // strings, except the proof URL, while members of the other three are dropped. Numbers sent
      // for text are written out, so 7 becomes '7', and '4,500' is read as the amount 4500.
      expect(map(raw)[field]).toStrictEqual(expected);
    });
  });

  // Figures out of their range count as not sent, so the field takes its next source or default.
  const rangeCases: [string, object, Partial<FinanceApplication>][] = [
    ['a price beyond any amount', { productPrice: 1e308, product: { sellingPrice: 25000 } }, { productPrice: 25000 }],
    ['a negative down payment', { downPayment: -987654.32, downPaymentAmount: 5000 }, { downPayment: 5000 }],
    ['an amount with grouping commas', { financeAmount: '1,20,000' }, { financeAmount: 120000, monthlyEmi: 10000 }],
    ['amounts to paise', { monthlyEmi: 1234.5678 }, { monthlyEmi: 1234.57 }],
    ['a tenure that is no whole number of months', { tenureMonths: 1e308, tenorMonths: 6.5 }, { tenureMonths: 12 }],
    ['a rate above 100 per cent', { annualInterestRate: 1e308, interestRate: 14.5 }, { interestRate: 14.5 }],
    ['an id written with an exponent', { id: 1e308, _id: 'A9' }, { id: 'A9', _id: 'A9' }],
  ];
  // Refusal happens per source, before the fallback: a tenure of 1e308 and then one of 6.5 are
  // both turned down, which leaves 12. '1,20,000' is read as 120000, and over 12 months that gives
  // an EMI of 10000.
  it.each(rangeCases)('%s', (_name, raw, expected) => {
    expect(map(raw)).toMatchObject(expected);
  });

  describe('store fallbacks from the signed-in user', () => {
    const user: SessionUser = { shopName: 'Metro Mobiles', shopId: 'SH1', branchName: 'MG Road', branchId: 'BR1' };

    it('fall back to the user held in memory', () => {
      // An empty object offers no store or branch under any of its names, so all four values come
      // from the user.
      expect(map({}, user)).toMatchObject({ merchantName: 'Metro Mobiles', shopId: 'SH1', branchName: 'MG Road', branchId: 'BR1' });
    });

    it('prefer the record, dealer first', () => {
      // The store and the branch each have two names on the server object, and both are sent here
      // to fix their order: `dealer` before `merchantName`, `branch` before `branchName`.
      expect(map({ dealer: 'D', merchantName: 'M', branch: 'B', branchName: 'BN', shopId: 'S', branchId: 'I' }, user)).toMatchObject({
        merchantName: 'D',
        branchName: 'B',
        shopId: 'S',
        branchId: 'I',
      });
    });
  });

  // Each row is an argument list, so the last one needs its extra brackets to pass a whole array
  // as `raw`. An array is refused even when it holds a valid object.
  it.each([[null], [undefined], ['text'], [[{ id: 'A' }]]])('throws for %j, which is not an object', (raw) => {
    // The call is wrapped in a function so that the error is raised inside `expect`, which can
    // then check its class.
    expect(() => mapApplication(raw, null, clock)).toThrow(TypeError);
  });

  it('does not change the server object', () => {
    const raw = { id: 'A', product: { brand: 'B' }, eMandateDetails: { method: 'UPI' } };
    // The copy has to be deep and taken before the call: a shallow one would share `product` and
    // `eMandateDetails` with `raw`, and a write to either would go unnoticed.
    const copy = JSON.parse(JSON.stringify(raw));
    map(raw);
    expect(raw).toEqual(copy);
  });
});

describe('mapApplicationList', () => {
  it('maps object entries in order and skips null ones', () => {
    // Entries are checked before mapping, because `mapApplication` would throw on null or 'x' and
    // lose the whole list. Skipped entries leave no gap, so positions in the result can differ
    // from those sent.
    const list = mapApplicationList([{ id: 'A' }, null, 'x', { id: 'B' }], null, clock);
    expect(list.map((a) => a.id)).toEqual(['A', 'B']);
  });

  it('gives an empty list for anything that is not a list', () => {
    // A wrapper object is not searched for a list inside it; callers must hand over the array
    // itself. Unlike the single mapper, this one answers wrong input with an empty result rather
    // than an error.
    expect(mapApplicationList({ items: [] }, null, clock)).toEqual([]);
  });
});
