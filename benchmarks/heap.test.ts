/**
 * @jest-environment node
 */
import { heapHeldBy } from './heap';

const MB = 1024 * 1024;

/** Garbage that is no longer referenced once this returns. */
function dropGarbage(megabytes: number): void {
  let rows: number[][] | null = Array.from({ length: megabytes * 16 }, () => Array.from({ length: 8192 }, (_, i) => i));
  rows.length = 0;
  rows = null;
}

describe('heapHeldBy', () => {
  it('counts what the value holds, not the garbage freed before or while it was made', () => {
    dropGarbage(60);
    const held = heapHeldBy(() => {
      dropGarbage(60);
      // 200,000 small records: several megabytes held.
      return Array.from({ length: 200_000 }, (_, i) => ({ id: `r-${i}`, amount: i }));
    });
    expect(held.value).toHaveLength(200_000);
    expect(held.bytes).toBeGreaterThan(4 * MB);
    expect(held.bytes).toBeLessThan(40 * MB);
  });
});
