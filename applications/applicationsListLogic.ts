// What the applications list decides, apart from its layout: the rows built
// from device drafts, the de-duplicated server rows, the rows a filter and a
// search leave visible, the texts on each card and the messages of a sync.
import type { DraftSyncResult, FinanceApplication, OfflineDraft } from '../api/applicationRecords';
import { formatCurrency } from '../utils/formatters';

export interface StatusFilter {
  label: string;
  value: string;
  /** The statuses the pill lists; a pill without them lists its own status. */
  statuses?: readonly string[];
}

/** Every stage of a file still before a credit decision: the "Review" pill and the home tab's "Pending Review" count. */
export const REVIEW_STATUSES: readonly string[] = ['UNDER_REVIEW', 'UNDER_VERIFICATION', 'CREDIT_REVIEW', 'SUBMITTED', 'PENDING_APPROVAL'];

export const APPLICATION_STATUS_FILTERS: readonly StatusFilter[] = [
  { label: 'All', value: 'ALL' },
  { label: 'Draft', value: 'DRAFT' },
  { label: 'Review', value: 'UNDER_REVIEW', statuses: REVIEW_STATUSES },
  { label: 'Approved', value: 'APPROVED' },
  { label: 'Delivered', value: 'DELIVERED' },
  { label: 'Disbursed', value: 'DISBURSED' },
  { label: 'Returned', value: 'RETURNED' },
  { label: 'Rejected', value: 'REJECTED' },
];

/** A device draft as the list shows it (and as the wizard receives it on resume). */
export interface OfflineDraftRow {
  _id: string;
  id: string;
  customerName: string;
  customerPhone: string;
  productName: string;
  productCategory: string;
  loanAmount: number;
  status: 'DRAFT';
  monthlyEmi: number;
  tenureMonths: number;
  createdAt: string;
  updatedAt: string;
  isOffline: true;
}

export type ListRow = FinanceApplication | OfflineDraftRow;

const orText = (value: string | undefined, fallback: string) => (value ? value : fallback);

export function offlineDraftRow(draft: OfflineDraft): OfflineDraftRow {
  return {
    _id: draft.localId,
    id: draft.localId,
    customerName: orText(draft.customerName, 'Offline Draft'),
    customerPhone: orText(draft.customerPhone, 'In progress'),
    productName: orText(draft.productName, 'Pending selection'),
    productCategory: orText(draft.productCategory, 'Consumer Electronics'),
    loanAmount: draft.financeAmount,
    status: 'DRAFT',
    monthlyEmi: draft.monthlyEmi,
    tenureMonths: draft.tenureMonths,
    createdAt: draft.createdAt,
    updatedAt: draft.updatedAt,
    isOffline: true,
  };
}

export function isOfflineRow(row: ListRow): row is OfflineDraftRow {
  return (row as OfflineDraftRow).isOffline === true;
}

export function rowId(row: { _id?: string; id?: string }): string {
  return row._id || row.id || '';
}

export function isDraftRow(row: ListRow): boolean {
  return row.status === 'DRAFT' || isOfflineRow(row);
}

/** The server list in order, without rows lacking an id; the first of several with one id wins. */
export function dedupeServerRows(list: readonly FinanceApplication[]): FinanceApplication[] {
  const seen = new Set<string>();
  const out: FinanceApplication[] = [];
  for (const row of list) {
    const id = rowId(row);
    if (!id || seen.has(id)) continue;
    seen.add(id);
    out.push(row);
  }
  return out;
}

/**
 * A row with the texts a search looks in, lower-cased once when the lists
 * load and held in one text (the name, phone, product and id, each apart from
 * the next), so that a keystroke only compares text, once a row.
 */
export interface IndexedRow {
  row: ListRow;
  status: string;
  text: string;
}

const APART = '\u0000';

export function indexRows(rows: readonly ListRow[]): IndexedRow[] {
  return rows.map((row) => ({
    row,
    status: String(row.status ?? '').toUpperCase(),
    text: [String(row.customerName ?? '').toLowerCase(), String(row.customerPhone ?? ''), String(row.productName ?? '').toLowerCase(), rowId(row).toLowerCase()].join(APART),
  }));
}

/** The statuses a filter lists: its pill's group, else the filter's own status. */
function statusesOf(filter: string): readonly string[] {
  return APPLICATION_STATUS_FILTERS.find((pill) => pill.value === filter)?.statuses ?? [filter];
}

/** What a search found, and for which lists, filter and query: the next letter looks through it alone. */
export interface RowSearch {
  drafts: readonly IndexedRow[];
  server: readonly IndexedRow[];
  filter: string;
  query: string;
  found: readonly IndexedRow[];
  rows: ListRow[];
}

