// The listeners that screens register for live events. Each is called on its
// own: one that throws is reported and the rest still run.
import type { LiveEvent } from '../api/liveEventParser';

export type LiveEventListener = (event: LiveEvent) => void;

export interface LiveEventListenerSet {
  /** Adds the listener (once, however often it is added); returns its removal. */
  add(listener: LiveEventListener): () => void;
  notify(event: LiveEvent, onListenerError: (error: unknown) => void): void;
}

export function createLiveEventListenerSet(): LiveEventListenerSet {
  const listeners = new Set<LiveEventListener>();
  return {
    add(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    notify(event, onListenerError) {
      for (const listener of [...listeners]) {
        try {
          listener(event);
        } catch (error) {
          onListenerError(error);
        }
      }
    },
  };
}
