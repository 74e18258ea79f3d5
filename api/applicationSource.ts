// The members of a server application object that the mapping reads, copied
// once into an object of one fixed shape. Records arrive in many key layouts;
// reading each member straight from them makes every read site see many
// shapes and fall back to slow generic lookups. One pass over the record's
// keys and reads from a single shape keep the mapping fast. Members the
// mapping does not read are not copied.
import type { Loose } from './mapping';

/**
 * Holds one slot for each member the mapping reads, listed alphabetically after the two
 * identifiers. Values stay `unknown` because nothing here checks or converts them, so whoever
 * reads a member must narrow it first. A new member needs three edits: here, in the starting
 * literal and in the switch. The compiler reports a missing entry in the literal, but a missing
 * case goes unnoticed and leaves the member undefined for each record.
 */
export type ApplicationSource = {
  id: unknown;
  _id: unknown;
  additionalDownPayment: unknown;
  agreementAcknowledgedAt: unknown;
  agreementStatus: unknown;
  agreementUrl: unknown;
  annualInterestRate: unknown;
  appliedDate: unknown;
  baseDownPayment: unknown;
  branch: unknown;
  branchId: unknown;
  branchName: unknown;
  brand: unknown;
  category: unknown;
  createdAt: unknown;
  createdBy: unknown;
  creditRemarks: unknown;
  customerId: unknown;
  customerMobile: unknown;
  customerName: unknown;
  customerPan: unknown;
  customerPhone: unknown;
  dealer: unknown;
  deliveredAt: unknown;
  deliveredBy: unknown;
  deliveredDate: unknown;
  deliveryDate: unknown;
  deliveryDetails: unknown;
  deliveryImeiOrSerial: unknown;
  deliveryInvoiceNumber: unknown;
  deliveryNotes: unknown;
  deliveryProofUrl: unknown;
  deliveryStaff: unknown;
  deliveryStatus: unknown;
  documents: unknown;
  downPayment: unknown;
  downPaymentAmount: unknown;
  downPaymentDetails: unknown;
  downPaymentStatus: unknown;
  draftCompletionPercentage: unknown;
  eMandateDetails: unknown;
  emiAmount: unknown;
  emiSchedule: unknown;
  finalDownPayment: unknown;
  financeAmount: unknown;
  imeiOrSerial: unknown;
  interestRate: unknown;
  invoiceNumber: unknown;
  isDraft: unknown;
  loanAmount: unknown;
  mandateSetup: unknown;
  merchantName: unknown;
  missingFields: unknown;
  monthlyEmi: unknown;
  notes: unknown;
  originatedBy: unknown;
  pan: unknown;
  panNumber: unknown;
  processingFee: unknown;
  product: unknown;
  productName: unknown;
  productPrice: unknown;
  queryNotes: unknown;
  serialOrImei: unknown;
  shopId: unknown;
  staffName: unknown;
  status: unknown;
  tenorMonths: unknown;
  tenureMonths: unknown;
  underwritingReasons: unknown;
};

/**
 * Fills a fresh all-undefined object from whatever keys the record has. The copy is shallow:
 * nested values such as `product` or `documents` are the same objects the record holds, so
 * changing them through the result changes the record too. For example, `{ id: 'A7', tenorMonths:
 * 12, colour: 'red' }` gives `id` 'A7' and `tenorMonths` 12, leaves `tenureMonths` undefined and
 * drops `colour`.
 */
