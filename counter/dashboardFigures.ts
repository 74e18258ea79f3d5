// What the home tab derives from its sources: the seven figures, the sync
// dialog, and the texts of the greeting, store line and recent files.
import type { DraftSyncResult, DashboardSnapshot, FinanceApplication } from '../api/applicationRecords';
import { failureText } from '../api/failureText';
import type { SessionUser } from '../api/sessionTypes';
import type { CollectionsOverview } from '../api/storeRecords';
import { REVIEW_STATUSES } from '../applications/applicationsListLogic';
import { shortRecordId } from '../utils/recordIds';
import { formatRoleLabel } from '../utils/roleLabel';
import { statusCode } from './statusCode';

/**
 * The status figures and today's count come from the application list, the two collection figures
 * from the overview and the customers from the snapshot. The status groups overlap, so the figures
 * don't add up to a total.
 */
export interface DashboardCounters {
  todayApplications: number;
  approved: number;
  pending: number;
  disbursed: number;
  collectionsDue: number;
  overdue: number;
  customers: number;
}

export const ZERO_COUNTERS: DashboardCounters = {
  todayApplications: 0,
  approved: 0,
  pending: 0,
  disbursed: 0,
  collectionsDue: 0,
  overdue: 0,
  customers: 0,
};

/**
 * Codes are written in the form `statusCode` returns. DISBURSED and ACTIVE are also in the
 * disbursed group, so such a file counts in both figures, while DELIVERED counts only as
 * disbursed.
 */
export const APPROVED_GROUP: readonly string[] = ['APPROVED', 'MANDATE_SETUP', 'AGREEMENT', 'DISBURSEMENT_READY', 'DISBURSED', 'ACTIVE'];
/**
 * This is the same array the applications list logic exports, so a status added there also changes
 * the pending figure here.
 */
export const PENDING_GROUP: readonly string[] = REVIEW_STATUSES;
export const DISBURSED_GROUP: readonly string[] = ['DISBURSED', 'ACTIVE', 'DELIVERED'];

/** The applications tab's "Review" pill, which lists the whole pending group. */
export const PENDING_REVIEW_FILTER = 'UNDER_REVIEW';

/** The device's own calendar date, "YYYY-MM-DD". */
export function localDateKey(now: Date): string {
  // Months count from 0, so March is 2 + 1, padded to "03". The fixed width lets two keys be
  // compared as plain text.
  const month = String(now.getMonth() + 1).padStart(2, '0');
  const day = String(now.getDate()).padStart(2, '0');
  return `${now.getFullYear()}-${month}-${day}`;
}

/**
 * Whether a creation time falls on the device's today. Full timestamps are
 * read as instants and placed on the local calendar; a bare date is taken as
 * written. A record without a date is never today's.
 */
export function isCreatedToday(application: Pick<FinanceApplication, 'createdAt' | 'createdAtMissing'>, today: string): boolean {
  // The flag is tested first because a record without a real date can still carry text in
  // `createdAt`.
  if (application.createdAtMissing) return false;
  const text = typeof application.createdAt === 'string' ? application.createdAt.trim() : '';
  if (!text) return false;
  // Date.parse would read a bare date as midnight UTC. West of Greenwich that instant falls on the
  // previous local day, so the text is compared directly.
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) return text === today;
  const instant = Date.parse(text);
  // Unreadable text parses to NaN and counts as not today. With an Indian clock, 22:10 UTC on 17
  // March gives the key 2026-03-18.
  return Number.isFinite(instant) && localDateKey(new Date(instant)) === today;
}

function countIn(list: readonly FinanceApplication[], group: readonly string[]): number {
  let n = 0;
  for (const application of list) if (group.includes(statusCode(application.status))) n += 1;
  return n;
}

/**
 * Turns missing values, NaN, infinities, negatives and numbers held as text into 0, so a figure is
 * always a usable number.
 */
