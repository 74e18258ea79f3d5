// The new-branch form's inputs, check and the record sent to `createBranch`.
import { failureText } from '../api/failureText';
import type { BranchInput } from '../api/storeRecords';

export interface BranchFormInputs {
  name: string;
  code: string;
  phone: string;
  email: string;
  address: string;
  city: string;
  pincode: string;
}

export const INITIAL_BRANCH_FORM: BranchFormInputs = {
  name: '',
  code: '',
  phone: '',
  email: '',
  address: '',
  city: 'Bangalore',
  pincode: '560001',
};

/** A new branch is always in this state; the form has no input for it. */
export const BRANCH_STATE = 'Karnataka';

/**
 * `ok` tells the two shapes apart, so the compiler allows `input` to be read only after a passed
 * check.
 */
export type BranchCheck = { ok: true; input: BranchInput } | { ok: false; text: string };

/**
 * Blanks alone do not satisfy the three required fields, because they are trimmed before the test.
 * A code typed as " mg01 " is sent as "MG01". Phone and e-mail may be left empty and then go out
 * as empty strings, while city and pincode are passed on untouched.
 */
export function checkBranchForm(form: BranchFormInputs): BranchCheck {
  const name = form.name.trim();
  const code = form.code.toUpperCase().trim();
  const address = form.address.trim();
  if (!name || !code || !address) return { ok: false, text: 'Please enter branch name, code, and address' };
  return {
    ok: true,
    input: {
      name,
      code,
      phone: form.phone.trim(),
      email: form.email.trim(),
      address,
      city: form.city,
      state: BRANCH_STATE,
      pincode: form.pincode,
    },
  };
}

/**
 * Shows the name exactly as given, whereas the record holds it trimmed.
 */
export function branchSuccessText(nameAsTyped: string): string {
  return `Branch "${nameAsTyped}" created successfully!`;
}

export function branchFailureText(error: unknown): string {
  return failureText(error, 'Failed to create branch');
}
