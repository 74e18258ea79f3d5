// Staff accounts, access and refresh tokens, and registered device tokens.
//
// Access tokens are short-lived (the sandbox's `tokenTtlMs`) so that renewal
// really happens. Refresh tokens rotate: each renewal hands out a new one and
// retires the one presented, which is refused from then on.
import { randomBytes, timingSafeEqual } from 'node:crypto';

import seedAccounts from './data/staff-accounts.json';

export type StaffRole = 'shop_admin' | 'branch_manager' | 'branch_staff' | 'loan_officer';

export type Permission =
  | 'store:manage'
  | 'products:manage'
  | 'inventory:manage'
  | 'applications:create'
  | 'applications:submit'
  | 'customers:create'
  | 'branch:operations'
  | 'staff:manage';

/**
 * What each role may do, handed to the app at sign-in and checked on every
 * write that needs it. The store director runs the store; a branch manager
 * runs a team but not the store's branches; counter staff take files and
 * customers; a loan officer takes none of these.
 */
export const ROLE_PERMISSIONS: Readonly<Record<StaffRole, readonly Permission[]>> = {
  shop_admin: ['store:manage', 'products:manage', 'inventory:manage', 'applications:create', 'applications:submit', 'customers:create', 'branch:operations', 'staff:manage'],
  branch_manager: ['products:manage', 'inventory:manage', 'applications:create', 'applications:submit', 'customers:create', 'branch:operations', 'staff:manage'],
  branch_staff: ['products:manage', 'inventory:manage', 'applications:create', 'applications:submit', 'customers:create', 'branch:operations'],
  loan_officer: ['applications:submit', 'branch:operations'],
};

export function mayDo(account: Pick<StaffAccount, 'role'>, permission: Permission): boolean {
  return ROLE_PERMISSIONS[account.role].includes(permission);
}

export interface StaffAccount {
  id: string;
  email: string;
  name: string;
  role: StaffRole;
  roleTitle: string;
  shopId: string;
  shopName: string;
  branchId: string;
  branchName: string;
}

export interface SeedAccount extends StaffAccount {
  password: string;
}

export interface IssuedTokens {
  account: StaffAccount;
  accessToken: string;
  refreshToken: string;
  expiresInMs: number;
}

export interface DeviceTokenRecord {
  accountId: string;
  token: string;
  platform: string;
  appVersion: string;
  deviceModel: string;
  registeredAt: string;
}

export interface AuthStore {
  /** The account an unexpired access token belongs to, or null. */
  userForToken(token: string): StaffAccount | null;
  accounts(): StaffAccount[];
  /** E-mail, role and password of every account, for the sandbox's start-up banner. */
  signIns(): { email: string; role: StaffRole; password: string }[];
  login(email: string, password: string): IssuedTokens | null;
  /** Rotates: the presented refresh token is retired, used or not. */
  refresh(refreshToken: string): IssuedTokens | null;
  /** Ends every access token at once (tests use it to force a renewal). */
  expireAccessTokens(): void;
  registerDeviceToken(record: Omit<DeviceTokenRecord, 'registeredAt'>): void;
  /** True when the account had that token registered. */
  deregisterDeviceToken(accountId: string, token: string): boolean;
  deviceTokens(): DeviceTokenRecord[];
}

export interface AuthStoreOptions {
  accounts?: SeedAccount[];
  /** Replaces every account's password (from SANDBOX_STAFF_PASSWORD by default). */
  password?: string;
  refreshTtlMs?: number;
  now?: () => number;
}

const ROLES: readonly StaffRole[] = ['shop_admin', 'branch_manager', 'branch_staff', 'loan_officer'];

function readSeed(raw: unknown): SeedAccount[] {
  if (!Array.isArray(raw)) throw new Error('staff-accounts.json must hold a list of accounts');
  return raw.map((entry: Record<string, unknown>) => {
    const role = entry.role as StaffRole;
    if (!ROLES.includes(role)) throw new Error(`Unknown staff role in staff-accounts.json: ${String(entry.role)}`);
    const text = (key: string) => (typeof entry[key] === 'string' ? (entry[key] as string) : '');
    return {
      id: text('id'),
      email: text('email').toLowerCase(),
      password: text('password'),
      name: text('name'),
      role,
      roleTitle: text('roleTitle'),
      shopId: text('shopId'),
      shopName: text('shopName'),
      branchId: text('branchId'),
      branchName: text('branchName'),
    };
  });
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function newToken(prefix: string): string {
  return `${prefix}_${randomBytes(24).toString('hex')}`;
}

function publicAccount({ password: _password, ...account }: SeedAccount): StaffAccount {
  return account;
}

export function createAuthStore(tokenTtlMs: number, options: AuthStoreOptions = {}): AuthStore {
  const password = options.password ?? (process.env.SANDBOX_STAFF_PASSWORD || undefined);
  const seeded = (options.accounts ?? readSeed(seedAccounts)).map((a) => (password ? { ...a, password } : a));
  const now = options.now ?? Date.now;
  const refreshTtlMs = options.refreshTtlMs ?? 7 * 24 * 60 * 60 * 1000;
  const byId = new Map(seeded.map((a) => [a.id, a]));
  const accessTokens = new Map<string, { accountId: string; expiresAt: number }>();
  const refreshTokens = new Map<string, { accountId: string; expiresAt: number }>();
  const devices = new Map<string, DeviceTokenRecord>();

  function issue(account: SeedAccount): IssuedTokens {
    const accessToken = newToken('sbx_at');
    const refreshToken = newToken('sbx_rt');
    accessTokens.set(accessToken, { accountId: account.id, expiresAt: now() + tokenTtlMs });
    refreshTokens.set(refreshToken, { accountId: account.id, expiresAt: now() + refreshTtlMs });
    return { account: publicAccount(account), accessToken, refreshToken, expiresInMs: tokenTtlMs };
  }

  return {
    userForToken(token) {
      const entry = accessTokens.get(token);
      if (!entry) return null;
      if (entry.expiresAt <= now()) {
        accessTokens.delete(token);
        return null;
      }
      const account = byId.get(entry.accountId);
      return account ? publicAccount(account) : null;
    },
    accounts: () => seeded.map(publicAccount),
    signIns: () => seeded.map((a) => ({ email: a.email, role: a.role, password: a.password })),
    login(email, pass) {
      const account = seeded.find((a) => a.email === email.trim().toLowerCase());
      if (!account || !sameText(account.password, pass)) return null;
      return issue(account);
    },
    refresh(token) {
      const entry = refreshTokens.get(token);
      refreshTokens.delete(token);
      if (!entry || entry.expiresAt <= now()) return null;
      const account = byId.get(entry.accountId);
      return account ? issue(account) : null;
    },
    expireAccessTokens() {
      accessTokens.clear();
    },
    registerDeviceToken(record) {
      devices.set(`${record.accountId} ${record.token}`, { ...record, registeredAt: new Date(now()).toISOString() });
    },
    deregisterDeviceToken(accountId, token) {
      return devices.delete(`${accountId} ${token}`);
    },
    deviceTokens: () => [...devices.values()],
  };
}
