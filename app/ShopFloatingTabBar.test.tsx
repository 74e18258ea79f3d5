/*
 * Renders the dock and its quick-action sheet against a hand-made tab state and a navigation
 * object of jest mocks, then checks what is shown and which navigation calls follow. The user
 * record comes from one mocked call, which is given its answer before the bar is rendered, because
 * the bar asks for it as it mounts. Timers are faked, so the sheet's opening, closing and delayed
 * navigation are stepped by hand. The redraw tests count commits, or calls of the dock's tab
 * builder, instead of looking at the screen.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Keyboard, Modal } from 'react-native';

import type { SessionUser } from '../api/sessionTypes';
import * as dockTabs from './dockTabs';
import { ShopFloatingTabBar } from './ShopFloatingTabBar';

/**
 * The `mock` prefix is required: jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outside variables named this way.
 */
const mockGetCurrentUser = jest.fn<Promise<SessionUser>, []>();
// The inner arrow function puts off reading `mockGetCurrentUser` until the call. The factory runs
// while the imports load, before that constant has its value.
jest.mock('../api/ShopApiClient', () => ({
  shopApiClient: { getCurrentUser: () => mockGetCurrentUser() },
}));

/**
 * The dock has buttons for the first four only, so index 4 or 5 gives a current tab without a
 * button.
 */
const ROUTE_NAMES = ['HomeTab', 'ApplicationsTab', 'CollectionsTab', 'MoreTab', 'CustomersTab', 'DeskTab'];
const ALL_ACTIONS = ['new_app', 'new_customer', 'pos_desk', 'calculator'];

/**
 * `prevented` is what `emit` reports back as `defaultPrevented`, standing for a listener that
 * stopped the tab press.
 */
function renderBar({ index = 0, prevented = false } = {}) {
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevented })),
    navigate: jest.fn(),
  };
  const state = { index, routes: ROUTE_NAMES.map((name) => ({ name, key: `${name}-k` })) };
  const view = render(
    <ShopFloatingTabBar
      state={state as unknown as BottomTabBarProps['state']}
      navigation={navigation as unknown as BottomTabBarProps['navigation']}
    />,
  );
  return { navigation, ...view };
}

/**
 * The empty async `act` lets settled promises deliver their state updates without moving the fake
 * clock.
 */
const flush = () => act(async () => undefined);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The ids come out in the order of `ALL_ACTIONS`, so this tells which actions are shown, not how
 * they are arranged.
 */
const shownActions = () =>
  ALL_ACTIONS.filter((id) => screen.queryByTestId(`quickActions.option.${id}`) !== null);

async function openSheet() {
  fireEvent.press(screen.getByTestId('dock.fab'));
  await advance(400);
}

// The reset also drops the previous test's answer. This outer hook runs before the `beforeEach` of
// an inner `describe`, so the role set there survives it.
beforeEach(() => {
  jest.useFakeTimers();
  mockGetCurrentUser.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the quick-action sheet by role', () => {
  // The role is compared exactly: `loan_officer` leaves the calculator alone, while the same word
  // in capitals trims nothing.
  it.each([
    ['loan_officer', ['calculator']],
    ['LOAN_OFFICER', ALL_ACTIONS],
    ['branch_manager', ALL_ACTIONS],
    ['', ALL_ACTIONS],
  ])('a user with role "%s" sees %j', async (role, expected) => {
    mockGetCurrentUser.mockResolvedValue({ role });
    renderBar();
    await flush();
    await openSheet();
    expect(screen.getByTestId('quickActions.title').props.children).toBe('Store Operations');
    expect(shownActions()).toEqual(expected);
  });

  // Here the read has already failed when the sheet opens. The state before an answer is covered
  // by the next test, which opens the sheet while the promise is pending.
  it('shows all four while the user is loading or when it cannot be read', async () => {
    mockGetCurrentUser.mockRejectedValue(new Error('storage broken'));
    renderBar();
    await flush();
    await openSheet();
    expect(shownActions()).toEqual(ALL_ACTIONS);
  });

  it('trims an open sheet to the calculator once a loan officer record arrives', async () => {
    // A promise runs its executor at once, so `arrive` is the real resolver before the bar
    // renders. The empty function only satisfies the compiler.
    let arrive: (user: SessionUser) => void = () => undefined;
    mockGetCurrentUser.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    renderBar();
    await openSheet();
    expect(shownActions()).toEqual(ALL_ACTIONS);
    await act(async () => arrive({ role: 'loan_officer' }));
    expect(shownActions()).toEqual(['calculator']);
    // Opening the sheet and trimming it must not read the record again.
    expect(mockGetCurrentUser).toHaveBeenCalledTimes(1);
  });
});

