/*
 * Tests which entry points a role and a permission list open together. Each row gives a user and
 * the five flags expected, and the whole result is compared, so a flag that changes by accident
 * fails the row too. The rows cover a missing user, a missing list, an empty list and the loan
 * officer's exception.
 */
import { DEFAULT_PERMISSIONS } from '../api/sessionUser';
import { staffAccessOf, type StaffAccess } from './staffAccess';

/**
 * The flags are positional in the rows below, in the order of these parameters.
 */
const access = (newApplication: boolean, onboardCustomer: boolean, counterDesk: boolean, manageStore: boolean, manageStaff: boolean): StaffAccess => ({
  newApplication,
  onboardCustomer,
  counterDesk,
  manageStore,
  manageStaff,
});

describe('staffAccessOf', () => {
  // A missing list falls back to the defaults, while an empty one is a real list that grants
  // nothing. `counterDesk` asks for no permission, only that the role is not `loan_officer`, so it
  // stays true for the `shop_admin` with an empty list. The loan officer loses the first three
  // flags even with the defaults, but keeps the two management ones, which look at permissions
  // alone.
  it.each([
    ['no user yet: the store director with the default permissions', null, access(true, true, true, true, true)],
    ['a user sent without permissions keeps the defaults', { role: 'branch_staff' }, access(true, true, true, true, true)],
    ['the defaults, as sign-in builds them', { role: 'branch_manager', permissions: [...DEFAULT_PERMISSIONS] }, access(true, true, true, true, true)],
    ['counter staff', { role: 'branch_staff', permissions: ['applications:create', 'customers:create'] }, access(true, true, true, false, false)],
    ['a manager of staff, not of the store', { role: 'branch_manager', permissions: ['applications:create', 'customers:create', 'staff:manage'] }, access(true, true, true, false, true)],
    ['an empty list allows nothing it names', { role: 'shop_admin', permissions: [] }, access(false, false, true, false, false)],
    ['a loan officer never starts files, onboarding or counter work', { role: 'loan_officer', permissions: [...DEFAULT_PERMISSIONS] }, access(false, false, false, true, true)],
    ['a loan officer without permissions', { role: 'loan_officer' }, access(false, false, false, true, true)],
    ['permissions are matched exactly', { role: 'shop_admin', permissions: ['STORE:MANAGE', ' staff:manage'] }, access(false, false, true, false, false)],
  ])('%s', (_name, user, expected) => {
    expect(staffAccessOf(user)).toEqual(expected);
  });
});
