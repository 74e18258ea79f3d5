// Support tickets with their conversation, and the store's notification feed.
import type { ApplicationRecord, LoanRecord, NotificationRecord, TicketRecord } from './records';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/**
 * The order of the members is the contract, because seedTickets destructures each row by position.
 * Subject, description, category and priority are all plain strings, so swapping two of them would
 * still compile. The conversation runs from oldest to newest, and an empty list means nobody has
 * replied yet.
 */
type TicketSeed = [
  subject: string,
  description: string,
  category: string,
  priority: string,
  status: TicketRecord['status'],
  ageDays: number,
  conversation: [role: 'merchant' | 'support', message: string][],
];

/**
 * A row's position feeds its id, ticket number, creator, age offset and variant. Inserting a row
 * in the middle therefore changes those values for every row after it, while appending leaves the
 * existing tickets as they are.
 */
const TICKETS: readonly TicketSeed[] = [
  ['Settlement for last week not received', 'The weekly payout for 12 disbursed files has not reached our current account.', 'SETTLEMENT', 'HIGH', 'IN_PROGRESS', 3, [
    ['support', 'We have raised this with the clearing team. The batch was held for a bank holiday and will be released in the next cycle.'],
    ['merchant', 'Please share the expected credit date.'],
  ]],
  ['Customer charged twice for down payment', 'UPI down payment for a TV file was debited twice from the customer. Need a refund of the second debit.', 'PAYMENT', 'URGENT', 'OPEN', 1, []],
  ['eNACH registration failing for one bank', 'Mandates for one cooperative bank keep failing at the authentication step.', 'TECHNICAL', 'MEDIUM', 'RESOLVED', 12, [
    ['support', 'The bank does not support debit-card authentication. Please use net banking for these customers.'],
    ['merchant', 'Thanks, that worked.'],
  ]],
  ['Add new branch staff login', 'Please enable app access for our new counter staff at Jayanagar.', 'GENERAL', 'LOW', 'CLOSED', 30, [
    ['support', 'Access enabled. The staff member can sign in with the invited e-mail.'],
  ]],
  ['KYC rejected though documents are clear', 'A returned file says address proof unclear, but the uploaded electricity bill is legible.', 'KYC', 'MEDIUM', 'IN_PROGRESS', 5, [
    ['support', 'Credit has asked for a bill dated within the last 3 months. The uploaded one is from last year.'],
  ]],
  ['Request for higher auto-approval cap', 'Most of our laptop files go to manual review. Can the cap be raised for our store?', 'GENERAL', 'LOW', 'OPEN', 8, []],
  ['Handover recorded against wrong IMEI', 'Staff entered the IMEI of a demo unit at handover. Need it corrected on the loan.', 'TECHNICAL', 'HIGH', 'OPEN', 2, [
    ['support', 'Please share the invoice copy and a photo of the box label with the correct IMEI.'],
  ]],
];

export function seedTickets(now: number, staffNames: readonly string[]): TicketRecord[] {
  return TICKETS.map(([subject, description, category, priority, status, ageDays, conversation], i) => {
    // The extra hours grow with the index, so tickets of equal age would still get different
    // times. Row 0 is created 3 days and 2 hours before now, row 6 is created 2 days and 8 hours
    // before.
    const createdAt = now - ageDays * DAY_MS - (i + 2) * HOUR_MS;
    // Names are dealt out in turn and start over when the list runs out. The list must not be
    // empty: the index modulo zero is NaN, and the creator would be undefined.
    const createdBy = staffNames[i % staffNames.length];
    // Replies follow the creation time at steps of 5 hours, so the reply to row 6 lies 51 hours
    // before now (56 minus 5). The cap at now keeps a long conversation on a young ticket from
    // reaching into the future. Merchant messages carry the name of the ticket's creator.
    const replies = conversation.map(([role, message], n) => ({
      author: role === 'support' ? 'Talvor Merchant Support' : createdBy,
      role,
      message,
      timestamp: new Date(Math.min(now, createdAt + (n + 1) * 5 * HOUR_MS)).toISOString(),
    }));
    // Reply times never decrease along the list, so the last one is the latest activity. A ticket
    // without replies counts as last updated when it was created.
    const last = replies.length ? replies[replies.length - 1].timestamp : new Date(createdAt).toISOString();
    // Ids climb by 13, from tkt_5101 to tkt_5179 for the seven rows, and stay below the 6000 from
    // which createStoreData counts on. Rows 1 and 4 get an empty ticket number, which ticketWire
    // leaves out of the reply.
    return {
      id: `tkt_${String(5101 + i * 13)}`,
      ticketNumber: i % 3 === 1 ? '' : `TKT-${String(2401 + i)}`,
      subject,
      description,
      category,
      priority,
      status,
      createdBy,
      createdAt: new Date(createdAt).toISOString(),
      updatedAt: last,
      replies,
      variant: i % 2,
    };
  });
}

