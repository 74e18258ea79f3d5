// When a letter was last typed in a text box of this page. Work that can
// wait for the typing to rest (the rows drawn beyond a search's view) waits
// for the letters themselves, not for its own rows to change: a letter that
// finds the rows found before draws nothing, and the next one is on its way.
const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

let typedAt = Number.NEGATIVE_INFINITY;

export function noteTyping(): void {
  typedAt = now();
}

/** Milliseconds since the last letter typed (infinite before the first). */
export function msSinceTyping(): number {
  return now() - typedAt;
}
