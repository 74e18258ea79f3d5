// Automatic-debit mandates (UPI AutoPay and bank eNACH): register, query and
// charge an instalment.
import type { SandboxContext } from '../context';
import { settleLoan } from '../data/finance';
import type { JsonObject, MandateRecord } from '../data/records';
import { nextId } from '../data/store';
import { loanWire } from '../data/wireFiles';
import { mandateWire } from '../data/wireRecords';
import type { Router } from '../http';
import { fail, firstNum, firstText, ok, record, storeRoutes, text } from './common';
import { instalmentRefusal, receiveInstalment } from './ledger';

/**
 * Matches lower case only, so the input is lowercased before the test. At least two characters
 * must stand before the @, and the part after it must start with a letter: name@bank passes,
 * a@bank does not.
 */
const VPA = /^[a-z0-9._-]{2,}@[a-z][a-z0-9.-]+$/;
/**
 * Eleven characters in upper case, so the input is uppercased first; ABCD0123456 passes.
 */
const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;

/** Both mandate forms a finance file carries. */
function applicationMandate(m: MandateRecord): { mandateSetup: JsonObject; eMandateDetails: JsonObject } {
  // The two forms report status differently: mandateSetup knows ACTIVE or INITIALIZED, while
  // eMandateDetails carries the record's own status. A mandate that is INITIATED therefore reads
  // INITIALIZED in the first and INITIATED in the second.
  const active = m.status === 'ACTIVE';
  const upi = m.rail === 'UPI_AUTOPAY';
  const mandateSetup: JsonObject = {
    mandateId: m.mandateId,
    rail: m.rail,
    status: active ? 'ACTIVE' : 'INITIALIZED',
    vpa: m.vpa ?? null,
    bankAccountNumber: m.bankAccountMasked ?? null,
    bankIfsc: m.bankIfsc ?? null,
    maxAmount: m.maxAmount,
    frequency: m.frequency,
    initiatedAt: m.createdAt,
  };
  const eMandateDetails: JsonObject = {
    method: upi ? 'UPI' : 'BANK',
    mandateId: m.mandateId,
    status: m.status,
    vpa: m.vpa ?? null,
    accountNumberMasked: m.bankAccountMasked ?? null,
    ifsc: m.bankIfsc ?? null,
    maxAmount: m.maxAmount,
    frequency: m.frequency,
    startDate: m.createdAt,
    authMode: upi ? 'UPI_AUTOPAY' : 'NET_BANKING',
  };
  // Until activation neither form has the key at all, unlike the vpa and bank fields, which are
  // present as null when they do not apply.
  if (m.activatedAt) {
    mandateSetup.activatedAt = m.activatedAt;
    eMandateDetails.authorizedAt = m.activatedAt;
  }
  return { mandateSetup, eMandateDetails };
}

