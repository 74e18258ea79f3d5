/*
 * Renders the customer list screen in a stack with a faked API client and checks what staff see:
 * the match count, the empty panel, the offline banner, the refetch on return and the bottom
 * padding. Each test first sets what mockGetCustomers will answer, because the screen asks for its
 * list as soon as it gains focus. Later answers are set just before the press or pull that
 * triggers the next request. Texts and test ids are the contract, so renaming one in the screen
 * breaks these tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { ApiError } from '../api/apiError';
import { renderInStack } from '../admin/renderInStack';
import { getScreenBottomPadding } from '../theme/metrics';
import { CustomersListScreen } from './CustomersListScreen';

const mockGetCustomers = jest.fn();
// Jest hoists this call above the imports, so the factory may refer only to outside variables
// whose names start with "mock". The arrow wrapper reads mockGetCustomers when it is called, by
// which time the constant has been assigned.
jest.mock('../api/ShopApiClient', () => ({
  shopApiClient: { getCustomers: (...args: unknown[]) => mockGetCustomers(...args), getCurrentUser: async () => ({ role: 'shop_admin' }) },
}));

/**
 * Builds one record from its number: customer(7) gets the id CUST-7 and the ten-digit phone
 * 9800000007. The overrides are spread last, so they win over the defaults.
 */
function customer(i: number, overrides: object = {}) {
  return {
    _id: `CUST-${i}`,
    id: `CUST-${i}`,
    fullName: `Customer ${i}`,
    name: '',
    phone: `98${String(i).padStart(8, '0')}`,
    email: '',
    panNumber: '',
    kycStatus: 'VERIFIED',
    creditScore: 700,
    ...overrides,
  };
}

async function pullToRefresh() {
  const list = screen.getByTestId('customers.list');
  // Calls the list's refresh handler directly, inside an async act so that the state updates of
  // the faked reply are applied before the test goes on.
  await act(async () => {
    list.props.refreshControl.props.onRefresh();
  });
}

const STUBS = ['CustomerDetail', 'NewCustomer'];

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps answers; mockReset also drops answers, including unused
  // one-time ones, so none leaks into the next test.
  mockGetCustomers.mockReset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

it('mounts only a few cards of 5,000 customers and counts the matches of a search', async () => {
  mockGetCustomers.mockResolvedValue({ success: true, data: Array.from({ length: 5000 }, (_, i) => customer(i)) });
  renderInStack(CustomersListScreen, { name: 'CustomersTab', stubs: STUBS });
  expect(await screen.findByText('5000 registered customers')).toBeTruthy();
  expect(mockGetCustomers).toHaveBeenCalledWith();
  // The list mounts its rows in a window, so 5,000 records must yield fewer than 60 mounted cards.
  expect(screen.queryAllByText(/^View Profile$/).length).toBeLessThan(60);

  // Stray spaces and capitals must not matter: only "Customer 4999" matches, so the count falls
  // from 5000 to 1.
  fireEvent.changeText(screen.getByTestId('customers.search'), '  CUSTOMER 4999 ');
  expect(screen.getByText('1 registered customers')).toBeTruthy();
  fireEvent.press(screen.getByTestId('customers.card.CUST-4999'));
  expect(await screen.findByText('CustomerDetail {"customerId":"CUST-4999"}')).toBeTruthy();
});

it('shows the empty panel with its onboarding button, and the search in quotes', async () => {
  mockGetCustomers.mockResolvedValue({ success: true, data: [customer(1, { creditScore: 0 })] });
  renderInStack(CustomersListScreen, { name: 'CustomersTab', stubs: STUBS });
  // A score of 0 is shown as not available, not as a number.
  expect(await screen.findByText('Credit Score: Not available')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('customers.search'), 'zzz');
  expect(screen.getByText('No Customers Found')).toBeTruthy();
  expect(screen.getByText('No customer matches "zzz"')).toBeTruthy();
  fireEvent.press(screen.getByTestId('customers.search.clear'));
  expect(screen.getByText('1 registered customers')).toBeTruthy();

  mockGetCustomers.mockResolvedValue({ success: true, data: [] });
  await pullToRefresh();
  expect(await screen.findByText('You have not onboarded any customers yet.')).toBeTruthy();
  expect(screen.queryByTestId('customers.list')).toBeNull();
  fireEvent.press(screen.getByText('Onboard New Customer'));
  expect(await screen.findByTestId('stub.NewCustomer')).toBeTruthy();
});

it('shows a failed load with the offline banner, keeps the held list, and retries', async () => {
  mockGetCustomers.mockRejectedValueOnce(new ApiError('Network request failed', { isNetworkFailure: true }));
  renderInStack(CustomersListScreen, { name: 'CustomersTab', stubs: STUBS });
  expect(await screen.findByText('Could Not Load Customers')).toBeTruthy();
  expect(screen.queryByText('You have not onboarded any customers yet.')).toBeNull();
  expect(screen.getByTestId('customers.offline.text')).toHaveTextContent('You are offline. Check the connection and try again.');
  expect(screen.getAllByText('Retry')).toHaveLength(1);
  // The log receives the error's name and message as one string, not the error object.
  expect(console.error).toHaveBeenCalledWith('Failed to load customers', 'ApiError: Network request failed');

  mockGetCustomers.mockResolvedValueOnce({ success: true, data: [customer(7)] });
  fireEvent.press(screen.getByTestId('customers.offline.retry'));
  expect(await screen.findByText('Customer 7')).toBeTruthy();
  expect(screen.queryByTestId('customers.offline')).toBeNull();

  // This failure comes after a successful load, so the held card for Customer 7 must stay under
  // the banner.
  mockGetCustomers.mockRejectedValueOnce(new Error('down'));
  await act(async () => {
    await pullToRefresh();
  });
  await waitFor(() => expect(screen.getByTestId('customers.offline')).toBeTruthy());
  expect(screen.getByTestId('customers.offline.text')).toHaveTextContent('The server could not answer. Showing cached store records.');
  expect(screen.getByText('Customer 7')).toBeTruthy();
});

it('fetches the list again when the user comes back to it', async () => {
  mockGetCustomers.mockResolvedValue({ success: true, data: [customer(1)] });
  renderInStack(CustomersListScreen, { name: 'CustomersList', stubs: STUBS });
  fireEvent.press(await screen.findByTestId('customers.card.CUST-1'));
  // Set before the list regains focus, so the second fetch finds two customers.
  mockGetCustomers.mockResolvedValue({ success: true, data: [customer(1), customer(2)] });
  fireEvent.press(await screen.findByTestId('stub.CustomerDetail'));
  expect(await screen.findByText('Customer 2')).toBeTruthy();
  expect(mockGetCustomers).toHaveBeenCalledTimes(2);
});

it.each([
  ['CustomersTab', [], true],
  ['CustomersList', ['MainTabs'], false],
])('shown as %s over %j, its list leaves room for the dock: %s', async (name, below, withDock) => {
  mockGetCustomers.mockResolvedValue({ success: true, data: [customer(1)] });
  renderInStack(CustomersListScreen, { name, below, stubs: STUBS });
  const list = await screen.findByTestId('customers.list');
  // The style is an array of a sheet entry and an inline object; flattening merges them so the
  // padding can be read.
  const padding = StyleSheet.flatten(list.props.contentContainerStyle).paddingBottom;
  expect(padding).toBe(getScreenBottomPadding(0, withDock as boolean, 24));
});
