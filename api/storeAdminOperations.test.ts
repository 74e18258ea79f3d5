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
import { createLoopbackTransport } from './testing/loopbackTransport';
import { startFixtureServer, type FixtureServer } from './testing/fixtureServer';

let server: FixtureServer;
let client: ReturnType<typeof createLoopbackTransport>;

beforeAll(async () => {
  server = await startFixtureServer();
  client = createLoopbackTransport(server.url);
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const last = () => server.requests[server.requests.length - 1];

describe('branches', () => {
  it.each([
    ['a bare list maps every record entry', [{ id: 'b1' }, null, { id: 'b2' }], ['b1', 'b2']],
    ['a list under items gives none', { items: [{ id: 'b1' }] }, []],
    ['a non-object payload gives none', 'x', []],
  ])('getBranches: %s', async (_name, data, ids) => {
    server.respond('GET', '/api/shop/branches', { body: { data } });
    expect((await getBranches(client)).data?.map((b) => b.id)).toEqual(ids);
  });

  it('getBranchDetail encodes the id and builds the detail', async () => {
    server.respond('GET', '/api/shop/branches/BR%2F1', { body: { data: { branch: { id: 'BR/1' }, staff: [{ name: 'A' }] } } });
    const result = await getBranchDetail(client, 'BR/1');
    expect(result).toMatchObject({ success: true, data: { branch: { id: 'BR/1', staffCount: 1 }, staff: [{ name: 'A' }] } });
  });

  it('getBranchDetail gives no branch for an empty reply', async () => {
    server.respond('GET', '/api/shop/branches/b1', { body: { data: null } });
    expect((await getBranchDetail(client, 'b1')).data).toEqual({ branch: null, staff: [], activity: undefined });
  });

  it('createBranch posts the branch body and returns the merged record', async () => {
    server.respond('POST', '/api/shop/branches', { body: { data: { id: 'b9', code: 'HSR-1' } } });
    const result = await createBranch(client, { name: 'HSR', email: 'h@x.in' });
    expect(result).toMatchObject({ success: true, data: { id: 'b9', code: 'HSR-1', name: 'HSR', email: 'h@x.in' } });
    expect(last()).toMatchObject({ method: 'POST', body: { name: 'HSR', email: 'h@x.in', manager: 'Branch Manager' } });
  });

  it('updateBranch patches with the body unchanged', async () => {
    server.respond('PATCH', '/api/shop/branches/b1', { body: { ok: true } });
    expect(await updateBranch(client, 'b1', { city: 'Mysuru', extra: null })).toEqual({ success: true });
    expect(last()).toMatchObject({ method: 'PATCH', body: { city: 'Mysuru', extra: null } });
  });

  it.each([
    ['the answered status', { data: { status: 'INACTIVE' } }, undefined, 'INACTIVE', { status: 'ACTIVE' }],
    ['the requested status when the reply has none', { ok: true }, 'Audit', 'ACTIVE', { status: 'ACTIVE', reason: 'Audit' }],
  ])('setBranchStatus returns %s', async (_name, reply, reason, status, body) => {
    server.respond('PATCH', '/api/shop/branches/b%231/status', { body: reply });
    expect(await setBranchStatus(client, 'b#1', 'ACTIVE', reason)).toEqual({ success: true, status });
    expect(last().body).toEqual(body);
  });

  it('assignBranchManager posts the assignment and returns the reply', async () => {
    server.respond('POST', '/api/shop/branches/b1/manager', { body: { data: { data: { managerId: 'm1' } } } });
    const assignment = { name: 'Ravi', email: 'r@x.in', mobile: '98' };
    expect(await assignBranchManager(client, 'b1', assignment)).toEqual({ success: true, data: { managerId: 'm1' } });
    expect(last().body).toEqual(assignment);
  });
});

describe('staff', () => {
  it.each([
    ['a bare list', [{ id: 's1' }]],
    ['a list under staff', { staff: [{ id: 's1' }, null] }],
  ])('getStaff reads %s', async (_name, data) => {
    server.respond('GET', '/api/shop/staff', { body: { data } });
    expect((await getStaff(client)).data?.map((s) => s.id)).toEqual(['s1']);
  });

  it('createStaff sends no made-up branch and merges the reply over the input', async () => {
    server.respond('POST', '/api/shop/staff', { body: { data: { staff: { id: 's5' } } } });
    const result = await createStaff(client, { fullName: 'Meena', email: 'm@x.in', branchName: 'HSR Layout' });
    expect(result).toMatchObject({ success: true, data: { id: 's5', name: 'Meena', branchName: 'HSR Layout' } });
    expect(last().body).toEqual({ name: 'Meena', email: 'm@x.in', role: 'branch_staff' });
  });

  it('updateStaff patches by encoded id and maps the answered record', async () => {
    server.respond('PATCH', '/api/shop/staff/s%201', { body: { staff: { id: 's 1', status: 'INACTIVE' } } });
    expect((await updateStaff(client, 's 1', { status: 'INACTIVE' })).data).toMatchObject({ id: 's 1', status: 'INACTIVE' });
    expect(last().body).toEqual({ status: 'INACTIVE' });
  });

  it('deleteStaff sends DELETE', async () => {
    server.respond('DELETE', '/api/shop/staff/s1', { body: { ok: true } });
    expect(await deleteStaff(client, 's1')).toEqual({ success: true });
    expect(last().method).toBe('DELETE');
  });
});

it.each([
  ['getBranches', () => getBranches(client), 'GET', '/api/shop/branches'],
  ['createBranch', () => createBranch(client, {}), 'POST', '/api/shop/branches'],
  ['setBranchStatus', () => setBranchStatus(client, 'b1', 'ACTIVE'), 'PATCH', '/api/shop/branches/b1/status'],
  ['createStaff', () => createStaff(client, {}), 'POST', '/api/shop/staff'],
  ['deleteStaff', () => deleteStaff(client, 's1'), 'DELETE', '/api/shop/staff/s1'],
])('%s rejects with the server text', async (_name, run, method, path) => {
  server.respond(method, path, { status: 403, body: { message: 'Not allowed for your role' } });
  await expect(run()).rejects.toThrow('Not allowed for your role');
});
