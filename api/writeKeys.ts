// The keys of writes whose outcome is not known. A write that may have
// reached the server keeps its Idempotency-Key, and the exact request it went
// out as, until the same write is confirmed or refused: tapping the button
// again then repeats that request, so the server answers it as the first one
// instead of doing it once more. A write that differs in what it sends is
// another write and gets a key of its own.
/** How many unconfirmed writes are remembered; a form rarely has more than one. */
const MAX_UNCONFIRMED = 32;

export interface KeyedWrite {
  key: string;
  /** The body as it was first sent under the key. */
  body: string | undefined;
}

export class UnconfirmedWrites {
  private readonly byWrite = new Map<string, KeyedWrite>();

  /** An earlier try of the same write whose outcome is not known. */
  find(identity: string): KeyedWrite | undefined {
    return this.byWrite.get(identity);
  }

  /** The write may have been processed: a repeat of it must go out as this one did. */
  keep(identity: string, write: KeyedWrite): void {
    this.byWrite.delete(identity);
    this.byWrite.set(identity, write);
    if (this.byWrite.size > MAX_UNCONFIRMED) {
      const oldest = this.byWrite.keys().next().value;
      if (oldest !== undefined) this.byWrite.delete(oldest);
    }
  }

  /** Confirmed or refused by the server: a repeat is a new write. */
  settle(identity: string): void {
    this.byWrite.delete(identity);
  }

  clear(): void {
    this.byWrite.clear();
  }
}

/**
 * What identifies a write: its method, its path and its body, or, where the
 * body carries values of the moment (a time stamp, a reference made from the
 * clock), the text the caller names for it instead.
 */
export function writeIdentity(method: string, path: string, body: string | undefined, sameWriteAs: string | undefined): string {
  return `${method} ${path}\n${sameWriteAs ?? body ?? ''}`;
}

/** The identity of a body without the members that carry the moment it was made. */
export function sameWriteWithout(body: Record<string, unknown>, members: readonly string[]): string {
  const rest: Record<string, unknown> = { ...body };
  for (const member of members) delete rest[member];
  return JSON.stringify(rest);
}

/** The identity of a body built from the clock: the same body built at one fixed moment. */
export function sameWriteAtAnyTime(build: (now: Date) => unknown): string {
  return JSON.stringify(build(new Date(0)));
}
