/*
 * Checks the labels of present, missing and non-text role codes.
 */
import { formatRoleLabel } from './roleLabel';

describe('formatRoleLabel', () => {
  it.each([
    ['shop_admin', 'SHOP ADMIN'],
    ['branch_staff', 'BRANCH STAFF'],
    ['senior_loan_officer', 'SENIOR LOAN_OFFICER'],
    [undefined, 'SHOP ADMIN'],
    ['', 'SHOP ADMIN'],
    [42, 'SHOP ADMIN'],
  ])('labels %j as %j', (role, label) => {
    expect(formatRoleLabel(role, 'shop_admin')).toBe(label);
  });

  // The fallback here differs from the table's, so a label fixed to 'SHOP ADMIN' would fail.
  it('lets the screen choose what a missing role reads', () => {
    expect(formatRoleLabel(null, 'branch_staff')).toBe('BRANCH STAFF');
  });
});
