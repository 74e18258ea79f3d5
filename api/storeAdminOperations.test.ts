/** @jest-environment node */
import {
  assignBranchManager,
  createBranch,
  createStaff,
  deleteStaff,
  getBranchDetail,
  getBranches,
  getStaff,
  setBranchStatus,
  updateBranch,
  updateStaff,
} from './storeAdminOperations';
import { withFixtureServer } from './testing/fixtureServer';

/**
 * Shared by all tests here: each sets the reply for a method and path, calls an operation with
 * `fixture.client`, and may examine the request through `fixture.last()`.
 */
const fixture = withFixtureServer();

describe('branches', () => {
  // The null entry must vanish instead of turning into a branch made of defaults. An object
  // wrapping the list gives an empty result, not an error.
  it.each([
    ['a bare list maps every record entry', [{ id: 'b1' }, null, { id: 'b2' }], ['b1', 'b2']],
    ['a list under items gives none', { items: [{ id: 'b1' }] }, []],
    ['a non-object payload gives none', 'x', []],
  ])('getBranches: %s', async (_name, data, ids) => {
    // The operations see the content of `data`, not the whole body: the client takes that envelope
    // off first.
    fixture.server.respond('GET', '/api/shop/branches', { body: { data } });
    expect((await getBranches(fixture.client)).data?.map((b) => b.id)).toEqual(ids);
  });

  // The slash in 'BR/1' has to arrive as %2F, otherwise it would split the id into two path
  // segments and miss this route. The `staffCount` of 1 comes from the single listed member.
  it('getBranchDetail encodes the id and builds the detail', async () => {
    fixture.server.respond('GET', '/api/shop/branches/BR%2F1', { body: { data: { branch: { id: 'BR/1' }, staff: [{ name: 'A' }] } } });
    const result = await getBranchDetail(fixture.client, 'BR/1');
    expect(result).toMatchObject({ success: true, data: { branch: { id: 'BR/1', staffCount: 1 }, staff: [{ name: 'A' }] } });
  });

  // An empty reply still counts as success, so callers have to look at `branch` for null.
  it('getBranchDetail gives no branch for an empty reply', async () => {
    fixture.server.respond('GET', '/api/shop/branches/b1', { body: { data: null } });
    expect((await getBranchDetail(fixture.client, 'b1')).data).toEqual({ branch: null, staff: [], activity: undefined });
  });

  // The reply holds only `id` and `code`, so the name and e-mail in the result can come only from
  // the input.
  it('createBranch posts the branch body and returns the merged record', async () => {
    fixture.server.respond('POST', '/api/shop/branches', { body: { data: { id: 'b9', code: 'HSR-1' } } });
    const result = await createBranch(fixture.client, { name: 'HSR', email: 'h@x.in' });
    expect(result).toMatchObject({ success: true, data: { id: 'b9', code: 'HSR-1', name: 'HSR', email: 'h@x.in' } });
    // The form named no manager, yet the body carries the default one.
    expect(fixture.last()).toMatchObject({ method: 'POST', body: { name: 'HSR', email: 'h@x.in', manager: 'Branch Manager' } });
  });

  // The null member must survive: a patch is not stripped of empty members as the create bodies
  // are.
  it('updateBranch patches with the body unchanged', async () => {
    fixture.server.respond('PATCH', '/api/shop/branches/b1', { body: { ok: true } });
    expect(await updateBranch(fixture.client, 'b1', { city: 'Mysuru', extra: null })).toEqual({ success: true });
    expect(fixture.last()).toMatchObject({ method: 'PATCH', body: { city: 'Mysuru', extra: null } });
  });

  // In the first row ACTIVE is requested but the server answers INACTIVE, and the answer wins. In
  // the second the reply has no status, so the requested one is returned.
  it.each([
    ['the answered status', { data: { status: 'INACTIVE' } }, undefined, 'INACTIVE', { status: 'ACTIVE' }],
    ['the requested status when the reply has none', { ok: true }, 'Audit', 'ACTIVE', { status: 'ACTIVE', reason: 'Audit' }],
  ])('setBranchStatus returns %s', async (_name, reply, reason, status, body) => {
    // An unencoded '#' would start the URL fragment, and `/status` would never be sent.
    fixture.server.respond('PATCH', '/api/shop/branches/b%231/status', { body: reply });
    expect(await setBranchStatus(fixture.client, 'b#1', 'ACTIVE', reason)).toEqual({ success: true, status });
    expect(fixture.last().body).toEqual(body);
  });

  // The reply is nested twice: the client removes the outer `data` and the operation the inner
  // one.
  it('assignBranchManager posts the assignment and returns the reply', async () => {
    fixture.server.respond('POST', '/api/shop/branches/b1/manager', { body: { data: { data: { managerId: 'm1' } } } });
    const assignment = { name: 'Ravi', email: 'r@x.in', mobile: '98' };
    expect(await assignBranchManager(fixture.client, 'b1', assignment)).toEqual({ success: true, data: { managerId: 'm1' } });
    expect(fixture.last().body).toEqual(assignment);
  });
});

