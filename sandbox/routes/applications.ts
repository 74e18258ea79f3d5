// Finance files: list, read, save as draft, submit, change, discard,
// resubmit after a return, hand over the goods, and execute the agreement.
import type { StaffAccount } from '../auth';
import type { SandboxContext } from '../context';
import { effectiveRules } from '../data/catalogue';
import { rupees } from '../data/finance';
import { BOOKED_STATUSES, SANCTIONED_STATUSES, type ApplicationRecord, type ReceiptRecord } from '../data/records';
import { nextId, type StoreData } from '../data/store';
import { applicationWire } from '../data/wireFiles';
import type { Router } from '../http';
import { applyForm, draftProgress, isApplicationStatus, newApplication, submissionRefusal } from './applicationForm';
import { announce, bare, fail, firstText, formatRupees, matches, notFound, ok, permitted, record, storeRoutes, text } from './common';
import { bookLoan, paymentModeOf, refreshLimitsOf } from './ledger';

const MODE_BY_LABEL: Record<string, string> = { UPI: 'UPI', CASH: 'CASH', CARD: 'CARD', 'NET BANKING': 'NET_BANKING' };

function find(store: StoreData, id: string): ApplicationRecord | undefined {
  return store.applications.find((a) => a.id === id);
}

function toTop(store: StoreData, app: ApplicationRecord): void {
  const index = store.applications.indexOf(app);
  if (index >= 0) store.applications.splice(index, 1);
  store.applications.unshift(app);
}

/** A down payment the wizard took at the counter arrives with the submission; it gets its receipt here. */
function receiptFromSubmission(store: StoreData, app: ApplicationRecord, user: StaffAccount): ReceiptRecord | null {
  const d = app.downPaymentDetails ?? {};
  const collected = app.downPaymentStatus === 'COLLECTED' || text(d.status).toUpperCase() === 'COMPLETED';
  if (!collected || app.downPayment <= 0) return null;
  const receiptNumber = text(d.receiptNumber) || nextId(store, 'receiptNumber');
  const receipt: ReceiptRecord = {
    id: nextId(store, 'receipt'),
    receiptNumber,
    kind: 'DOWN_PAYMENT',
    applicationId: app.id,
    customerId: app.customerId,
    customerName: app.customerName,
    productName: app.productName,
    amount: app.downPayment,
    paymentMode: MODE_BY_LABEL[text(d.paymentMethod).toUpperCase()] ?? paymentModeOf(text(d.paymentMethod)),
    referenceNumber: text(d.transactionReference) || receiptNumber,
    collectedBy: user.name,
    collectedAt: text(d.collectedAt) || new Date().toISOString(),
    notes: text(d.notes) || undefined,
    status: 'COMPLETED',
    variant: store.sequences.receipt % 3,
  };
  store.receipts.unshift(receipt);
  app.downPaymentStatus = 'COLLECTED';
  return receipt;
}

