// Helpers for browser tests: the sandbox's seeded staff and its control interface.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { APIRequestContext } from '@playwright/test';

/**
 * The fields tests read from a seeded staff account. The JSON is cast to this shape without a
 * check, so the two must be kept in step.
 */
export interface SeedAccount {
  email: string;
  password: string;
  name: string;
  role: string;
  shopName: string;
}

export function seedAccounts(): SeedAccount[] {
  const file = join(__dirname, '..', 'sandbox', 'data', 'staff-accounts.json');
  return JSON.parse(readFileSync(file, 'utf8')) as SeedAccount[];
}

/**
 * Returns the first account with the role, should several share it. An unknown role throws with
 * its name, so a test stops here and not later on an undefined account.
 */
export function account(role: string): SeedAccount {
  const found = seedAccounts().find((a) => a.role === role);
  if (!found) throw new Error(`no seeded account for ${role}`);
  return found;
}

/**
 * The path is relative, so the request context passed in needs a base URL that points at the
 * sandbox.
 */
export async function resetSandbox(request: APIRequestContext): Promise<void> {
  await request.post('/__control/reset');
}

export async function pushEvent(request: APIRequestContext, event: Record<string, unknown>): Promise<void> {
  await request.post('/__control/events', { data: event });
}

/** How many receipts the sandbox holds with this reference, read from its API as the store's admin. */
export async function receiptsWithReference(request: APIRequestContext, reference: string): Promise<number> {
  const admin = account('shop_admin');
  const login = await request.post('/api/auth/login', { data: { email: admin.email, password: admin.password } });
  const { token } = (await login.json()) as { token: string };
  const list = await request.get('/api/shop/down-payments', { headers: { Authorization: `Bearer ${token}` } });
  const receipts = (await list.json()) as { referenceNumber?: string; referenceId?: string }[];
  // referenceId is compared only when a receipt has no referenceNumber; a receipt that carries
  // both is judged by referenceNumber alone.
  return receipts.filter((receipt) => (receipt.referenceNumber ?? receipt.referenceId) === reference).length;
}
