// One part of the wizard's state, read from its store: the component redraws
// when what it reads changes, not on every change of the state.
import { useDeferredValue } from 'react';

import { shallowEqual, useStoreValue, type StoreSelector } from '../../utils/useStoreValue';
import type { WizardState } from './wizardState';
import type { WizardStore } from './wizardStore';

export { shallowEqual };

/** Reads a value from the state; it is handed the value it gave last time, if any. */
export type WizardSelector<T> = StoreSelector<WizardState, T>;

/** The value `select` reads from the wizard's state (see useStoreValue). */
export function useWizardValue<T>(store: Pick<WizardStore, 'getState' | 'subscribe'>, select: WizardSelector<T>, equal?: (a: T, b: T) => boolean): T {
  return useStoreValue(store, select, equal);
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
