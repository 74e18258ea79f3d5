// The store profile's fixed merchant credentials and its two values that come
// from the signed-in user.
import type { SessionUser } from '../api/sessionTypes';

/**
 * `as const` makes the fields read-only literals. `signatory` doubles as the fallback for a user
 * without a full name.
 */
export const STORE_PROFILE = {
  merchantId: 'Merchant ID: TALVOR-RET-10492',
  partnerBadge: 'Verified Talvor Retail Partner',
  legalEntity: 'Talvor Retail Pvt Ltd',
  gstin: '29ABCDE1234F1Z5',
  pan: 'ABCDE1234F',
  signatory: 'Rohan Mehta',
  address: '#42, 100 Feet Road, Indiranagar, Bengaluru, Karnataka - 560038',
  email: 'store.desk@talvorretail.in',
  phone: '+91 80471 52630',
} as const;

const FALLBACK_STORE_NAME = 'Talvor Consumer Electronics';

/**
 * Blanks count as empty here, but the trimming serves the test alone: a name with outer blanks is
 * returned as it was stored.
 */
function filled(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * A null user and an empty or blank store name all end at the same fallback.
 */
export function profileStoreName(user: SessionUser | null): string {
  return filled(user?.storeName) ? user.storeName : FALLBACK_STORE_NAME;
}

export function profileSignatory(user: SessionUser | null): string {
  return filled(user?.fullName) ? user.fullName : STORE_PROFILE.signatory;
}
