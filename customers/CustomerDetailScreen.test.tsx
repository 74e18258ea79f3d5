/*
 * Drives the customer profile screen through its two reads, the customer and the applications,
 * with the shop client mocked and each read made to succeed, fail or come back empty. The screen
 * is rendered in a small stack whose stub routes print their params, so a press can be checked by
 * where it leads and with which id. Together the cases hold that one failed read does not hide
 * what the other brought, that retry repeats the load, and that a failure is told apart from a
 * customer who does not exist.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { MASKED_SERVER_ERROR, secretServerError } from '../api/testing/secretServerError';
import { renderInStack } from '../admin/renderInStack';
import { CustomerDetailScreen } from './CustomerDetailScreen';

const mockGetCustomerDetail = jest.fn();
const mockGetApplications = jest.fn();
jest.mock('../api/ShopApiClient', () => ({
  shopApiClient: {
    // The wrappers look the mock up when called. jest.mock is hoisted above the constants, so
    // handing the mocks over directly could read them before they are set.
    getCustomerDetail: (...args: unknown[]) => mockGetCustomerDetail(...args),
    getApplications: (...args: unknown[]) => mockGetApplications(...args),
    getCurrentUser: async () => ({ role: 'shop_admin' }),
  },
}));

/**
 * The blank strings and the zero score stand for details the store never received, and the first
 * test counts the placeholders they produce.
 */
const CUSTOMER = {
  _id: 'CUST-1',
  id: 'CUST-1',
  fullName: 'Asha Verma',
  name: '',
  phone: '+91 98450 12345',
  email: 'asha@mail.in',
  kycStatus: 'VERIFIED',
  panNumber: '',
  aadhaarNumber: '',
  creditScore: 0,
  address: { street: '', city: '', state: '', pincode: '' },
  employmentType: '',
  employerName: '',
  monthlyIncome: 42000,
};
/**
 * Both month fields are 0, so the "12 mos" expected in the history line is the fallback term, not
 * a value from this record.
 */
const APPLICATION = { _id: 'APP-000123', id: '', customerId: 'CUST-1', productName: 'Galaxy A55', loanAmount: 30000, tenureMonths: 0, tenorMonths: 0, status: 'APPROVED' };

function open() {
  return renderInStack(CustomerDetailScreen, {
    name: 'CustomerDetail',
    params: { customerId: 'CUST-1' },
    below: ['CustomersList'],
    stubs: ['NewFinanceApplication', 'ApplicationDetail'],
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations and queued one-time answers; the reset
  // drops those too, so an unused answer cannot leak into the next test.
  mockGetCustomerDetail.mockReset();
  mockGetApplications.mockReset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

it('shows a customer that loaded when the applications read fails, with the offline banner and its retry', async () => {
  mockGetCustomerDetail.mockResolvedValue({ success: true, data: CUSTOMER });
  mockGetApplications.mockRejectedValueOnce(new Error('timeout'));
  open();
  expect(await screen.findByText('Not Provided')).toBeTruthy();
  expect(screen.queryByText('Customer Not Found')).toBeNull();
  // Aadhaar, credit score, address, occupation and employer: the record has none, and none is made up.
  expect(screen.getAllByText('Not available')).toHaveLength(5);
  expect(screen.getByText('₹42,000 / mo')).toBeTruthy();
  expect(screen.getByText('Financing history could not be loaded.')).toBeTruthy();

  // Only the applications read needs a new answer, since the customer mock keeps resolving. The
  // second row belongs to CUST-2 and must be left out of this customer's history.
  mockGetApplications.mockResolvedValueOnce({ success: true, data: [APPLICATION, { ...APPLICATION, _id: 'APP-9', customerId: 'CUST-2' }] });
  fireEvent.press(screen.getByTestId('customerDetail.offline.retry'));
  expect(await screen.findByText('₹30,000 • 12 mos • #000123')).toBeTruthy();
  expect(screen.queryByTestId('customerDetail.history.APP-9')).toBeNull();
  expect(screen.queryByTestId('customerDetail.offline')).toBeNull();
  fireEvent.press(screen.getByTestId('customerDetail.history.APP-000123'));
  expect(await screen.findByText('ApplicationDetail {"applicationId":"APP-000123"}')).toBeTruthy();
});

it('calls and chats with the country code once, and starts financing for the customer', async () => {
  mockGetCustomerDetail.mockResolvedValue({ success: true, data: CUSTOMER });
  mockGetApplications.mockResolvedValue({ success: true, data: [] });
  open();
  fireEvent.press(await screen.findByTestId('customerDetail.chat'));
  fireEvent.press(screen.getByTestId('customerDetail.call'));
  // The stored phone already starts with +91. The chat link carries bare digits and the call link
  // keeps the plus, and neither adds the country code again.
  expect(Linking.openURL).toHaveBeenNthCalledWith(1, 'https://wa.me/919845012345');
  expect(Linking.openURL).toHaveBeenNthCalledWith(2, 'tel:+919845012345');
  expect(screen.getByText('No finance applications created for this customer yet.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('customerDetail.finance'));
  expect(await screen.findByText('NewFinanceApplication {"customerId":"CUST-1"}')).toBeTruthy();
});

it('does nothing on the contact buttons of a customer without a phone', async () => {
  mockGetCustomerDetail.mockResolvedValue({ success: true, data: { ...CUSTOMER, phone: '' } });
  mockGetApplications.mockResolvedValue({ success: true, data: [] });
  open();
  fireEvent.press(await screen.findByTestId('customerDetail.chat'));
  fireEvent.press(screen.getByTestId('customerDetail.call'));
  expect(Linking.openURL).not.toHaveBeenCalled();
});

it('tells a missing customer from a failed read, and goes back to the screen below', async () => {
  // A successful answer with null data means there is no such customer, so the "not found" wording
  // is expected rather than the "not loaded" one.
  mockGetCustomerDetail.mockResolvedValueOnce({ success: true, data: null });
  mockGetApplications.mockResolvedValue({ success: true, data: [] });
  open();
  expect(await screen.findByText('Customer records could not be found.')).toBeTruthy();
  expect(screen.getByText('Customer Not Found')).toBeTruthy();
  fireEvent.press(screen.getByTestId('pageHeader.back'));
  expect(await screen.findByTestId('stub.CustomersList')).toBeTruthy();
});

it('offers a retry when the customer read fails, and logs the failure masked', async () => {
  // Spying again on a method that is already spied on hands back the same spy, which gives this
  // test a handle on the calls.
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockGetCustomerDetail.mockRejectedValueOnce(secretServerError());
  mockGetApplications.mockResolvedValue({ success: true, data: [] });
  open();
  expect(await screen.findByText('Customer records could not be loaded.')).toBeTruthy();
  expect(screen.getByTestId('customerDetail.offline.text')).toHaveTextContent('The server could not answer. Please try again.');
  // Comparing the whole call list also proves that only the rejected read was logged, and not the
  // applications read that succeeded.
  expect(error.mock.calls).toEqual([['Failed to load customer detail', MASKED_SERVER_ERROR]]);
  error.mockRestore();
  mockGetCustomerDetail.mockResolvedValueOnce({ success: true, data: CUSTOMER });
  fireEvent.press(screen.getByTestId('customerDetail.offline.retry'));
  expect(await screen.findByText('Not Provided')).toBeTruthy();
});