describe('the bar as the stored user record arrives', () => {
  // While the record is pending the bar offers all four actions. A branch manager keeps them, so
  // nothing is committed; a loan officer loses three, which costs one commit.
  it.each([
    ['allows what the session in memory allowed', 'branch_manager', 0],
    ['allows less', 'loan_officer', 1],
  ])('when the record %s (%s), the bar is drawn again %d time(s)', async (_case, role, commits) => {
    let arrive: (user: SessionUser) => void = () => undefined;
    mockGetCurrentUser.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const onCommit = jest.fn();
    const state = { index: 0, routes: ROUTE_NAMES.map((name) => ({ name, key: `${name}-k` })) };
    render(
      <Profiler id="bar" onRender={onCommit}>
        <ShopFloatingTabBar state={state as unknown as BottomTabBarProps['state']} navigation={{ emit: jest.fn(), navigate: jest.fn() } as unknown as BottomTabBarProps['navigation']} />
      </Profiler>,
    );
    await flush();
    // Drops the commits of mounting, so that only those caused by the record are counted.
    onCommit.mockClear();
    await act(async () => arrive({ role }));
    expect(onCommit).toHaveBeenCalledTimes(commits);
  });
});

describe('the bar as the tab navigator draws it again', () => {
  type Props = Parameters<typeof ShopFloatingTabBar>[0];
  // Shared by reference on purpose: `sameDockState` compares the routes array by identity, so the
  // rows that spread `first` without new routes count as unchanged there.
  const routes = ROUTE_NAMES.map((name) => ({ name, key: `${name}-k` }));
  const navigation = { emit: jest.fn(), navigate: jest.fn() } as unknown as Props['navigation'];
  const first = { index: 0, routes, preloadedRouteKeys: [] } as unknown as Props['state'];

  // `preloadedRouteKeys` is not compared, hence 0 draws. New params come in a new routes array and
  // so cost a draw, though the buttons look the same. A new navigation object must also redraw,
  // since the press handlers hold on to it.
  it.each<[string, number, Props]>([
    ['the same tab state', 0, { state: first, navigation }],
    ['a tab drawn ahead (a preloaded route)', 0, { state: { ...first, preloadedRouteKeys: ['MoreTab-k'] }, navigation }],
    ['another current tab', 1, { state: { ...first, index: 3 }, navigation }],
    ['a route with new params', 1, { state: { ...first, routes: [...routes.slice(0, 1), { ...routes[1], params: { filter: 'APPROVED' } }, ...routes.slice(2)] }, navigation }],
    ['another navigation object', 1, { state: first, navigation: { emit: jest.fn(), navigate: jest.fn() } as unknown as Props['navigation'] }],
  ])('after %s, the dock is drawn again %i time(s)', async (_case, draws, next) => {
    mockGetCurrentUser.mockResolvedValue({ role: 'shop_admin' });
    const view = render(<ShopFloatingTabBar state={first} navigation={navigation} />);
    await flush();
    // The bar calls `buildDockTabs` once per render, so its calls count the draws. The spy still
    // runs the real function, and is set after the first draw to leave that one out.
    const drawn = jest.spyOn(dockTabs, 'buildDockTabs');
    drawn.mockClear();
    view.rerender(<ShopFloatingTabBar state={next.state} navigation={next.navigation} />);
    await flush();
    expect(drawn).toHaveBeenCalledTimes(draws);
    drawn.mockRestore();
    // Guards the rows with 0 draws: the dock must still be on screen, not merely idle.
    expect(screen.getByTestId('dock.tab.MoreTab')).toBeTruthy();
  });
});

