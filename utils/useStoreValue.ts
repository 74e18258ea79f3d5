// One part of a store's state: the component redraws when what it reads
// changes, not on every change of the state.
import { useMemo, useSyncExternalStore } from 'react';

/** A state holder components subscribe to. */
export interface ReadableStore<S> {
  getState(): S;
  subscribe(listener: () => void): () => void;
}

/** Reads a value from the state; it is handed the value it gave last time, if any. */
export type StoreSelector<S, T> = (state: S, previous: T | undefined) => T;

/** Same keys, each with the same value. */
export function shallowEqual<T extends object>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && Object.is(a[key], b[key]));
}

/** Reads the selected value of the store's current state, handing back the last value while it stays `equal`. */
function selection<S, T>(store: Pick<ReadableStore<S>, 'getState'>, select: StoreSelector<S, T>, equal: (a: T, b: T) => boolean): () => T {
  let last: { state: S; value: T } | undefined;
  return () => {
    const state = store.getState();
    if (last && Object.is(last.state, state)) return last.value;
    const value = select(state, last?.value);
    last = { state, value: last && equal(last.value, value) ? last.value : value };
    return last.value;
  };
}

/**
 * The value `select` reads from the store's state. A value `equal` to the
 * last one is handed back as the very same value, so the component does not
 * redraw. `select` and `equal` are module-level functions of the state alone.
 */
export function useStoreValue<S, T>(store: ReadableStore<S>, select: StoreSelector<S, T>, equal: (a: T, b: T) => boolean = Object.is): T {
  const getSnapshot = useMemo(() => selection(store, select, equal), [store, select, equal]);
  return useSyncExternalStore(store.subscribe, getSnapshot);
}
