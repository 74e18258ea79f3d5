/*
 * Checks how the container's routes become dock buttons: their side and order, which one is
 * focused, and what a press passes on. All six routes are given, two of them without a button.
 */
import { buildDockTabs } from './dockTabs';

const ROUTES = ['HomeTab', 'ApplicationsTab', 'CollectionsTab', 'MoreTab', 'CustomersTab', 'DeskTab'].map((name) => ({
  name,
  key: `${name}-key`,
}));

describe('buildDockTabs', () => {
  it('puts Home and Applications left, Collections and More right, in order', () => {
    const { leftTabs, rightTabs } = buildDockTabs(ROUTES, 0, jest.fn());
    expect(leftTabs.map((tab) => tab.label)).toEqual(['Home', 'Applications']);
    expect(rightTabs.map((tab) => tab.label)).toEqual(['Collections', 'More']);
    expect([...leftTabs, ...rightTabs].every((tab) => tab.badge === undefined)).toBe(true);
  });

  // Index 3 focuses More. Indexes 4 and 5 are Customers and Desk, which have no button, so the
  // list of focused names stays empty.
  it.each([
    [0, 'HomeTab'],
    [3, 'MoreTab'],
    [4, null],
    [5, null],
  ])('with route %i current, the focused button is %s', (index, focused) => {
    const { leftTabs, rightTabs } = buildDockTabs(ROUTES, index, jest.fn());
    const names = [...leftTabs, ...rightTabs].filter((tab) => tab.isFocused).map((tab) => tab.name);
    expect(names).toEqual(focused ? [focused] : []);
  });

  // With index 1 current, Home reports `false` and Applications `true`. The current tab's press is
  // still handed on, leaving the decision to the handler.
  it('hands the pressed route and whether it is current to the handler', () => {
    const onPress = jest.fn();
    const { leftTabs } = buildDockTabs(ROUTES, 1, onPress);
    leftTabs[0].onPress();
    leftTabs[1].onPress();
    expect(onPress.mock.calls).toEqual([
      [{ name: 'HomeTab', key: 'HomeTab-key' }, false],
      [{ name: 'ApplicationsTab', key: 'ApplicationsTab-key' }, true],
    ]);
  });
});
