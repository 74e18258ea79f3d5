// The words staff read when something failed. The server's own message is
// shown once the masking logger's masks have passed over it, so a token, a
// password or a PAN it quotes is never drawn; the client's line naming the
// address it asked goes to the log only.
import { ApiError } from './apiError';
import { redactSecrets } from './logSafe';

/** Shown for a failed request whose reply carried no words of the server's own. */
export const NO_ANSWER_TEXT = 'The server could not answer. Please try again.';

/** The failure's words for staff, or `fallback` when it has none. */
export function failureText(error: unknown, fallback: string): string {
  if (error instanceof ApiError && error.namesAddress) return NO_ANSWER_TEXT;
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return text.trim() ? redactSecrets(text) : fallback;
}
