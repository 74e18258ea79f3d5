// How the server's own text is taken from an error reply.
import { asLoose, firstNonEmpty } from './mapping';

/** Text form of an error value: an object's `message`, else its JSON text; anything else as text. */
export function errorValueText(value: unknown): string {
  if (value !== null && typeof value === 'object') {
    const message = (value as { message?: unknown }).message;
    if (message !== undefined && message !== null) return String(message);
    return JSON.stringify(value);
  }
  return String(value);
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

/** Reads text as JSON; text that cannot be read counts as an empty object. */
export function parseJsonOrEmpty(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return {};
  }
}