describe('staff', () => {
  // Both reply shapes must give the same list, and the null entry is skipped.
  it.each([
    ['a bare list', [{ id: 's1' }]],
    ['a list under staff', { staff: [{ id: 's1' }, null] }],
  ])('getStaff reads %s', async (_name, data) => {
    fixture.server.respond('GET', '/api/shop/staff', { body: { data } });
    expect((await getStaff(fixture.client)).data?.map((s) => s.id)).toEqual(['s1']);
  });

  // The branch name is only for display: it stays in the returned record, but the exact body
  // comparison shows that neither it nor a `branchId` is sent.
  it('createStaff sends no made-up branch and merges the reply over the input', async () => {
    fixture.server.respond('POST', '/api/shop/staff', { body: { data: { staff: { id: 's5' } } } });
    const result = await createStaff(fixture.client, { fullName: 'Meena', email: 'm@x.in', branchName: 'HSR Layout' });
    expect(result).toMatchObject({ success: true, data: { id: 's5', name: 'Meena', branchName: 'HSR Layout' } });
    expect(fixture.last().body).toEqual({ name: 'Meena', email: 'm@x.in', role: 'branch_staff' });
  });

  // This reply has no `data` envelope, so the operation finds `staff` directly in the body. The
  // space in the id is sent as %20.
  it('updateStaff patches by encoded id and maps the answered record', async () => {
    fixture.server.respond('PATCH', '/api/shop/staff/s%201', { body: { staff: { id: 's 1', status: 'INACTIVE' } } });
    expect((await updateStaff(fixture.client, 's 1', { status: 'INACTIVE' })).data).toMatchObject({ id: 's 1', status: 'INACTIVE' });
    expect(fixture.last().body).toEqual({ status: 'INACTIVE' });
  });

  it('deleteStaff sends DELETE', async () => {
    fixture.server.respond('DELETE', '/api/shop/staff/s1', { body: { ok: true } });
    expect(await deleteStaff(fixture.client, 's1')).toEqual({ success: true });
    expect(fixture.last().method).toBe('DELETE');
  });
});

// Each call is wrapped in a function so that it runs inside the test, after the failing reply has
// been set up, and not while the table is being built.
it.each([
  ['getBranches', () => getBranches(fixture.client), 'GET', '/api/shop/branches'],
  ['createBranch', () => createBranch(fixture.client, {}), 'POST', '/api/shop/branches'],
  ['setBranchStatus', () => setBranchStatus(fixture.client, 'b1', 'ACTIVE'), 'PATCH', '/api/shop/branches/b1/status'],
  ['createStaff', () => createStaff(fixture.client, {}), 'POST', '/api/shop/staff'],
  ['deleteStaff', () => deleteStaff(fixture.client, 's1'), 'DELETE', '/api/shop/staff/s1'],
])('%s rejects with the server text', async (_name, run, method, path) => {
  // The operations catch nothing, so the client's error, with the server's message as its text,
  // must reach the caller as it is.
  fixture.server.respond(method, path, { status: 403, body: { message: 'Not allowed for your role' } });
  await expect(run()).rejects.toThrow('Not allowed for your role');
});
