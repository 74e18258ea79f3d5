// The product catalogue, support tickets and notifications: mappers from the
// server's loose objects and the bodies of the writes.
import { shortRecordId } from '../utils/recordIds';
import {
  booleanOr,
  firstAmount,
  idPairOf,
  MAX_TENURE_MONTHS,
  memberOf,
  optionalInRange,
  optionalWhole,
  optionalText,
  recordsOf,
  textOr,
  timeOr,
  withDefined,
} from './fieldReaders';
import { asLoose, firstNonEmpty, firstSet, isNonEmpty, isSet, type Loose } from './mapping';
import type { Product, ProductInput, ShopNotification, SupportTicket, TicketInput, TicketMessage } from './storeRecords';

/**
 * Gives '' for an empty value, so that mapProduct can join brand and model without testing each
 * one first.
 */
function textOrEmpty(value: unknown): string {
  return isNonEmpty(value) ? textOr(value, '') : '';
}

/**
 * Null input still gives a complete product made of defaults. Prices and percentages keep a real
 * 0: an `mrp` of 0 stays 0 even when there is a selling price.
 */
export function mapProduct(raw: unknown): Product {
  const q = asLoose(raw);
  // A figure that cannot be used is passed over, not just a missing one: 1e308 followed by
  // "24,999" gives 24999. The result is shared by `retailPrice` and `price`, which therefore
  // agree.
  const retailPrice = firstAmount(q.sellingPrice, q.retailPrice) ?? 0;
  // With a model alone, " A55" trims to "A55"; with neither part the result is '', which lets the
  // name and then "Product" take over.
  const joined = `${textOrEmpty(q.brand)} ${textOrEmpty(q.model)}`.trim();
  // Only a real boolean counts. Anything else leaves the key off the product, so a reader can tell
  // "not required" from "not stated".
  const imeiOrSerialRequired = typeof q.imeiOrSerialRequired === 'boolean' ? q.imeiOrSerialRequired : undefined;
  const product: Product = {
    name: joined || textOr(firstNonEmpty(q.name), 'Product'),
    brand: textOr(firstNonEmpty(q.brand), ''),
    category: textOr(firstNonEmpty(q.category), 'Consumer Durables'),
    model: textOr(firstNonEmpty(q.model), ''),
    mrp: firstAmount(q.mrp, q.sellingPrice) ?? 0,
    retailPrice,
    price: retailPrice,
    minDownPaymentPercent: optionalInRange(q.minDownPaymentPercent, 0, 100) ?? 15,
    // The server calls it maxTenureMonths.
    maxTenorMonths: optionalWhole(q.maxTenureMonths, MAX_TENURE_MONTHS) ?? 24,
    inStock: booleanOr(firstSet(q.inStock), true),
  };
  return withDefined(product, { ...idPairOf(q), imeiOrSerialRequired });
}

/** "SKU-", the first three characters of the brand as typed in capitals, "-" and four clock digits. */
export function generateSku(brand: string, nowMs: number = Date.now()): string {
  // "Samsung" at 1700000004321 gives "SKU-SAM-4321"; a brand shorter than three characters is used
  // whole.
  return `SKU-${brand.slice(0, 3).toUpperCase()}-${String(nowMs).slice(-4)}`;
}

/** The body that adds a product to the catalogue; brand and model are required. */
export function buildProductBody(input: ProductInput): Record<string, unknown> {
  // Checked before the trims below, which would otherwise fail on a missing value with a less
  // helpful error.
  if (typeof input.brand !== 'string' || typeof input.model !== 'string') {
    throw new Error('Product brand and model are required.');
  }
  // Two kinds of default are at work: the percentage, the flag and the description are replaced
  // only when not set, so 0 and false survive, while an empty category, MRP or SKU is replaced.
  return {
    brand: input.brand.trim(),
    model: input.model.trim(),
    category: isNonEmpty(input.category) ? input.category : 'Mobile Phones',
    sellingPrice: input.sellingPrice,
    mrp: isNonEmpty(input.mrp) ? input.mrp : input.sellingPrice,
    minDownPaymentPercent: firstSet(input.minDownPaymentPercent) ?? 15,
    sku: isNonEmpty(input.sku) ? input.sku : generateSku(input.brand),
    imeiOrSerialRequired: firstSet(input.imeiOrSerialRequired) ?? true,
    description: firstSet(input.description) ?? '',
  };
}

/**
 * `author` wins over `sender` and `message` over `text`; the chosen text is stored under both
 * names so that they cannot differ.
 */