/**
 * Device-draft rows first under "All" and "Draft", then the server rows, narrowed by status and
 * search. A query that only adds letters to the one `before` was found for, over the same lists
 * and filter, can find nothing `before` did not, so only its rows are looked through.
 */
export function searchRows(
  drafts: readonly IndexedRow[],
  server: readonly IndexedRow[],
  statusFilter: string,
  searchText: string,
  before?: RowSearch | null,
): RowSearch {
  const filter = statusFilter.toUpperCase();
  const all = filter === 'ALL';
  const statuses = statusesOf(filter);
  const query = searchText.trim().toLowerCase();
  // A query is found in one of a row's texts, never across two.
  const findable = !query.includes(APART);
  const found: IndexedRow[] = [];
  const consider = (entry: IndexedRow) => {
    if (!all && !statuses.includes(entry.status)) return;
    if (query && !(findable && entry.text.includes(query))) return;
    found.push(entry);
  };
  const narrows =
    before != null && before.drafts === drafts && before.server === server && before.filter === filter && query.startsWith(before.query);
  if (narrows) {
    before.found.forEach(consider);
  } else {
    if (all || filter === 'DRAFT') drafts.forEach(consider);
    server.forEach(consider);
  }
  // The same rows found again are handed back as they were, so that nothing drawn from them is drawn again.
  if (before && sameRows(found, before.found)) return { drafts, server, filter, query, found: before.found, rows: before.rows };
  return { drafts, server, filter, query, found, rows: found.map((entry) => entry.row) };
}

function sameRows(a: readonly IndexedRow[], b: readonly IndexedRow[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/** A search that keeps what it last found, for the next letter to narrow. */
export function narrowingSearch(): typeof visibleRows {
  let last: RowSearch | null = null;
  return (drafts, server, statusFilter, searchText) => {
    last = searchRows(drafts, server, statusFilter, searchText, last);
    return last.rows;
  };
}

/** The rows a filter and a search leave visible, searched for over every row. */
export function visibleRows(
  drafts: readonly IndexedRow[],
  server: readonly IndexedRow[],
  statusFilter: string,
  searchText: string,
): ListRow[] {
  return searchRows(drafts, server, statusFilter, searchText).rows;
}

/**
 * Each row's key is its place in `rows`. A list asks for the rows it draws in
 * order, so each is looked for next to the one asked for before it, and a new
 * search builds no table over every row found.
 */
export function keyByPlace<T>(rows: readonly T[]): (row: T) => string {
  let next = 0;
  return (row) => {
    const place = rows[next] === row ? next : rows.indexOf(row);
    next = place + 1;
    return String(place);
  };
}

export function headerSubtitle(count: number): string {
  return `${count} applications found`;
}

export function offlineBannerTitle(count: number): string {
  return `${count} Offline Draft${count > 1 ? 's' : ''} Stored Locally`;
}

export function emptyDescription(searchText: string): string {
  return searchText
    ? `No matching records found for "${searchText}"`
    : 'There are no finance files under this category.';
}

export interface RowTexts {
  title: string;
  phone: string;
  product: string;
  amount: string;
  footnote: string;
}

export function rowTexts(row: ListRow): RowTexts {
  const emi = Number(row.monthlyEmi) || 0;
  const amount = Number(row.loanAmount) || 0;
  let footnote: string;
  if (emi > 0) footnote = `EMI: ${formatCurrency(emi)}/mo • ${row.tenureMonths || 12} mos`;
  else if (isOfflineRow(row)) footnote = 'Saved on POS device • Not synced';
  else footnote = 'Draft • Form data saved';
  return {
    title: row.customerName || 'Draft Application',
    phone: row.customerPhone || 'In progress',
    product: row.productName || 'Pending selection',
    amount: amount > 0 ? formatCurrency(amount) : '—',
    footnote,
  };
}

export function discardMessage(row: ListRow): string {
  return `Are you sure you want to discard the draft application for ${row.customerName || 'this customer'}?`;
}

export interface AlertText {
  title: string;
  message: string;
}

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/** The one alert after "Sync All"; a partial sync says what was pushed and what was not. */
export function syncResultAlert({ synced, failed }: DraftSyncResult): AlertText {
  if (synced > 0 && failed > 0) {
    return {
      title: 'Sync Incomplete',
      message: `Synchronized ${plural(synced, 'offline application')} to central server; ${plural(failed, 'draft')} could not be synced. Check network connectivity and try again.`,
    };
  }
  if (synced > 0) {
    return {
      title: 'Sync Complete',
      message: `Successfully synchronized ${synced} offline application${synced > 1 ? 's' : ''} to central server.`,
    };
  }
  if (failed > 0) {
    return {
      title: 'Sync Notice',
      message: `${failed} offline draft(s) could not be synced. Check network connectivity.`,
    };
  }
  return { title: 'Up to Date', message: 'All local drafts are already synchronized.' };
}
