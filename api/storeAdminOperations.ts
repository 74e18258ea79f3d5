// Branch and staff operations of store administration.
import type { ApiResult } from './apiResult';
import { memberOf, recordsOf } from './fieldReaders';
import { firstNonEmpty } from './mapping';
import { pathSegment } from './paths';
import {
  buildBranchBody,
  buildStaffBody,
  createdBranchRecord,
  createdStaffRecord,
  mapBranch,
  mapBranchDetail,
  mapStaff,
} from './storeAdminMapping';
import type { Branch, BranchDetailData, BranchInput, ManagerAssignment, StaffInput, StaffMember } from './storeRecords';
import type { ApiTransport } from './transport';

/**
 * Collection paths; a single record is addressed by appending its id, passed through `pathSegment`
 * so that characters such as '/' or '#' stay inside the id.
 */
const BRANCHES = '/api/shop/branches';
const STAFF = '/api/shop/staff';

/** `status` here is the branch's status text, not an HTTP status. */
export type BranchStatusResult = Omit<ApiResult<undefined>, 'status'> & { status: string };

/**
 * Sends the patch as given, without defaults or renaming. A null member is sent as null, while
 * JSON leaves out an undefined one.
 */
function patchBody(patch: object): string {
  return JSON.stringify(patch);
}

/** Only a reply that is itself a list yields branches. */
export async function getBranches(client: ApiTransport): Promise<ApiResult<Branch[]>> {
  const payload = await client.request(BRANCHES);
  // `recordsOf` drops entries that are not records before mapping; `mapBranch` would turn a null
  // into a complete branch of defaults with the code 'BR-01'.
  return { success: true, data: recordsOf(payload).map(mapBranch) };
}

/**
 * Succeeds even when the reply holds no branch with an id; `data.branch` is then null.
 */
export async function getBranchDetail(client: ApiTransport, branchId: string): Promise<ApiResult<BranchDetailData>> {
  const payload = await client.request(`${BRANCHES}/${pathSegment(branchId)}`);
  return { success: true, data: mapBranchDetail(payload) };
}

/**
 * The input is used twice: to build the body, and afterwards to fill what the reply leaves out.
 */
export async function createBranch(client: ApiTransport, input: BranchInput): Promise<ApiResult<Branch>> {
  const payload = await client.request(BRANCHES, { method: 'POST', body: JSON.stringify(buildBranchBody(input)) });
  return { success: true, data: createdBranchRecord(payload, input) };
}

/**
 * The reply is discarded, so a caller that needs the changed branch has to load it again.
 */
export async function updateBranch(client: ApiTransport, branchId: string, patch: object): Promise<ApiResult<undefined>> {
  await client.request(`${BRANCHES}/${pathSegment(branchId)}`, { method: 'PATCH', body: patchBody(patch) });
  return { success: true };
}

/**
 * `reason` is left out of the body only when undefined; an empty text is still sent.
 */
export async function setBranchStatus(
  client: ApiTransport,
  branchId: string,
  status: string,
  reason?: string,
): Promise<BranchStatusResult> {
  const payload = await client.request(`${BRANCHES}/${pathSegment(branchId)}/status`, {
    method: 'PATCH',
    body: JSON.stringify(reason === undefined ? { status } : { status, reason }),
  });
  // Only a non-empty text counts as the server's answer. For a reply like `{ ok: true }` the
  // requested status is returned.
  const answered = memberOf(payload, 'status');
  return { success: true, status: typeof answered === 'string' && answered !== '' ? answered : status };
}

export async function assignBranchManager(
  client: ApiTransport,
  branchId: string,
  assignment: ManagerAssignment,
): Promise<ApiResult<unknown>> {
  const payload = await client.request(`${BRANCHES}/${pathSegment(branchId)}/manager`, {
    method: 'POST',
    body: JSON.stringify(assignment),
  });
  // Takes off a further `data` level if there is one. The result is not mapped, hence `unknown`.
  return { success: true, data: firstNonEmpty(memberOf(payload, 'data'), payload) };
}

export async function getStaff(client: ApiTransport): Promise<ApiResult<StaffMember[]>> {
  const payload = await client.request(STAFF);
  // Accepts a bare list or one under `staff`; a reply with neither gives an empty list, not an
  // error.
  return { success: true, data: recordsOf(Array.isArray(payload) ? payload : memberOf(payload, 'staff')).map(mapStaff) };
}

/**
 * The input's `branchName` is not part of the body but is kept in the returned record unless the
 * server sends its own.
 */
export async function createStaff(client: ApiTransport, input: StaffInput): Promise<ApiResult<StaffMember>> {
  const payload = await client.request(STAFF, { method: 'POST', body: JSON.stringify(buildStaffBody(input)) });
  return { success: true, data: createdStaffRecord(payload, input) };
}

export async function updateStaff(client: ApiTransport, staffId: string, patch: object): Promise<ApiResult<StaffMember>> {
  const payload = await client.request(`${STAFF}/${pathSegment(staffId)}`, { method: 'PATCH', body: patchBody(patch) });
  // The record is built from the reply alone: a field it leaves out gets the default of
  // `mapStaff`, such as 'Staff Member' for the name, and not the value in `patch`.
  return { success: true, data: mapStaff(firstNonEmpty(memberOf(payload, 'staff'), payload)) };
}

/**
 * A refused request rejects inside `client.request`, so the success result is reached only when
 * the server accepted the deletion.
 */
export async function deleteStaff(client: ApiTransport, staffId: string): Promise<ApiResult<undefined>> {
  await client.request(`${STAFF}/${pathSegment(staffId)}`, { method: 'DELETE' });
  return { success: true };
}
