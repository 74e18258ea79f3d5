// The store's home-tab snapshot, served stale-then-fresh: a snapshot held in
// memory or on the device answers at once while the fresh one is fetched in
// the background and handed to `onFresh` (or, when that fetch fails, the
// failure to `onRefreshFailed`). A dashboard read never fails because of the
// network: with nothing held it falls back to a zeroed snapshot that carries
// the failure, so the home tab always has something to draw and knows it is
// not the store's.
import { loadFailureOf, type LoadFailure } from './apiError';
import type { ApiResult } from './apiResult';
import type { DashboardKpis, DashboardSnapshot, FinanceApplication, HeadlineStats } from './applicationRecords';
import { mapDownPayment, mapLoan } from './collectionsMapping';
import { amountOr, countOr, isPlainObject, recordsOf, textOr } from './fieldReaders';
import { deviceStorage, type KeyValueStore } from './keyValueStore';
import { warnSafely } from './logSafe';
import { mapApplicationList } from './mapApplication';
import { asLoose, firstNonEmpty, firstSet } from './mapping';
import type { SessionUser } from './sessionTypes';
import { DASHBOARD_CACHE_KEY } from './storageKeys';
import type { DownPaymentReceipt, Loan } from './storeRecords';
import type { ApiTransport } from './transport';

/** Memory-cache key of the dashboard snapshot. */
export const DASHBOARD_MEMORY_KEY = 'shop_dashboard';

/** Each counter with its reader: money, or a count of records. */
const KPI_READERS: readonly [keyof DashboardKpis, (value: unknown, fallback: number) => number][] = [
  ['totalApplications', countOr],
  ['pendingApplications', countOr],
  ['pendingDeliveries', countOr],
  ['returnedApplications', countOr],
  ['downPaymentCollected', amountOr],
  ['activeLoans', countOr],
  ['activeFinancedAmount', amountOr],
  ['totalCustomers', countOr],
  ['totalBranches', countOr],
];

function kpisFrom(stats: unknown): DashboardKpis {
  const direct = asLoose(stats);
  const nested = asLoose(direct.kpis);
  const kpis = {} as DashboardKpis;
  // Only an absent or null counter falls through: a 0 under `kpis` stays 0.
  for (const [name, read] of KPI_READERS) kpis[name] = read(firstSet(nested[name], direct[name]), 0);
  return kpis;
}

export function zeroedSnapshot(): DashboardSnapshot {
  return { shopId: '', shopName: '', stats: { kpis: kpisFrom({}) }, recentApplications: [], recentLoans: [], recentDownPayments: [] };
}

/** Builds the snapshot from the dashboard reply's payload and the user held in memory. */
export function buildDashboardSnapshot(raw: unknown, user?: SessionUser | null): DashboardSnapshot {
  const r = asLoose(raw);
  const u: Partial<SessionUser> = user ?? {};
  return {
    shopId: textOr(firstNonEmpty(r.shopId, u.shopId), ''),
    shopName: textOr(firstNonEmpty(r.shopName, u.shopName, u.storeName), 'Authorized Store'),
    stats: { kpis: kpisFrom(r.stats) },
    recentApplications: mapApplicationList(r.recentApplications, user),
    recentLoans: recordsOf(r.recentLoans).map(mapLoan),
    recentDownPayments: recordsOf(r.recentDownPayments).map(mapDownPayment),
  };
}

/**
 * A snapshot held in memory or read back from the device, made safe to draw:
 * anything that is not an object counts as no snapshot, and missing counters
 * or lists (an older or damaged copy) read as 0 and empty.
 */
export function readHeldSnapshot(value: unknown): DashboardSnapshot | undefined {
  if (!isPlainObject(value)) return undefined;
  return {
    shopId: textOr(value.shopId, ''),
    shopName: textOr(value.shopName, ''),
    stats: { kpis: kpisFrom(asLoose(value.stats).kpis) },
    recentApplications: recordsOf(value.recentApplications) as unknown as FinanceApplication[],
    recentLoans: recordsOf(value.recentLoans) as unknown as Loan[],
    recentDownPayments: recordsOf(value.recentDownPayments) as unknown as DownPaymentReceipt[],
  };
}

export function headlineStats(snapshot: DashboardSnapshot): HeadlineStats {
  const kpis = asLoose(asLoose(asLoose(snapshot).stats).kpis);
  return {
    disbursedAmount: amountOr(kpis.activeFinancedAmount, 0),
    activeLoansCount: countOr(kpis.activeLoans, 0),
    downPaymentCollected: amountOr(kpis.downPaymentCollected, 0),
    pendingApplications: countOr(kpis.pendingApplications, 0),
  };
}

