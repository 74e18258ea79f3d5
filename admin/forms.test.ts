/*
 * Pins what the branch and staff forms send, and the sentence shown when they refuse. Both check
 * functions are called directly with a full form object and answer either with the input to send
 * or with a text, so nothing is rendered or mocked. The staff check also takes the list of
 * branches, because the chosen id has to be found there. The success texts are tested beside them
 * with untrimmed names.
 */
import type { Branch } from '../api/storeRecords';
import { branchSuccessText, checkBranchForm, INITIAL_BRANCH_FORM } from './branchForm';
import { checkStaffForm, EMPTY_STAFF_FORM, staffSuccessText } from './staffForm';

describe('checkBranchForm', () => {
  it('sends the code in capitals without blanks, the name trimmed, and city and pincode as typed', () => {
    // The city of blanks and the four-digit pincode are deliberate: they go out unchanged, which
    // shows that neither is trimmed or refused.
    const form = { ...INITIAL_BRANCH_FORM, name: ' Whitefield ', code: 'blr-wtf-04 ', address: ' Unit 12 ', city: '  ', pincode: '5600' };
    expect(checkBranchForm(form)).toEqual({
      ok: true,
      input: { name: 'Whitefield', code: 'BLR-WTF-04', phone: '', email: '', address: 'Unit 12', city: '  ', state: 'Karnataka', pincode: '5600' },
    });
    // The success text quotes the name as typed, blanks included, although the record carries it
    // trimmed.
    expect(branchSuccessText(' Whitefield ')).toBe('Branch " Whitefield " created successfully!');
  });

  // The computed key comes last in the spread, so each run blanks one field while the other two
  // stay valid.
  it.each([['name'], ['code'], ['address']])('refuses a %s of blanks', (field) => {
    const form = { ...INITIAL_BRANCH_FORM, name: 'A', code: 'B', address: 'C', [field]: '   ' };
    expect(checkBranchForm(form)).toEqual({ ok: false, text: 'Please enter branch name, code, and address' });
  });
});

describe('checkStaffForm', () => {
  // The second branch has an empty `_id`, so choosing 'BR-2' works only through the fallback to
  // `id`.
  const branches = [
    { _id: 'BR-1', id: 'BR-1', name: 'MG Road', code: 'BLR-01' },
    { _id: '', id: 'BR-2', name: 'Indiranagar', code: 'BLR-02' },
  ] as Branch[];
  const filled = { ...EMPTY_STAFF_FORM, fullName: ' Kiran ', email: ' kiran@store.in ', mobile: ' 98450 ' };

  it('sends the chosen branch and role, trimmed texts and the mobile without a prefix', () => {
    expect(checkStaffForm({ ...filled, role: 'branch_manager', branchId: 'BR-2' }, branches)).toEqual({
      ok: true,
      input: { fullName: 'Kiran', email: 'kiran@store.in', phone: '98450', role: 'branch_manager', branchId: 'BR-2', branchName: 'Indiranagar', status: 'ACTIVE' },
    });
    expect(staffSuccessText(' Kiran ')).toBe('Staff member " Kiran " added successfully!');
  });

  it('refuses blank fields, and a member without a branch of the store', () => {
    // No branch is chosen here either, so the answer also fixes the order: the text fields are
    // checked before the branch.
    expect(checkStaffForm({ ...filled, mobile: ' ' }, branches)).toEqual({ ok: false, text: 'Please fill in full name, email, and phone' });
    const noBranch = { ok: false, text: 'Please choose the branch this member works at' };
    expect(checkStaffForm({ ...filled, branchId: '' }, [])).toEqual(noBranch);
    // An id that is not in the list is refused just like an empty one.
    expect(checkStaffForm({ ...filled, branchId: 'BR-9' }, branches)).toEqual(noBranch);
  });
});
