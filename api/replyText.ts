// How the server's own text is taken from an error reply.
import { asLoose, firstNonEmpty } from './mapping';

function plainText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/**
 * Text form of an error value: an object's `message` when that is text (or a
 * number), else the object's JSON text; a text or number as it is. Text is
 * never asked of an object itself, whose own `toString` member could be anything.
 */
export function errorValueText(value: unknown): string {
  if (value !== null && typeof value === 'object') {
    return plainText((value as { message?: unknown }).message) ?? JSON.stringify(value);
  }
  return plainText(value) ?? '';
}

/** The body's `error`, else its `message`, else `errorDetail.message`; undefined when none has a value. */
export function replyErrorValue(body: unknown): unknown {
  const b = asLoose(body);
  return firstNonEmpty(b.error, b.message, asLoose(b.errorDetail).message);
}

/**
 * The body's `fieldErrors`: each member whose value is text, by field name;
 * undefined when the body has none.
 */
export function replyFieldErrors(body: unknown): Record<string, string> | undefined {
  const errors = asLoose(asLoose(body).fieldErrors);
  const out: Record<string, string> = {};
  for (const [field, message] of Object.entries(errors)) {
    if (typeof message === 'string' && message) out[field] = message;
  }
  return Object.keys(out).length > 0 ? out : undefined;
}

/** Sign-in's own rule: the body's `error`, else its `message`; undefined when neither has a value. */
export function errorOrMessage(body: unknown): unknown {
  const b = asLoose(body);
  return firstNonEmpty(b.error, b.message);
}

// A number too large for a double (1e999, or more than 308 digits) parses as
// Infinity, and only a text holding such a number literal pays for the
// reviver: an exponent of three digits after a digit, or 309 digits in a row,
// found outside the text's strings (a serial such as "SN1E2345" is no number).
const NUMBER_THAT_MAY_OVERFLOW = /\d[eE]\+?\d{3}|\d{309}/g;

/** Whether a quote at `index` is escaped: an odd run of backslashes stands before it. */
function isEscaped(text: string, index: number): boolean {
  let slashes = 0;
  for (let i = index - 1; i >= 0 && text.charCodeAt(i) === 92 /* backslash */; i -= 1) slashes += 1;
  return slashes % 2 === 1;
}

/** Whether JSON text may hold a number literal that parses as Infinity. */
export function mayHoldOverflowingNumber(text: string): boolean {
  NUMBER_THAT_MAY_OVERFLOW.lastIndex = 0;
  let quote = text.indexOf('"');
  let inString = false;
  for (let found = NUMBER_THAT_MAY_OVERFLOW.exec(text); found; found = NUMBER_THAT_MAY_OVERFLOW.exec(text)) {
    // The quotes before the candidate say whether it stands inside a string.
    while (quote !== -1 && quote < found.index) {
      if (!isEscaped(text, quote)) inString = !inString;
      quote = text.indexOf('"', quote + 1);
    }
    if (!inString) return true;
  }
  return false;
}

function finiteOnly(_key: string, value: unknown): unknown {
  return typeof value === 'number' && !Number.isFinite(value) ? null : value;
}

/** Reads a reply body as JSON, with a number that cannot be held (1e999) read as null. Throws on text that is not JSON. */
export function parseReplyJson(text: string): unknown {
  return mayHoldOverflowingNumber(text) ? JSON.parse(text, finiteOnly) : JSON.parse(text);
}

/** Reads text as JSON; text that cannot be read counts as an empty object. */
export function parseJsonOrEmpty(text: string): unknown {
  try {
    return parseReplyJson(text);
  } catch {
    return {};
  }
}
