/*
 * Runs the notifications, catalogue and store profile screens inside a real stack navigator, with
 * the API client replaced by mocks. Each test sets the client's replies before it renders, since
 * the expected content depends on them, then waits with `findBy` queries for the asynchronous
 * result. The two list screens are tested for keeping a failed load apart from an empty list, and
 * for loading again on retry. A stub route stands in for the finance wizard and records the
 * parameters it is opened with.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NotificationsScreen } from './NotificationsScreen';
import { ProductsCatalogScreen } from './ProductsCatalogScreen';
import { ShopProfileScreen } from './ShopProfileScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer only to outside variables
 * whose names start with `mock`, so the prefix has to stay.
 */
const mockClient = {
  getNotifications: jest.fn(),
  getProducts: jest.fn(),
  getCurrentUser: jest.fn(),
};
jest.mock('../api/ShopApiClient', () => ({
  shopApiClient: {
    // The arrow functions put off reading `mockClient` until a screen calls them. The factory can
    // run while the imports load, before that constant is initialised, so passing the mocks
    // directly would break.
    getNotifications: () => mockClient.getNotifications(),
    getProducts: () => mockClient.getProducts(),
    getCurrentUser: () => mockClient.getCurrentUser(),
  },
}));

const Stack = createStackNavigator();
const mockWizardParams = jest.fn();
/**
 * Hands its route parameters to a mock during render, so a test can check what the catalogue
 * passed on as well as that it navigated.
 */
function Wizard() {
  mockWizardParams(useRoute().params);
  return <Text>wizard</Text>;
}

/**
 * Registers the screen first, which makes it the initial route, and the wizard stub under the name
 * the catalogue navigates to. Animations are off so that transitions do not delay the queries.
 */
function renderScreen(name: string, component: () => React.JSX.Element) {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={name} component={component} />
        <Stack.Screen name="NewFinanceApplication" component={Wizard} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

let errorSpy: jest.SpyInstance;
beforeEach(() => {
  // This clears recorded calls but not replies set with `mockResolvedValue`, which stay in force
  // until a test sets its own.
  jest.clearAllMocks();
  // Keeps expected failures out of the test output and lets a test check what was logged.
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errorSpy.mockRestore());

describe('notifications', () => {
  it('shows a failed load as a failure with the offline banner, and its retry loads again', async () => {
    // The replies are used up in order: the first load fails and the retry receives the list.
    mockClient.getNotifications.mockRejectedValueOnce(new Error('Network request failed'));
    mockClient.getNotifications.mockResolvedValueOnce({
      success: true,
      data: [{ id: 'n1', title: 'Loan approved', message: 'APP-1 approved', type: 'LOAN_APPROVED', timestamp: '2026-12-26T10:00:00Z', read: false }],
    });
    renderScreen('Notifications', NotificationsScreen);
    expect(await screen.findByTestId('notifications.failed')).toBeTruthy();
    expect(screen.queryByText('You are completely caught up on all store notifications.')).toBeNull();
    // The second argument must be a string, so logging the raw Error object would fail here.
    expect(errorSpy).toHaveBeenCalledWith('Failed to load notifications', expect.any(String));

    fireEvent.press(screen.getByTestId('notifications.offline.retry'));
    expect(await screen.findByText('Loan approved')).toBeTruthy();
    expect(screen.getByTestId('notifications.card.dot')).toBeTruthy();
    expect(screen.queryByTestId('notifications.offline')).toBeNull();
  });

  it('says "caught up" only for a list that loaded empty', async () => {
    mockClient.getNotifications.mockResolvedValue({ success: true, data: [] });
    renderScreen('Notifications', NotificationsScreen);
    expect(await screen.findByText('You are completely caught up on all store notifications.')).toBeTruthy();
    expect(screen.queryByTestId('notifications.offline')).toBeNull();
  });
});

describe('catalogue', () => {
  const products = [
    { id: 'p1', _id: 'p1', name: 'Pixel 8', category: 'Smartphones', price: 65000, retailPrice: 0 },
    { id: 'p2', _id: 'p2', name: 'Bravia 55', category: 'Televisions', price: 52000, retailPrice: 0 },
  ];

  it('filters by chip and search, previews the terms and finances the chosen product', async () => {
    mockClient.getProducts.mockResolvedValue({ success: true, data: products });
    renderScreen('ProductsCatalog', ProductsCatalogScreen);
    expect(await screen.findByText('Pixel 8')).toBeTruthy();
    expect(screen.getByText('2 products available for financing')).toBeTruthy();
    expect(screen.getAllByTestId('catalog.card.down')[0]).toHaveTextContent('Down Payment: ₹13,000');
    // With 13000 down, 52000 remains; at 14 % a year over 12 months that comes to about 4669 a
    // month.
    expect(screen.getAllByTestId('catalog.card.emi')[0]).toHaveTextContent('EMI from ₹4,669 / mo');

    fireEvent.press(screen.getByTestId('catalog.chip.TELEVISIONS'));
    expect(screen.queryByText('Pixel 8')).toBeNull();
    // The television chip is still on, so the chip and the search together leave no product.
    fireEvent.changeText(screen.getByTestId('catalog.search'), 'laptop');
    expect(screen.getByText('No Products Found')).toBeTruthy();
    fireEvent.press(screen.getByTestId('catalog.search.clear'));
    // Clearing the search leaves the chip in place, so one card remains. `getByTestId` throws on
    // several matches, which also proves that the filter still holds.
    fireEvent.press(screen.getByTestId('catalog.card.finance'));
    expect(await screen.findByText('wizard')).toBeTruthy();
    expect(mockWizardParams).toHaveBeenCalledWith({ productId: 'p2', preselectedProduct: products[1] });
  });

  it('shows a failed load with the offline banner and retries', async () => {
    mockClient.getProducts.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ success: true, data: products });
    renderScreen('ProductsCatalog', ProductsCatalogScreen);
    expect(await screen.findByTestId('catalog.failed')).toBeTruthy();
    expect(screen.queryByText('No Products Found')).toBeNull();
    fireEvent.press(screen.getByTestId('catalog.offline.retry'));
    expect(await screen.findByText('Bravia 55')).toBeTruthy();
  });
});

describe('store profile', () => {
  it('takes the store name and signatory from the user and keeps the rest fixed', async () => {
    // The user comes back bare, without the `success` and `data` wrapper of the list calls. The
    // empty store name forces the fixed fallback, while the full name replaces the fixed
    // signatory.
    mockClient.getCurrentUser.mockResolvedValue({ storeName: '', fullName: 'Asha Verma' });
    renderScreen('ShopProfile', ShopProfileScreen);
    expect(await screen.findByText('Asha Verma')).toBeTruthy();
    expect(screen.getByTestId('profile.storeName')).toHaveTextContent('Talvor Consumer Electronics');
    expect(screen.getByText('29ABCDE1234F1Z5')).toBeTruthy();
  });
});
