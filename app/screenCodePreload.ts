// On the phone every screen's code is in the one bundle: nothing to fetch
// ahead. The browser's twin (screenCodePreload.web.ts) fetches the screens'
// code ahead of their first open.
export function preloadRoute(_name: string): void {}

export function preloadScreensWhenIdle(): void {}