export function registerMandateRoutes(router: Router, ctx: SandboxContext): void {
  const route = storeRoutes(router, ctx);

  route('POST', '/api/payments/mandates', (req, _user, store) => {
    const body = record(req.body);
    const rail = text(body.rail).toUpperCase();
    if (rail !== 'UPI_AUTOPAY' && rail !== 'ENACH') return fail(400, 'rail must be UPI_AUTOPAY or ENACH');
    const maxAmount = firstNum(body, 'monthlyEmi', 'maxAmount');
    // Written as a negated comparison so that NaN is refused along with zero and negative amounts.
    if (maxAmount === undefined || !(maxAmount > 0)) return fail(400, 'monthlyEmi must be a positive amount');
    const customer = record(body.customer);
    const vpa = text(customer.vpa).toLowerCase();
    // Spaces are removed before the digits are counted, so "1234 5678 9012" is tested as twelve
    // digits.
    const account = text(customer.bankAccountNumber).replace(/\s/g, '');
    const ifsc = text(customer.bankIfsc).toUpperCase();
    if (rail === 'UPI_AUTOPAY' && !VPA.test(vpa)) return fail(400, 'A valid UPI ID is required (e.g. name@bank)');
    if (rail === 'ENACH' && !/^\d{9,18}$/.test(account)) return fail(400, 'Bank account number must be 9 to 18 digits');
    if (rail === 'ENACH' && !IFSC.test(ifsc)) return fail(400, 'IFSC must be 4 letters, a zero and 6 letters or digits');

    const loanId = text(body.loanId);
    // The loanId sent here is matched against application ids. When none matches, the mandate is
    // still stored, but no file is updated and the customer fields come from the request alone.
    const app = store.applications.find((a) => a.id === loanId);
    const now = new Date().toISOString();
    // Only the boolean true activates at once. The string "true" leaves the mandate INITIATED, and
    // the charge route answers 409 for it.
    const active = body.autoActivate === true;
    const mandate: MandateRecord = {
      mandateId: nextId(store, 'mandate'),
      subscriptionId: `SUB-${Date.now()}`,
      rail,
      status: active ? 'ACTIVE' : 'INITIATED',
      loanId,
      customerId: text(customer.customerId) || app?.customerId || '',
      customerName: text(customer.customerName) || app?.customerName || '',
      maxAmount,
      frequency: 'MONTHLY',
      createdAt: now,
      activatedAt: active ? now : undefined,
    };
    if (rail === 'UPI_AUTOPAY') mandate.vpa = vpa;
    else {
      // Only the last four digits of the account are kept.
      mandate.bankAccountMasked = `••••${account.slice(-4)}`;
      mandate.bankIfsc = ifsc;
      mandate.bankAccountType = text(customer.bankAccountType).toUpperCase() || 'SAVINGS';
    }
    store.mandates.unshift(mandate);
    if (app) {
      // Replaces both mandate forms on the file, so the file shows the mandate registered last.
      Object.assign(app, applicationMandate(mandate));
      app.updatedAt = now;
    }
    return ok(mandateWire(mandate), 201);
  });

  route('GET', '/api/payments/mandates', ({ query }, _user, store) => {
    const mandateId = text(query.get('mandateId'));
    if (!mandateId) return fail(400, 'mandateId is required');
    const rail = text(query.get('rail')).toUpperCase();
    // The rail narrows the search only when given; a mandate on another rail is then reported as
    // not found.
    const mandate = store.mandates.find((m) => m.mandateId === mandateId && (!rail || m.rail === rail));
    return mandate ? ok(mandateWire(mandate)) : fail(404, `Mandate ${mandateId} not found`);
  });

  route('POST', '/api/payments/mandates/charge', (req, user, store) => {
    const body = record(req.body);
    const mandateId = text(body.mandateId);
    // A search by id accepts a mandate in any status, which lets the check below answer 409
    // instead of 404. Without an id only active mandates are considered, and since new ones are
    // put at the front, the latest registered is charged.
    const mandate = mandateId
      ? store.mandates.find((m) => m.mandateId === mandateId)
      : store.mandates.find((m) => m.loanId === text(body.loanId) && m.status === 'ACTIVE');
    if (!mandate) return fail(404, `Mandate ${mandateId || 'for this loan'} not found`);
    if (mandate.status !== 'ACTIVE') return fail(409, `Mandate ${mandate.mandateId} is not active`);
    // A loanId in the request takes precedence over the mandate's own. The key may be a loan id or
    // an application id, because registration looks its loanId up among the applications.
    const key = firstText(body, 'loanId') || mandate.loanId;
    const loan = store.loans.find((l) => l.id === key || l.applicationId === key);
    if (!loan) return fail(404, `No disbursed loan for ${key}`);
    // Brings the loan up to the present before instalmentRefusal reads its status.
    settleLoan(loan, Date.now());
    // The ?? operator keeps an explicit 0, so it is refused by the next check rather than replaced
    // by the usual instalment.
    const amount = firstNum(body, 'amount') ?? loan.monthlyEmi;
    if (!(amount > 0)) return fail(400, 'Amount must be a positive number of rupees');
    // One debit may reach twice the registered amount: with 1874 registered, 3748 passes and 3749
    // is refused.
    if (amount > mandate.maxAmount * 2) return fail(400, `Charge exceeds the mandate's limit of ${mandate.maxAmount * 2}`);
    const refusal = instalmentRefusal(loan, amount);
    if (refusal) return fail(409, refusal);
    // The reference ends in the receipt sequence plus one, read before receiveInstalment draws the
    // receipt's id. With the sequence at 57 the suffix is 58.
    const receipt = receiveInstalment(
      ctx,
      loan,
      { amount, paymentMode: mandate.rail, referenceNumber: `${mandate.mandateId}-${store.sequences.receipt + 1}`, notes: 'Mandate debit' },
      user,
    );
    // receiveInstalment changes this same loan object, so the reply shows the loan as it stands
    // after the debit.
    return ok({ chargeId: receipt.id, status: 'SUCCESS', amount, mandateId: mandate.mandateId, receiptNumber: receipt.receiptNumber, loan: loanWire(loan) });
  });
}
