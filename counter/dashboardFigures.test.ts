/*
 * Checks the pure functions behind the home tab by handing them small built records and comparing
 * the figures and texts they return. The current time is passed in as a value, so no result
 * depends on when the tests run. Most dates are built from local clock parts and hold in any time
 * zone, while one test replaces the local getters of Date to act out an Indian clock and must have
 * them restored afterwards. The tables then pin the status groups, the sync dialogs and the hours
 * at which the greeting changes.
 */
import type { DashboardSnapshot, FinanceApplication } from '../api/applicationRecords';
import type { CollectionsOverview } from '../api/storeRecords';
import {
  applicationReference,
  deriveCounters,
  firstWord,
  greetingFor,
  localDateKey,
  roleLabelOf,
  syncOutcomeAlert,
} from './dashboardFigures';

/**
 * The default date lies well before `NOW`, so a file counts as today's only when a test dates it
 * so. The cast lets a test name just the fields it needs.
 */
const app = (fields: Partial<FinanceApplication>): FinanceApplication => ({ status: 'DRAFT', createdAt: '2026-01-01T10:00:00Z', ...fields }) as FinanceApplication;

/**
 * Holds only the two nested figures that `deriveCounters` reads from a snapshot.
 */
const snapshot = (pendingApplications: number, totalCustomers = 0): DashboardSnapshot =>
  ({ stats: { kpis: { pendingApplications, totalCustomers } } }) as DashboardSnapshot;

// 06:00 on 18 March on the device's clock (00:30 UTC in India).
const NOW = new Date(2026, 2, 18, 6, 0);
/**
 * Starts from local parts and ends as a UTC string, so the day meant by the test holds in any
 * zone. On a device in India, 03:40 on the 18th becomes 22:10 UTC on the 17th.
 */
const localIso = (day: number, hour: number, minute: number) => new Date(2026, 2, day, hour, minute).toISOString();

/** Reads every date on a device clock in India (UTC+05:30), whatever zone the tests run in. */
function onIndianClock(): void {
  const utc = Date.prototype;
  // The UTC getters are not replaced, so the mocks below can call them without calling themselves.
  const { getUTCFullYear, getUTCMonth, getUTCDate, getUTCHours } = utc;
  // 330 minutes are the 5 hours 30 of India's offset. Moving 00:30 UTC forward by that much makes
  // the UTC getters read 06:00, the Indian wall clock.
  const shifted = (date: Date) => new Date(date.getTime() + 330 * 60_000);
  // A plain `function` is needed because `this` is the date being read; an arrow function would
  // not receive it.
  jest.spyOn(utc, 'getFullYear').mockImplementation(function (this: Date) {
    return getUTCFullYear.call(shifted(this));
  });
  jest.spyOn(utc, 'getMonth').mockImplementation(function (this: Date) {
    return getUTCMonth.call(shifted(this));
  });
  jest.spyOn(utc, 'getDate').mockImplementation(function (this: Date) {
    return getUTCDate.call(shifted(this));
  });
  jest.spyOn(utc, 'getHours').mockImplementation(function (this: Date) {
    return getUTCHours.call(shifted(this));
  });
}