export function mapTicketMessage(raw: unknown): TicketMessage {
  const e = asLoose(raw);
  const text = textOr(firstNonEmpty(e.message, e.text), '');
  return {
    sender: textOr(firstNonEmpty(e.author, e.sender), 'Support Team'),
    text,
    message: text,
    timestamp: timeOr(firstNonEmpty(e.timestamp, e.createdAt)),
    role: textOr(firstNonEmpty(e.role), 'support'),
  };
}

/** The ticket number, else "TKT-" and the last four characters of the ticket's `id` (of its final segment), else "TKT-101". */
function ticketNumberOf(t: Loose): string {
  if (isNonEmpty(t.ticketNumber)) return textOr(t.ticketNumber, '');
  // `_id` is left out here on purpose of the number: a ticket with only an `_id` gets "TKT-101",
  // though its record still carries that id.
  const id = isNonEmpty(t.id) ? textOr(t.id, '') : '';
  // "abc123456" gives "TKT-3456", "a1" gives "TKT-a1", and "T-123" gives "TKT-123".
  return `TKT-${id ? shortRecordId(id, 4) : '101'}`;
}

export function mapTicket(raw: unknown): SupportTicket {
  const t = asLoose(raw);
  // Without either time the key is left off, whereas `createdAt` below always goes through timeOr.
  const updatedAt = optionalText(firstNonEmpty(t.updatedAt, t.createdAt));
  const ticket: SupportTicket = {
    ticketNumber: ticketNumberOf(t),
    subject: textOr(firstNonEmpty(t.subject), 'Support Ticket'),
    description: textOr(firstNonEmpty(t.description), ''),
    category: textOr(firstNonEmpty(t.category), 'GENERAL'),
    priority: textOr(firstNonEmpty(t.priority), 'MEDIUM'),
    status: textOr(firstNonEmpty(t.status), 'OPEN'),
    createdAt: timeOr(firstNonEmpty(t.createdAt)),
    messages: recordsOf(firstNonEmpty(t.replies, t.messages)).map(mapTicketMessage),
  };
  // `createdBy` is passed on in whatever shape it came, so an object such as { name: 'x' } stays
  // an object.
  return withDefined(ticket, { ...idPairOf(t), updatedAt, createdBy: isSet(t.createdBy) ? t.createdBy : undefined });
}

/** The ticket just opened: the server's fields, else what was typed; no messages yet. */
export function createdTicketRecord(payload: unknown, input: TicketInput): SupportTicket {
  // The ticket may sit under `ticket` or be the payload itself.
  const t = asLoose(firstNonEmpty(memberOf(payload, 'ticket'), payload));
  // The fallback comes first because the candidates are a rest parameter; they are tried in order,
  // the server's value before the typed one.
  const pick = (fallback: string, ...values: unknown[]) => textOr(firstNonEmpty(...values), fallback);
  const ticket: SupportTicket = {
    ticketNumber: ticketNumberOf(t),
    subject: pick('Support Ticket', t.subject, input.subject),
    description: pick('', t.description, input.description),
    category: pick('GENERAL', t.category, input.category),
    priority: pick('MEDIUM', t.priority, input.priority),
    status: pick('OPEN', t.status),
    createdAt: timeOr(firstNonEmpty(t.createdAt)),
    messages: [],
  };
  return withDefined(ticket, idPairOf(t));
}

/** The last segment of a link such as "/applications/APP-77". */
function referenceOf(link: unknown): string | undefined {
  if (!isNonEmpty(link)) return undefined;
  const text = textOr(link, '');
  // In "/applications/APP-77" the last slash is at 13, so the cut starts at 14. Without a slash
  // lastIndexOf gives -1, the cut starts at 0 and "APP-5" is kept whole.
  return text.slice(text.lastIndexOf('/') + 1);
}

export function mapNotification(raw: unknown): ShopNotification {
  const n = asLoose(raw);
  const id = optionalText(n.id);
  const title = optionalText(n.title);
  const message = optionalText(n.message);
  // Computed once and used for both time members, since two clock readings could differ.
  const timestamp = timeOr(firstNonEmpty(n.timestamp));
  // A numeric 1 counts as read and 0 as unread; with no flag the notification is unread.
  const read = booleanOr(firstSet(n.read), false);
  const referenceId = referenceOf(n.link);
  const notification: ShopNotification = {
    type: textOr(firstNonEmpty(n.type), 'INFO'),
    timestamp,
    createdAt: timestamp,
    read,
    isRead: read,
    actionRoute: 'ApplicationDetail',
  };
  // The server's `_id` is not read: both ids are its `id`.
  return withDefined(notification, { id, _id: id, title, message, referenceId });
}

