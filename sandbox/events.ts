// Live-event hub: writes in the sandbox publish events here; the event
// stream route fans them out to connected clients.
export type SandboxEvent = { type: string; [key: string]: unknown };

export interface EventHub {
  publish(event: SandboxEvent): void;
  subscribe(listener: (event: SandboxEvent) => void): () => void;
}

export function createEventHub(): EventHub {
  const listeners = new Set<(event: SandboxEvent) => void>();
  return {
    publish(event) {
      for (const listener of [...listeners]) listener(event);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
