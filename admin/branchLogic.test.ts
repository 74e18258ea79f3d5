import {
  branchAddressLine,
  branchesSubtitle,
  checkManagerAssignment,
  EMPTY_MANAGER_INPUTS,
  nextBranchStatus,
  staffRoleLabel,
  statusButtonLabel,
} from './branchLogic';

it.each([
  ['ACTIVE', 'INACTIVE', 'Deactivate Branch'],
  ['INACTIVE', 'ACTIVE', 'Activate Branch'],
  ['SUSPENDED', 'ACTIVE', 'Activate Branch'],
])('a branch that is %s is set %s by "%s"', (status, next, label) => {
  expect(nextBranchStatus(status)).toBe(next);
  expect(statusButtonLabel(status, false)).toBe(label);
  expect(statusButtonLabel(status, true)).toBe('Updating...');
});

it('keeps the separators of an empty street, counts branches and labels roles', () => {
  expect(branchAddressLine({ address: '', city: 'Pune', state: 'MH', pincode: '411001' })).toBe(', Pune, MH - 411001');
  expect(branchesSubtitle(1)).toBe('1 merchant locations');
  expect(staffRoleLabel('loan_officer_trainee')).toBe('LOAN OFFICER_TRAINEE');
  expect(staffRoleLabel(undefined)).toBe('BRANCH STAFF');
});

describe('checkManagerAssignment', () => {
  it('refuses a blank name or e-mail', () => {
    expect(checkManagerAssignment({ ...EMPTY_MANAGER_INPUTS, name: 'Ravi', email: '  ' })).toEqual({
      ok: false,
      title: 'Required Fields',
      message: 'Please provide both manager name and email address.',
    });
  });

  it('trims the inputs and leaves a blank mobile or password out', () => {
    expect(checkManagerAssignment({ name: ' Ravi ', email: ' ravi@store.in ', mobile: '  ', password: '   ' })).toEqual({
      ok: true,
      assignment: { name: 'Ravi', email: 'ravi@store.in' },
    });
    expect(checkManagerAssignment({ name: 'Ravi', email: 'r@s.in', mobile: ' 9845012345 ', password: ' s3cret ' })).toEqual({
      ok: true,
      assignment: { name: 'Ravi', email: 'r@s.in', mobile: '9845012345', password: 's3cret' },
    });
  });
});
