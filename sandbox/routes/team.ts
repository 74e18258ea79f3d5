// Branches and staff of the store.
import type { SandboxContext } from '../context';
import type { BranchRecord, StaffRecord } from '../data/records';
import { nextId, type StoreData } from '../data/store';
import { branchWire, staffWire, type BranchFigures } from '../data/wireRecords';
import type { Router } from '../http';
import { fail, firstText, notFound, ok, permitted, record, storeRoutes, text } from './common';
import { normaliseMobile } from './customers';

const ROLES = ['shop_admin', 'branch_manager', 'branch_staff', 'loan_officer'];
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MONTH_MS = 30 * 24 * 60 * 60 * 1000;

/**
 * Works the numbers out afresh from the loans and staff on each call, so there is no stored total
 * to keep in step. `totalDisbursed` adds up the branch's loans whatever their status.
 * `monthlyVolume` takes those disbursed in the last 30 days; a date that cannot be parsed gives
 * NaN, which fails the comparison, so that loan is left out. A branch without loans gets zeros.
 */
function figures(store: StoreData, branch: BranchRecord): BranchFigures {
  const loans = store.loans.filter((l) => l.branchId === branch.id);
  const since = Date.now() - MONTH_MS;
  return {
    staffCount: store.staff.filter((s) => s.branchId === branch.id && s.status === 'ACTIVE').length,
    activeLoansCount: loans.filter((l) => l.status === 'ACTIVE' || l.status === 'OVERDUE').length,
    totalDisbursed: loans.reduce((sum, l) => sum + l.principalAmount, 0),
    monthlyVolume: loans.filter((l) => Date.parse(l.disbursementDate) >= since).reduce((sum, l) => sum + l.principalAmount, 0),
  };
}

const branchOut = (store: StoreData, b: BranchRecord) => branchWire(b, figures(store, b));

/**
 * Staff records hold only a branch id, so the name is looked up here; an id that matches no branch
 * gives an empty name.
 */
function staffOut(store: StoreData, s: StaffRecord) {
  return staffWire(s, store.branches.find((b) => b.id === s.branchId)?.name ?? '');
}

/** Applies the editable members of a branch form; returns why it cannot, or null. */
function applyBranch(store: StoreData, branch: BranchRecord, body: Record<string, unknown>): string | null {
  // Every check runs before the first assignment, so a refusal leaves the branch exactly as it
  // was. The PATCH route relies on this, because it passes the stored record itself.
  const code = firstText(body, 'code', 'branchCode').toUpperCase();
  // The branch is compared by identity and skipped, so a form that sends back its own unchanged
  // code is accepted. A branch being created is not in the list yet, so it is compared with all of
  // them.
  if (code && store.branches.some((b) => b !== branch && b.code === code)) return `Branch code ${code} is already in use`;
  const email = firstText(body, 'email');
  if (email && !EMAIL.test(email)) return 'E-mail address is not valid';
  const phone = firstText(body, 'mobile', 'phone');
  // Only digits are counted, but the text is stored as typed: `+91 98765 43210` has 12 digits and
  // keeps its plus sign and spaces.
  if (phone && phone.replace(/\D/g, '').length < 10) return 'Phone number must have at least 10 digits';
  const pincode = firstText(body, 'pincode');
  if (pincode && !/^\d{6}$/.test(pincode)) return 'Pincode must be 6 digits';
  // An empty or absent member means "leave as it is", here and in the lines below, so a form
  // cannot blank a field that already has a value.
  if (code) branch.code = code;
  if (email) branch.email = email;
  if (phone) branch.phone = phone;
  if (pincode) branch.pincode = pincode;
  branch.name = firstText(body, 'name', 'branchName') || branch.name;
  branch.address = firstText(body, 'address') || branch.address;
  branch.city = firstText(body, 'city') || branch.city;
  branch.state = firstText(body, 'state') || branch.state;
  branch.managerName = firstText(body, 'manager', 'managerName') || branch.managerName;
  return null;
}

