// The staff list's texts and the new-member form's decisions: the role
// cards, the branch pills, the checks and the record sent to `createStaff`.
import { failureText } from '../api/failureText';
import type { Branch, StaffInput, StaffMember } from '../api/storeRecords';
import type { StaffRole } from '../api/sessionTypes';

export function staffKey(member: Pick<StaffMember, '_id' | 'id'>): string {
  return member._id || member.id || '';
}

/** Members whose status is "ACTIVE": the ones the staff list and a branch's figures count as its team. */
export function activeStaffCount(staff: readonly Pick<StaffMember, 'status'>[]): number {
  let n = 0;
  for (const member of staff) if (member.status === 'ACTIVE') n += 1;
  return n;
}

export function staffSubtitle(staff: readonly Pick<StaffMember, 'status'>[]): string {
  return `${activeStaffCount(staff)} active team members`;
}

export interface StaffRoleOption {
  role: Extract<StaffRole, 'branch_staff' | 'branch_manager'>;
  title: string;
  line: string;
  icon: 'person-outline' | 'shield-outline';
}

export const STAFF_ROLE_OPTIONS: readonly StaffRoleOption[] = [
  { role: 'branch_staff', title: 'Counter Staff', line: 'Creates loans & collects down payment', icon: 'person-outline' },
  { role: 'branch_manager', title: 'Branch Manager', line: 'Manages branch team & reports', icon: 'shield-outline' },
];

export interface StaffFormInputs {
  fullName: string;
  email: string;
  mobile: string;
  role: StaffRoleOption['role'];
  /** The selected branch's `_id`, else its `id`; empty while none is chosen. */
  branchId: string;
}

export const EMPTY_STAFF_FORM: StaffFormInputs = { fullName: '', email: '', mobile: '', role: 'branch_staff', branchId: '' };

export function branchPillId(branch: Pick<Branch, '_id' | 'id'>): string {
  return branch._id || branch.id || '';
}

export function branchPillText(branch: Pick<Branch, 'name' | 'code'>): string {
  return `${branch.name} (${branch.code})`;
}

export type StaffCheck = { ok: true; input: StaffInput } | { ok: false; text: string };

/**
 * The member to create, or why not. A member always joins a real branch of
 * the store: without a chosen branch nothing is sent.
 */
export function checkStaffForm(form: StaffFormInputs, branches: readonly Branch[]): StaffCheck {
  const fullName = form.fullName.trim();
  const email = form.email.trim();
  const phone = form.mobile.trim();
  if (!fullName || !email || !phone) return { ok: false, text: 'Please fill in full name, email, and phone' };
  const branch = branches.find((b) => branchPillId(b) === form.branchId && form.branchId !== '');
  if (!branch) return { ok: false, text: 'Please choose the branch this member works at' };
  return {
    ok: true,
    input: { fullName, email, phone, role: form.role, branchId: branchPillId(branch), branchName: branch.name, status: 'ACTIVE' },
  };
}

export function staffSuccessText(fullNameAsTyped: string): string {
  return `Staff member "${fullNameAsTyped}" added successfully!`;
}

export function staffFailureText(error: unknown): string {
  return failureText(error, 'Failed to add staff member');
}
