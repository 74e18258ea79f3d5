/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '../api/apiError';
import { POSDeskScreen } from './POSDeskScreen';
import { mockNavigation } from './testNavigation';

// babel-jest hoists jest.mock calls above the imports, so the factory has to require its helper
// inside itself; an imported binding would not be ready when the factory runs.
jest.mock('@react-navigation/native', () => require('./testNavigation').navigationModule());
// These five functions are the ones the screen's deskClient forwards to. Each returns undefined
// until a test gives it a result, so every test sets up both list calls before it renders.
jest.mock('../api/ShopApiClient', () => ({
  shopApiClient: { getApplications: jest.fn(), getDownPayments: jest.fn(), collectDownPayment: jest.fn(), markDelivered: jest.fn(), clearCache: jest.fn() },
}));

/**
 * requireMock hands back the same mocked module the screen imports, so a result set on
 * shopApiClient here is what the screen receives.
 */
const { shopApiClient } = jest.requireMock<{ shopApiClient: Record<string, jest.Mock> }>('../api/ShopApiClient');

describe('POSDeskScreen', () => {
  // One record feeds both queues: APP-1 is APPROVED while its down payment is still PENDING, so it
  // counts as 1 under collections and 1 under handovers.
  it('lists an approved unpaid file in both queues and totals every receipt held', async () => {
    shopApiClient.getApplications.mockResolvedValue({
      success: true,
      data: [{ id: 'APP-1', status: 'APPROVED', downPaymentStatus: 'PENDING', customerName: 'Asha Rao', productName: 'Galaxy S24', downPaymentAmount: 13000, loanAmount: 52000 }],
    });
    // Ten receipts of 1000 make the two summary figures checkable by hand: 10 × 1000 gives
    // ₹10,000, and the count reads 10.
    shopApiClient.getDownPayments.mockResolvedValue({ success: true, data: Array.from({ length: 10 }, (_, i) => ({ id: `DP-${i}`, amount: 1000 })) });
    render(<POSDeskScreen />);
    // Waiting for this label also waits for the load, because the count in brackets is drawn only
    // once a load has succeeded. The synchronous queries below depend on that wait.
    expect(await screen.findByText('Pending Down Payments (1)')).toBeTruthy();
    expect(screen.getByText('Ready Handover (1)')).toBeTruthy();
    // Reading props.children works because the screen passes one ready-made string to this Text;
    // splitting it into several children would turn the value into an array and fail the
    // comparison.
    expect(screen.getByTestId('desk.summary.collected.value').props.children).toBe('₹10,000');
    expect(screen.getByTestId('desk.summary.collected.count').props.children).toBe('10 counter receipts');
    expect(screen.getByTestId('desk.pending.APP-1.collect')).toBeTruthy();

    // The list renders cards for the chosen view only, so the deliver button does not exist until
    // this switch is pressed.
    fireEvent.press(screen.getByTestId('desk.view.HANDOVERS'));
    expect(screen.getByTestId('desk.handover.APP-1.deliver')).toBeTruthy();
    fireEvent.press(screen.getByTestId('desk.receiptHistory'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('DownPayments');
  });

  it('records a down payment from the sheet, then reloads from the server and confirms with a toast', async () => {
    // Clears the calls recorded by the earlier test, which the count of two loads at the end
    // relies on. Implementations survive clearAllMocks, so the results are set again below.
    jest.clearAllMocks();
    const unpaid = { id: 'APP-1', status: 'APPROVED', downPaymentStatus: 'PENDING', customerName: 'Asha Rao', customerId: 'C1', productName: 'Galaxy S24', downPaymentAmount: 13000, loanAmount: 52000 };
    // The first load returns the unpaid file and every later one returns it as COLLECTED. The
    // pending queue can therefore empty only if the screen asks the server again after the
    // payment.
    shopApiClient.getApplications.mockResolvedValueOnce({ success: true, data: [unpaid] }).mockResolvedValue({ success: true, data: [{ ...unpaid, downPaymentStatus: 'COLLECTED' }] });
    shopApiClient.getDownPayments.mockResolvedValue({ success: true, data: [] });
    shopApiClient.collectDownPayment.mockResolvedValue({ success: true });
    render(<POSDeskScreen />);
    fireEvent.press(await screen.findByTestId('desk.pending.APP-1.collect'));
    // The sheet opens with the file's downPaymentAmount already filled in as text, so 13000
    // appears as '13000' without any typing.
    expect((await screen.findByTestId('downPayment.amount')).props.value).toBe('13000');
    fireEvent.press(screen.getByTestId('downPayment.mode.CASH'));
    fireEvent.changeText(screen.getByTestId('downPayment.reference'), 'CASH-0042');
    // The async act lets the chain of promises started by the press (recording, toast, reload) run
    // on inside React's update handling before the assertions.
    await act(async () => fireEvent.press(screen.getByTestId('downPayment.confirm')));

    // The request joins both sources: applicationId and customerId come from the selected file,
    // while mode and reference come from the sheet. The amount goes out as the number 13000, not
    // as the text in the input.
    expect(shopApiClient.collectDownPayment).toHaveBeenCalledWith(
      expect.objectContaining({ applicationId: 'APP-1', customerId: 'C1', amount: 13000, paymentMode: 'CASH', referenceNumber: 'CASH-0042' }),
    );
    expect(shopApiClient.clearCache).toHaveBeenCalled();
    expect(await screen.findByText('Down payment recorded successfully!')).toBeTruthy();
    expect(await screen.findByText('All Down Payments Collected!')).toBeTruthy();
    // One load when the screen appears and one after the recorded payment.
    expect(shopApiClient.getApplications).toHaveBeenCalledTimes(2);
  });

  // Covers the rejected path: the refusal travels back through onSubmit to the sheet, and the desk
  // neither reloads nor changes its lists.
  it('keeps the sheet open with the server\'s refusal and leaves the queues as they were', async () => {
    jest.clearAllMocks();
    shopApiClient.getApplications.mockResolvedValue({ success: true, data: [{ id: 'APP-1', status: 'APPROVED', downPaymentStatus: 'PENDING', customerName: 'Asha Rao', downPaymentAmount: 13000 }] });
    shopApiClient.getDownPayments.mockResolvedValue({ success: true, data: [] });
    // The mock refuses whatever the amount is; the 100 typed below just makes the scenario match
    // the message.
    shopApiClient.collectDownPayment.mockRejectedValue(new Error('Down payment of ₹100 is less than the required ₹13,000'));
    render(<POSDeskScreen />);
    fireEvent.press(await screen.findByTestId('desk.pending.APP-1.collect'));
    fireEvent.changeText(await screen.findByTestId('downPayment.amount'), '100');
    fireEvent.press(screen.getByTestId('downPayment.mode.CASH'));
    await act(async () => fireEvent.press(screen.getByTestId('downPayment.confirm')));
    expect(screen.getByTestId('downPayment.error').props.children).toBe('Down payment of ₹100 is less than the required ₹13,000');
    // Still the first load only: the rejection leaves the submit handler before it reaches the
    // toast and the reload.
    expect(shopApiClient.getApplications).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Pending Down Payments (1)')).toBeTruthy();
  });

  it('shows a failed first load as a failure: no "all collected", no zero figures, one Retry that loads the desk', async () => {
    // Replaces console.error with a no-op so that anything logged during the failed load stays out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The queued rejection is used up before any default result, so just the first load fails.
    shopApiClient.getApplications.mockRejectedValueOnce(new ApiError('Network request failed', { isNetworkFailure: true }));
    // Receipts arrive even though applications fail. This half-successful load is the delicate
    // case: the 500 is already held, yet the desk must not present figures until both lists have
    // loaded.
    shopApiClient.getDownPayments.mockResolvedValue({ success: true, data: [{ id: 'DP-1', amount: 500 }] });
    render(<POSDeskScreen />);
    expect(await screen.findByTestId('desk.offline.text')).toHaveTextContent('You are offline. Check the connection and try again.');
    expect(screen.queryByText('All Down Payments Collected!')).toBeNull();
    // The dashes stand for "not known". A zero here, or ₹500 beside an unknown queue, would read
    // as a real figure.
    expect(screen.getByTestId('desk.summary.collected.value')).toHaveTextContent('--');
    expect(screen.getByTestId('desk.summary.pending.value')).toHaveTextContent('--');
    expect(screen.queryByText('Pending Down Payments (0)')).toBeNull();

    // From here the application list is empty but successfully loaded, which is what entitles the
    // screen to say that everything is collected.
    shopApiClient.getApplications.mockResolvedValue({ success: true, data: [] });
    fireEvent.press(screen.getByTestId('desk.offline.retry'));
    expect(await screen.findByText('All Down Payments Collected!')).toBeTruthy();
    // The single receipt of 500 is now shown, since the retry brought in both lists without a
    // failure.
    expect(screen.getByTestId('desk.summary.collected.value')).toHaveTextContent('₹500');
    expect(screen.queryByTestId('desk.offline')).toBeNull();
  });
});
