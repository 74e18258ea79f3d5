// In the browser, every screen opened is an entry of the browser's history,
// and the navigation container keeps a record of each entry it wrote, which
// Back and Forward restore. Once the signed-in app has been left for the
// sign-in screen (a sign-out, or a session the server ended), those records
// must lead nowhere: the container is created afresh, starting on the
// sign-in screen, so that the entries behind it hold no screen of the app.
import type { NavigationState } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

/** True when the root stack has just become the sign-in screen alone, coming from any other screen. */
export function isResetToSignIn(previous: NavigationState | undefined, next: NavigationState | undefined): boolean {
  if (!previous || !next) return false;
  const onlySignIn = (state: NavigationState) => state.routes.length === 1 && state.routes[0].name === 'Login';
  return onlySignIn(next) && !onlySignIn(previous);
}

export interface SignInHistory {
  /** The navigation container's key: a new one forgets every record of the old container. */
  key: number;
  /** The state the new container starts in: the sign-in screen, with its notice. */
  initialState?: NavigationState;
  onStateChange(state: NavigationState | undefined): void;
}

/** With `enabled` (the browser), a reset to sign-in gives the navigation container a new key. */
export function useSignInHistory(enabled: boolean): SignInHistory {
  const [generation, setGeneration] = useState<{ key: number; initialState?: NavigationState }>({ key: 0 });
  const previous = useRef<NavigationState | undefined>(undefined);
  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      const before = previous.current;
      previous.current = state;
      if (enabled && isResetToSignIn(before, state)) setGeneration((g) => ({ key: g.key + 1, initialState: state }));
    },
    [enabled],
  );
  return { ...generation, onStateChange };
}