describe('deriveCounters', () => {
  // Puts the real Date getters back, or the Indian clock would carry over into the following
  // tests.
  afterEach(() => jest.restoreAllMocks());

  it('takes today on the device clock: a file of 03:40 counts (in India its UTC date is the day before), one of 23:30 the night before does not', () => {
    expect(localDateKey(NOW)).toBe('2026-03-18');
    const counters = deriveCounters([app({ createdAt: localIso(18, 3, 40) }), app({ createdAt: localIso(17, 23, 30) })], undefined, undefined, NOW);
    expect(counters.todayApplications).toBe(1);
  });

  it('turns the day at local midnight in India, not at 05:30', () => {
    onIndianClock();
    const sixInTheMorning = new Date('2026-03-18T00:30:00Z');
    expect(localDateKey(sixInTheMorning)).toBe('2026-03-18');
    const early = app({ createdAt: '2026-03-17T22:10:00Z' }); // 03:40 on the 18th in India
    const lastNight = app({ createdAt: '2026-03-17T18:00:00Z' }); // 23:30 on the 17th in India
    // With days cut at UTC midnight both files would fall on the 17th and the count would be 0. On
    // the Indian calendar the first one belongs to the 18th, which gives 1.
    expect(deriveCounters([early, lastNight], undefined, undefined, sixInTheMorning).todayApplications).toBe(1);
  });

  it('shows the true count of today\'s files: none dated today is 0, and an undated record is not today\'s', () => {
    // Five files exist but none is from today, so the figure must not fall back to the length of
    // the list.
    const older = Array.from({ length: 5 }, () => app({ createdAt: localIso(10, 10, 0) }));
    expect(deriveCounters(older, undefined, undefined, NOW).todayApplications).toBe(0);
    // The creation time is `NOW` itself, so only the missing-date flag can keep this record out.
    const undated = app({ createdAt: NOW.toISOString(), createdAtMissing: true });
    expect(deriveCounters([undated, ...older], undefined, undefined, NOW).todayApplications).toBe(0);
  });

  // The groups overlap: DISBURSED raises two figures, DELIVERED only one and RETURNED none. The
  // padded lower-case status shows that codes are normalised before they are compared.
  it.each([
    ['DISBURSED', { approved: 1, disbursed: 1, pending: 0 }],
    ['DISBURSEMENT_READY', { approved: 1, disbursed: 0, pending: 0 }],
    ['DELIVERED', { approved: 0, disbursed: 1, pending: 0 }],
    ['RETURNED', { approved: 0, disbursed: 0, pending: 0 }],
    ['UNDER_REVIEW', { approved: 0, disbursed: 0, pending: 1 }],
    [' active ', { approved: 1, disbursed: 1, pending: 0 }],
  ])('groups status %j', (status, expected) => {
    expect(deriveCounters([app({ status: status as FinanceApplication['status'] })], undefined, undefined, NOW)).toMatchObject(expected);
  });

  it('falls back to the server pending count only when no listed file is pending', () => {
    expect(deriveCounters([app({ status: 'APPROVED' })], snapshot(4), undefined, NOW).pending).toBe(4);
    const two = [app({ status: 'UNDER_REVIEW' }), app({ status: 'SUBMITTED' })];
    // The list holds two pending files, so its own count wins over the server's 4.
    expect(deriveCounters(two, snapshot(4), undefined, NOW).pending).toBe(2);
  });

  it('takes collections and customers from the overview and the snapshot, 0 when absent', () => {
    const overview = { dueTodayAmount: 5300, overdueAmount: 12000 } as CollectionsOverview;
    expect(deriveCounters([], snapshot(0, 37), overview, NOW)).toMatchObject({ collectionsDue: 5300, overdue: 12000, customers: 37 });
    expect(deriveCounters([], undefined, undefined, NOW)).toMatchObject({ collectionsDue: 0, overdue: 0, customers: 0 });
  });
});

describe('syncOutcomeAlert', () => {
  it.each([
    [{ synced: 1, failed: 0 }, 'Sync Complete', 'Successfully synchronized 1 offline application to Talvor Cloud.'],
    [{ synced: 3, failed: 0 }, 'Sync Complete', 'Successfully synchronized 3 offline applications to Talvor Cloud.'],
    [
      { synced: 2, failed: 1 },
      'Sync Incomplete',
      'Successfully synchronized 2 offline applications to Talvor Cloud. 1 draft(s) could not be synced. Please check network connection.',
    ],
    [{ synced: 0, failed: 2 }, 'Sync Notice', '2 draft(s) could not be synced. Please check network connection.'],
    [{ synced: 0, failed: 0 }, 'Up to Date', 'All drafts are already synchronized.'],
  ])('%j', (result, title, message) => {
    expect(syncOutcomeAlert(result)).toEqual({ title, message });
  });
});

describe('greeting and texts', () => {
  // The rows sit on both sides of the changes at 12:00 and 17:00.
  it.each([
    [11, 59, 'Good Morning'],
    [12, 0, 'Good Afternoon'],
    [16, 59, 'Good Afternoon'],
    [17, 0, 'Good Evening'],
  ])('%i:%i is %s', (hour, minute, greeting) => {
    expect(greetingFor(new Date(2026, 2, 18, hour, minute))).toBe(greeting);
  });

  it('builds the first word, role label and reference', () => {
    expect(firstWord('Shop Director')).toBe('Shop');
    expect(firstWord('Meera')).toBe('Meera');
    expect(roleLabelOf({ role: 'branch_manager' })).toBe('BRANCH MANAGER');
    expect(roleLabelOf(undefined)).toBe('SHOP ADMIN');
    expect(roleLabelOf({ role: 'loan_field_officer' })).toBe('LOAN FIELD_OFFICER');
    expect(applicationReference({ id: 'app-x7k2m9' })).toBe('TAL-CD-X7K2M9');
    // Without an `id` the reference is built from `_id`, and letters come out in upper case.
    expect(applicationReference({ _id: 'ab12' })).toBe('TAL-CD-AB12');
    expect(applicationReference({ id: 'APP-25017' })).toBe('TAL-CD-25017');
  });
});
