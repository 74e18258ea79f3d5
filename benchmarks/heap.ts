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

function settledHeapUsed(): number {
  // Twice: the first pass may leave objects whose finalisation frees more.
  collect();
  collect();
  return process.memoryUsage().heapUsed;
}

/** `make()`'s result and the heap it holds, in bytes. */
export function heapHeldBy<T>(make: () => T): { value: T; bytes: number } {
  const before = settledHeapUsed();
  const value = make();
  const after = settledHeapUsed();
  return { value, bytes: after - before };
}
