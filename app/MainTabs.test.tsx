/*
 * Mounts the tab navigator with stub screens and fake timers, then follows one trip: home, the
 * centre button's sheet, the desk tab and back to home. Visibility is read from accessibility
 * props, since several tabs can be mounted at once, and the dock's selection is checked beside it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MainTabNavigator } from './MainTabs';

jest.mock('../api/ShopApiClient', () => ({
  shopApiClient: { getCurrentUser: () => Promise.resolve({ role: 'branch_staff' }) },
}));

// Each tab shows its own name, so the test sees which one is current.
jest.mock('./tabScreens', () => {
  // The factory runs before this module's own imports are ready, so it fetches Text itself.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const names = ['HomeTab', 'ApplicationsTab', 'CollectionsTab', 'MoreTab', 'CustomersTab', 'DeskTab'];
  const makeScreen = (name: string) =>
    function TabScreen() {
      return <Text testID={`screen.${name}`}>{name}</Text>;
    };
  return { TAB_SCREENS: names.map((name) => ({ name, component: makeScreen(name) })) };
});

/**
 * Moves the fake clock inside act, so that renders caused by timers are flushed before the next
 * assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Returns a list rather than one name, so two tabs showing at the same time would fail the
 * comparison.
 */
const visibleScreen = () =>
  ['HomeTab', 'ApplicationsTab', 'CollectionsTab', 'MoreTab', 'CustomersTab', 'DeskTab'].filter((name) => {
    const node = screen.queryByTestId(`screen.${name}`);
    return node !== null && !isHidden(node);
  });

// Tabs once shown stay mounted; an inactive one is hidden from accessibility.
function isHidden(node: ReturnType<typeof screen.getByTestId>): boolean {
  // Climbs from the node to the root, because the hiding props sit on a container around the
  // screen, not on its text.
  for (let current: typeof node | null = node; current; current = current.parent) {
    const props = current.props as { accessibilityElementsHidden?: boolean; importantForAccessibility?: string };
    if (props.accessibilityElementsHidden || props.importantForAccessibility === 'no-hide-descendants') return true;
  }
  return false;
}

const selectedDockTabs = () =>
  ['HomeTab', 'ApplicationsTab', 'CollectionsTab', 'MoreTab'].filter(
    (name) => screen.getByTestId(`dock.tab.${name}`).props.accessibilityState?.selected,
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MainTabNavigator', () => {
  it('opens on the home tab under the dock, and the counter action switches to the desk tab', async () => {
    render(
      <NavigationContainer>
        <MainTabNavigator />
      </NavigationContainer>,
    );
    // Lets the already resolved user promise deliver its result before the first checks.
    await act(async () => undefined);
    expect(visibleScreen()).toEqual(['HomeTab']);
    expect(selectedDockTabs()).toEqual(['HomeTab']);

    fireEvent.press(screen.getByTestId('dock.fab'));
    // 400 ms covers the sheet's opening here and, after the option is pressed, its 120 ms action
    // delay and 180 ms slide-out.
    await advance(400);
    fireEvent.press(screen.getByTestId('quickActions.option.pos_desk'));
    await advance(400);
    expect(visibleScreen()).toEqual(['DeskTab']);
    // The desk has no button in the dock, so none is selected there although the dock stays
    // visible.
    expect(selectedDockTabs()).toEqual([]);
    expect(screen.queryByTestId('dock')).not.toBeNull();

    fireEvent.press(screen.getByTestId('dock.tab.HomeTab'));
    await advance(100);
    expect(visibleScreen()).toEqual(['HomeTab']);
    expect(selectedDockTabs()).toEqual(['HomeTab']);
  });
});
