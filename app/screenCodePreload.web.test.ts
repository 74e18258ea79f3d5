// The browser's twin: the tabs drawn ahead of their first open.
import type { TabRouteName } from './routes';

import { drawTabAheadNow, drawTabsAheadWhenIdle } from './screenCodePreload.web';

interface Code {
  resolve(): void;
  reject(): void;
}

// Each tab's code arrives (or fails) when the test says.
jest.mock('./tabScreens', () => {
  const codes = new Map<string, Code>();
  const screens = ['HomeTab', 'ApplicationsTab', 'CollectionsTab', 'MoreTab'].map((name) => {
    const promise = new Promise<void>((resolve, reject) => codes.set(name, { resolve, reject: () => reject(new Error('offline')) }));
    return { name, component: Object.assign(() => null, { preload: () => promise }) };
  });
  return { TAB_SCREENS: screens, codes };
});
jest.mock('./stackScreens', () => ({ STACK_SCREENS: [] }));

const code = (name: TabRouteName) => jest.requireMock<{ codes: Map<string, Code> }>('./tabScreens').codes.get(name);

const idle: (() => void)[] = [];
const host = globalThis as { requestIdleCallback?: (run: () => void) => number };
host.requestIdleCallback = (run) => idle.push(run);

/** Runs what waits for an idle moment, with the promises it settles. */
async function idleMoment(): Promise<void> {
  const run = idle.shift();
  run?.();
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('drawTabsAheadWhenIdle', () => {
  it('draws each tab once its code is in, one per idle moment, skips one whose code failed, and draws nothing once dropped', async () => {
    const drawn: TabRouteName[] = [];
    const drop = drawTabsAheadWhenIdle(['CollectionsTab', 'ApplicationsTab', 'MoreTab'], (name) => drawn.push(name));
    code('ApplicationsTab')?.reject();
    await idleMoment();
    // Asked for first, but its code is not in yet.
    expect(drawn).toEqual([]);
    code('CollectionsTab')?.resolve();
    await idleMoment();
    expect(drawn).toEqual(['CollectionsTab']);
    await idleMoment();
    expect(drawn).toEqual(['CollectionsTab']);
    drop();
    code('MoreTab')?.resolve();
    await idleMoment();
    await idleMoment();
    expect(drawn).toEqual(['CollectionsTab']);
  });
});

describe('drawTabAheadNow', () => {
  it('draws a tab still waiting its idle turn once its code is in, once, and nothing for a route not waiting or after the drop', async () => {
    idle.length = 0;
    const drawn: TabRouteName[] = [];
    // The collections' and More's code came in the test above.
    const drop = drawTabsAheadWhenIdle(['CollectionsTab', 'HomeTab', 'MoreTab'], (name) => drawn.push(name));
    drawTabAheadNow('HomeTab');
    drawTabAheadNow('NewFinanceApplication');
    code('HomeTab')?.resolve();
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    expect(drawn).toEqual(['HomeTab']);
    await idleMoment();
    drawTabAheadNow('HomeTab');
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    expect(drawn).toEqual(['HomeTab', 'CollectionsTab']);
    drop();
    drawTabAheadNow('MoreTab');
    await idleMoment();
    await idleMoment();
    expect(drawn).toEqual(['HomeTab', 'CollectionsTab']);
  });
});
