/*
 * Checks the pure list logic on small hand-made rows: what a filter and query leave visible, the
 * row keys, the card texts and the messages. The indexed drafts and server rows are built once and
 * shared, since searching does not change them. Where searchRows may reuse an earlier result,
 * visibleRows, which scans from scratch, is the yardstick for its rows; counted reads or the
 * identity of the returned array show what was reused.
 */
import type { FinanceApplication, OfflineDraft } from '../api/applicationRecords';
import {
  dedupeServerRows,
  emptyDescription,
  indexRows,
  keyByPlace,
  offlineBannerTitle,
  offlineDraftRow,
  rowTexts,
  searchRows,
  syncResultAlert,
  visibleRows,
} from './applicationsListLogic';

function app(fields: Partial<FinanceApplication>): FinanceApplication {
  return { customerName: 'Asha Rao', customerPhone: '9876543210', productName: 'Acme Phone', status: 'APPROVED', ...fields } as FinanceApplication;
}

/**
 * Customer and product start empty and the amounts at 0, so a bare draft({}) brings out the
 * placeholders.
 */
function draft(fields: Partial<OfflineDraft>): OfflineDraft {
  return {
    localId: 'local_1',
    customerId: '',
    customerName: '',
    customerPhone: '',
    productName: '',
    productCategory: '',
    productPrice: 0,
    downPayment: 0,
    financeAmount: 0,
    tenureMonths: 12,
    interestRate: 14,
    monthlyEmi: 0,
    processingFee: 0,
    createdAt: '2026-01-01T00:00:00.000Z',
    updatedAt: '2026-01-01T00:00:00.000Z',
    synced: false,
    ...fields,
  };
}

/**
 * The Review pill groups three of these: APP-4, APP-5 and, once indexRows upper-cases its status,
 * APP-6. PENDING is in no pill's group, so that filter lists its own status.
 */
const server = indexRows([
  app({ _id: 'APP-1', status: 'APPROVED' }),
  app({ _id: 'APP-2', status: 'DRAFT', customerName: 'Vikram Shah', customerPhone: '9123400000' }),
  app({ _id: 'APP-3', status: 'PENDING', productName: 'Cool TV' }),
  app({ _id: 'APP-4', status: 'UNDER_REVIEW' }),
  app({ _id: 'APP-5', status: 'CREDIT_REVIEW' }),
  app({ _id: 'APP-6', status: 'under_verification' }),
]);
const drafts = indexRows([offlineDraftRow(draft({ localId: 'local_a' })), offlineDraftRow(draft({ localId: 'local_b' }))]);
const ids = (rows: { _id?: string }[]) => rows.map((r) => r._id);

describe('visible rows', () => {
  it.each([
    ['ALL', '', ['local_a', 'local_b', 'APP-1', 'APP-2', 'APP-3', 'APP-4', 'APP-5', 'APP-6']],
    ['UNDER_REVIEW', '', ['APP-4', 'APP-5', 'APP-6']],
    ['DRAFT', '', ['local_a', 'local_b', 'APP-2']],
    ['APPROVED', '', ['APP-1']],
    ['approved', '', ['APP-1']],
    ['PENDING', '', ['APP-3']],
    ['REJECTED', '', []],
    ['ALL', '91234', ['APP-2']],
    ['ALL', '  VIKRAM ', ['APP-2']],
    ['ALL', 'cool tv', ['APP-3']],
    ['ALL', 'app-3', ['APP-3']],
    ['ALL', 'LOCAL_B', ['local_b']],
  ])('filter %s with search %j', (filter, search, expected) => {
    expect(ids(visibleRows(drafts, server, filter, search))).toEqual(expected);
  });
});

