// Background failures are written to the console as warnings. An error's text
// can carry a URL with a token in its query or fragment, an authorization
// header, a JSON body with a password or an OTP (also inside an escaped JSON
// text), a customer's PAN or Aadhaar number, or (for a JSON reading error) a
// piece of the stored text itself. Every console line of the app passes
// through here: secrets are masked, JSON errors are reduced to their kind.

const MASK = '[redacted]';

const SECRET_KEY_ENDINGS = ['password', 'passwd', 'passcode', 'token', 'secret', 'apikey'];
const SECRET_KEYS = new Set(['pin', 'mpin', 'otp', 'cvv', 'authorization', 'cookie', 'aadhaar', 'aadhaarnumber', 'pan', 'pannumber']);

/** Member and parameter names whose values are never logged (any case, `_` and `-` ignored). */
export function isSecretKey(key: string): boolean {
  const plain = key.toLowerCase().replace(/[_-]/g, '');
  return SECRET_KEYS.has(plain) || SECRET_KEY_ENDINGS.some((ending) => plain.endsWith(ending));
}

// A JSON member, also inside JSON text that was itself put into a string
// (quotes written as \"). A text value runs to the quote that ends the value
// (followed by , } ] or the end), so a quote inside a password does not end it.
const MEMBER = /(\\*"([A-Za-z0-9_.-]+)\\*"\s*:\s*)(\\*"[\s\S]*?\\*"(?=\s*(?:[,}\]]|$))|-?\d[\d.eE+-]*)/g;
// name=value in a query, a fragment (#access_token=…), a form body or free text.
const PARAMETER = /(^|[?&#;,\s"'(])([A-Za-z0-9_.-]+)=([^&#\s"',;)]*)/g;
const AUTH_HEADER = /(authorization\s*[:=]\s*["']?)(?:(Bearer|Basic|Digest|Token)\s+)?[^\s"',;]+/gi;
const BEARER = /(Bearer\s+)[^\s"',;]+/gi;
// "Basic" in free text only when what follows looks like base64 credentials.
const BASIC = /(Basic\s+)([A-Za-z0-9+/]{6,}={0,2})(?![A-Za-z0-9+/=])/g;
const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
const PAN = /(?<![A-Za-z0-9])[A-Za-z]{5}\d{4}[A-Za-z](?![A-Za-z0-9])/g;
const AADHAAR = /(?<![\d-])\d{4}([ -]?)\d{4}\1\d{4}(?![\d-])/g;

function looksLikeCredentials(value: string): boolean {
  return /[0-9+/=]/.test(value) || /[A-Z]/.test(value.slice(1));
}

/**
 * Masks the values of secret JSON members. The text value of any other member
 * is searched too: it may hold JSON text of its own (an error object whose
 * message is a reply body), whose first member would otherwise be taken for
 * the end of the outer value.
 */
function maskMembers(text: string): string {
  return text.replace(MEMBER, (whole: string, head: string, key: string, value: string) => {
    const quote = /^\\*"/.exec(value)?.[0] ?? '';
    if (!isSecretKey(key)) return quote ? `${head}${maskMembers(value)}` : whole;
    return `${head}${quote}${MASK}${quote}`;
  });
}

export function redactSecrets(text: string): string {
  return maskMembers(text)
    .replace(PARAMETER, (whole: string, lead: string, key: string) => (isSecretKey(key) ? `${lead}${key}=${MASK}` : whole))
    .replace(AUTH_HEADER, (_whole: string, head: string, scheme: string | undefined) => `${head}${scheme ? `${scheme} ` : ''}${MASK}`)
    .replace(BEARER, `$1${MASK}`)
    .replace(BASIC, (whole: string, head: string, value: string) => (looksLikeCredentials(value) ? `${head}${MASK}` : whole))
    .replace(JWT, MASK)
    .replace(PAN, MASK)
    .replace(AADHAAR, MASK);
}

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    // An object thrown as an error: its JSON text says more than "[object Object]".
    return JSON.stringify(value) ?? typeof value;
  } catch {
    return typeof value;
  }
}

/** A loggable description of an error that never carries a token, a password or stored text. */
export function safeErrorText(error: unknown): string {
  if (error instanceof SyntaxError) return 'SyntaxError: unreadable JSON';
  if (error instanceof Error) return redactSecrets(`${describe(error.name)}: ${describe(error.message)}`);
  return redactSecrets(describe(error));
}

export function warnSafely(prefix: string, error: unknown): void {
  // eslint-disable-next-line no-console -- the app's console writes are these two
  console.warn(redactSecrets(prefix), safeErrorText(error));
}

/** A failure the screen could not recover from by itself (a load that failed), written as an error. */
export function errorSafely(prefix: string, error: unknown): void {
  // eslint-disable-next-line no-console -- the app's console writes are these two
  console.error(redactSecrets(prefix), safeErrorText(error));
}
