// In the browser, the modules that several lazily loaded screens share come in
// one chunk of their own, which the page does not load up front (see
// scripts/defer-shared-chunk.js): the sign-in screen needs none of it. Every
// lazily loaded chunk is fetched here together with it; the bundler's loader
// fetches each chunk once and again after a failure.
type LoadBundle = (path: string) => Promise<void>;

export function loadSharedChunkWithScreens(): void {
  const holder = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
  const key = `${holder.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = holder[key];
  const shared = typeof document === 'undefined' ? null : document.querySelector('meta[name="shared-chunk"]');
  const sharedPath = shared?.getAttribute('content');
  if (typeof load !== 'function' || !sharedPath) return;
  const loadBundle = load as LoadBundle;
  // Chunks only define their modules when loaded, so the two may arrive in any order.
  const withShared: LoadBundle = (path) => Promise.all([loadBundle(sharedPath), loadBundle(path)]).then(() => undefined);
  holder[key] = withShared;
}
