// Background failures are written to the console as warnings. An error's text
// can carry a URL with a token in its query, a bearer header, or (for a JSON
// reading error) a piece of the stored text itself, so warnings pass through
// here: secrets are masked and JSON errors are reduced to their kind.

const SECRET_QUERY = /([?&](?:token|access_?token|refresh_?token|password)=)[^&#\s]*/gi;
const BEARER = /(Bearer\s+)[^\s"',]+/gi;
const SECRET_MEMBER = /("(?:token|accessToken|refreshToken|password)"\s*:\s*)"[^"]*"/gi;

export function redactSecrets(text: string): string {
  return text.replace(SECRET_QUERY, '$1[redacted]').replace(BEARER, '$1[redacted]').replace(SECRET_MEMBER, '$1"[redacted]"');
}

/** A loggable description of an error that never carries a token, a password or stored text. */
export function safeErrorText(error: unknown): string {
  if (error instanceof SyntaxError) return 'SyntaxError: unreadable JSON';
  if (error instanceof Error) return redactSecrets(`${error.name}: ${error.message}`);
  return redactSecrets(String(error));
}

export function warnSafely(prefix: string, error: unknown): void {
  console.warn(prefix, safeErrorText(error));
}
