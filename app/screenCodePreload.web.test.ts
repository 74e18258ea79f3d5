// The browser's twin: the tabs drawn ahead of their first open.
import type { TabRouteName } from './routes';

import { drawTabAheadNow, drawTabsAhead } from './screenCodePreload.web';

interface Code {
  resolve(): void;
  reject(): void;
}

// Each screen's code arrives (or fails) when the test says; the fetches made are listed in order.
jest.mock('./tabScreens', () => {
  const codes = new Map<string, Code>();
  const fetches: string[] = [];
  const screen = (name: string) => {
    const promise = new Promise<void>((resolve, reject) => codes.set(name, { resolve, reject: () => reject(new Error('offline')) }));
    return { name, component: Object.assign(() => null, { preload: () => (fetches.push(name), promise) }) };
  };
  return { TAB_SCREENS: ['HomeTab', 'ApplicationsTab', 'CollectionsTab', 'MoreTab', 'NewFinanceApplication'].map(screen), codes, fetches };
});
jest.mock('./stackScreens', () => ({ STACK_SCREENS: [] }));

const screens = () => jest.requireMock<{ codes: Map<string, Code>; fetches: string[] }>('./tabScreens');
const code = (name: TabRouteName | 'NewFinanceApplication') => screens().codes.get(name);

// Frames come when the test says.
let frameCallbacks: (() => void)[] = [];
const realFrame = globalThis.requestAnimationFrame;
beforeAll(() => {
  globalThis.requestAnimationFrame = (run: FrameRequestCallback) => frameCallbacks.push(() => run(0));
});
afterAll(() => {
  globalThis.requestAnimationFrame = realFrame;
});

/** Settles what is due now: the codes that came, and the draws they allow. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/** Lets the browser have a turn with no frame (a press), then settles what follows it. */
async function browserTurn(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  await settle();
}

/** The browser makes and paints a frame, then has its next turn. */
async function paintFrame(): Promise<void> {
  const callbacks = frameCallbacks;
  frameCallbacks = [];
  for (const run of callbacks) run();
  await browserTurn();
}

describe('drawTabsAhead', () => {
  it('fetches nothing before the current frame is painted, then the first code before the tabs; draws the tabs in their order, each once its code is in and a painted frame apart, skips one whose code failed, and draws nothing once dropped', async () => {
    const drawn: TabRouteName[] = [];
    const drop = drawTabsAhead(['CollectionsTab', 'ApplicationsTab', 'MoreTab', 'HomeTab'], (name) => drawn.push(name), ['NewFinanceApplication']);
    await browserTurn();
    expect(screens().fetches).toEqual([]);
    await paintFrame();
    expect(screens().fetches).toEqual(['NewFinanceApplication', 'CollectionsTab', 'ApplicationsTab', 'MoreTab', 'HomeTab']);
    code('ApplicationsTab')?.reject();
    code('MoreTab')?.resolve();
    await settle();
    // Its code came, but the first tab's has not.
    expect(drawn).toEqual([]);
    code('CollectionsTab')?.resolve();
    await settle();
    expect(drawn).toEqual(['CollectionsTab']);
    // Turns without a frame (a press being handled) draw nothing more.
    await browserTurn();
    await browserTurn();
    expect(drawn).toEqual(['CollectionsTab']);
    await paintFrame();
    await paintFrame();
    expect(drawn).toEqual(['CollectionsTab', 'MoreTab']);
    drop();
    code('HomeTab')?.resolve();
    await paintFrame();
    await paintFrame();
    expect(drawn).toEqual(['CollectionsTab', 'MoreTab']);
  });

  it('starts nothing when dropped before the frame is painted', async () => {
    const drawn: TabRouteName[] = [];
    const fetched = screens().fetches.length;
    drawTabsAhead(['HomeTab'], (name) => drawn.push(name))();
    await paintFrame();
    expect(screens().fetches).toHaveLength(fetched);
    expect(drawn).toEqual([]);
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
    await paintFrame();
    drawTabAheadNow('HomeTab');
    await paintFrame();
    expect(drawn).toEqual(['HomeTab', 'CollectionsTab']);
    drop();
    drawTabAheadNow('MoreTab');
    await paintFrame();
    await paintFrame();
    expect(drawn).toEqual(['HomeTab', 'CollectionsTab']);
  });
});
