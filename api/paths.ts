// Every id that goes into a request path goes through here, so an id taken
// from a server reply or a route parameter ("../", "?", "#", "/") stays one
// path segment and cannot change which endpoint is called.
export function pathSegment(id: unknown): string {
  return encodeURIComponent(String(id ?? ''));
}
