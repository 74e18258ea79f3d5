// A small store around the wizard reducer, so that the operations can read
// the latest state at any time and the screen subscribes to its changes.
import { wizardReducer, type WizardAction, type WizardState } from './wizardState';

export interface WizardStore {
  getState(): WizardState;
  dispatch(action: WizardAction): void;
  subscribe(listener: () => void): () => void;
  /** While closed, late results of running operations change nothing. */
  close(): void;
  open(): void;
}

export function createWizardStore(initial: WizardState): WizardStore {
  let state = initial;
  let closed = false;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch(action) {
      if (closed) return;
      const next = wizardReducer(state, action);
      if (next === state) return;
      state = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    close() {
      closed = true;
    },
    open() {
      closed = false;
    },
  };
}