/**
 * The feed is derived from records that already exist, so files and loans must be seeded first.
 * Only the first 24 applications and 8 loans are looked at, and applications in a status other
 * than the three handled here add nothing.
 */
export function seedNotifications(now: number, applications: ApplicationRecord[], loans: LoanRecord[]): NotificationRecord[] {
  const feed: NotificationRecord[] = [];
  // The id is worked out before the push, so the first entry is ntf_9001 and the number follows
  // insertion, not time. Entries older than two days count as read.
  const add = (n: Omit<NotificationRecord, 'id' | 'read'>) =>
    feed.push({ ...n, id: `ntf_${String(9001 + feed.length)}`, read: Date.parse(n.timestamp) < now - 2 * DAY_MS });
  for (const app of applications.slice(0, 24)) {
    if (app.status === 'APPROVED') {
      add({ type: 'APPLICATION_APPROVED', title: 'Application Approved', message: `${app.id} for ${app.customerName} is approved. Collect the down payment and hand over the product.`, timestamp: app.updatedAt, link: `/applications/${app.id}` });
    } else if (app.status === 'RETURNED') {
      add({ type: 'APPLICATION_RETURNED', title: 'File returned by credit', message: `${app.id} needs corrections before it can be reviewed again.`, timestamp: app.updatedAt, link: `/applications/${app.id}` });
    } else if (app.status === 'UNDER_REVIEW') {
      // A submission is dated by the file's creation, whereas approvals and returns are dated by
      // its last update.
      add({ type: 'APPLICATION_SUBMITTED', title: 'Application submitted', message: `${app.customerName}'s file ${app.id} is with credit underwriting.`, timestamp: app.createdAt, link: `/applications/${app.id}` });
    }
  }
  for (const loan of loans.slice(0, 8)) {
    // The en-IN locale groups digits the Indian way, so 125000 appears as 1,25,000.
    add({ type: 'LOAN_DISBURSED', title: 'Disbursement credited', message: `Loan ${loan.id} of ₹${loan.principalAmount.toLocaleString('en-IN')} disbursed for ${loan.customerName}.`, timestamp: loan.disbursementDate, link: `/applications/${loan.applicationId}` });
  }
  // Only the first paid loan in list order gets an entry, and none is added if that loan has no
  // closing time.
  const settled = loans.find((l) => l.status === 'PAID');
  if (settled?.closedAt) {
    add({ type: 'NOC_ISSUED', title: 'Loan settled', message: `NOC issued for ${settled.customerName} (${settled.id}).`, timestamp: settled.closedAt, link: `/applications/${settled.applicationId}` });
  }
  add({ type: 'INFO', title: 'Weekly settlement processed', message: 'Your weekly payout has been sent to the registered current account.', timestamp: new Date(now - 4 * DAY_MS).toISOString() });
  // Sorting comes last because ids are numbered from the feed's length while it is filled. Entries
  // with equal times keep their insertion order.
  return feed.sort((a, b) => Date.parse(b.timestamp) - Date.parse(a.timestamp));
}
