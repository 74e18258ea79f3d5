export type InitialRoute = 'MainTabs' | 'Login';

export interface StartupChecks {
  /** The stored access token (memory, else device storage); not validated. */
  getToken(): Promise<string | null | undefined>;
}

/**
 * Decides the first screen once per start: a stored token opens the main
 * tabs, without asking the server; no token, or a failing read, opens the
 * sign-in screen.
 */
export async function decideInitialRoute(checks: StartupChecks): Promise<InitialRoute> {
  try {
    return (await checks.getToken()) ? 'MainTabs' : 'Login';
  } catch {
    return 'Login';
  }
}