function positive(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

export function deriveCounters(
  list: readonly FinanceApplication[],
  snapshot: DashboardSnapshot | undefined,
  overview: CollectionsOverview | undefined,
  now: Date,
): DashboardCounters {
  // The key is made once, so every file in the list is compared with the same day.
  const today = localDateKey(now);
  let todayApplications = 0;
  for (const application of list) if (isCreatedToday(application, today)) todayApplications += 1;
  const kpis = snapshot?.stats?.kpis;
  // A count above 0 from the list wins over the server's figure. With no pending file listed and a
  // server count of 4, the result is 4.
  const pendingInList = countIn(list, PENDING_GROUP);
  return {
    todayApplications,
    approved: countIn(list, APPROVED_GROUP),
    pending: pendingInList > 0 ? pendingInList : positive(kpis?.pendingApplications),
    disbursed: countIn(list, DISBURSED_GROUP),
    collectionsDue: positive(overview?.dueTodayAmount),
    overdue: positive(overview?.overdueAmount),
    customers: positive(kpis?.totalCustomers),
  };
}

export interface AlertText {
  title: string;
  message: string;
}

/**
 * Only exactly 1 stays singular, so 0 takes the "s" as well.
 */
const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/** The dialog after a draft push: what was sent and what stayed on the device, both counted. */
export function syncOutcomeAlert(result: DraftSyncResult): AlertText {
  // `|| 0` catches undefined and NaN, which Math.max would pass on as NaN; Math.max then lifts
  // negatives to 0.
  const synced = Math.max(0, result.synced || 0);
  const failed = Math.max(0, result.failed || 0);
  const sent = `Successfully synchronized ${plural(synced, 'offline application')} to Talvor Cloud.`;
  const kept = `${failed} draft(s) could not be synced. Please check network connection.`;
  // The mixed case has to come first. After the next test, a push with 2 sent and 1 failed would
  // be reported as complete.
  if (synced > 0 && failed > 0) return { title: 'Sync Incomplete', message: `${sent} ${kept}` };
  if (synced > 0) return { title: 'Sync Complete', message: sent };
  if (failed > 0) return { title: 'Sync Notice', message: kept };
  return { title: 'Up to Date', message: 'All drafts are already synchronized.' };
}

export function syncErrorAlert(error: unknown): AlertText {
  return { title: 'Sync Error', message: failureText(error, 'Failed to sync offline drafts.') };
}

/**
 * Returns the first value that is text with more than blanks in it, as it stands and untrimmed.
 * The order of the arguments is the order of preference.
 */
function filled(...values: unknown[]): string | undefined {
  for (const value of values) if (typeof value === 'string' && value.trim()) return value;
  return undefined;
}

export function displayNameOf(user: SessionUser | undefined): string {
  return filled(user?.fullName, user?.name) ?? 'Shop Director';
}

export function storeNameOf(user: SessionUser | undefined): string {
  return filled(user?.storeName, user?.shopName) ?? 'Talvor Consumer Electronics';
}

export function branchNameOf(user: SessionUser | undefined): string {
  return filled(user?.branchName, user?.branchOrStore) ?? 'Indiranagar Hub #104-A';
}

export function roleLabelOf(user: SessionUser | undefined): string {
  return formatRoleLabel(user?.role, 'shop_admin');
}

/**
 * The tests run upwards, so each needs only its upper limit: hours 0 to 11, then 12 to 16, then
 * the rest. The hour is the device's local one.
 */
export function greetingFor(now: Date): string {
  const hour = now.getHours();
  if (hour < 12) return 'Good Morning';
  if (hour < 17) return 'Good Afternoon';
  return 'Good Evening';
}

export function firstWord(name: string): string {
  const blank = name.indexOf(' ');
  return blank === -1 ? name : name.slice(0, blank);
}

/**
 * Gives an empty string, not undefined, when neither id holds text.
 */
export function applicationIdOf(application: Pick<FinanceApplication, 'id' | '_id'>): string {
  return filled(application.id, application._id) ?? '';
}

export function applicationReference(application: Pick<FinanceApplication, 'id' | '_id'>): string {
  return `TAL-CD-${shortRecordId(applicationIdOf(application)).toUpperCase()}`;
}

/**
 * `positive` returns 0 for an unusable amount, which lets `||` move on to the next one. A finance
 * amount of 0 with a loan amount of 18000 gives 18000.
 */
export function financedAmountOf(application: Pick<FinanceApplication, 'financeAmount' | 'loanAmount'>): number {
  return positive(application.financeAmount) || positive(application.loanAmount);
}

/**
 * Matches one exact code, unlike `countIn`, which takes a group. `code` must already be in the
 * normalised form that `statusCode` returns.
 */
export function countWithStatus(list: readonly FinanceApplication[], code: string): number {
  let n = 0;
  for (const application of list) if (statusCode(application.status) === code) n += 1;
  return n;
}
