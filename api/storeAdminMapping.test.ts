/*
 * Checks the pure functions that translate branches and staff between the server's loose objects
 * and the app's records, with no client or network involved. The mapper suites feed raw values
 * through tables of cases and a shared `check`, which looks at the expected members and at keys
 * that must be missing. The last suite covers the other direction, the bodies of the writes, and
 * the records built afterwards from a reply together with the form input.
 */
import {
  buildBranchBody,
  buildStaffBody,
  createdBranchRecord,
  createdStaffRecord,
  mapBranch,
  mapBranchDetail,
  mapStaff,
  PLACEHOLDER_BRANCH_PHONE,
} from './storeAdminMapping';

/**
 * In order: the test title, the raw server value, the members the record must contain, and
 * optionally the keys it must not have.
 */
type Case = [string, unknown, Record<string, unknown>, string[]?];

/**
 * `toMatchObject` ignores extra members, so keys that should be left out need their own assertion.
 */
function check([, raw, expected, absent = []]: Case, map: (raw: unknown) => object) {
  const record = map(raw);
  expect(record).toMatchObject(expected);
  for (const key of absent) expect(record).not.toHaveProperty(key);
}

describe('mapBranch', () => {
  // The count rows separate "not sent" from zero: a `staffCount` of 0 is kept although
  // `activeStaffCount` is 4, while 2.5 loans or an amount of -10 are refused and become 0. In the
  // last row no `monthlyVolume` is sent, so the 90000 of `totalDisbursed` is used for it.
  const cases: Case[] = [
    [
      "defaults are the demonstration store's",
      null,
      { code: 'BR-01', branchCode: 'BR-01', name: 'Store Branch', city: 'Bengaluru', state: 'Karnataka', address: '', pincode: '560001', phone: '', managerName: 'Branch Manager', staffCount: 0, activeLoansCount: 0, totalDisbursed: 0, monthlyVolume: 0, status: 'ACTIVE' },
      ['id', '_id'],
    ],
    ['the manager text wins over the manager name', { manager: 'Kiran', managerName: 'x' }, { managerName: 'Kiran' }],
    ['active staff stands in for the staff count', { activeStaffCount: 4 }, { staffCount: 4, activeStaffCount: 4 }],
    ['a staff count of 0 stays', { staffCount: 0, activeStaffCount: 4 }, { staffCount: 0 }],
    [
      'counts that are no whole number and amounts out of range are not sent',
      { staffCount: 1e308, activeLoansCount: 2.5, totalDisbursed: -10, monthlyVolume: { total: 1 } },
      { staffCount: 0, activeLoansCount: 0, totalDisbursed: 0, monthlyVolume: 0 },
    ],
    [
      'pairs fall back to each other',
      { _id: 'b1', branchCode: 'BLR-2', branchName: 'Koramangala', mobile: '080', totalDisbursed: 90000, status: 'INACTIVE' },
      { id: 'b1', _id: 'b1', code: 'BLR-2', name: 'Koramangala', branchName: 'Koramangala', phone: '080', monthlyVolume: 90000, status: 'INACTIVE' },
    ],
  ];
  it.each(cases)('%s', (...c) => check(c, mapBranch));
});

describe('mapStaff', () => {
  // With neither `id` nor `_id` the record has no id keys at all, while a single `id` fills both.
  // `createdAt` is preferred to `joinedAt`, so the text 'later' is never looked at.
  const cases: Case[] = [
    [
      'defaults',
      undefined,
      { name: 'Staff Member', fullName: 'Staff Member', phone: '+91 98000 00000', role: 'branch_staff', branchName: 'Indiranagar Flagship Hub', branchId: 'BR-104-A', status: 'ACTIVE' },
      ['id', 'email'],
    ],
    ['only a full name fills both names', { fullName: 'Meena' }, { name: 'Meena', fullName: 'Meena' }],
    ['the name wins over the full name for both', { name: 'M', fullName: 'Meena K' }, { name: 'M', fullName: 'M' }],
    [
      'mobile, creation time and the e-mail as sent',
      { id: 's1', mobile: '99', createdAt: '2026-01-01T00:00:00.000Z', joinedAt: 'later', email: 'm@x.in', role: 'loan_officer' },
      { id: 's1', _id: 's1', phone: '99', joinedAt: '2026-01-01T00:00:00.000Z', email: 'm@x.in', role: 'loan_officer' },
    ],
  ];
  it.each(cases)('%s', (...c) => check(c, mapStaff));
});

