/*
 * Renders the detail screen in a real stack navigator while four mock functions stand in for the
 * API client's calls, then drives it through presses and typed text. The tests set the answer for
 * the detail read before they render, because the screen starts loading as soon as it mounts, and
 * then wait for something only the loaded state draws. One shared approved record serves as the
 * starting point, and tests that need another state spread changes over it. The mocks live at
 * module level and are shared by the tests, so their recorded calls are cleared before each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { FinanceApplication } from '../api/applicationRecords';
import { mapApplication } from '../api/mapApplication';
import { ApplicationDetailScreen } from './ApplicationDetailScreen';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above the imports and lets its factory refer
 * only to outside variables named this way.
 */
const mockDetail = jest.fn();
const mockCollect = jest.fn();
const mockCustomer = jest.fn();
const mockMandate = jest.fn();
// Each method is wrapped in an arrow function so that the mock is looked up at call time. The
// factory runs while the screen's imports load, before the constants above have their values, so
// passing `mockDetail` directly would not work.
jest.mock('../api/ShopApiClient', () => ({
  shopApiClient: {
    getApplicationDetail: (...args: unknown[]) => mockDetail(...args),
    collectDownPayment: (...args: unknown[]) => mockCollect(...args),
    getCustomerDetail: (...args: unknown[]) => mockCustomer(...args),
    createMandate: (...args: unknown[]) => mockMandate(...args),
  },
}));
jest.mock('../components/appAlert', () => ({ showAlert: jest.fn() }));

/**
 * The figures agree with each other: 30000 less 6000 down leaves 24000, and 24000 over 12 months
 * at 0% gives an EMI of 2000. With the agreement acknowledged and the mandate active, the pending
 * down payment is what remains to be collected. The cast through `unknown` lets the fixture skip
 * the type's other fields.
 */
const ready = {
  _id: 'APP-250042',
  id: 'APP-250042',
  customerId: 'CUST-1',
  customerName: 'Asha Rao',
  customerPhone: '+91 98765 43210',
  productName: 'Acme Phone',
  productPrice: 30000,
  status: 'APPROVED',
  agreementStatus: 'ACKNOWLEDGED',
  mandateSetup: { status: 'ACTIVE', rail: 'UPI_AUTOPAY' },
  downPaymentStatus: 'PENDING',
  downPayment: 6000,
  downPaymentAmount: 6000,
  finalDownPayment: 6000,
  loanAmount: 24000,
  tenureMonths: 12,
  interestRate: 0,
  monthlyEmi: 2000,
  processingFee: 0,
  branchName: '',
  createdAt: '2026-01-05T10:00:00.000Z',
} as unknown as FinanceApplication;

const Stack = createStackNavigator();
/**
 * The screen reads `applicationId` from its route, so the id comes in as an initial param rather
 * than a prop.
 */
function renderDetail() {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="ApplicationDetail" component={ApplicationDetailScreen} initialParams={{ applicationId: 'APP-250042' }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  // This forgets recorded calls but keeps the answers set with `mockResolvedValue`, so a test
  // should set every answer it relies on. The call count of 2 in the first test depends on the
  // clearing.
  jest.clearAllMocks();
  mockCustomer.mockResolvedValue({ success: true, data: { kycStatus: 'VERIFIED' } });
});

it('shows a ready file with its handover card, timeline and cards, and collects the pending down payment', async () => {
  // The reload after the collection fails: the collected record stays on screen.
  mockDetail.mockResolvedValueOnce({ success: true, data: ready }).mockResolvedValueOnce({ success: false, data: null, error: 'offline' });
  mockCollect.mockResolvedValue({ success: true });
  // Stubbed so that pressing the chat button opens nothing and the address can be checked.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  renderDetail();
  expect(await screen.findByText('File #250042')).toBeTruthy();
  expect(screen.getByTestId('detail.card.handover')).toBeTruthy();
  expect(screen.getByTestId('detail.timeline.Handover.active')).toBeTruthy();
  expect(screen.getByText('Main Store #104')).toBeTruthy();
  // The KYC status comes from a second request that starts only once the record has given a
  // customer id, hence another awaited find.
  expect(await screen.findByText('KYC: Verified ✓')).toBeTruthy();
  expect(screen.getByText('0% p.a.')).toBeTruthy();

  fireEvent.press(screen.getByTestId('detail.customer.chat'));
  // The link needs bare digits, so '+91 98765 43210' becomes 919876543210, and the spaces of the
  // greeting are encoded as %20.
  expect(openURL).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/wa\.me\/919876543210\?text=Hello%20Asha%20Rao/));

  fireEvent.press(screen.getByTestId('detail.loan.collect'));
  // The sheet starts with the expected amount, the number 6000, as the text '6000'.
  expect((await screen.findByTestId('downPayment.amount')).props.value).toBe('6000');
  fireEvent.press(screen.getByTestId('downPayment.mode.CASH'));
  fireEvent.press(screen.getByTestId('downPayment.confirm'));
  expect(await screen.findByText('Down payment of ₹6,000 collected successfully!')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('detail.loan.dpBadge')).toHaveTextContent('COLLECTED ✓'));
  // One read at mount and one after the collection. The second failed, so the banner below appears
  // over the record that is still shown.
  expect(mockDetail).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('detail.offline.text')).toHaveTextContent('The server could not answer. Showing cached store records.');
});

