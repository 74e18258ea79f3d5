// The support screen's fixed tables, its texts and the ticket reply flow.
import type { ApiResult } from '../api/apiResult';
import { failureText } from '../api/failureText';
import type { SupportTicket, TicketInput, TicketMessage } from '../api/storeRecords';
import { buildMailLink, buildTelLink, buildWhatsAppLink } from '../utils/contactLinks';
import { shortRecordId } from '../utils/recordIds';

/**
 * Holds the support desk's fixed choices and turns ticket records into the texts, keys and links a
 * screen can show. The tables and desk links are built once, when the module loads, and the small
 * text functions are pure, so the same record gives the same text. New tickets pass through a
 * check that returns either trimmed input or a message to show. A reply goes through two calls the
 * caller supplies, first the post and then the re-read, and only a failed post is reported as a
 * failure.
 */
export interface TicketCategory {
  id: string;
  label: string;
}

export const TICKET_CATEGORIES: readonly TicketCategory[] = [
  { id: 'COMMISSION_PAYOUT', label: 'Commission & Payout' },
  { id: 'APP_APPROVAL', label: 'Credit Appraisal Query' },
  { id: 'MANDATE_ISSUE', label: 'AutoPay Mandate Setup' },
  { id: 'PRODUCT_DELIVERY', label: 'Delivery & Invoice' },
  { id: 'TECHNICAL', label: 'App / POS Terminal' },
  { id: 'OTHER', label: 'General Assistance' },
];

/** The merchant desk's channels, fixed when the app is built. */
export const SUPPORT_CONTACTS = {
  tollFree: '1800-102-4455',
  messengerNumber: '9000012345',
  email: 'merchantdesk@talvorcapital.in',
  greeting: 'Hi Talvor Partner Desk',
} as const;

/**
 * The bare scheme stands in only when the builder returns null or undefined, so the constant is a
 * string either way and callers need no null check.
 */
export const TOLL_FREE_LINK = buildTelLink(SUPPORT_CONTACTS.tollFree) ?? 'tel:';
export const DESK_MAIL_LINK = buildMailLink(SUPPORT_CONTACTS.email) ?? 'mailto:';

export function deskMessengerLink(host?: string): string {
  return buildWhatsAppLink(SUPPORT_CONTACTS.messengerNumber, SUPPORT_CONTACTS.greeting, host);
}

export const FAQ_ENTRIES: readonly { question: string; answer: string }[] = [
  {
    question: 'When are merchant payouts settled?',
    answer:
      'Disbursed loan amounts and dealer commissions are settled every week, on Monday, into the store’s verified bank account.',
  },
  {
    question: 'What if customer KYC is returned?',
    answer:
      'Open the application to read the credit officer’s remarks, then resubmit it once the customer has updated the documents.',
  },
  {
    question: 'How does product delivery confirmation work?',
    answer:
      'After the digital agreement and the e-mandate, verify the borrower in person and record the tax invoice and the IMEI or serial number in the app.',
  },
];

export function ticketNumberText(ticket: Pick<SupportTicket, 'ticketNumber' | 'id'>): string {
  // An empty ticket number counts as missing too, so the reader sees the shortened record id after
  // a # instead of a blank.
  if (ticket.ticketNumber) return ticket.ticketNumber;
  return `#${shortRecordId(ticket.id)}`;
}

export function categoryLabel(code: string): string {
  // The match is exact and case-sensitive. TECHNICAL gives "App / POS Terminal", while a code
  // missing from the table, say BILLING, is shown as it came.
  return TICKET_CATEGORIES.find((entry) => entry.id === code)?.label ?? code;
}

export function ticketStatus(status: string | null | undefined): string {
  return status ? status : 'OPEN';
}

export function ticketCountLine(count: number): string {
  return `${count} ${count === 1 ? 'ticket' : 'tickets'} on record`;
}

export function ticketsTabLabel(count: number): string {
  return count > 0 ? `Support Tickets (${count})` : 'Support Tickets ';
}

export function messageText(message: Pick<TicketMessage, 'text' | 'message'>): string {
  // An empty text falls through to the message field, so a record that fills only one of the two
  // still shows its words.
  return message.text ? message.text : message.message;
}

export function isDeskMessage(message: Pick<TicketMessage, 'role'>): boolean {
  return message.role === 'support';
}

export function ticketKey(ticket: Pick<SupportTicket, 'id' | '_id'>, index: number): string {
  // Empty ids are skipped like missing ones. The index is the last resort and is tied to position,
  // so such a key moves to another ticket when the list is reordered.
  return ticket.id || ticket._id || `ticket-${index}`;
}

export const errorText = failureText;

export type CreateCheck = { ok: true; input: TicketInput } | { ok: false; message: string };

export function checkNewTicket(subject: string, description: string, category: string): CreateCheck {
  const s = subject.trim();
  const d = description.trim();
  // Both values are already trimmed, so a subject of spaces alone is refused. The category is
  // passed on unchecked.
  if (!s || !d) return { ok: false, message: 'Please enter both subject and description.' };
  return { ok: true, input: { subject: s, description: d, category } };
}

export interface ReplyDeps {
  reply: (ticketId: string, message: string) => Promise<ApiResult<unknown>>;
  reread: (ticketId: string) => Promise<ApiResult<SupportTicket>>;
}

export type ReplyOutcome =
  /** Not posted: the text stays for another try. */
  | { kind: 'failed'; message: string }
  /** Posted; `ticket` is the fresh conversation, or null when only the re-read failed. */
  | { kind: 'sent'; ticket: SupportTicket | null };

/**
 * Posts the reply, then reads the ticket again for its conversation. Once the
 * reply is posted it counts as sent, whatever the re-read does.
 */
export async function postReply(ticketId: string, text: string, deps: ReplyDeps): Promise<ReplyOutcome> {
  // The post and the re-read have separate try blocks on purpose. With a single one, a re-read
  // that throws would be reported as a failed post, and the user would send the same reply twice.
  try {
    const posted = await deps.reply(ticketId, text);
    if (!posted.success) return { kind: 'failed', message: failureText(posted.error, 'Failed to post reply') };
  } catch (error) {
    return { kind: 'failed', message: errorText(error, 'Failed to post reply') };
  }
  try {
    const fresh = await deps.reread(ticketId);
    // A re-read that answers without success, or with success but no ticket, gives null here; the
    // outcome stays sent.
    return { kind: 'sent', ticket: fresh.success && fresh.data ? fresh.data : null };
  } catch {
    return { kind: 'sent', ticket: null };
  }
}
