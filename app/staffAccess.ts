// What the signed-in staff member may start from the screens: the entry
// points every screen offers the same way. The server decides each write;
// the app only leaves out what the user's role and permissions do not allow.
import type { SessionUser } from '../api/sessionTypes';
import { DEFAULT_PERMISSIONS } from '../api/sessionUser';

export interface StaffAccess {
  /** The new-application wizard, opened fresh. */
  newApplication: boolean;
  /** Customer onboarding. */
  onboardCustomer: boolean;
  /** The counter desk tab. */
  counterDesk: boolean;
  /** Adding branches, changing a branch's status, assigning its manager. */
  manageStore: boolean;
  /** Adding staff members. */
  manageStaff: boolean;
}

/** Until the user record arrives, and for a user without a role, the store director's view. */
export function roleOf(user: Pick<SessionUser, 'role'> | null | undefined): string {
  return user?.role || 'shop_admin';
}

/** The user's own permission list; a user record that carries none has the sign-in defaults. */
export function permissionsOf(user: Pick<SessionUser, 'permissions'> | null | undefined): readonly string[] {
  return Array.isArray(user?.permissions) ? user.permissions : DEFAULT_PERMISSIONS;
}

/**
 * A loan officer (the code exactly) starts no application, onboarding or
 * counter work, whatever the permissions say; every other entry point
 * follows its permission.
 */
export function staffAccessOf(user: Pick<SessionUser, 'role' | 'permissions'> | null | undefined): StaffAccess {
  const permissions = permissionsOf(user);
  const officer = roleOf(user) === 'loan_officer';
  return {
    newApplication: !officer && permissions.includes('applications:create'),
    onboardCustomer: !officer && permissions.includes('customers:create'),
    counterDesk: !officer,
    manageStore: permissions.includes('store:manage'),
    manageStaff: permissions.includes('staff:manage'),
  };
}
