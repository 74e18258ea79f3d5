// What the application detail screen derives from the shown record: the
// lifecycle flags, the four-step timeline and which cards it stacks.
import type { FinanceApplication } from '../api/applicationRecords';
import { shortRecordId } from '../utils/recordIds';

/**
 * At most one of delivered, readyForHandover and approvedPending is true, and all three are false
 * for a file under review. The timeline and the cards rely on that exclusion.
 */
export interface LifecycleFlags {
  mandateActive: boolean;
  agreementSigned: boolean;
  delivered: boolean;
  deliveryOrderStage: boolean;
  readyForHandover: boolean;
  approvedPending: boolean;
  downPaymentPending: boolean;
}

/**
 * Matching is exact and case-sensitive. This set decides the delivered flag, while
 * HANDED_OVER_STATUSES, which holds the same four values, decides the timeline's last step, so a
 * new status has to be considered for both.
 */
const DELIVERED_STATUSES = new Set(['DELIVERED', 'PRODUCT_DELIVERED', 'DISBURSED', 'ACTIVE']);
const SIGNING_STATUSES = new Set(['APPROVED', 'AGREEMENT', 'MANDATE_SETUP']);
const HANDED_OVER_STATUSES = new Set(['DELIVERED', 'DISBURSED', 'ACTIVE', 'PRODUCT_DELIVERED']);

export function lifecycleFlags(app: FinanceApplication): LifecycleFlags {
  // The file may carry its mandate in either of two records, and one ACTIVE status is enough.
  const mandateActive = app.mandateSetup?.status === 'ACTIVE' || app.eMandateDetails?.status === 'ACTIVE';
  const agreementSigned = app.agreementStatus === 'ACKNOWLEDGED' || Boolean(app.agreementAcknowledgedAt);
  const deliveredAt = app.deliveryDetails?.deliveredAt || app.deliveredAt;
  const delivered = DELIVERED_STATUSES.has(app.status) || app.deliveryStatus === 'Delivered' || Boolean(deliveredAt);
  const deliveryOrderStage = app.status === 'DELIVERY_ORDER_GENERATED' || app.status === 'INVOICE_PENDING';
  // The disbursement and delivery-order statuses are ready on their own. The signing statuses also
  // need an active mandate and a signed agreement: APPROVED and signed without a mandate is not
  // ready, so it becomes approvedPending below.
  const readyForHandover =
    !delivered &&
    (app.status === 'DISBURSEMENT_READY' ||
      deliveryOrderStage ||
      (SIGNING_STATUSES.has(app.status) && mandateActive && agreementSigned));
  const approvedPending = !delivered && SIGNING_STATUSES.has(app.status) && !readyForHandover;
  return {
    mandateActive,
    agreementSigned,
    delivered,
    deliveryOrderStage,
    readyForHandover,
    approvedPending,
    downPaymentPending: app.downPaymentStatus === 'PENDING',
  };
}

export type StepState = 'done' | 'active' | 'pending';

export interface TimelineStep {
  label: string;
  state: StepState;
  number: number;
}

export interface Timeline {
  steps: TimelineStep[];
  /** Connectors 1-2, 2-3 and 3-4: done or plain. */
  connectors: boolean[];
}

/**
 * The flags must come from lifecycleFlags on the same record, since the steps mix them with the
 * raw status.
 */
export function timeline(app: FinanceApplication, f: LifecycleFlags): Timeline {
  const approved = f.approvedPending || f.readyForHandover || f.delivered;
  const past = f.readyForHandover || f.delivered;
  // Both parts done, or a file already past this stage, gives done. One part alone, or a status of
  // MANDATE_SETUP or AGREEMENT, gives active.
  const mandate: StepState =
    past || (f.mandateActive && f.agreementSigned)
      ? 'done'
      : f.mandateActive || f.agreementSigned || app.status === 'MANDATE_SETUP' || app.status === 'AGREEMENT'
        ? 'active'
        : 'pending';
  // Done goes by the status alone: an APPROVED record with deliveryStatus 'Delivered' has its
  // first three steps done and this one pending.
  const handover: StepState = HANDED_OVER_STATUSES.has(app.status) ? 'done' : f.readyForHandover ? 'active' : 'pending';
  return {
    steps: [
      { label: 'Review', state: 'done', number: 1 },
      { label: 'Approved', state: approved ? 'done' : 'active', number: 2 },
      { label: 'Mandate', state: mandate, number: 3 },
      { label: 'Handover', state: handover, number: 4 },
    ],
    connectors: [approved, f.mandateActive || past, past],
  };
}

export type StatusCardKind = 'draft' | 'returned' | 'signing' | 'nextSteps' | 'handedOver' | 'handover';

/** The status-driven cards under the status card, in order. */
export function statusCards(app: FinanceApplication, f: LifecycleFlags): StatusCardKind[] {
  const cards: StatusCardKind[] = [];
  if (app.status === 'DRAFT') cards.push('draft');
  if (app.status === 'RETURNED') cards.push('returned');
  // An approved file that is not yet ready gets exactly one of signing and nextSteps, chosen by
  // the signature.
  if (f.approvedPending && !f.agreementSigned) cards.push('signing');
  if (f.approvedPending && f.agreementSigned) cards.push('nextSteps');
  if (f.delivered) cards.push('handedOver');
  if (f.readyForHandover) cards.push('handover');
  return cards;
}

/**
 * An empty _id falls through to id, and a record with neither yields empty text, not undefined.
 */
export function recordId(app: { _id?: string; id?: string }): string {
  return app._id || app.id || '';
}

export function fileTitle(app: FinanceApplication): string {
  return `File #${shortRecordId(recordId(app))}`;
}
