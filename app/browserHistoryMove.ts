// Whether the navigation now running was started by the browser's Back or
// Forward. The phone has no such buttons: its back key is the navigator's own.
export function isBrowserHistoryMove(): boolean {
  return false;
}