describe('a search after another', () => {
  // Reads of the lists' rows tell whether a search looked through every row again.
  let reads = 0;
  const counted = <T,>(list: T[]): T[] =>
    new Proxy(list, {
      get(target, key, receiver) {
        // An index reaches the trap as a string, so the pattern counts '0' but not 'length' or
        // 'forEach'.
        if (typeof key === 'string' && /^\d+$/.test(key)) reads += 1;
        return Reflect.get(target, key, receiver);
      },
    });
  const lists = { drafts: counted([...drafts]), server: counted([...server]) };
  // searchRows compares lists by identity, so this new server list forces a full search although
  // it holds the very same entries.
  const reloaded = { drafts: lists.drafts, server: counted([...server]) };
  const draftsChanged = { drafts: counted(drafts.slice(0, 1)), server: lists.server };

  it.each([
    ['adds a letter', ['ALL', 'ra'], ['ALL', 'rao'], lists, false],
    ['adds letters to a query typed with spaces around it', ['ALL', '  ra '], ['ALL', ' rao r  '], lists, false],
    ['adds a space and a letter', ['ALL', 'asha'], ['ALL', 'asha r'], lists, false],
    ['types the first letter', ['DRAFT', ''], ['DRAFT', 'a'], lists, false],
    ['names the same filter in other letters', ['draft', 'r'], ['DRAFT', 'ra'], lists, false],
    ['takes a letter away', ['ALL', 'rao'], ['ALL', 'ra'], lists, true],
    ['clears the box', ['ALL', 'rao'], ['ALL', ''], lists, true],
    ['types another query', ['ALL', 'vik'], ['ALL', 'asha'], lists, true],
    ['changes the filter', ['APPROVED', 'a'], ['ALL', 'as'], lists, true],
    ['runs over new server rows', ['ALL', 'a'], ['ALL', 'as'], reloaded, true],
    ['runs over other device drafts', ['ALL', 'a'], ['ALL', 'as'], draftsChanged, true],
  ] as const)('that %s finds what a search over every row finds', (_, [filter1, query1], [filter2, query2], next, looksAtEveryRow) => {
    const before = searchRows(lists.drafts, lists.server, filter1, query1);
    const full = visibleRows(next.drafts, next.server, filter2, query2);
    // The two searches above read the lists too, so the count starts again here. A narrowed search
    // then reads 0 entries, since it walks the plain array found before; a full one under ALL
    // reads 2 drafts and 6 server rows, 8 in all, or 7 with the shortened drafts.
    reads = 0;
    const after = searchRows(next.drafts, next.server, filter2, query2, before);
    expect({ rows: ids(after.rows), lookedAtEveryRow: reads >= next.server.length }).toEqual({ rows: ids(full), lookedAtEveryRow: looksAtEveryRow });
  });

  it.each([
    ['a letter that leaves every row found', 'APPROVED', 'a', 'as', true],
    ['a letter taken away that finds no more rows', 'ALL', 'rao', 'ra', false],
    ['a letter taken away that finds the same rows', 'APPROVED', 'asha', 'ash', true],
  ])('hands back the very rows found before after %s', (_, filter, query1, query2, same) => {
    const before = searchRows(drafts, server, filter, query1);
    const after = searchRows(drafts, server, filter, query2, before);
    // Identity is compared, not contents. 'rao' finds five server rows, while 'ra' also matches
    // 'draft' and 'vikram' and finds eight, so a new array is due. Going from 'asha' to 'ash'
    // under APPROVED searches the lists again, yet finds APP-1 alone both times and hands back the
    // earlier array.
    expect(after.rows === before.rows).toBe(same);
    expect(ids(after.rows)).toEqual(ids(visibleRows(drafts, server, filter, query2)));
  });

  it('keeps device drafts ahead of the server rows as it narrows', () => {
    const first = searchRows(drafts, server, 'ALL', 'a');
    const next = searchRows(drafts, server, 'ALL', 'ra', first);
    // 'raf' occurs only in the placeholder name 'Offline Draft', so the eight rows found for 'ra'
    // shrink to two.
    expect(ids(searchRows(drafts, server, 'ALL', 'raf', next).rows)).toEqual(['local_a', 'local_b']);
    expect(ids(next.rows)).toEqual(['local_a', 'local_b', 'APP-1', 'APP-2', 'APP-3', 'APP-4', 'APP-5', 'APP-6']);
  });
});

