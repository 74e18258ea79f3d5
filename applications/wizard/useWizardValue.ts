// One part of the wizard's state, read from its store: the component redraws
// when what it reads changes, not on every change of the state.
import { useDeferredValue, useMemo, useSyncExternalStore } from 'react';

import type { WizardState } from './wizardState';
import type { WizardStore } from './wizardStore';

/** Reads a value from the state; it is handed the value it gave last time, if any. */
export type WizardSelector<T> = (state: WizardState, previous: T | undefined) => T;

/** Same keys, each with the same value. */
export function shallowEqual<T extends object>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && Object.is(a[key], b[key]));
}

/** Reads the selected value of the store's current state, handing back the last value while it stays `equal`. */
function selection<T>(store: Pick<WizardStore, 'getState'>, select: WizardSelector<T>, equal: (a: T, b: T) => boolean): () => T {
  let last: { state: WizardState; value: T } | undefined;
  return () => {
    const state = store.getState();
    if (last?.state === state) return last.value;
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
export function useWizardValue<T>(
  store: Pick<WizardStore, 'getState' | 'subscribe'>,
  select: WizardSelector<T>,
  equal: (a: T, b: T) => boolean = Object.is,
): T {
  const getSnapshot = useMemo(() => selection(store, select, equal), [store, select, equal]);
  return useSyncExternalStore(store.subscribe, getSnapshot);
}

/**
 * The same value, drawn after the change that moved it: the keystroke's own
 * frame shows the field, and what the value feeds follows in the next render.
 * The component redraws at once but hands on the value it had, so the part it
 * feeds (kept apart and memoised) waits for that later render.
 */
export function useWizardValueAfter<T>(
  store: Pick<WizardStore, 'getState' | 'subscribe'>,
  select: WizardSelector<T>,
  equal: (a: T, b: T) => boolean = Object.is,
): T {
  return useDeferredValue(useWizardValue(store, select, equal));
}
