// Sign-out as the "More" menu and the settings screen run it. The session
// on this device always ends, whatever the server or the storage answer:
// staff who asked to leave a shared counter phone must not stay signed in.
import { warnSafely } from '../api/logSafe';

export const SIGN_OUT_TITLE = 'Sign Out';
export const SIGN_OUT_MESSAGE = 'Are you sure you want to sign out of the Talvor Store POS portal?';

export interface SignOutDeps {
  logout: () => Promise<void>;
  hideConfirmation: () => void;
  resetToLogin: () => void;
}

export async function runSignOut({ logout, hideConfirmation, resetToLogin }: SignOutDeps): Promise<void> {
  try {
    await logout();
  } catch (error) {
    // The client has already dropped the session from memory; what failed is
    // a removal from device storage, so it is tried once more.
    warnSafely('Shop sign-out warning:', error);
    await logout().catch((again: unknown) => warnSafely('Shop sign-out warning:', again));
  }
  hideConfirmation();
  resetToLogin();
}

interface NavigationLike {
  getParent(): NavigationLike | undefined;
  dispatch(action: object): void;
}

/** The outermost navigator: the root stack, whichever screen asks. */
export function rootNavigation<N extends NavigationLike>(navigation: N): NavigationLike {
  let current: NavigationLike = navigation;
  for (let parent = current.getParent(); parent; parent = parent.getParent()) current = parent;
  return current;
}
