// Helpers shared by the store's route modules: the sign-in check, reply
// builders, loose readers for request bodies, and announcing a change.
import { mayDo, type Permission, type StaffAccount } from '../auth';
import type { SandboxContext } from '../context';
import type { NotificationRecord } from '../data/records';
import { nextId, type StoreData } from '../data/store';
import { bearerToken, type Handler, type Reply, type RequestContext, type Router } from '../http';

export type StoreHandler = (
  req: RequestContext,
  user: StaffAccount,
  store: StoreData,
) => Reply | 'handled' | Promise<Reply | 'handled'>;

const UNAUTHORIZED: Reply = { status: 401, body: { error: 'Token expired or invalid' } };

/** Wraps a handler so it runs only for a signed-in user, against the store as it is now. */
export function signedIn(ctx: SandboxContext, handler: StoreHandler): Handler {
  return (req) => {
    const token = bearerToken(req);
    const user = token ? ctx.auth.userForToken(token) : null;
    // Read at request time: a reset of the sandbox replaces the store.
    return user ? handler(req, user, ctx.store) : UNAUTHORIZED;
  };
}

const REFUSED_ACTION: Readonly<Partial<Record<Permission, string>>> = {
  'store:manage': "change the store's branches",
  'staff:manage': 'add or change staff members',
  'customers:create': 'onboard customers',
  'applications:create': 'create finance applications',
};

/** Wraps a store handler so it runs only for a user whose role carries `permission`; others get 403 and why. */
export function permitted(permission: Permission, handler: StoreHandler): StoreHandler {
  return (req, user, store) =>
    mayDo(user, permission)
      ? handler(req, user, store)
      : fail(403, `Your role (${user.role.replace('_', ' ')}) is not allowed to ${REFUSED_ACTION[permission] ?? permission}.`);
}

/** Registers signed-in routes: `route('GET', '/api/shop/x', handler)`. */
export function storeRoutes(router: Router, ctx: SandboxContext) {
  return (method: string, pattern: string, handler: StoreHandler) => router.on(method, pattern, signedIn(ctx, handler));
}

/** `{ success: true, data }`: most replies use the envelope. */
export function ok(data: unknown, status = 200): Reply {
  return { status, body: { success: true, data } };
}

/** A reply without the envelope, for the endpoints the app reads bare. */
export function bare(body: unknown, status = 200): Reply {
  return { status, body };
}

/** A refusal, with what is wrong with each field when the form's fields are at fault. */
export function fail(status: number, error: string, fieldErrors?: Record<string, string>): Reply {
  return { status, body: fieldErrors ? { success: false, error, fieldErrors } : { success: false, error } };
}

export const notFound = (what: string, id: string): Reply => fail(404, `${what} ${id} not found`);

export function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** Trimmed text, or '' for anything that is not text. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The first member among `keys` that holds non-empty text. */
export function firstText(body: Record<string, unknown>, ...keys: string[]): string {
  for (const key of keys) {
    const value = text(body[key]);
    if (value) return value;
  }
  return '';
}

/** A finite number from a number or numeric text; undefined otherwise. */
export function num(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return undefined;
}

/** The first member among `keys` that holds a number (0 included). */
export function firstNum(body: Record<string, unknown>, ...keys: string[]): number | undefined {
  for (const key of keys) {
    const value = num(body[key]);
    if (value !== undefined) return value;
  }
  return undefined;
}

export function matches(haystack: (string | undefined)[], needle: string): boolean {
  const q = needle.toLowerCase();
  return haystack.some((h) => (h ?? '').toLowerCase().includes(q));
}

/**
 * Publishes a live event and puts the matching entry at the top of the
 * store's notification feed.
 */
export function announce(
  ctx: SandboxContext,
  event: { type: string; [key: string]: unknown },
  note: Pick<NotificationRecord, 'title' | 'message'> & { link?: string },
): void {
  const store = ctx.store;
  const timestamp = new Date().toISOString();
  store.notifications.unshift({ id: nextId(store, 'notification'), type: event.type, timestamp, read: false, ...note });
  ctx.events.publish({ ...event, timestamp });
}

export function formatRupees(amount: number): string {
  return `₹${Math.round(amount).toLocaleString('en-IN')}`;
}
