// What happens when the server will not renew the session of someone signed
// in: the app returns to the sign-in screen and says why.
import { CommonActions } from '@react-navigation/native';

import type { SessionChange } from '../api/ShopApiCore';

export const SESSION_ENDED_TEXT = 'Your session has ended. Please sign in again.';

export interface SessionChangeSource {
  onSessionChange(listener: (change: SessionChange) => void): () => void;
}

/** Calls `onEnded` whenever the server refuses to renew a session that was held; returns the unsubscribe. */
export function onSessionRefused(source: SessionChangeSource, onEnded: () => void): () => void {
  return source.onSessionChange((change) => {
    if (change.reason === 'refused') onEnded();
  });
}

/** The navigation reset to the sign-in screen, with the message for its error banner. */
export function sessionEndedReset() {
  return CommonActions.reset({ index: 0, routes: [{ name: 'Login', params: { notice: SESSION_ENDED_TEXT } }] });
}
