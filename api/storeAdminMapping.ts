// Branches and staff: mappers from the server's loose objects and the bodies
// of the writes. Several defaults are the demonstration store's own values.
import {
  amountOr,
  countOr,
  firstAmount,
  idPairOf,
  isPlainObject,
  memberOf,
  nowIso,
  optionalText,
  recordsOf,
  textOr,
  timeOr,
  withDefined,
  withoutEmptyMembers,
} from './fieldReaders';
import { asLoose, firstNonEmpty, firstSet, isNonEmpty } from './mapping';
import type { Branch, BranchDetailData, BranchInput, StaffInput, StaffMember } from './storeRecords';

/** Sent as a new branch's phone when the form holds none; a deployment setting. */
export const PLACEHOLDER_BRANCH_PHONE = '080 4000 0000';

export function mapBranch(raw: unknown): Branch {
  const b = asLoose(raw);
  const code = textOr(firstNonEmpty(b.code, b.branchCode), 'BR-01');
  const name = textOr(firstNonEmpty(b.name, b.branchName), 'Store Branch');
  const staffCount = countOr(firstSet(b.staffCount, b.activeStaffCount), 0);
  const totalDisbursed = amountOr(b.totalDisbursed, 0);
  const branch: Branch = {
    code,
    branchCode: code,
    name,
    branchName: name,
    city: textOr(firstNonEmpty(b.city), 'Bengaluru'),
    state: textOr(firstNonEmpty(b.state), 'Karnataka'),
    address: textOr(firstNonEmpty(b.address), ''),
    pincode: textOr(firstNonEmpty(b.pincode), '560001'),
    phone: textOr(firstNonEmpty(b.mobile, b.phone), ''),
    email: textOr(firstNonEmpty(b.email), ''),
    managerName: textOr(firstNonEmpty(b.manager, b.managerName), 'Branch Manager'),
    staffCount,
    activeStaffCount: staffCount,
    activeLoansCount: countOr(b.activeLoansCount, 0),
    totalDisbursed,
    monthlyVolume: firstAmount(b.monthlyVolume, b.totalDisbursed) ?? 0,
    status: textOr(firstNonEmpty(b.status), 'ACTIVE'),
    createdAt: timeOr(firstNonEmpty(b.createdAt)),
  };
  return withDefined(branch, idPairOf(b));
}

export function mapStaff(raw: unknown): StaffMember {
  const p = asLoose(raw);
  const name = textOr(firstNonEmpty(p.name, p.fullName), 'Staff Member');
  const email = optionalText(p.email);
  const member: StaffMember = {
    name,
    fullName: name,
    phone: textOr(firstNonEmpty(p.phone, p.mobile), '+91 98000 00000'),
    role: textOr(firstNonEmpty(p.role), 'branch_staff'),
    branchName: textOr(firstNonEmpty(p.branchName), 'Indiranagar Flagship Hub'),
    branchId: textOr(firstNonEmpty(p.branchId), 'BR-104-A'),
    status: textOr(firstNonEmpty(p.status), 'ACTIVE'),
    joinedAt: timeOr(firstNonEmpty(p.createdAt, p.joinedAt)),
  };
  return withDefined(member, { ...idPairOf(p), email });
}

/** The branch detail reply: a branch only when the reply holds one with an id. */
export function mapBranchDetail(payload: unknown): BranchDetailData {
  const reply = asLoose(payload);
  const candidate = isNonEmpty(reply.branch) ? reply.branch : payload;
  const staff = recordsOf(reply.staff).map(mapStaff);
  let branch: Branch | null = null;
  if (isPlainObject(candidate) && (isNonEmpty(candidate.id) || isNonEmpty(candidate._id))) {
    // The detail counts the staff it lists unless the server gives its own count.
    const staffCount = countOr(candidate.staffCount, staff.length);
    branch = mapBranch(candidate);
    branch.staffCount = staffCount;
    branch.activeStaffCount = staffCount;
  }
  return { branch, staff, activity: reply.activity };
}

export function buildBranchBody(input: BranchInput): Record<string, unknown> {
  const or = (value: unknown, fallback: string) => (isNonEmpty(value) ? value : fallback);
  return withoutEmptyMembers({
    name: isNonEmpty(input.name) ? input.name : input.branchName,
    manager: or(input.managerName, 'Branch Manager'),
    mobile: or(input.phone, PLACEHOLDER_BRANCH_PHONE),
    email: input.email,
    city: or(input.city, 'Bengaluru'),
    state: or(input.state, 'Karnataka'),
    address: or(input.address, 'Store Location'),
    pincode: or(input.pincode, '560001'),
    code: isNonEmpty(input.code) ? input.code : input.branchCode,
  });
}

/** The new branch as the screens see it: the server's fields, else what was typed, else defaults. */
export function createdBranchRecord(payload: unknown, input: BranchInput): Branch {
  const r = asLoose(payload);
  const pick = (fallback: string, ...values: unknown[]) => textOr(firstNonEmpty(...values), fallback);
  const code = pick('BR-NEW', r.code, input.code);
  const name = pick('New Branch', r.name, input.name);
  const branch: Branch = {
    code,
    branchCode: code,
    name,
    branchName: name,
    city: pick('Bengaluru', r.city, input.city),
    state: pick('Karnataka', r.state, input.state),
    address: pick('', r.address, input.address),
    pincode: pick('560001', r.pincode, input.pincode),
    phone: pick('', r.mobile, input.phone),
    email: pick('', r.email, input.email),
    managerName: pick('Branch Manager', r.manager, input.managerName),
    staffCount: 1,
    activeStaffCount: 1,
    monthlyVolume: 0,
    status: 'ACTIVE',
    createdAt: nowIso(),
  };
  return withDefined(branch, idPairOf(r));
}

/**
 * The body that adds a staff member. A member without a branch is sent
 * without one, so the server assigns it rather than receiving a made-up id.
 */
export function buildStaffBody(input: StaffInput): Record<string, unknown> {
  return withoutEmptyMembers({
    name: isNonEmpty(input.fullName) ? input.fullName : input.name,
    email: input.email,
    phone: input.phone,
    role: isNonEmpty(input.role) ? input.role : 'branch_staff',
    branchId: isNonEmpty(input.branchId) ? input.branchId : undefined,
  });
}

/** The created staff member: what the screen passed, overridden by whatever the server answered. */
export function createdStaffRecord(payload: unknown, input: StaffInput): StaffMember {
  const reply = firstNonEmpty(memberOf(payload, 'staff'), payload);
  return mapStaff({ ...input, ...asLoose(reply) });
}
