// What the branch screens derive: keys, header texts, the address line, the
// status button, and the checked manager assignment. No React here.
import { failureText } from '../api/failureText';
import type { Branch, ManagerAssignment } from '../api/storeRecords';
import { formatRoleLabel } from '../utils/roleLabel';

export function branchKey(branch: Pick<Branch, '_id' | 'id'>): string {
  return branch._id || branch.id || '';
}

export function branchesSubtitle(count: number): string {
  return `${count} merchant locations`;
}

export function branchAddressLine(branch: Pick<Branch, 'address' | 'city' | 'state' | 'pincode'>): string {
  return `${branch.address}, ${branch.city}, ${branch.state} - ${branch.pincode}`;
}

/** Any status other than "ACTIVE" is activated. */
export function nextBranchStatus(status: string): 'ACTIVE' | 'INACTIVE' {
  return status === 'ACTIVE' ? 'INACTIVE' : 'ACTIVE';
}

/** The question asked before a branch is deactivated; activating asks none. */
export function deactivationQuestion(branchName: string): { title: string; message: string } {
  return { title: `Deactivate ${branchName}?`, message: 'The branch is marked inactive until it is activated again.' };
}

export function statusButtonLabel(status: string, updating: boolean): string {
  if (updating) return 'Updating...';
  return status === 'ACTIVE' ? 'Deactivate Branch' : 'Activate Branch';
}

export function statusChangeFailureText(error: unknown): string {
  return failureText(error, 'Failed to change branch status');
}

export function staffRoleLabel(role: unknown): string {
  return formatRoleLabel(role, 'branch_staff');
}

export interface ManagerInputs {
  name: string;
  email: string;
  mobile: string;
  password: string;
}

export const EMPTY_MANAGER_INPUTS: ManagerInputs = { name: '', email: '', mobile: '', password: '' };

export type AssignmentCheck =
  | { ok: true; assignment: ManagerAssignment }
  | { ok: false; title: string; message: string };

export const MIN_MANAGER_PASSWORD_LENGTH = 8;

/**
 * The assignment to send, or why not. The manager's first password is
 * required and sent exactly as typed: there is no standard default, and
 * blanks staff typed are part of it.
 */
export function checkManagerAssignment(inputs: ManagerInputs): AssignmentCheck {
  const name = inputs.name.trim();
  const email = inputs.email.trim();
  if (!name || !email) {
    return { ok: false, title: 'Required Fields', message: 'Please provide both manager name and email address.' };
  }
  if (inputs.password.length < MIN_MANAGER_PASSWORD_LENGTH) {
    return { ok: false, title: 'Initial Password', message: `Please set an initial password of at least ${MIN_MANAGER_PASSWORD_LENGTH} characters for the manager.` };
  }
  const assignment: ManagerAssignment = { name, email, password: inputs.password };
  const mobile = inputs.mobile.trim();
  if (mobile) assignment.mobile = mobile;
  return { ok: true, assignment };
}

export function assignmentFailureText(error: unknown): string {
  return failureText(error, 'Failed to assign branch manager');
}