describe('mapBranchDetail', () => {
  // In the first row the server's `activeStaffCount` of 4 is passed over: only `staffCount`
  // outranks the length of the staff list, so two listed members give 2 for both counts. In the
  // third row the branch is null for want of an id, and the null staff entry is dropped instead of
  // becoming a default member.
  const cases: Case[] = [
    [
      'a listed staff of two is the count when the server gives none',
      { id: 'b1', activeStaffCount: 4, staff: [{ name: 'A' }, { name: 'B' }], activity: [{ kind: 'x' }] },
      { branch: { id: 'b1', staffCount: 2, activeStaffCount: 2 }, staff: [{ name: 'A' }, { name: 'B' }], activity: [{ kind: 'x' }] },
    ],
    [
      'a branch member is read, with its own staff count',
      { branch: { _id: 'b2', staffCount: 5 }, staff: [] },
      { branch: { _id: 'b2', staffCount: 5 }, staff: [] },
    ],
    ['no id gives no branch but keeps the staff', { name: 'x', staff: [{ name: 'A' }, null] }, { branch: null, staff: [{ name: 'A' }] }],
    ['an empty reply', null, { branch: null, staff: [] }],
  ];
  it.each(cases)('%s', (...c) => check(c, mapBranchDetail));
});

describe('branch and staff writes', () => {
  // The form's `phone` travels as `mobile` and its `managerName` as `manager`. The second row uses
  // `branchName` and `branchCode` because `name` and `code` are missing.
  it.each([
    [
      'the typed phone, e-mail and address',
      { name: 'HSR', phone: '080 1', email: 'h@x.in', address: '1 Main', code: 'HSR-1' },
      { name: 'HSR', manager: 'Branch Manager', mobile: '080 1', email: 'h@x.in', address: '1 Main', city: 'Bengaluru', state: 'Karnataka', pincode: '560001', code: 'HSR-1' },
    ],
    [
      'the placeholder phone and the alternate names',
      { branchName: 'Jayanagar', branchCode: 'JN', managerName: 'Ravi', city: 'Mysuru' },
      { name: 'Jayanagar', manager: 'Ravi', mobile: PLACEHOLDER_BRANCH_PHONE, address: 'Store Location', city: 'Mysuru', code: 'JN' },
    ],
  ])('buildBranchBody sends %s', (_name, input, expected) => {
    expect(buildBranchBody(input)).toMatchObject(expected);
  });

  // City and phone come from the reply ('Hubli' over 'X', '080 2' over '080 1'), the e-mail from
  // the input, and the state and code from defaults, since neither side has them.
  it('createdBranchRecord prefers the reply, then the input, then defaults', () => {
    const record = createdBranchRecord({ id: 'b9', mobile: '080 2', city: 'Hubli' }, { name: 'New', phone: '080 1', city: 'X', email: 'e@x.in' });
    expect(record).toMatchObject({ id: 'b9', code: 'BR-NEW', name: 'New', city: 'Hubli', state: 'Karnataka', address: '', phone: '080 2', email: 'e@x.in', managerName: 'Branch Manager', staffCount: 1, activeStaffCount: 1, monthlyVolume: 0, status: 'ACTIVE' });
    // Loans and disbursed amounts are left off a new branch, not set to 0 as `mapBranch` would do.
    expect(record).not.toHaveProperty('activeLoansCount');
    expect(record).not.toHaveProperty('totalDisbursed');
  });

  // The last column lists keys that must not reach the server: an unchosen `branchId` in the first
  // row, and in the second the `branchName` and `status` that the input holds but the body does
  // not carry.
  it.each([
    ['no role or branch: the role defaults, the branch is left for the server', { fullName: 'Meena', email: 'm@x.in' }, { name: 'Meena', email: 'm@x.in', role: 'branch_staff' }, ['branchId', 'phone']],
    ['a chosen branch is sent', { name: 'R', role: 'branch_manager', branchId: 'BR-7', branchName: 'HSR', status: 'ACTIVE' }, { name: 'R', role: 'branch_manager', branchId: 'BR-7' }, ['branchName', 'status']],
  ])('buildStaffBody: %s', (_name, input, expected, absent) => {
    const body = buildStaffBody(input);
    expect(body).toMatchObject(expected);
    for (const key of absent) expect(body).not.toHaveProperty(key);
  });

  // The reply is spread over the input before mapping, so a field missing from the reply keeps the
  // typed value. Without the input, `mapStaff` would fill in its own default branch name. The two
  // replies also cover both shapes, a record under `staff` and a bare one.
  it("createdStaffRecord keeps the screen's branch name unless the reply has its own", () => {
    const input = { fullName: 'Meena', branchName: 'HSR Layout' };
    expect(createdStaffRecord({ staff: { id: 's1', name: 'Meena K' } }, input)).toMatchObject({ id: 's1', name: 'Meena K', branchName: 'HSR Layout' });
    expect(createdStaffRecord({ id: 's2', branchName: 'Server Hub' }, input)).toMatchObject({ id: 's2', name: 'Meena', branchName: 'Server Hub' });
  });
});
