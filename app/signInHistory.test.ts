/*
 * Tests how a return to the sign-in screen is recognised and what it does to the navigation
 * container's key. Small root-stack states built from route names are first compared in pairs,
 * then fed one after another to the hook's `onStateChange`, which remembers the last state it was
 * given. The hook runs once enabled, as in the browser, and once disabled, as on the phone.
 */
import type { NavigationState } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';

import { isResetToSignIn, useSignInHistory } from './signInHistory';

/**
 * The last name is the focused route, so `stack('MainTabs', 'Login')` has index 1 and two routes.
 */
const stack = (...names: string[]) =>
  ({ key: 'root', index: names.length - 1, routeNames: [], routes: names.map((name) => ({ key: `${name}-k`, name })), stale: false, type: 'stack' }) as unknown as NavigationState;

describe('isResetToSignIn', () => {
  // A reset needs both halves: the next state is `Login` alone and the previous one was not. Login
  // pushed above the tabs fails the first half with its two routes, Login staying fails the
  // second, and a first state has no previous one to compare.
  it.each([
    ['sign-out from the tabs', stack('MainTabs'), stack('Login'), true],
    ['an ended session on a pushed screen', stack('MainTabs', 'ShopLoans'), stack('Login'), true],
    ['sign-in', stack('Login'), stack('MainTabs'), false],
    ['a screen pushed above the tabs', stack('MainTabs'), stack('MainTabs', 'Support'), false],
    ['the sign-in screen staying', stack('Login'), stack('Login'), false],
    ['the first state', undefined, stack('Login'), false],
    ['sign-in pushed above the tabs (not a reset)', stack('MainTabs'), stack('MainTabs', 'Login'), false],
  ])('%s', (_label, previous, next, expected) => {
    expect(isResetToSignIn(previous, next)).toBe(expected);
  });
});

describe('useSignInHistory', () => {
  it('gives the container a new key, starting on the sign-in state, only where enabled', () => {
    const signedOut = stack('Login');
    const browser = renderHook(() => useSignInHistory(true));
    const phone = renderHook(() => useSignInHistory(false));
    for (const hook of [browser, phone]) {
      // The first state only fills the hook's memory: with nothing before it, it cannot count as a
      // reset.
      act(() => hook.result.current.onStateChange(stack('MainTabs')));
      act(() => hook.result.current.onStateChange(signedOut));
    }
    // One reset takes the key from 0 to 1 and hands over the sign-in state as the new container's
    // start.
    expect(browser.result.current).toMatchObject({ key: 1, initialState: signedOut });
    // The disabled hook saw the same two states, yet its key stays 0, so its container is not
    // created afresh.
    expect(phone.result.current.key).toBe(0);
    expect(phone.result.current.initialState).toBeUndefined();
  });
});
