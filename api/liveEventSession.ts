// The live-event stream bound to the session: open only while someone is
// signed in, closed the moment the session ends (before sign-out clears the
// token, so no event of the ended session arrives afterwards), and opened
// afresh with the new token at sign-in, with no back-off carried over from an
// earlier stream.
import type { LiveEvent } from './liveEventParser';
import type { SessionChange } from './ShopApiCore';

export interface SessionEventSource {
  readonly token: string | null;
  onSessionChange(listener: (change: SessionChange) => void): () => void;
  subscribeToEvents(onEvent: (event: LiveEvent) => void): () => void;
}

/** Subscribes `onEvent` for every session from now on; the returned function ends it for good. */
export function subscribeWhileSignedIn(client: SessionEventSource, onEvent: (event: LiveEvent) => void): () => void {
  let stop: (() => void) | null = null;
  const close = () => {
    const ending = stop;
    stop = null;
    ending?.();
  };
  const open = () => {
    close();
    stop = client.subscribeToEvents(onEvent);
  };
  const unlisten = client.onSessionChange((change) => (change.signedIn ? open() : close()));
  if (client.token) open();
  return () => {
    unlisten();
    close();
  };
}