describe('the quick-action sheet', () => {
  beforeEach(() => mockGetCurrentUser.mockResolvedValue({ role: 'shop_admin' }));

  it.each([
    ['new_app', 'NewFinanceApplication'],
    ['new_customer', 'NewCustomer'],
    ['pos_desk', 'DeskTab'],
    ['calculator', 'ShopCalculator'],
  ])('%s closes the sheet and opens %s 120 ms after the tap', async (id, route) => {
    const { navigation } = renderBar();
    await flush();
    await openSheet();
    fireEvent.press(screen.getByTestId(`quickActions.option.${id}`));
    // Checks both sides of the limit: nothing at 119 ms, the navigation at 120 ms. The sheet has
    // to be gone by 220 ms.
    await advance(119);
    expect(navigation.navigate).not.toHaveBeenCalled();
    await advance(1);
    expect(navigation.navigate).toHaveBeenCalledWith(route);
    await advance(100);
    expect(screen.queryByTestId('quickActions')).toBeNull();
  });

  // Each way of closing is a function because `screen` has nothing to find while the table is
  // built. The back key is imitated by calling the modal's `onRequestClose`, which Android
  // triggers for it.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('quickActions.close'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('quickActions.backdrop'))],
    ['the back key', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('closes on %s without navigating, and opens again afresh', async (_name, close) => {
    const { navigation } = renderBar();
    await flush();
    await openSheet();
    close();
    await advance(200);
    expect(screen.queryByTestId('quickActions')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    await openSheet();
    expect(shownActions()).toEqual(ALL_ACTIONS);
  });

  // `fireEvent` climbs from the title to the nearest press handler, so the tap must not end in one
  // that closes the sheet. The 400 ms wait exceeds the 200 ms after which the closing tests find
  // it gone.
  it('stays open on a tap inside the sheet', async () => {
    renderBar();
    await flush();
    await openSheet();
    fireEvent.press(screen.getByTestId('quickActions.title'));
    await advance(400);
    expect(screen.queryByTestId('quickActions')).not.toBeNull();
  });
});

describe('the dock', () => {
  beforeEach(() => mockGetCurrentUser.mockResolvedValue({ role: 'shop_admin' }));

  // Lists only the tabs that have a button, as `getByTestId` throws for a missing one.
  const selected = () =>
    ['HomeTab', 'ApplicationsTab', 'CollectionsTab', 'MoreTab'].filter(
      (name) => screen.getByTestId(`dock.tab.${name}`).props.accessibilityState?.selected,
    );

  it('switches to another tab after announcing the press', async () => {
    const { navigation } = renderBar({ index: 0 });
    await flush();
    fireEvent.press(screen.getByTestId('dock.tab.CollectionsTab'));
    // The event is aimed at the route's key, whereas `navigate` takes its name.
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabPress', target: 'CollectionsTab-k', canPreventDefault: true });
    expect(navigation.navigate).toHaveBeenCalledWith('CollectionsTab');
  });

  // Index 1 is the Applications tab itself, so the first row presses the tab already shown. The
  // event still goes out once in both rows, and only the navigation is held back.
  it.each([
    ['the current tab', { index: 1 }],
    ['a press a listener prevented', { index: 0, prevented: true }],
  ])('does nothing further for %s', async (_name, options) => {
    const { navigation } = renderBar(options);
    await flush();
    fireEvent.press(screen.getByTestId('dock.tab.ApplicationsTab'));
    expect(navigation.emit).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    [0, ['HomeTab']],
    [2, ['CollectionsTab']],
    [4, []],
    [5, []],
  ])('with tab %i current, highlights %j', async (index, expected) => {
    renderBar({ index });
    await flush();
    expect(selected()).toEqual(expected);
  });

  it('names the centre button for screen readers', async () => {
    renderBar();
    await flush();
    expect(screen.getByTestId('dock.fab').props.accessibilityLabel).toBe('+ New File - Store quick operations');
  });

  it('is gone while the keyboard is up and returns when it closes', async () => {
    // Keeps each keyboard listener under its event name, so the test can fire it by hand. The spy
    // has to be in place before rendering, because the dock subscribes in an effect on mount.
    const handlers: Record<string, () => void> = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, handler: () => void) => {
      handlers[event] = handler;
      return { remove: jest.fn() };
    }) as unknown as typeof Keyboard.addListener);
    renderBar();
    await flush();
    expect(screen.queryByTestId('dock')).not.toBeNull();
    act(() => handlers.keyboardDidShow());
    expect(screen.queryByTestId('dock.fab')).toBeNull();
    act(() => handlers.keyboardDidHide());
    expect(screen.queryByTestId('dock.fab')).not.toBeNull();
  });
});
