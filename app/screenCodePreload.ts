// On the phone every screen's code is in the one bundle: nothing to fetch
// ahead. The browser's twin (screenCodePreload.web.ts) fetches the screens'
// code ahead of their first open, and draws the tabs ahead of theirs.
import type { TabRouteName } from './routes';

export function preloadRoute(_name: string): void {}

export function preloadScreensWhenIdle(): void {}

export function drawTabsAhead(_tabs: readonly TabRouteName[], _drawTab: (name: TabRouteName) => void, _firstCode: readonly string[] = []): () => void {
  return () => undefined;
}

export function drawTabAheadNow(_route: string): void {}
