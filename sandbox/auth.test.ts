/** @jest-environment node */
import { nodeFetch } from '../api/testing/nodeFetch';
import { createAuthStore } from './auth';
import { startSandbox, type RunningSandbox } from './server';

/**
 * This sign-in must match the shop_admin entry in the seed file. createAuthStore falls back to
 * SANDBOX_STAFF_PASSWORD when no password option is given, so tests that use this password need
 * that variable unset or set to the same value.
 */
const DIRECTOR = { email: 'director@sandbox-store.test', password: 'Director@2024' };

describe('auth store', () => {
  it('seeds one account per staff role from the seed file', () => {
    const roles = createAuthStore(1000).accounts().map((a) => a.role);
    // Sorting makes the check independent of the order in the seed file. Because the whole array
    // is compared, a second account with the same role would fail it too.
    expect(roles.sort()).toEqual(['branch_manager', 'branch_staff', 'loan_officer', 'shop_admin']);
  });

  it('lets one password override every seeded password', () => {
    const store = createAuthStore(1000, { password: 'Override-1' });
    // The override replaces the seeded password rather than standing beside it, so the old one
    // must stop working.
    expect(store.login(DIRECTOR.email, DIRECTOR.password)).toBeNull();
    expect(store.login(DIRECTOR.email, 'Override-1')).not.toBeNull();
    expect(store.signIns().every((s) => s.password === 'Override-1')).toBe(true);
  });

  it('ends access tokens after their lifetime and refuses a refresh token used once', () => {
    // The store reads this variable through the closure, so the test can move time forward without
    // waiting.
    let now = 0;
    const store = createAuthStore(1000, { now: () => now });
    // The spaces and capitals are deliberate: login trims and lower-cases the e-mail, while the
    // password is compared exactly.
    const issued = store.login(' Director@Sandbox-Store.test ', DIRECTOR.password);
    expect(issued).not.toBeNull();
    expect(store.userForToken(issued!.accessToken)?.role).toBe('shop_admin');
    // Issued at 0 with a lifetime of 1000, the token expires at 1000. The store refuses it when
    // expiresAt <= now, so 999 would still pass and 1000 does not.
    now = 1000;
    expect(store.userForToken(issued!.accessToken)).toBeNull();

    // Renewal still works here because the refresh token has its own lifetime, seven days by
    // default.
    const renewed = store.refresh(issued!.refreshToken);
    expect(store.userForToken(renewed!.accessToken)?.email).toBe(DIRECTOR.email);
    expect(store.refresh(issued!.refreshToken)).toBeNull();
    // Presenting the spent token again does not cancel its successor, so the chain of renewals
    // goes on.
    expect(store.refresh(renewed!.refreshToken)).not.toBeNull();
  });
});

describe('auth routes', () => {
  let sandbox: RunningSandbox;
  // The address is read when a call is made, not when this helper is defined, because sandbox is
  // only assigned in beforeAll.
  const call = (method: string, path: string, body?: unknown, token?: string) =>
    fetchJson(`${sandbox.url}${path}`, method, body, token);

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, and a one-minute token lifetime keeps expiry out
    // of these tests.
    sandbox = await startSandbox({ port: 0, control: true, quiet: true, tokenTtlMs: 60_000 });
  });
  afterAll(() => sandbox.close());

  it('answers the health probe, signs in, renews once per refresh token and guards the account read', async () => {
    expect((await call('GET', '/api/health')).body).toMatchObject({ database: 'connected' });

    const login = await call('POST', '/api/auth/login', DIRECTOR);
    expect(login.status).toBe(200);
    const { token, refreshToken, data } = login.body as { token: string; refreshToken: string; data: { role: string } };
    expect(data.role).toBe('shop_admin');
    expect((await call('GET', '/api/auth/me', undefined, token)).status).toBe(200);
    expect((await call('GET', '/api/auth/me')).status).toBe(401);
    expect((await call('POST', '/api/auth/login', { ...DIRECTOR, password: 'wrong' })).status).toBe(401);

    const renewed = await call('POST', '/api/auth/refresh', { refreshToken });
    expect(renewed.body).toMatchObject({ accessToken: expect.any(String), refreshToken: expect.any(String) });
    expect((await call('POST', '/api/auth/refresh', { refreshToken })).status).toBe(401);
  });

  it('registers and removes a device token for the signed-in account only', async () => {
    const { token } = (await call('POST', '/api/auth/login', DIRECTOR)).body as { token: string };
    const device = { token: 'dev/1', platform: 'android', appVersion: '1.0.0', deviceModel: 'Android POS Terminal' };
    expect((await call('POST', '/api/notifications/register-token', device)).status).toBe(401);
    expect((await call('POST', '/api/notifications/register-token', device, token)).status).toBe(200);
    expect(sandbox.context.auth.deviceTokens().map((d) => d.token)).toContain('dev/1');
    // Encoding turns the slash into %2F, so this also shows that the route decodes the token
    // before looking it up.
    const removed = await call('DELETE', `/api/notifications/register-token?token=${encodeURIComponent('dev/1')}`, undefined, token);
    expect(removed.body).toMatchObject({ data: { removed: true } });
    expect(sandbox.context.auth.deviceTokens().map((d) => d.token)).not.toContain('dev/1');
  });
});

async function fetchJson(url: string, method: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const reply = await nodeFetch(url, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await reply.text();
  // An empty reply becomes undefined, since JSON.parse throws on an empty string.
  return { status: reply.status, body: text ? (JSON.parse(text) as unknown) : undefined };
}