export function registerTeamRoutes(router: Router, ctx: SandboxContext): void {
  const route = storeRoutes(router, ctx);
  const findBranch = (store: StoreData, id: string) => store.branches.find((b) => b.id === id);

  // Read only as a bare list.
  route('GET', '/api/shop/branches', (_req, _user, store) => ({ body: store.branches.map((b) => branchOut(store, b)) }));

  route('GET', '/api/shop/branches/:id', ({ params }, _user, store) => {
    const branch = findBranch(store, params.id);
    if (!branch) return notFound('Branch', params.id);
    // Takes the first five matches in the order the store keeps its applications; nothing is
    // sorted by date here.
    const activity = store.applications
      .filter((a) => a.branchId === branch.id)
      .slice(0, 5)
      .map((a) => ({ applicationId: a.id, customerName: a.customerName, status: a.status, at: a.updatedAt }));
    return ok({
      branch: branchOut(store, branch),
      staff: store.staff.filter((s) => s.branchId === branch.id).map((s) => staffOut(store, s)),
      activity,
    });
  });

  route('POST', '/api/shop/branches', permitted('store:manage', (req, _user, store) => {
    const body = record(req.body);
    if (!firstText(body, 'name', 'branchName')) return fail(400, 'Branch name is required');
    const branch: BranchRecord = {
      id: '',
      code: '',
      name: '',
      address: '',
      city: 'Bengaluru',
      state: 'Karnataka',
      pincode: '560001',
      phone: '',
      email: '',
      managerName: '',
      managerEmail: '',
      status: 'ACTIVE',
      createdAt: new Date().toISOString(),
      variant: store.branches.length % 3,
    };
    // The record is not in the store yet, so a refusal simply drops it, with no id used up. Values
    // the form leaves out keep the defaults set above.
    const refusal = applyBranch(store, branch, body);
    if (refusal) return fail(400, refusal);
    branch.id = nextId(store, 'branch');
    if (!branch.code) {
      // Counting starts one past the number of branches and moves up until a code is free: with
      // three branches, one of them already named BR-04, the new one becomes BR-05. The padding
      // gives at least two digits, so number 100 reads BR-100.
      let n = store.branches.length + 1;
      while (store.branches.some((b) => b.code === `BR-${String(n).padStart(2, '0')}`)) n += 1;
      branch.code = `BR-${String(n).padStart(2, '0')}`;
    }
    store.branches.push(branch);
    // The app reads a new branch under the first names only (code, name, mobile, manager).
    return ok(branchWire({ ...branch, variant: 0 }, figures(store, branch)), 201);
  }));

  route('PATCH', '/api/shop/branches/:id', permitted('store:manage', (req, _user, store) => {
    const branch = findBranch(store, req.params.id);
    if (!branch) return notFound('Branch', req.params.id);
    const refusal = applyBranch(store, branch, record(req.body));
    return refusal ? fail(400, refusal) : ok(branchOut(store, branch));
  }));

  route('PATCH', '/api/shop/branches/:id/status', permitted('store:manage', (req, _user, store) => {
    const branch = findBranch(store, req.params.id);
    if (!branch) return notFound('Branch', req.params.id);
    const body = record(req.body);
    const status = text(body.status).toUpperCase();
    if (status !== 'ACTIVE' && status !== 'INACTIVE') return fail(400, 'Status must be ACTIVE or INACTIVE');
    branch.status = status;
    // A change sent without a reason also clears the one left by the previous change. The reply
    // turns the missing reason into null, because JSON would drop an undefined member.
    branch.statusReason = text(body.reason) || undefined;
    return ok({ id: branch.id, status, reason: branch.statusReason ?? null });
  }));

  route('POST', '/api/shop/branches/:id/manager', permitted('store:manage', (req, _user, store) => {
    const branch = findBranch(store, req.params.id);
    if (!branch) return notFound('Branch', req.params.id);
    const body = record(req.body);
    const name = text(body.name);
    const email = text(body.email).toLowerCase();
    if (!name || !EMAIL.test(email)) return fail(400, 'Manager name and a valid e-mail are required');
    // The mobile is optional. An omitted one stays empty and passes, while one that was typed but
    // yields nothing after normalising is refused on the next line.
    const mobile = text(body.mobile) ? normaliseMobile(text(body.mobile)) : '';
    if (text(body.mobile) && !mobile) return fail(400, 'A valid 10-digit mobile number is required');
    // A new manager signs in first with the password set here: there is no standard one.
    if (typeof body.password !== 'string' || body.password.length < 8) {
      return fail(400, 'An initial password of at least 8 characters is required');
    }
    // It would set up the manager's sign-in; the sandbox's sign-ins are fixed, so it is not kept.
    let member = store.staff.find((s) => s.email.toLowerCase() === email);
    // The e-mail decides who the manager is. If a staff member already has it, ignoring case, that
    // record is reused; otherwise a new one is added, so appointing someone twice does not create
    // a duplicate.
    if (!member) {
      member = { id: nextId(store, 'staff'), name, email, phone: mobile, role: 'branch_manager', branchId: branch.id, status: 'ACTIVE', joinedAt: new Date().toISOString(), variant: store.staff.length % 3 };
      store.staff.push(member);
    } else {
      // The stored record is changed in place, so its id and joining date survive. Someone from
      // another branch is moved to this one, an inactive member becomes active, and the old phone
      // stays when no mobile was given.
      Object.assign(member, { name, role: 'branch_manager', branchId: branch.id, status: 'ACTIVE', phone: mobile || member.phone });
    }
    branch.managerName = name;
    branch.managerEmail = email;
    return ok({ branchId: branch.id, manager: { name, email, mobile: mobile || null, staffId: member.id } });
  }));

  route('GET', '/api/shop/staff', (_req, _user, store) => {
    const staff = store.staff.map((s) => staffOut(store, s));
    return ok({ staff, total: staff.length });
  });

  route('POST', '/api/shop/staff', permitted('staff:manage', (req, user, store) => {
    const body = record(req.body);
    const name = firstText(body, 'name', 'fullName');
    const email = text(body.email).toLowerCase();
    const role = text(body.role) || 'branch_staff';
    // The app sends no branch when the form has none; the member then joins the adding user's branch.
    const branchId = text(body.branchId) || user.branchId;
    if (!name) return fail(400, 'Staff name is required');
    if (!EMAIL.test(email)) return fail(400, 'A valid e-mail address is required');
    if (!ROLES.includes(role)) return fail(400, `Unknown role ${role}`);
    if (!findBranch(store, branchId)) return fail(400, `Unknown branch ${branchId || '(none)'}`);
    // Both sides are compared in lower case, since stored addresses may have capitals. The manager
    // route finds people by e-mail too, so a second record with the same address would make its
    // match ambiguous.
    if (store.staff.some((s) => s.email.toLowerCase() === email)) return fail(409, `A staff member with e-mail ${email} already exists`);
    const member: StaffRecord = {
      id: nextId(store, 'staff'),
      name,
      email,
      phone: firstText(body, 'phone', 'mobile'),
      role,
      branchId,
      status: 'ACTIVE',
      joinedAt: new Date().toISOString(),
      variant: store.staff.length % 3,
    };
    store.staff.push(member);
    return ok({ staff: staffOut(store, member) }, 201);
  }));

  route('PATCH', '/api/shop/staff/:id', permitted('staff:manage', (req, _user, store) => {
    const member = store.staff.find((s) => s.id === req.params.id);
    if (!member) return notFound('Staff member', req.params.id);
    const body = record(req.body);
    const role = text(body.role);
    // As in `applyBranch`, role, branch and status are all checked before anything is written, so
    // a bad status cannot leave a half-applied change. Empty values are skipped and keep what is
    // stored.
    if (role && !ROLES.includes(role)) return fail(400, `Unknown role ${role}`);
    const branchId = text(body.branchId);
    if (branchId && !findBranch(store, branchId)) return fail(400, `Unknown branch ${branchId}`);
    const status = text(body.status).toUpperCase();
    if (status && status !== 'ACTIVE' && status !== 'INACTIVE') return fail(400, 'Status must be ACTIVE or INACTIVE');
    member.name = firstText(body, 'name', 'fullName') || member.name;
    member.phone = firstText(body, 'phone', 'mobile') || member.phone;
    if (role) member.role = role;
    if (branchId) member.branchId = branchId;
    // An empty status gets this far and must not be written. Naming both values also narrows the
    // string to the two literals for TypeScript.
    if (status === 'ACTIVE' || status === 'INACTIVE') member.status = status;
    return ok({ staff: staffOut(store, member) });
  }));

  route('DELETE', '/api/shop/staff/:id', permitted('staff:manage', ({ params }, user, store) => {
    const index = store.staff.findIndex((s) => s.id === params.id);
    if (index < 0) return notFound('Staff member', params.id);
    // Users cannot delete the record they are signed in with; any other match is taken out of the
    // list, not marked inactive.
    if (params.id === user.id) return fail(409, 'You cannot remove your own account');
    store.staff.splice(index, 1);
    return ok({ id: params.id, removed: true });
  }));
}
