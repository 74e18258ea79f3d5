/*
 * Checks the branch screens' pure helpers: the status change and its button label, the address and
 * role texts, and the check made before a manager is assigned. That check returns either a title
 * and message to show or the cleaned assignment to send, and the tests cover both results.
 */
import {
  branchAddressLine,
  branchesSubtitle,
  checkManagerAssignment,
  deactivationQuestion,
  EMPTY_MANAGER_INPUTS,
  nextBranchStatus,
  staffRoleLabel,
  statusButtonLabel,
} from './branchLogic';

// ACTIVE is the one status here that leads to deactivation; SUSPENDED is treated like INACTIVE and
// becomes ACTIVE. While an update runs, the label is the same for all three.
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
  // Only the first underscore becomes a space, so a role of three words keeps its second one.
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

  // The three blanks are refused for their length of 3, and "s3cret!" falls one short of eight.
  it.each([
    ['', 'an empty password'],
    ['   ', 'a password of blanks shorter than eight'],
    ['s3cret!', 'seven characters'],
  ])('refuses %j (%s): the manager needs a first password of their own', (password) => {
    expect(checkManagerAssignment({ name: 'Ravi', email: 'r@s.in', mobile: '', password })).toEqual({
      ok: false,
      title: 'Initial Password',
      message: 'Please set an initial password of at least 8 characters for the manager.',
    });
  });

  it('trims the name, e-mail and mobile, leaves a blank mobile out, and sends the password as typed', () => {
    expect(checkManagerAssignment({ name: ' Ravi ', email: ' ravi@store.in ', mobile: '  ', password: 'Temp#2026' })).toEqual({
      ok: true,
      assignment: { name: 'Ravi', email: 'ravi@store.in', password: 'Temp#2026' },
    });
    // The password is measured as typed: " s3cret! " has nine characters with its blanks and
    // passes, although the seven inside would be refused. Trimming it would also change what the
    // manager has to type.
    expect(checkManagerAssignment({ name: 'Ravi', email: 'r@s.in', mobile: ' 9845012345 ', password: ' s3cret! ' })).toEqual({
      ok: true,
      assignment: { name: 'Ravi', email: 'r@s.in', mobile: '9845012345', password: ' s3cret! ' },
    });
  });
});

it('asks before deactivating a branch by its name', () => {
  expect(deactivationQuestion('MG Road')).toEqual({ title: 'Deactivate MG Road?', message: 'The branch is marked inactive until it is activated again.' });
});
