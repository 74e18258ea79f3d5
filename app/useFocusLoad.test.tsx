/*
 * Tests when a tab's load runs, using a real tab navigator with two tabs. The tests drive it from
 * outside through a container ref, either preloading the second tab or navigating to it, and count
 * the calls of one shared mock.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useCallback } from 'react';
import { Text } from 'react-native';

import { useFocusLoad } from './useFocusLoad';

type Tabs = { Home: undefined; List: undefined };

const load = jest.fn();

function ListScreen() {
  // An empty dependency list keeps the callback the same across renders, so the counts reflect
  // drawing and focus and not a changed function.
  useFocusLoad(useCallback(() => load(), []));
  return <Text testID="list">List</Text>;
}

const Tab = createBottomTabNavigator<Tabs>();
const navigation = createNavigationContainerRef<Tabs>();

function renderTabs() {
  render(
    <NavigationContainer ref={navigation}>
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Home" component={() => <Text>Home</Text>} />
        <Tab.Screen name="List" component={ListScreen} />
      </Tab.Navigator>
    </NavigationContainer>,
  );
}

// The mock is shared by the whole module, so its calls are cleared to let each test count from
// zero.
beforeEach(() => load.mockClear());

describe('useFocusLoad', () => {
  it('loads a screen drawn ahead of its first open, and again when it is opened', () => {
    renderTabs();
    // Tabs are mounted lazily, so the list does not exist yet, even among hidden elements.
    expect(screen.queryByTestId('list', { includeHiddenElements: true })).toBeNull();
    act(() => navigation.preload('List'));
    // The preloaded tab is mounted behind Home, where a query finds it only with hidden elements
    // included.
    expect(screen.getByTestId('list', { includeHiddenElements: true })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    act(() => navigation.navigate('List'));
    // One load came from being drawn ahead and the second from the focus, so data read early is
    // read again on opening.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads a screen opened without being drawn ahead once, on its focus', () => {
    renderTabs();
    act(() => navigation.navigate('List'));
    // Mounting and focus come together here and must count as one load, not two.
    expect(load).toHaveBeenCalledTimes(1);
    act(() => navigation.navigate('Home'));
    // The list stayed mounted behind Home, so this second load can come only from the focus
    // returning.
    act(() => navigation.navigate('List'));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
