// The browser's twin: the tabs drawn ahead of their first open.
import type { TabRouteName } from './routes';

import { drawTabAheadNow, drawTabsAhead } from './screenCodePreload.web';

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

/** Settles what is due now: the codes that came, and the draws they allow. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/** Lets the browser have its turn (a press, a frame), then settles what follows it. */
async function browserTurn(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  await settle();
}

describe('drawTabsAhead', () => {
  it('draws the tabs in their order, each once its code is in and one per turn of the browser, skips one whose code failed, and draws nothing once dropped', async () => {
    const drawn: TabRouteName[] = [];
    const drop = drawTabsAhead(['CollectionsTab', 'ApplicationsTab', 'MoreTab', 'HomeTab'], (name) => drawn.push(name));
    code('ApplicationsTab')?.reject();
    code('MoreTab')?.resolve();
    await settle();
    // Its code came, but the first tab's has not.
    expect(drawn).toEqual([]);
    code('CollectionsTab')?.resolve();
    await settle();
    expect(drawn).toEqual(['CollectionsTab']);
    await browserTurn();
    await browserTurn();
    expect(drawn).toEqual(['CollectionsTab', 'MoreTab']);
    drop();
    code('HomeTab')?.resolve();
    await browserTurn();
    await browserTurn();
    expect(drawn).toEqual(['CollectionsTab', 'MoreTab']);
  });
});

describe('drawTabAheadNow', () => {
  it('draws a tab still waiting its turn at once, once, and nothing for a route not waiting or after the drop', async () => {
    const drawn: TabRouteName[] = [];
    // Every code is in or failed since the test above.
    const drop = drawTabsAhead(['ApplicationsTab', 'CollectionsTab', 'HomeTab', 'MoreTab'], (name) => drawn.push(name));
    drawTabAheadNow('HomeTab');
    drawTabAheadNow('NewFinanceApplication');
    await settle();
    expect(drawn).toEqual(['HomeTab']);
    await browserTurn();
    drawTabAheadNow('HomeTab');
    await browserTurn();
    expect(drawn).toEqual(['HomeTab', 'CollectionsTab']);
    drop();
    drawTabAheadNow('MoreTab');
    await browserTurn();
    await browserTurn();
    expect(drawn).toEqual(['HomeTab', 'CollectionsTab']);
  });
});