it('offers a retry after a failed read instead of "not found"', async () => {
  mockDetail.mockResolvedValueOnce({ success: false, data: null, error: 'Request timed out' });
  renderDetail();
  expect(await screen.findByText('Request timed out')).toBeTruthy();
  expect(screen.queryByText('Application not found or removed.')).toBeNull();
  // The successful answer is queued before the press, because the retry calls the mock at once.
  mockDetail.mockResolvedValueOnce({ success: true, data: ready });
  fireEvent.press(screen.getByTestId('detail.error.retry'));
  expect(await screen.findByText('File #250042')).toBeTruthy();
});

it('says "not found" for a file the server does not know', async () => {
  // A successful answer without data means "not found"; the failed answer in the test above leads
  // to the error view with its retry.
  mockDetail.mockResolvedValue({ success: true, data: null });
  renderDetail();
  expect(await screen.findByText('Application not found or removed.')).toBeTruthy();
  expect(screen.getByText('Not Found')).toBeTruthy();
  // The placeholder has no scrolling body to pad its end, so it must keep the bottom safe-area
  // edge itself.
  expect(screen.getByTestId('detail.placeholder').props.edges).toMatchObject({ bottom: 'additive' });
});

it('opens the agreement sheet from the signing card', async () => {
  mockDetail.mockResolvedValue({ success: true, data: { ...ready, agreementStatus: 'PENDING', mandateSetup: undefined } });
  renderDetail();
  fireEvent.press(await screen.findByTestId('detail.signing.review'));
  expect(await screen.findByText('Key Facts (KFS)')).toBeTruthy();
});

it('draws a delivered file whose sub-records hold objects where text belongs', async () => {
  const odd = { code: 'UPI' };
  const server = {
    _id: 'APP-250042',
    status: 'DELIVERED',
    customerName: 'Asha Rao',
    downPaymentStatus: 'COLLECTED',
    downPaymentDetails: { paymentMethod: odd, receiptNumber: odd, collectedAt: odd },
    deliveryDetails: { invoiceNumber: odd, serialOrImei: odd, deliveredAt: odd, deliveryNotes: odd },
  };
  // The raw server record goes through the real mapper, so the mapper and the cards are tested
  // together. The expected '--' is what stands in for a date that is not text.
  mockDetail.mockResolvedValue({ success: true, data: mapApplication(server, null) });
  renderDetail();
  const delivery = await screen.findByTestId('detail.card.delivery');
  expect(delivery).toHaveTextContent(/Delivered At--/);
  expect(screen.getByTestId('detail.loan.receipt')).toHaveTextContent(/Collected At:--/);
  // "[object Object]" is what JavaScript writes when an object is turned into text.
  expect(screen.queryByText(/object Object/)).toBeNull();
});

it('keeps the down-payment sheet open with the server’s refusal and the typed values', async () => {
  mockDetail.mockResolvedValue({ success: true, data: ready });
  // A rejected call, unlike the resolved failures above, checks that the thrown error's message
  // reaches the sheet.
  mockCollect.mockRejectedValue(new Error('Amount is below the amount due of ₹6,000'));
  renderDetail();
  fireEvent.press(await screen.findByTestId('detail.loan.collect'));
  fireEvent.changeText(screen.getByTestId('downPayment.amount'), '5000');
  fireEvent.press(screen.getByTestId('downPayment.mode.CASH'));
  fireEvent.press(screen.getByTestId('downPayment.confirm'));
  expect(await screen.findByTestId('downPayment.error')).toHaveTextContent('Amount is below the amount due of ₹6,000');
  // The field must still hold the typed 5000 and not fall back to the expected 6000, and the badge
  // below shows that the record was left unchanged.
  expect(screen.getByTestId('downPayment.amount').props.value).toBe('5000');
  expect(screen.getByTestId('detail.loan.dpBadge')).toHaveTextContent('PENDING');
});

it('lets staff enter the UPI address of a file that has none and sends the mandate with it', async () => {
  const unsignedMandate = { ...ready, mandateSetup: undefined, eMandateDetails: undefined };
  mockDetail.mockResolvedValue({ success: true, data: unsignedMandate });
  mockMandate.mockResolvedValue({ success: true, data: { mandateId: 'MND-9', status: 'ACTIVE' } });
  renderDetail();
  fireEvent.changeText(await screen.findByTestId('detail.nextSteps.vpa'), 'asha@okaxis');
  fireEvent.press(screen.getByTestId('detail.nextSteps.mandateButton'));
  // Only the typed address is checked; the nested `objectContaining` lets the request carry other
  // fields.
  await waitFor(() => expect(mockMandate).toHaveBeenCalledWith(expect.objectContaining({ customer: expect.objectContaining({ vpa: 'asha@okaxis' }) })));
});
