// What a mandate registration's reply says about the mandate: active only
// when the gateway says so; otherwise it waits for the customer's approval,
// unless the gateway refused it.
import { ApiError } from '../api/apiError';
import type { MandateResult } from '../api/applicationRecords';

const REFUSED_STATUSES = new Set(['FAILED', 'REJECTED', 'DECLINED', 'CANCELLED', 'EXPIRED']);

export type MandateOutcome =
  | { kind: 'active'; status: 'ACTIVE' }
  | { kind: 'awaitingApproval'; status: string }
  | { kind: 'refused'; status: string };

/** The gateway's status in capitals; a reply without one has only been registered ("INITIATED"). */
export function mandateOutcome(reply: MandateResult | undefined): MandateOutcome {
  const status = (reply?.status ?? '').trim().toUpperCase() || 'INITIATED';
  if (status === 'ACTIVE') return { kind: 'active', status };
  return REFUSED_STATUSES.has(status) ? { kind: 'refused', status } : { kind: 'awaitingApproval', status };
}

export const AWAITING_APPROVAL_TEXT = "Awaiting the customer's approval in their UPI or bank app";

export const isPossiblyDelivered = (error: unknown): boolean => error instanceof ApiError && error.possiblyDelivered;

/**
 * A registration whose reply never came may have reached the gateway: say so,
 * rather than that it was not registered. Sending it again is replayed under
 * the same key, but staff should see the file's mandate first.
 */
export const possiblyRegisteredText = (label: string): string =>
  `${label} mandate may have been registered: no reply arrived. Check the file before trying again.`;

export function mandateFailureText(label: string, error: unknown, reason: string): string {
  return isPossiblyDelivered(error) ? possiblyRegisteredText(label) : `${label} mandate not registered: ${reason}`;
}
