// Whether the navigation now running was started by the browser's Back or
// Forward: the navigation container answers a history move within the
// browser's popstate event, so the event being dispatched tells it apart from
// the app's own buttons (React's own scheduler reads it the same way).
export function isBrowserHistoryMove(): boolean {
  return typeof window !== 'undefined' && window.event?.type === 'popstate';
}
