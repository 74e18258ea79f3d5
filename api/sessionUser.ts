// The signed-in user as sign-in builds it from the reply's `data`.
import { asLoose, firstNonEmpty } from './mapping';
import type { SessionUser } from './sessionTypes';

export const DEFAULT_PERMISSIONS: readonly string[] = [
  'store:manage',
  'products:manage',
  'inventory:manage',
  'applications:create',
  'applications:submit',
  'customers:create',
  'branch:operations',
  'staff:manage',
];

function text(...values: unknown[]): string {
  const value = firstNonEmpty(...values);
  return value === undefined ? '' : String(value);
}

export function buildSessionUser(data: unknown, roleHint?: string): SessionUser {
  const d = asLoose(data);
  const name = text(d.name) || 'Store Director';
  const permissions = firstNonEmpty(d.permissions);
  return {
    id: text(d.id, d._id),
    _id: text(d._id, d.id),
    name,
    fullName: name,
    email: text(d.email),
    role: text(d.role, roleHint) || 'shop_admin',
    roleTitle: text(d.roleTitle) || 'Store Director / Merchant',
    organization: text(d.organization, d.shopName),
    branchOrStore: text(d.branchOrStore, d.branchName, d.shopName),
    storeName: text(d.shopName, d.branchOrStore, d.organization),
    shopId: text(d.shopId),
    shopName: text(d.shopName, d.organization),
    branchId: text(d.branchId),
    branchName: text(d.branchName),
    avatarUrl: text(d.avatarUrl),
    permissions: Array.isArray(permissions) ? permissions.map(String) : [...DEFAULT_PERMISSIONS],
  };
}

/** What `getCurrentUser` answers when nobody is signed in (returned only, never stored). */
export function defaultUserRecord(): SessionUser {
  return {
    id: '',
    name: '',
    email: '',
    role: 'shop_admin',
    roleTitle: 'Store Staff',
    organization: '',
    branchOrStore: '',
    shopId: '',
    shopName: '',
    fullName: '',
    storeName: '',
    branchName: '',
  };
}

/**
 * The stored user text read back. Unreadable JSON throws (the caller decides);
 * a value that is not a record (null, a number, a list) counts as no user.
 */
export function parseStoredUser(text: string): SessionUser | null {
  const value: unknown = JSON.parse(text);
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as SessionUser) : null;
}
