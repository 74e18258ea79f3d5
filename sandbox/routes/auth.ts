// Health, sign-in, token renewal, the signed-in account, and device-token
// registration. Every handler reads `ctx.auth` at request time: a reset of
// the sandbox replaces it.
import { ROLE_PERMISSIONS, type StaffAccount } from '../auth';
import type { SandboxContext } from '../context';
import { bearerToken, type RequestContext, type Router } from '../http';

/**
 * One reply serves both a missing bearer token and one that matches no account. Unlike the
 * constant of the same name in common.ts, its body also carries `success: false`.
 */
const UNAUTHORIZED = { status: 401, body: { success: false, error: 'Token expired or invalid' } };

/**
 * Null and arrays also report `typeof` 'object', so both are ruled out by hand. Whatever is not a
 * plain record becomes `{}`, which lets handlers read members without a throw.
 */
function asRecord(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/**
 * Does not trim, unlike `text` in common.ts, so spaces in a password reach `login` as they were
 * sent.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The account as the app reads it after sign-in. */
function userRecord(account: StaffAccount): Record<string, unknown> {
  // The id goes out as both `id` and `_id`, and the shop name again as `organization`. Spreading
  // the permissions gives each reply its own array, so changing a reply cannot alter the shared
  // role table.
  return {
    id: account.id,
    _id: account.id,
    name: account.name,
    email: account.email,
    role: account.role,
    roleTitle: account.roleTitle,
    shopId: account.shopId,
    shopName: account.shopName,
    organization: account.shopName,
    branchId: account.branchId,
    branchName: account.branchName,
    permissions: [...ROLE_PERMISSIONS[account.role]],
  };
}

export function registerAuthRoutes(router: Router, ctx: SandboxContext): void {
  // Returns null without a look-up when the request has no token. Callers must test for null
  // before they use the account.
  const signedIn = (req: RequestContext): StaffAccount | null => {
    const token = bearerToken(req);
    return token ? ctx.auth.userForToken(token) : null;
  };

  router.get('/api/health', () => ({
    body: { status: 'ok', database: 'connected', time: new Date().toISOString() },
  }));

  router.post('/api/auth/login', ({ body }) => {
    const { email, password } = asRecord(body);
    // Members of the wrong type have become '' by here, so a numeric password gets this 400 and
    // not a 401.
    if (!text(email) || !text(password)) {
      return { status: 400, body: { success: false, error: 'Email and password are required' } };
    }
    const issued = ctx.auth.login(text(email), text(password));
    if (!issued) return { status: 401, body: { success: false, error: 'Invalid email or password' } };
    return {
      body: {
        success: true,
        token: issued.accessToken,
        refreshToken: issued.refreshToken,
        expiresIn: Math.round(issued.expiresInMs / 1000),
        data: userRecord(issued.account),
      },
    };
  });

  router.post('/api/auth/refresh', ({ body }) => {
    const refreshToken = text(asRecord(body).refreshToken);
    if (!refreshToken) return { status: 400, body: { success: false, error: 'Refresh token is required' } };
    const issued = ctx.auth.refresh(refreshToken);
    if (!issued) return { status: 401, body: { success: false, error: 'Refresh token invalid or already used' } };
    // The access token is named `accessToken` here but `token` in the sign-in reply. The lifetime
    // is turned from milliseconds into whole seconds: 900000 becomes 900.
    return {
      body: {
        success: true,
        accessToken: issued.accessToken,
        refreshToken: issued.refreshToken,
        expiresIn: Math.round(issued.expiresInMs / 1000),
      },
    };
  });

  router.get('/api/auth/me', (req) => {
    const account = signedIn(req);
    return account ? { body: { success: true, data: userRecord(account) } } : UNAUTHORIZED;
  });

  router.post('/api/notifications/register-token', (req) => {
    const account = signedIn(req);
    if (!account) return UNAUTHORIZED;
    const b = asRecord(req.body);
    const token = text(b.token);
    if (!token) return { status: 400, body: { success: false, error: 'Device token is required' } };
    // The account id comes from the bearer token, not the body, so a caller registers devices only
    // for itself. Missing device details are passed on as ''.
    ctx.auth.registerDeviceToken({
      accountId: account.id,
      token,
      platform: text(b.platform),
      appVersion: text(b.appVersion),
      deviceModel: text(b.deviceModel),
    });
    return { body: { success: true, data: { token, registered: true } } };
  });

  router.delete('/api/notifications/register-token', (req) => {
    const account = signedIn(req);
    if (!account) return UNAUTHORIZED;
    // The device token comes from the query string here, while registration takes it from the
    // body.
    const token = req.query.get('token') ?? '';
    if (!token) return { status: 400, body: { success: false, error: 'Device token is required' } };
    // The outcome is only passed on as `removed`; the reply has `success: true` whatever it is.
    const removed = ctx.auth.deregisterDeviceToken(account.id, token);
    return { body: { success: true, data: { token, removed } } };
  });
}
