/*
 * Checks which screen the root navigator draws first, and when. The token mocks choose the path:
 * an answer at once must give a screen in the first render, while undefined must show the spinner
 * until the asynchronous read is done. The screens are stubs, so their text tells which route was
 * chosen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';

import { RootNavigator } from './RootNavigator';

/**
 * Three answers matter: a string is a stored token, null means there is none, and undefined means
 * the store cannot tell synchronously.
 */
const mockTokenNow = jest.fn<string | null | undefined, []>();
const mockGetToken = jest.fn<Promise<string | null>, []>();

jest.mock('../api/secureTokenStore', () => ({ storedTokenNow: () => mockTokenNow() }));
// onSessionChange returns an empty unsubscribe function, so a caller that cleans up has something
// to call.
jest.mock('../api/shopSession', () => ({
  shopSession: { getToken: () => mockGetToken(), onSessionChange: () => () => undefined },
}));
// Startup is never held behind a biometric check here, so the token alone decides the route.
jest.mock('../api/biometricService', () => ({ biometricService: { shouldGateStartup: async () => false } }));
/**
 * Not reset in beforeEach, unlike the token mocks.
 */
const mockPreloadTabs = jest.fn(async () => undefined);
jest.mock('./mainTabsScreen', () => ({ MainTabsScreen: { preload: () => mockPreloadTabs() } }));
jest.mock('./stackScreens', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require
  const { Text: MockText } = require('react-native');
  function MockSignIn() {
    return <MockText>Sign-in screen</MockText>;
  }
  function MockTabs() {
    return <MockText>Main tabs</MockText>;
  }
  return {
    STACK_SCREENS: [
      { name: 'Login', component: MockSignIn },
      { name: 'MainTabs', component: MockTabs },
    ],
  };
});

function renderRoot() {
  return render(
    <NavigationContainer>
      <RootNavigator />
    </NavigationContainer>,
  );
}

// mockReset drops return values as well as calls. A test that sets no token would get undefined,
// which is the "not readable at once" case.
beforeEach(() => {
  mockTokenNow.mockReset();
  mockGetToken.mockReset();
});

describe('RootNavigator', () => {
  // The two rows cover both synchronous answers: null leads to sign-in, 'tok' to the tabs.
  it.each([
    ['no stored token', null, 'Sign-in screen'],
    ['a stored token', 'tok', 'Main tabs'],
  ])('draws the first screen in the first commit when the token reads at once (%s)', (_label, token, text) => {
    mockTokenNow.mockReturnValue(token);
    renderRoot();
    // No waiting: the first render already holds the screen, never the spinner.
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('root.spinner')).toBeNull();
    // A synchronous answer, null included, must settle the matter without a second, asynchronous
    // read.
    expect(mockGetToken).not.toHaveBeenCalled();
  });

  it('waits on the asynchronous store where the token does not read at once', async () => {
    mockTokenNow.mockReturnValue(undefined);
    mockGetToken.mockResolvedValue('tok');
    renderRoot();
    // Checked before anything is awaited, while the token promise has not yet delivered;
    // findByText then waits for the switch to the tabs.
    expect(screen.getByTestId('root.spinner')).toBeTruthy();
    expect(await screen.findByText('Main tabs')).toBeTruthy();
    // The tabs' code was fetched before they were drawn.
    expect(mockPreloadTabs).toHaveBeenCalledTimes(1);
  });
});

