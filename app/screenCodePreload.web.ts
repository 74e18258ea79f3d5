// Feature screens' code fetched ahead of their first open: every screen once
// the dashboard has drawn, a few at a time while the browser is idle, and a
// screen's own code as soon as a press that opens it begins. A screen whose
// code is in is drawn in its first commit (see lazyScreen). The tabs staff
// open from the home tab are also drawn behind it ahead of their first open:
// a tab once drawn stays mounted, so that open only brings it forward.
import type { ComponentType } from 'react';

import { afterPaint } from '../utils/afterPaint';
import { STACK_SCREENS } from './stackScreens';
import type { TabRouteName } from './routes';
import { TAB_SCREENS } from './tabScreens';

type Preloadable = ComponentType<never> & { preload?: () => Promise<unknown> };

const byRoute = new Map<string, Preloadable>();
for (const { name, component } of [...TAB_SCREENS, ...STACK_SCREENS]) byRoute.set(name, component as Preloadable);

/** Starts fetching the code of the route's screen; nothing when it is in already or not fetched apart. */
export function preloadRoute(name: string): void {
  byRoute.get(name)?.preload?.().catch(() => undefined);
}

type IdleHost = typeof globalThis & { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };

function whenIdle(run: () => void): void {
  const host = globalThis as IdleHost;
  if (typeof host.requestIdleCallback === 'function') host.requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 50);
}

/** Chunks fetched side by side: enough to fill the line, few enough to leave it to a press. */
const AT_ONCE = 3;
let started = false;

/** Fetches every feature screen's code while the browser is idle, tabs first; once per app start. */
export function preloadScreensWhenIdle(): void {
  if (started) return;
  started = true;
  const queue = [...byRoute.values()];
  const next = (): void => {
    const component = queue.shift();
    if (!component) return;
    const preload = component.preload?.() ?? Promise.resolve();
    // A failed fetch is made again when the screen is opened.
    preload.catch(() => undefined).finally(() => whenIdle(next));
  };
  whenIdle(() => {
    for (let i = 0; i < AT_ONCE; i += 1) next();
  });
}

/** Draws a tab still waiting for its turn at once; set while tabs are being drawn ahead. */
let drawWaitingTab: ((name: TabRouteName) => void) | null = null;

const codeOf = (name: string): Promise<unknown> => byRoute.get(name)?.preload?.() ?? Promise.resolve();

/**
 * Draws the tabs behind the current one, in their order, each as soon as its
 * code is in; `drawTab` asks the tab navigator to preload the route. Nothing
 * starts before the frame now being made (the figures') is painted. Then the
 * code of `firstCode` (the screens most likely opened next) and of the tabs
 * is fetched side by side at once, not when the browser is next idle (the
 * chunks only define their modules when they come). Each tab is one draw,
 * and a frame is painted between two, so a press meanwhile waits for one tab
 * at most and its screen is shown before the next tab is drawn. A tab whose
 * code failed is left to its first open. Returns the function that drops
 * what has not been drawn yet.
 */
export function drawTabsAhead(tabs: readonly TabRouteName[], drawTab: (name: TabRouteName) => void, firstCode: readonly string[] = []): () => void {
  let dropped = false;
  const waiting = new Set(tabs);
  const draw = (name: TabRouteName): void => {
    if (!dropped && waiting.delete(name)) drawTab(name);
  };
  // Each tab's one fetch, made at the start: a failed one is left to the tab's first open.
  const codes = new Map<TabRouteName, Promise<boolean>>();
  const codeReady = (name: TabRouteName): Promise<boolean> => codes.get(name) ?? codeOf(name).then(() => true, () => false);
  const next = (index: number): void => {
    const name = tabs[index];
    if (dropped || !name) return;
    void codeReady(name).then((ready) => {
      if (ready) draw(name);
      afterPaint(() => next(index + 1));
    });
  };
  afterPaint(() => {
    if (dropped) return;
    for (const name of firstCode) codeOf(name).catch(() => undefined);
    for (const name of tabs) codes.set(name, codeReady(name));
    next(0);
  });
  const drawNow = (name: TabRouteName): void => {
    if (!dropped && waiting.has(name)) void codeReady(name).then((ready) => ready && draw(name));
  };
  drawWaitingTab = drawNow;
  return () => {
    dropped = true;
    if (drawWaitingTab === drawNow) drawWaitingTab = null;
  };
}

/**
 * A press that leads towards a tab (the sheet whose option opens it) draws
 * it now when it is still waiting for its turn, so its first open only
 * brings it forward. Nothing for a route that is no tab waiting its turn.
 */
export function drawTabAheadNow(route: string): void {
  drawWaitingTab?.(route as TabRouteName);
}
