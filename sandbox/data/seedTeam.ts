// The store's branches and staff. The signed-in staff accounts appear in the
// staff list under their own ids, so "created by" and "collected by" names
// match the people who can sign in.
import accounts from './staff-accounts.json';
import { mobile, person } from './people';
import type { Random } from './random';
import type { BranchRecord, StaffRecord } from './records';

/**
 * The omitted members are filled in by seedTeam: the manager from the staff it builds, the
 * creation date and variant from the row's position. Blank phone or email values are deliberate
 * input for branchWire, which leaves such fields out.
 */
const BRANCHES: readonly Omit<BranchRecord, 'createdAt' | 'variant' | 'managerName' | 'managerEmail'>[] = [
  { id: 'branch_001', code: 'BR-01', name: 'Main Road Branch', address: '42, Mahatma Gandhi Road', city: 'Bengaluru', state: 'Karnataka', pincode: '560001', phone: '08041234567', email: 'mainroad@sandbox-store.test', status: 'ACTIVE' },
  { id: 'branch_002', code: 'BR-02', name: 'Indiranagar Flagship', address: '100 Feet Road, HAL 2nd Stage', city: 'Bengaluru', state: 'Karnataka', pincode: '560038', phone: '08042345678', email: 'indiranagar@sandbox-store.test', status: 'ACTIVE' },
  { id: 'branch_003', code: 'BR-03', name: 'Jayanagar Showroom', address: '11th Main, 4th Block', city: 'Bengaluru', state: 'Karnataka', pincode: '560011', phone: '08043456789', email: '', status: 'ACTIVE' },
  { id: 'branch_004', code: 'BR-04', name: 'Whitefield Mall Kiosk', address: 'Level 1, ITPL Main Road', city: 'Bengaluru', state: 'Karnataka', pincode: '560066', phone: '', email: 'whitefield@sandbox-store.test', status: 'ACTIVE' },
  { id: 'branch_005', code: 'BR-05', name: 'Mysuru Road Outlet', address: 'Kengeri Satellite Town', city: 'Bengaluru', state: 'Karnataka', pincode: '560060', phone: '08045678901', email: '', status: 'INACTIVE', statusReason: 'Closed for renovation' },
];

interface SeedAccount {
  id: string;
  email: string;
  name: string;
  role: string;
  branchId: string;
}

/**
 * The JSON is treated as unknown input. Anything but an array yields no accounts, and entries that
 * are not objects or lack a non-empty text id are dropped. Other members that are missing or not
 * text become empty strings, so callers never see undefined.
 */
function readAccounts(raw: unknown): SeedAccount[] {
  if (!Array.isArray(raw)) return [];
  return raw.flatMap((entry: unknown) => {
    if (!entry || typeof entry !== 'object') return [];
    const e = entry as Record<string, unknown>;
    const text = (key: string) => (typeof e[key] === 'string' ? (e[key] as string) : '');
    return text('id') ? [{ id: text('id'), email: text('email'), name: text('name'), role: text('role'), branchId: text('branchId') }] : [];
  });
}

/**
 * Every draw comes from the generator that createStoreData later hands to the customers and files.
 * Adding, removing or reordering a draw here shifts all the values drawn after it.
 */
export function seedTeam(random: Random, now: number): { branches: BranchRecord[]; staff: StaffRecord[] } {
  const day = 24 * 60 * 60 * 1000;
  // Signed-in accounts come first and keep their own ids. Joining dates step by 60 days, 700 days
  // ago for the first and 640 for the second, which stays in the past for up to twelve accounts.
  const staff: StaffRecord[] = readAccounts(accounts).map((a, i) => ({
    id: a.id,
    name: a.name,
    email: a.email,
    phone: mobile(random),
    role: a.role,
    branchId: a.branchId || 'branch_001',
    status: 'ACTIVE',
    joinedAt: new Date(now - (700 - i * 60) * day).toISOString(),
    variant: i % 3,
  }));

  const managers = new Map<string, { name: string; email: string }>();
  // The first account with the manager role heads branch_001, whatever branch it is assigned to.
  // The loop below creates no manager for that branch, so without such an account its manager
  // fields stay empty.
  const director = staff.find((s) => s.role === 'branch_manager');
  if (director) managers.set('branch_001', { name: director.name, email: director.email });

  BRANCHES.forEach((branch, b) => {
    // This gives 3, 3, 2, 3 and 2 people for the five branches, 13 in all.
    const perBranch = b === 0 ? 3 : 2 + (b % 2);
    for (let k = 0; k < perBranch; k += 1) {
      const p = person(random);
      // The first person of every branch but the first is its manager, and no random role is drawn
      // for that person.
      const role = k === 0 && b > 0 ? 'branch_manager' : random.pick(['branch_staff', 'branch_staff', 'loan_officer']);
      // The number counts the accounts already in the list: with three accounts the first
      // generated id is staff_104.
      const id = `staff_${String(101 + staff.length)}`;
      const email = `${p.firstName}.${p.lastName}`.toLowerCase() + '@sandbox-store.test';
      // The third person of a branch is inactive, and so is everybody at an inactive branch. Only
      // active people of branch_001 end up as creators and collectors.
      staff.push({
        id,
        name: p.name,
        email,
        phone: mobile(random),
        role,
        branchId: branch.id,
        status: branch.status === 'INACTIVE' || k === 2 ? 'INACTIVE' : 'ACTIVE',
        joinedAt: new Date(now - random.int(30, 900) * day).toISOString(),
        variant: staff.length % 3,
      });
      if (role === 'branch_manager' && !managers.has(branch.id)) managers.set(branch.id, { name: p.name, email });
    }
  });

  // Opening dates step by 150 days, from 1100 days ago for the first branch to 500 for the fifth.
  const branches = BRANCHES.map((b, i) => ({
    ...b,
    managerName: managers.get(b.id)?.name ?? '',
    managerEmail: managers.get(b.id)?.email ?? '',
    createdAt: new Date(now - (1100 - i * 150) * day).toISOString(),
    variant: i % 3,
  }));
  return { branches, staff };
}
