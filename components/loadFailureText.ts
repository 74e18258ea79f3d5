// What a screen says about a load that failed: what happened (no connection,
// or the server did not answer), and whether the records still on screen are
// ones loaded earlier. A figure that never loaded shows as unknown, never 0.
import type { LoadFailure } from '../api/apiError';
import { NO_ANSWER_TEXT } from '../api/failureText';

export const UNKNOWN_FIGURE = '--';

export function loadFailureText(failure: LoadFailure, cached: boolean): string {
  if (failure === 'offline') return cached ? 'Offline mode active. Showing cached store records.' : 'You are offline. Check the connection and try again.';
  return cached ? 'The server could not answer. Showing cached store records.' : NO_ANSWER_TEXT;
}
