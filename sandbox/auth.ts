// Staff accounts, access and refresh tokens.
export type StaffRole = 'shop_admin' | 'branch_manager' | 'branch_staff' | 'loan_officer';

export interface StaffAccount {
  id: string;
  email: string;
  name: string;
  role: StaffRole;
}

export interface AuthStore {
  /** The account an unexpired access token belongs to, or null. */
  userForToken(token: string): StaffAccount | null;
}

export function createAuthStore(_tokenTtlMs: number): AuthStore {
  return { userForToken: () => null };
}
