// The signed-in user as sign-in builds it from the reply's `data`.
import { optionalText } from './fieldReaders';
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

/** Text is read only from texts and numbers written as plain digits; anything else counts as not sent. */
const textValue = optionalText;

function text(...values: unknown[]): string {
  const readable = values.map((value) => (textValue(value) === undefined ? undefined : value));
  return textValue(firstNonEmpty(...readable)) ?? '';
}

function permissionsOf(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.map(textValue).filter((p): p is string => p !== undefined) : undefined;
}

const USER_TEXT_FIELDS = [
  'id',
  '_id',
  'name',
  'fullName',
  'email',
  'role',
  'roleTitle',
  'organization',
  'branchOrStore',
  'storeName',
  'shopId',
  'shopName',
  'branchId',
  'branchName',
  'avatarUrl',
] as const;

export function buildSessionUser(data: unknown, roleHint?: string): SessionUser {
  const d = asLoose(data);
  const name = text(d.name) || 'Store Director';
  const permissions = permissionsOf(d.permissions);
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
    permissions: permissions ?? [...DEFAULT_PERMISSIONS],
  };
}

/**
 * The user a renewal reply carries in `data`, as sent (no sign-in defaults)
 * but only the user's own fields with values of their type; null when `data`
 * is no record, so the current user stays.
 */
export function renewedSessionUser(data: unknown): SessionUser | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const d = asLoose(data);
  const user: SessionUser = {};
  for (const field of USER_TEXT_FIELDS) {
    const value = textValue(d[field]);
    if (value !== undefined) user[field] = value;
  }
  const permissions = permissionsOf(d.permissions);
  if (permissions) user.permissions = permissions;
  return user;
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
  return renewedSessionUser(JSON.parse(text));
}
