import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MoreMenuScreen } from './MoreMenuScreen';
import { ShopSettingsScreen } from './ShopSettingsScreen';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the imports and lets its factories refer
 * to outer variables just when their names start that way.
 */
const mockGetCurrentUser = jest.fn();
const mockLogout = jest.fn();
const mockBiometric = {
  getStatus: jest.fn(),
  isEnabled: jest.fn(),
  setEnabled: jest.fn(),
  authenticate: jest.fn(),
};

// The arrow functions put off reading the mocks until a screen calls them. The factory runs while
// the imports load, before the constants above have their values, so passing `mockLogout` itself
// would fail.
jest.mock('../api/ShopApiClient', () => ({
  shopApiClient: {
    getCurrentUser: () => mockGetCurrentUser(),
    logout: () => mockLogout(),
  },
}));
jest.mock('../api/biometricService', () => ({
  biometricService: {
    getStatus: () => mockBiometric.getStatus(),
    isEnabled: () => mockBiometric.isEnabled(),
    setEnabled: (on: boolean) => mockBiometric.setEnabled(on),
    authenticate: (prompt: string) => mockBiometric.authenticate(prompt),
  },
}));

const Stack = createStackNavigator();
/**
 * Makes a component that prints its route, for example "screen Login", which the tests then look
 * for.
 */
const named = (name: string) =>
  function Named() {
    return <Text>{`screen ${name}`}</Text>;
  };

/**
 * Animations are off so that a screen change does not have to wait for a transition.
 */
function renderApp(first: 'More' | 'ShopSettings') {
  return render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="More" component={MoreMenuScreen} />
        <Stack.Screen name="ShopSettings" component={ShopSettingsScreen} />
        <Stack.Screen name="Login" component={named('Login')} />
        <Stack.Screen name="Support" component={named('Support')} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  // Clears the recorded calls but not the answers set earlier. A rejected `mockLogout` therefore
  // outlives its test, and a test that needs sign-out to succeed has to set that itself.
  jest.clearAllMocks();
  mockGetCurrentUser.mockResolvedValue({ fullName: 'Asha Verma', role: 'branch_staff', storeName: 'Metro Mobiles' });
  mockBiometric.getStatus.mockResolvedValue({ hasHardware: true, isEnrolled: true, available: true, biometryType: 'FINGERPRINT', label: '' });
  mockBiometric.isEnabled.mockResolvedValue(false);
  mockBiometric.setEnabled.mockResolvedValue(true);
  mockBiometric.authenticate.mockResolvedValue({ success: true });
});

describe('More menu', () => {
  it('shows the signed-in user and opens a screen from its row', async () => {
    renderApp('More');
    expect(await screen.findByText('Asha Verma')).toBeTruthy();
    expect(screen.getByTestId('more.profile.role')).toHaveTextContent('BRANCH STAFF');
    fireEvent.press(screen.getByTestId('more.item.Support'));
    expect(await screen.findByText('screen Support')).toBeTruthy();
  });

  it('keeps the menu on cancel and signs out to the sign-in screen on confirm, even when the client fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Every sign-out attempt fails here, yet the user must still end on the sign-in screen.
    mockLogout.mockRejectedValue(new Error('Network request failed'));
    renderApp('More');
    fireEvent.press(screen.getByTestId('more.signOut'));
    expect(screen.getByTestId('signOut.message')).toHaveTextContent(
      'Are you sure you want to sign out of the Talvor Store POS portal?',
    );
    fireEvent.press(screen.getByTestId('signOut.cancel'));
    expect(mockLogout).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('more.signOut'));
    fireEvent.press(screen.getByTestId('signOut.confirm'));
    expect(await screen.findByText('screen Login')).toBeTruthy();
    expect(mockLogout).toHaveBeenCalled();
    // The menu must be gone, not merely covered, so that going back cannot reach it after
    // sign-out.
    expect(screen.queryByTestId('more.screen')).toBeNull();
    warn.mockRestore();
  });
});

describe('settings', () => {
  it('turns the unlock switch back to the stored value and says so when the write fails', async () => {
    mockBiometric.setEnabled.mockResolvedValue(false);
    renderApp('ShopSettings');
    const toggle = await screen.findByTestId('settings.biometric.switch');
    await waitFor(() => expect(toggle).toHaveProp('value', false));
    // This line appears once the phone's biometric status has loaded; without a status the text
    // says that nothing is enrolled. Toggling earlier would act on a switch that is not ready.
    await waitFor(() => expect(screen.getByTestId('settings.biometric.sub')).toHaveTextContent('Require fingerprint or face ID to open POS'));
    fireEvent(toggle, 'valueChange', true);
    expect(await screen.findByText('Could not save the biometric unlock setting. Please try again.')).toBeTruthy();
    expect(mockBiometric.authenticate).toHaveBeenCalledWith('Scan to verify identity and enable biometric unlock');
    expect(screen.getByTestId('settings.biometric.switch')).toHaveProp('value', false);
  });

  it('stores the switch after a successful scan, and signs out from its own button', async () => {
    mockLogout.mockResolvedValue(undefined);
    renderApp('ShopSettings');
    const toggle = await screen.findByTestId('settings.biometric.switch');
    await waitFor(() => expect(toggle).not.toBeDisabled());
    fireEvent(toggle, 'valueChange', true);
    // `isEnabled` still answers false in this test, so the switch turns on from the result of the
    // successful write and not from reading the setting again.
    await waitFor(() => expect(screen.getByTestId('settings.biometric.switch')).toHaveProp('value', true));
    expect(mockBiometric.setEnabled).toHaveBeenCalledWith(true);

    fireEvent.press(screen.getByTestId('settings.signOut'));
    fireEvent.press(screen.getByTestId('signOut.confirm'));
    expect(await screen.findByText('screen Login')).toBeTruthy();
  });
});
