/*
 * Drives the sign-in screen through a small real stack navigator while the session and biometric
 * modules are replaced by mocks. A test sets what the mocks answer, types or presses by testID,
 * then waits for the text that shows the outcome: "Main tabs" means the screen navigated away, an
 * error text means it stayed. The last test starts on the tabs instead and pushes session changes
 * through the captured listeners to see when the app falls back to sign-in.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { SessionChange } from '../api/ShopApiCore';
import { LoginScreen } from './LoginScreen';
import { SESSION_ENDED_TEXT } from './sessionEnd';
import { SessionEndReset } from './SessionEndReset';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories name outer variables
 * only when the name starts with "mock", so keep that prefix when renaming.
 */
const mockLogin = jest.fn();
const mockIsAuthenticated = jest.fn();
const mockGetStatus = jest.fn();
const mockAuthenticate = jest.fn();

/**
 * Holds the listeners handed to onSessionChange so a test can fire a change by hand. It is a plain
 * Set, so clearing the mocks does not empty it; listeners leave through the unsubscribe function.
 */
const mockSessionListeners = new Set<(change: SessionChange) => void>();

jest.mock('../api/shopSession', () => ({
  shopSession: {
    // The wrapper looks mockLogin up when it is called. Passing mockLogin directly would read it
    // while the imports load, before the constant has its value.
    login: (...args: unknown[]) => mockLogin(...args),
    isAuthenticated: () => mockIsAuthenticated(),
    onSessionChange: (listener: (change: SessionChange) => void) => {
      mockSessionListeners.add(listener);
      return () => mockSessionListeners.delete(listener);
    },
  },
}));
jest.mock('../api/biometricService', () => ({
  biometricService: {
    getStatus: () => mockGetStatus(),
    authenticate: (prompt: string) => mockAuthenticate(prompt),
  },
}));

const Stack = createStackNavigator();
function Tabs() {
  return <Text>Main tabs</Text>;
}

function renderLogin() {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="MainTabs" component={Tabs} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  // This clears recorded calls but keeps return values, so a result set in one test stays in force
  // until another replaces it. Set the answers a test depends on inside that test.
  jest.clearAllMocks();
  // The default is a device without biometrics; a test that needs Face ID overrides it before
  // rendering.
  mockGetStatus.mockResolvedValue({ isAvailable: false, biometryType: 'NONE' });
});

it('refuses blank fields and signs in with the typed credentials', async () => {
  mockLogin.mockResolvedValue({ success: true });
  renderLogin();
  fireEvent.press(screen.getByTestId('login.submit'));
  expect(await screen.findByText('Please enter both email and password')).toBeTruthy();
  expect(mockLogin).not.toHaveBeenCalled();

  fireEvent.changeText(screen.getByTestId('login.email'), ' director@store.in ');
  fireEvent.changeText(screen.getByTestId('login.password'), 'pw ');
  fireEvent.press(screen.getByTestId('login.submit'));
  expect(await screen.findByText('Main tabs')).toBeTruthy();
  expect(mockLogin).toHaveBeenCalledWith('director@store.in', 'pw ', undefined);
});

it('shows the refusal and keeps what was typed', async () => {
  mockLogin.mockRejectedValue(new Error('Invalid email or password'));
  renderLogin();
  fireEvent.changeText(screen.getByTestId('login.email'), 'director@store.in');
  fireEvent.changeText(screen.getByTestId('login.password'), 'wrong');
  fireEvent.press(screen.getByTestId('login.submit'));
  expect(await screen.findByText('Invalid email or password')).toBeTruthy();
  expect(screen.getByTestId('login.email').props.value).toBe('director@store.in');
});

it('labels the biometric button from the device and resumes a stored session with it', async () => {
  mockGetStatus.mockResolvedValue({ isAvailable: true, biometryType: 'FACE' });
  mockAuthenticate.mockResolvedValue({ success: true });
  // With both fields left blank, a successful scan and a stored session are enough to reach the
  // tabs, so login must stay uncalled.
  mockIsAuthenticated.mockResolvedValue(true);
  renderLogin();
  expect(await screen.findByText('Unlock with Face ID')).toBeTruthy();
  fireEvent.press(screen.getByTestId('login.biometric'));
  expect(await screen.findByText('Main tabs')).toBeTruthy();
  expect(mockAuthenticate).toHaveBeenCalledWith('Scan Face ID to unlock Talvor Merchant POS');
  expect(mockLogin).not.toHaveBeenCalled();
});

// Uses the default status, which reports no biometrics. The button still shows, with its general
// label, and pressing it surfaces the service's own error text.
it('shows the no-hardware text from the biometric service', async () => {
  mockAuthenticate.mockResolvedValue({ success: false, error: 'Biometric hardware is not available on this device.' });
  renderLogin();
  expect(await screen.findByText('Unlock with Biometrics')).toBeTruthy();
  fireEvent.press(screen.getByTestId('login.biometric'));
  await waitFor(() => expect(screen.getByText('Biometric hardware is not available on this device.')).toBeTruthy());
});

it('starts one sign-in when the keyboard submits again while it runs', async () => {
  let finish: (value: unknown) => void = () => undefined;
  // The promise stays pending until finish is called, which keeps the first sign-in running while
  // the later submits arrive.
  mockLogin.mockReturnValue(new Promise((resolve) => (finish = resolve)));
  renderLogin();
  fireEvent.changeText(screen.getByTestId('login.email'), 'director@store.in');
  fireEvent.changeText(screen.getByTestId('login.password'), 'pw');
  fireEvent(screen.getByTestId('login.password'), 'submitEditing');
  fireEvent(screen.getByTestId('login.password'), 'submitEditing');
  // The third attempt comes through the button, so both ways of submitting are tried against the
  // same running sign-in.
  fireEvent.press(screen.getByTestId('login.submit'));
  // Resolving inside act lets the state updates and the navigation that follow settle before the
  // assertions. The test expects an empty result to be enough to reach the tabs.
  await act(async () => finish({}));
  expect(await screen.findByText('Main tabs')).toBeTruthy();
  expect(mockLogin).toHaveBeenCalledTimes(1);
});

it('returns to sign-in with the reason when the session ends while signed in, and only then', async () => {
  render(
    <NavigationContainer>
      <Stack.Navigator
        initialRouteName="MainTabs"
        screenOptions={{ headerShown: false, animation: 'none' }}
        layout={({ navigation, children }) => <SessionEndReset navigation={navigation}>{children}</SessionEndReset>}
      >
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="MainTabs" component={Tabs} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(await screen.findByText('Main tabs')).toBeTruthy();
  // Calls the registered listeners as the session would; act flushes the renders they cause.
  const tell = (change: SessionChange) => act(() => mockSessionListeners.forEach((listener) => listener(change)));
  // A sign-out the user asked for must not trigger the reset, so the tabs are still there straight
  // afterwards. Only the 'refused' change below leads to sign-in with the session-ended text.
  tell({ signedIn: false, reason: 'signOut' });
  expect(screen.getByText('Main tabs')).toBeTruthy();
  tell({ signedIn: false, reason: 'refused' });
  expect(await screen.findByTestId('login.error')).toHaveTextContent(SESSION_ENDED_TEXT);
});