export function readApplicationSource(raw: Loose): ApplicationSource {
  // Creates every member up front and in one order, whatever the record contains. The assignments
  // further down then only overwrite existing members and never add one, which is what keeps the
  // shape the same between records. Leaving a member out here and adding it later would bring back
  // differing shapes.
  const s: ApplicationSource = {
    id: undefined,
    _id: undefined,
    additionalDownPayment: undefined,
    agreementAcknowledgedAt: undefined,
    agreementStatus: undefined,
    agreementUrl: undefined,
    annualInterestRate: undefined,
    appliedDate: undefined,
    baseDownPayment: undefined,
    branch: undefined,
    branchId: undefined,
    branchName: undefined,
    brand: undefined,
    category: undefined,
    createdAt: undefined,
    createdBy: undefined,
    creditRemarks: undefined,
    customerId: undefined,
    customerMobile: undefined,
    customerName: undefined,
    customerPan: undefined,
    customerPhone: undefined,
    dealer: undefined,
    deliveredAt: undefined,
    deliveredBy: undefined,
    deliveredDate: undefined,
    deliveryDate: undefined,
    deliveryDetails: undefined,
    deliveryImeiOrSerial: undefined,
    deliveryInvoiceNumber: undefined,
    deliveryNotes: undefined,
    deliveryProofUrl: undefined,
    deliveryStaff: undefined,
    deliveryStatus: undefined,
    documents: undefined,
    downPayment: undefined,
    downPaymentAmount: undefined,
    downPaymentDetails: undefined,
    downPaymentStatus: undefined,
    draftCompletionPercentage: undefined,
    eMandateDetails: undefined,
    emiAmount: undefined,
    emiSchedule: undefined,
    finalDownPayment: undefined,
    financeAmount: undefined,
    imeiOrSerial: undefined,
    interestRate: undefined,
    invoiceNumber: undefined,
    isDraft: undefined,
    loanAmount: undefined,
    mandateSetup: undefined,
    merchantName: undefined,
    missingFields: undefined,
    monthlyEmi: undefined,
    notes: undefined,
    originatedBy: undefined,
    pan: undefined,
    panNumber: undefined,
    processingFee: undefined,
    product: undefined,
    productName: undefined,
    productPrice: undefined,
    queryNotes: undefined,
    serialOrImei: undefined,
    shopId: undefined,
    staffName: undefined,
    status: undefined,
    tenorMonths: undefined,
    tenureMonths: undefined,
    underwritingReasons: undefined,
  };
  // Walks the keys the record really has, inherited enumerable ones included, instead of probing
  // it for each known name. A key that is absent keeps its undefined, so afterwards it looks the
  // same as a key present with the value undefined. A null value is copied and stays null.
  for (const key in raw) {
    // The members most records carry come first.
    switch (key) {
      // Each case writes the member of its own name and nothing else, so the order of the record's
      // keys does not affect the result. The `break` matters: without it a value would also run
      // into the following members and overwrite them. Keys without a case fall out of the switch
      // and are ignored.
      case 'id': s.id = raw[key]; break;
      case '_id': s._id = raw[key]; break;
      case 'customerId': s.customerId = raw[key]; break;
      case 'customerName': s.customerName = raw[key]; break;
      // Alternative names for similar data, such as this one and `customerMobile`, are kept apart.
      // No preference between them is applied here, so the reader of the result has to choose when
      // both or neither are set.
      case 'customerPhone': s.customerPhone = raw[key]; break;
      case 'customerMobile': s.customerMobile = raw[key]; break;
      case 'status': s.status = raw[key]; break;
      case 'createdAt': s.createdAt = raw[key]; break;
      case 'appliedDate': s.appliedDate = raw[key]; break;
      case 'product': s.product = raw[key]; break;
      case 'productName': s.productName = raw[key]; break;
      case 'productPrice': s.productPrice = raw[key]; break;
      case 'financeAmount': s.financeAmount = raw[key]; break;
      case 'loanAmount': s.loanAmount = raw[key]; break;
      // The down payment can arrive under several names, here and in the `baseDownPayment`,
      // `additionalDownPayment` and `finalDownPayment` cases. They are copied as they come, with
      // no adding up and no check that they agree.
      case 'downPayment': s.downPayment = raw[key]; break;
      case 'downPaymentAmount': s.downPaymentAmount = raw[key]; break;
      // Both spellings of the term are accepted. A record with only `tenorMonths: 12` leaves this
      // member undefined, so reading just one of the two would miss it.
      case 'tenureMonths': s.tenureMonths = raw[key]; break;
      case 'tenorMonths': s.tenorMonths = raw[key]; break;
      case 'monthlyEmi': s.monthlyEmi = raw[key]; break;
      case 'emiAmount': s.emiAmount = raw[key]; break;
      case 'interestRate': s.interestRate = raw[key]; break;
      case 'annualInterestRate': s.annualInterestRate = raw[key]; break;
      case 'processingFee': s.processingFee = raw[key]; break;
      case 'branchId': s.branchId = raw[key]; break;
      case 'branchName': s.branchName = raw[key]; break;
      case 'shopId': s.shopId = raw[key]; break;
      case 'staffName': s.staffName = raw[key]; break;
      // From here on the cases run alphabetically, which makes it easier to compare them with the
      // type when a member is added or removed.
      case 'additionalDownPayment': s.additionalDownPayment = raw[key]; break;
      case 'agreementAcknowledgedAt': s.agreementAcknowledgedAt = raw[key]; break;
      case 'agreementStatus': s.agreementStatus = raw[key]; break;
      case 'agreementUrl': s.agreementUrl = raw[key]; break;
      case 'baseDownPayment': s.baseDownPayment = raw[key]; break;
      case 'branch': s.branch = raw[key]; break;
      case 'brand': s.brand = raw[key]; break;
      case 'category': s.category = raw[key]; break;
      case 'createdBy': s.createdBy = raw[key]; break;
      case 'creditRemarks': s.creditRemarks = raw[key]; break;
      case 'customerPan': s.customerPan = raw[key]; break;
      case 'dealer': s.dealer = raw[key]; break;
      case 'deliveredAt': s.deliveredAt = raw[key]; break;
      case 'deliveredBy': s.deliveredBy = raw[key]; break;
      case 'deliveredDate': s.deliveredDate = raw[key]; break;
      case 'deliveryDate': s.deliveryDate = raw[key]; break;
      case 'deliveryDetails': s.deliveryDetails = raw[key]; break;
      case 'deliveryImeiOrSerial': s.deliveryImeiOrSerial = raw[key]; break;
      case 'deliveryInvoiceNumber': s.deliveryInvoiceNumber = raw[key]; break;
      case 'deliveryNotes': s.deliveryNotes = raw[key]; break;
      case 'deliveryProofUrl': s.deliveryProofUrl = raw[key]; break;
      case 'deliveryStaff': s.deliveryStaff = raw[key]; break;
      case 'deliveryStatus': s.deliveryStatus = raw[key]; break;
      case 'documents': s.documents = raw[key]; break;
      case 'downPaymentDetails': s.downPaymentDetails = raw[key]; break;
      case 'downPaymentStatus': s.downPaymentStatus = raw[key]; break;
      case 'draftCompletionPercentage': s.draftCompletionPercentage = raw[key]; break;
      case 'eMandateDetails': s.eMandateDetails = raw[key]; break;
      case 'emiSchedule': s.emiSchedule = raw[key]; break;
      case 'finalDownPayment': s.finalDownPayment = raw[key]; break;
      case 'imeiOrSerial': s.imeiOrSerial = raw[key]; break;
      case 'invoiceNumber': s.invoiceNumber = raw[key]; break;
      // Copied without conversion, so a string 'false' would stay a non-empty, truthy string.
      case 'isDraft': s.isDraft = raw[key]; break;
      case 'mandateSetup': s.mandateSetup = raw[key]; break;
      case 'merchantName': s.merchantName = raw[key]; break;
      case 'missingFields': s.missingFields = raw[key]; break;
      case 'notes': s.notes = raw[key]; break;
      case 'originatedBy': s.originatedBy = raw[key]; break;
      case 'pan': s.pan = raw[key]; break;
      case 'panNumber': s.panNumber = raw[key]; break;
      case 'queryNotes': s.queryNotes = raw[key]; break;
      case 'serialOrImei': s.serialOrImei = raw[key]; break;
      case 'underwritingReasons': s.underwritingReasons = raw[key]; break;
    }
  }
  return s;
}