it.each([
  ['in order', [2, 3, 4, 5]],
  ['out of order and again', [4, 0, 1, 4, 3, 9]],
])('keys rows by their place, asked for %s', (_, places) => {
  const rows = Array.from({ length: 10 }, (_, i) => ({ i }));
  const keyOf = keyByPlace(rows);
  // keyOf remembers the place after the last row asked for. In order, only the first request, 2,
  // needs indexOf; in the second case 1 follows 0 directly, while the other places are searched
  // for.
  expect(places.map((place) => keyOf(rows[place]))).toEqual(places.map(String));
});

it('keeps the first of duplicate server rows and drops rows without an id', () => {
  // rowId reads _id, or else id, so the two A rows clash although they store it under different
  // names; the row with neither is dropped.
  const rows = dedupeServerRows([app({ _id: 'A', customerName: 'first' }), app({}), app({ id: 'A', customerName: 'second' }), app({ id: 'B' })]);
  expect(rows.map((r) => [r._id ?? r.id, r.customerName])).toEqual([
    ['A', 'first'],
    ['B', 'Asha Rao'],
  ]);
});

it('shows a device draft without customer or product with its placeholders', () => {
  const row = offlineDraftRow(draft({}));
  expect(row).toMatchObject({ customerName: 'Offline Draft', customerPhone: 'In progress', productName: 'Pending selection', status: 'DRAFT', isOffline: true });
  // An amount of 0 is drawn as a dash, and an EMI of 0 leaves the footnote to isOffline.
  expect(rowTexts(row)).toEqual({
    title: 'Offline Draft',
    phone: 'In progress',
    product: 'Pending selection',
    amount: '—',
    footnote: 'Saved on POS device • Not synced',
  });
});

it.each([
  [app({ monthlyEmi: 4167, tenureMonths: 12 }), 'EMI: ₹4,167/mo • 12 mos'],
  [app({ monthlyEmi: 0 }), 'Draft • Form data saved'],
])('writes the row footnote', (row, footnote) => {
  expect(rowTexts(row).footnote).toBe(footnote);
});

it('names the banner and the empty list', () => {
  expect(offlineBannerTitle(1)).toBe('1 Offline Draft Stored Locally');
  expect(offlineBannerTitle(2)).toBe('2 Offline Drafts Stored Locally');
  // The query is quoted as typed, trailing space included, although the search itself trims it.
  expect(emptyDescription('zzz ')).toBe('No matching records found for "zzz "');
  expect(emptyDescription('')).toBe('There are no finance files under this category.');
});

describe('sync result', () => {
  it.each([
    [{ synced: 2, failed: 0 }, 'Sync Complete', 'Successfully synchronized 2 offline applications to central server.'],
    [{ synced: 1, failed: 0 }, 'Sync Complete', 'Successfully synchronized 1 offline application to central server.'],
    [{ synced: 0, failed: 3 }, 'Sync Notice', '3 offline draft(s) could not be synced. Check network connectivity.'],
    [{ synced: 0, failed: 0 }, 'Up to Date', 'All local drafts are already synchronized.'],
  ])('%j', (result, title, message) => {
    expect(syncResultAlert(result)).toEqual({ title, message });
  });

  it('never reports a partial sync as complete', () => {
    // The branch for both counts must come before the one for synced > 0, which would otherwise
    // take 2 and 1 and leave the failed draft unsaid.
    const alert = syncResultAlert({ synced: 2, failed: 1 });
    expect(alert.title).not.toBe('Sync Complete');
    expect(alert.message).toContain('2 offline applications');
    expect(alert.message).toContain('1 draft could not be synced');
  });
});
