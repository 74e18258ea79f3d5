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

/** Sign-in's own rule: the body's `error`, else its `message`; undefined when neither has a value. */
export function errorOrMessage(body: unknown): unknown {
  const b = asLoose(body);
  return firstNonEmpty(b.error, b.message);
}

// A number too large for a double (1e999, or more than 308 digits) parses as
// Infinity; only texts that may hold one pay for the reviver.
const MAY_OVERFLOW = /[eE]\+?\d{3}|\d{309}/;

function finiteOnly(_key: string, value: unknown): unknown {
  return typeof value === 'number' && !Number.isFinite(value) ? null : value;
}

/** Reads a reply body as JSON, with a number that cannot be held (1e999) read as null. Throws on text that is not JSON. */
export function parseReplyJson(text: string): unknown {
  return MAY_OVERFLOW.test(text) ? JSON.parse(text, finiteOnly) : JSON.parse(text);
}

/** Reads text as JSON; text that cannot be read counts as an empty object. */
export function parseJsonOrEmpty(text: string): unknown {
  try {
    return parseReplyJson(text);
  } catch {
    return {};
  }
}