async function fetchFresh(client: ApiTransport, storage: KeyValueStore): Promise<DashboardSnapshot> {
  const payload = await client.request('/api/shop/dashboard');
  const snapshot = buildDashboardSnapshot(payload, client.currentUser ?? null);
  client.memoryCache.set(DASHBOARD_MEMORY_KEY, { value: snapshot, storedAt: Date.now() });
  // Not waited for, so that storage never delays the fresh figures.
  storage.setItem(DASHBOARD_CACHE_KEY, JSON.stringify(snapshot)).catch(() => undefined);
  return snapshot;
}

async function readStoredSnapshot(storage: KeyValueStore): Promise<DashboardSnapshot | undefined> {
  try {
    const text = await storage.getItem(DASHBOARD_CACHE_KEY);
    return text ? readHeldSnapshot(JSON.parse(text)) : undefined;
  } catch {
    // An unreadable copy (or store) is the same as none: the server is asked instead.
    return undefined;
  }
}

/**
 * Hands a background snapshot to the caller's callback. A callback that throws
 * (a screen already left) is only logged: nothing else awaits this promise.
 */
function deliverFresh(onFresh: ((snapshot: DashboardSnapshot) => void) | undefined, snapshot: DashboardSnapshot): void {
  try {
    onFresh?.(snapshot);
  } catch (error) {
    warnSafely('Fresh shop dashboard callback error:', error);
  }
}

/** A failed background refresh: the held snapshot stays on screen, and the caller may say it is a cached one. */
function deliverRefreshFailure(onRefreshFailed: ((failure: LoadFailure) => void) | undefined, error: unknown): void {
  try {
    onRefreshFailed?.(loadFailureOf(error));
  } catch (callbackError) {
    warnSafely('Shop dashboard refresh-failure callback error:', callbackError);
  }
}

/**
 * The dashboard snapshot (bare, not in an ApiResult). Order of answers: the
 * memory cache, else the device copy, else the server, else zeros (marked
 * with the failure). When a held snapshot answers, `onFresh` later receives
 * the fresh one, once, after it has replaced the cache; when that refresh
 * fails, `onRefreshFailed` receives the failure instead.
 */
export async function getDashboard(
  client: ApiTransport,
  onFresh?: (snapshot: DashboardSnapshot) => void,
  storage: KeyValueStore = deviceStorage,
  onRefreshFailed?: (failure: LoadFailure) => void,
): Promise<DashboardSnapshot> {
  const inMemory = readHeldSnapshot(client.memoryCache.get(DASHBOARD_MEMORY_KEY)?.value);
  if (inMemory) {
    fetchFresh(client, storage).then(
      (fresh) => deliverFresh(onFresh, fresh),
      (error: unknown) => {
        warnSafely('Background shop dashboard refresh error:', error);
        deliverRefreshFailure(onRefreshFailed, error);
      },
    );
    return inMemory;
  }

  const generation = client.sessionGeneration;
  const stored = await readStoredSnapshot(storage);
  // A sign-out or new sign-in during the read: the copy belongs to the ended session.
  if (stored && client.sessionGeneration === generation) {
    client.memoryCache.set(DASHBOARD_MEMORY_KEY, { value: stored, storedAt: Date.now() });
    fetchFresh(client, storage).then(
      (fresh) => deliverFresh(onFresh, fresh),
      (error: unknown) => deliverRefreshFailure(onRefreshFailed, error),
    );
    return stored;
  }

  try {
    return await fetchFresh(client, storage);
  } catch (error) {
    warnSafely('Shop dashboard fetch error:', error);
    return { ...zeroedSnapshot(), failure: loadFailureOf(error) };
  }
}

/** The four headline figures of the dashboard; from the zeroed snapshot they come with its failure. */
export async function getStats(
  client: ApiTransport,
  onFresh?: (stats: HeadlineStats) => void,
  storage: KeyValueStore = deviceStorage,
): Promise<ApiResult<HeadlineStats>> {
  const snapshot = await getDashboard(client, onFresh && ((fresh) => onFresh(headlineStats(fresh))), storage);
  const result: ApiResult<HeadlineStats> = { success: true, data: headlineStats(snapshot) };
  if (snapshot.failure) result.failure = snapshot.failure;
  return result;
}

/** Empties the memory cache (both keys); the device copy of the dashboard stays. */
export function clearCache(client: ApiTransport): void {
  client.memoryCache.clear();
}
