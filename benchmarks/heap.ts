// Heap held by a value: a full collection before and after it is made, with
// the value still referenced at the second reading. Without the collections
// the figure is whatever garbage the collector happened to free meanwhile,
// and can even come out negative.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

type Collect = () => void;

function garbageCollector(): Collect {
  const exposed = (globalThis as { gc?: Collect }).gc;
  if (exposed) return exposed;
  // Node exposes `gc` only to contexts made after the flag is set.
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as Collect;
}

const collect = garbageCollector();

/** Below this, one more collection is taken to have freed nothing. */
const SETTLED_BYTES = 64 * 1024;

function settledHeapUsed(): number {
  // Some garbage is freed over several collections (an object another one
  // keeps through a weak reference goes one collection after it): collect
  // until a collection frees next to nothing.
  let used = Number.POSITIVE_INFINITY;
  for (let pass = 0; pass < 20; pass += 1) {
    collect();
    const now = process.memoryUsage().heapUsed;
    if (used - now < SETTLED_BYTES) return now;
    used = now;
  }
  return used;
}

/** `make()`'s result and the heap it holds, in bytes. */
export function heapHeldBy<T>(make: () => T): { value: T; bytes: number } {
  const before = settledHeapUsed();
  const value = make();
  const after = settledHeapUsed();
  return { value, bytes: after - before };
}