export function registerApplicationRoutes(router: Router, ctx: SandboxContext): void {
  const route = storeRoutes(router, ctx);

  route('GET', '/api/shop/applications', ({ query }, _user, store) => {
    const status = text(query.get('status'));
    const search = text(query.get('search'));
    const customerId = text(query.get('customerId'));
    const items = store.applications.filter(
      (a) =>
        (!status || status === 'ALL' || a.status === status) &&
        (!customerId || a.customerId === customerId) &&
        (!search || matches([a.id, a.customerName, a.customerPhone, a.productName, a.customerId], search)),
    );
    return ok({ items: items.map(applicationWire), total: items.length });
  });

  route('GET', '/api/shop/applications/:id', ({ params }, _user, store) => {
    const app = find(store, params.id);
    return app ? ok({ application: applicationWire(app) }) : notFound('Application', params.id);
  });

  route('POST', '/api/shop/applications', permitted('applications:create', (req, user, store) => {
    const body = record(req.body);
    const asDraft = text(body.action) === 'draft' || (!text(body.action) && text(body.status) === 'DRAFT');
    const existingId = firstText(body, 'id', 'discardDraftId', 'serverDraftId');
    const existing = existingId ? find(store, existingId) : undefined;
    if (existing && existing.status !== 'DRAFT') {
      return fail(409, `Application ${existing.id} has already been submitted`);
    }
    // A new file gets its id only once it is stored, so refused submissions use none up.
    const app = existing ? { ...existing } : newApplication(store, user, '');
    applyForm(app, body, store);
    const now = new Date().toISOString();
    app.updatedAt = now;
    const save = (current: ApplicationRecord | undefined, next: ApplicationRecord): ApplicationRecord => {
      if (current) Object.assign(current, next);
      else next.id = nextId(store, 'application');
      const saved = current ?? next;
      toTop(store, saved);
      return saved;
    };

    if (asDraft) {
      app.status = 'DRAFT';
      const progress = draftProgress(app);
      app.draftCompletionPercentage = progress.percent;
      app.missingFields = progress.missing;
      const saved = save(existing, app);
      return ok({ application: applicationWire(saved) }, existing ? 200 : 201);
    }

    const refusal = submissionRefusal(app, store);
    if (refusal) return fail(400, refusal);
    const customer = store.customers.find((c) => c.id === app.customerId)!;
    if (customer.kycStatus === 'REJECTED') return fail(400, `KYC of ${customer.name} was rejected; the file cannot be submitted`);
    const { rules } = effectiveRules(store.financeRules, app.category, text(app.product?.id));
    // A borrower without a limit yet gets the new-customer limit for this kind of product.
    customer.approvedFinanceLimit ??= rules.defaultNewCustomerLimit;
    refreshLimitsOf(store, customer.id);
    if (app.financeAmount > customer.availableFinanceLimit) {
      return fail(
        400,
        `Finance amount of ${formatRupees(app.financeAmount)} exceeds the available limit of ${formatRupees(customer.availableFinanceLimit)}`,
      );
    }
    app.monthlyEmi ||= rupees(app.financeAmount / app.tenureMonths);
    const autoApproved =
      customer.kycStatus === 'VERIFIED' && customer.creditScore >= 680 && app.financeAmount <= rules.autoApprovalMaxAmount;
    app.status = autoApproved ? 'APPROVED' : 'UNDER_REVIEW';
    app.createdAt = now;
    app.draftCompletionPercentage = undefined;
    app.missingFields = undefined;
    const saved = save(existing, app);
    if (!receiptFromSubmission(store, saved, user)) saved.downPaymentStatus ??= 'PENDING';
    refreshLimitsOf(store, saved.customerId);

    announce(
      ctx,
      { type: 'APPLICATION_SUBMITTED', applicationId: saved.id, customerName: saved.customerName, amount: saved.financeAmount },
      { title: 'Application submitted', message: `${saved.customerName}'s file ${saved.id} is with credit underwriting.`, link: `/applications/${saved.id}` },
    );
    if (autoApproved) {
      announce(
        ctx,
        { type: 'APPLICATION_APPROVED', applicationId: saved.id, customerName: saved.customerName, amount: saved.financeAmount, autoApproved: true },
        { title: 'Application Approved', message: `${saved.id} for ${saved.customerName} is approved instantly.`, link: `/applications/${saved.id}` },
      );
    }
    const message = autoApproved ? `Application ${saved.id} approved instantly` : `Application ${saved.id} submitted for underwriting review`;
    return { status: 201, body: { success: true, message, data: { application: applicationWire(saved) } } };
  }));

  route('PATCH', '/api/shop/applications/:id', (req, _user, store) => {
    const app = find(store, req.params.id);
    if (!app) return notFound('Application', req.params.id);
    if (BOOKED_STATUSES.includes(app.status)) return fail(409, `Application ${app.id} is already disbursed and can no longer be changed`);
    const body = record(req.body);
    const status = text(body.status).toUpperCase();
    if (status && !isApplicationStatus(status)) return fail(400, `Unknown status ${status}`);
    if (status && (app.status === 'DRAFT' || status === 'DRAFT')) {
      return fail(400, 'A draft changes status only by being submitted');
    }
    if (status && BOOKED_STATUSES.includes(status as ApplicationRecord['status'])) {
      return fail(400, 'Record the product handover to disburse an application');
    }
    const before = app.status;
    applyForm(app, body, store);
    if (status) app.status = status as ApplicationRecord['status'];
    const creditRemarks = firstText(body, 'creditRemarks');
    if (creditRemarks) app.creditRemarks = creditRemarks;
    app.updatedAt = new Date().toISOString();
    refreshLimitsOf(store, app.customerId);
    if (app.status === 'APPROVED' && before !== 'APPROVED') {
      announce(
        ctx,
        { type: 'APPLICATION_APPROVED', applicationId: app.id, customerName: app.customerName, amount: app.financeAmount },
        { title: 'Application Approved', message: `${app.id} for ${app.customerName} is approved.`, link: `/applications/${app.id}` },
      );
    }
    return ok({ application: applicationWire(app) });
  });

  route('DELETE', '/api/shop/applications/:id', ({ params }, _user, store) => {
    const app = find(store, params.id);
    if (!app) return notFound('Application', params.id);
    if (app.status !== 'DRAFT') return fail(409, `Only drafts can be discarded; ${app.id} is ${app.status}`);
    store.applications.splice(store.applications.indexOf(app), 1);
    return bare({ success: true, message: `Draft ${app.id} discarded` });
  });

  route('POST', '/api/shop/applications/:id/resubmit', (req, _user, store) => {
    const app = find(store, req.params.id);
    if (!app) return notFound('Application', req.params.id);
    if (app.status !== 'RETURNED') return fail(409, `Only returned files can be resubmitted; ${app.id} is ${app.status}`);
    const corrections = record(record(req.body).corrections);
    app.status = 'UNDER_REVIEW';
    app.queryNotes = text(corrections.notes) || app.queryNotes;
    app.creditRemarks = undefined;
    app.underwritingReasons = undefined;
    app.updatedAt = new Date().toISOString();
    refreshLimitsOf(store, app.customerId);
    announce(
      ctx,
      { type: 'APPLICATION_SUBMITTED', applicationId: app.id, customerName: app.customerName, resubmitted: true },
      { title: 'File resubmitted', message: `${app.id} is back with credit underwriting.`, link: `/applications/${app.id}` },
    );
    // Read without the envelope: the message and the record sit at the top.
    return bare({ success: true, message: `Application ${app.id} resubmitted to credit underwriting`, application: applicationWire(app) });
  });

  route('POST', '/api/shop/applications/:id/deliver', (req, user, store) => {
    const app = find(store, req.params.id);
    if (!app) return notFound('Application', req.params.id);
    if (app.delivery || BOOKED_STATUSES.includes(app.status)) return fail(409, `Product for ${app.id} has already been handed over`);
    if (!SANCTIONED_STATUSES.includes(app.status)) return fail(409, `Application ${app.id} is ${app.status}; only approved files can be handed over`);
    const body = record(req.body);
    const invoiceNumber = firstText(body, 'invoiceNumber');
    const serialOrImei = firstText(body, 'serialOrImei', 'imeiOrSerial');
    if (!invoiceNumber || !serialOrImei) return fail(400, 'Invoice number and serial number / IMEI are required');
    const now = Date.now();
    app.delivery = {
      invoiceNumber,
      serialOrImei,
      deliveredAt: firstText(body, 'deliveryDate') || new Date(now).toISOString(),
      deliveredBy: user.name,
      deliveryProofUrl: firstText(body, 'deliveryProofUrl') || undefined,
      deliveryNotes: firstText(body, 'deliveryNotes'),
    };
    app.invoiceNumber = invoiceNumber;
    app.serialOrImei = serialOrImei;
    app.status = 'DELIVERED';
    app.updatedAt = new Date(now).toISOString();
    const loan = bookLoan(store, app, now);
    app.loanId = loan.id;
    refreshLimitsOf(store, app.customerId);
    announce(
      ctx,
      { type: 'LOAN_DISBURSED', applicationId: app.id, loanId: loan.id, amount: loan.principalAmount },
      { title: 'Disbursement credited', message: `Loan ${loan.id} of ${formatRupees(loan.principalAmount)} disbursed for ${app.customerName}.`, link: `/applications/${app.id}` },
    );
    return { status: 200, body: { success: true, message: `Product handed over; loan ${loan.id} booked`, data: { application: applicationWire(app) } } };
  });

  route('POST', '/api/applications/:id/agreement', (req, user, store) => {
    const app = find(store, req.params.id);
    if (!app) return notFound('Application', req.params.id);
    if (app.status === 'REJECTED' || app.status === 'CLOSED') return fail(409, `Application ${app.id} is ${app.status}`);
    const agreementUrl = firstText(record(req.body), 'agreementUrl');
    if (!agreementUrl) return fail(400, 'agreementUrl is required');
    const at = new Date().toISOString();
    app.agreementStatus = 'ACKNOWLEDGED';
    app.agreementAcknowledgedAt ??= at;
    app.agreementUrl = agreementUrl;
    app.updatedAt = at;
    return ok({
      applicationId: app.id,
      agreementStatus: app.agreementStatus,
      agreementUrl,
      agreementAcknowledgedAt: app.agreementAcknowledgedAt,
      executedBy: user.name,
      application: applicationWire(app),
    });
  });
}
