export type InitialRoute = 'MainTabs' | 'Login';

export interface StartupChecks {
  /** The stored access token (memory, else device storage); not validated. */
  getToken(): Promise<string | null | undefined>;
  /** True when the biometric-unlock switch is on and the device has enrolled biometrics. */
  requiresBiometricUnlock(): Promise<boolean>;
}

/**
 * Decides the first screen once per start. A stored token opens the main
 * tabs, unless the store requires a biometric unlock: then the sign-in
 * screen opens and its biometric button resumes the stored session.
 */
export async function decideInitialRoute(checks: StartupChecks): Promise<InitialRoute> {
  let token: string | null | undefined;
  try {
    token = await checks.getToken();
  } catch {
    return 'Login';
  }
  if (!token) return 'Login';
  try {
    if (await checks.requiresBiometricUnlock()) return 'Login';
  } catch {
    // An unreadable switch or sensor must not lock staff out of a stored session.
  }
  return 'MainTabs';
}

/**
 * The first screen when it can be told without waiting: where the token store
 * reads at once and offers no biometric unlock (the browser), so the first
 * commit already draws the sign-in screen or the tabs. Null when the stored
 * token is not known at once (the phone): decideInitialRoute answers then.
 */
export function immediateInitialRoute(storedToken: string | null | undefined): InitialRoute | null {
  if (storedToken === undefined) return null;
  return storedToken ? 'MainTabs' : 'Login';
}
