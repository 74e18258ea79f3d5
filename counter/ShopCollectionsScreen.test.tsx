/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '../api/apiError';
import { ShopCollectionsScreen } from './ShopCollectionsScreen';

// Jest lifts these mocks above the imports, so the screen receives them when it is first loaded.
// That is also why the factory requires its helper inside.
jest.mock('@react-navigation/native', () => require('./testNavigation').navigationModule());
// Both functions return undefined until a test gives them an answer, so an answer for the overview
// has to be set before the screen is rendered.
jest.mock('../api/ShopApiClient', () => ({ shopApiClient: { getCollectionsOverview: jest.fn(), collectDownPayment: jest.fn() } }));
// With the dialog replaced, a test can read the buttons handed to it and press them by calling
// their onPress.
jest.mock('../components/appAlert', () => ({ showAlert: jest.fn() }));

/**
 * Fetches the same mock functions the screen calls, so answers set here reach it and its calls can
 * be counted.
 */
const { showAlert } = jest.requireMock<{ showAlert: jest.Mock }>('../components/appAlert');
const { shopApiClient } = jest.requireMock<{ shopApiClient: { getCollectionsOverview: jest.Mock; collectDownPayment: jest.Mock } }>('../api/ShopApiClient');

/**
 * One account due today and one 12 days late, with amounts matching the two figures: 2,650 and
 * 3,100. The counts are fields of their own and aren't derived from the list, as the four
 * collected against two accounts shows.
 */
const overview = {
  todayCollection: 8000,
  dueTodayAmount: 2650,
  overdueAmount: 3100,
  collectedAmount: 8000,
  failedAutoPayAmount: 0,
  dueTodayCount: 1,
  overdueCount: 1,
  collectedCount: 4,
  failedAutoPayCount: 0,
  accounts: [
    { id: 'LN-1', customerName: 'Ravi Kumar', customerPhone: '9845012345', productName: 'Television', monthlyEmi: 2650, nextDueDate: '', dpd: 0, status: 'DUE_TODAY', outstandingBalance: 0 },
    { id: 'LN-2', customerName: 'Anita', customerPhone: '9000011111', productName: 'Fridge', monthlyEmi: 3100, nextDueDate: '', dpd: 12, status: 'OVERDUE', outstandingBalance: 0 },
  ],
};

describe('ShopCollectionsScreen', () => {
  beforeEach(() => {
    // Forgets the recorded calls but keeps the implementations, so counts start at zero in each
    // test.
    jest.clearAllMocks();
    shopApiClient.getCollectionsOverview.mockResolvedValue({ success: true, data: overview });
  });

  it('narrows the list by the overdue card and back', async () => {
    render(<ShopCollectionsScreen />);
    // The title is drawn while the overview still loads; its count is read once the load is done.
    await waitFor(() => expect(screen.queryByTestId('collections.loading')).toBeNull());
    expect(screen.getByTestId('collections.listTitle').props.children).toBe('Customer Dues (2)');
    // Of the two accounts only LN-2 is overdue, so the count in the title falls from 2 to 1 and
    // its 12 days remain visible.
    fireEvent.press(screen.getByTestId('collections.card.OVERDUE'));
    expect(screen.getByTestId('collections.listTitle').props.children).toBe('Customer Dues (1)');
    expect(screen.getByText(' 12 Days Past Due')).toBeTruthy();
    fireEvent.press(screen.getByTestId('collections.resetFilter'));
    expect(screen.getByTestId('collections.listTitle').props.children).toBe('Customer Dues (2)');
  });

  // Covers both sides of the local check: zero is stopped before any request, and a grouped amount
  // is accepted.
  it('refuses an amount of zero, then records a typed amount and reloads', async () => {
    shopApiClient.collectDownPayment.mockResolvedValue({ success: true });
    render(<ShopCollectionsScreen />);
    fireEvent.press(await screen.findByTestId('collections.account.LN-1.record'));
    // The sheet opens with the account's EMI of 2,650 already filled in.
    expect(screen.getByTestId('collections.sheet.amount').props.value).toBe('2650');

    fireEvent.changeText(screen.getByTestId('collections.sheet.amount'), '0');
    fireEvent.press(screen.getByTestId('collections.sheet.confirm'));
    expect(screen.getByTestId('collections.sheet.refusal').props.children).toBe('Enter the amount collected in rupees, above zero');
    expect(shopApiClient.collectDownPayment).not.toHaveBeenCalled();

    // The comma has to be dropped on the way, as the request below carries the number 2650.
    fireEvent.changeText(screen.getByTestId('collections.sheet.amount'), '2,650');
    fireEvent.press(screen.getByTestId('collections.sheet.mode.CASH'));
    // The async act waits for the payment promise and the state updates that follow it.
    await act(async () => fireEvent.press(screen.getByTestId('collections.sheet.confirm')));
    // Names only the fields that matter here and leaves the rest of the request open, the
    // reference number among them.
    expect(shopApiClient.collectDownPayment).toHaveBeenCalledWith(
      expect.objectContaining({ applicationId: 'LN-1', amount: 2650, paymentMode: 'CASH', notes: 'Counter collection for Television' }),
    );
    expect(await screen.findByText('Payment of ₹2,650 recorded successfully!')).toBeTruthy();
    // One load when the screen opened and one after the payment.
    expect(shopApiClient.getCollectionsOverview).toHaveBeenCalledTimes(2);
  });

  it('keeps the sheet open with the server\'s message when the payment fails', async () => {
    shopApiClient.collectDownPayment.mockRejectedValue(new Error('Loan LN-1 is already closed'));
    render(<ShopCollectionsScreen />);
    fireEvent.press(await screen.findByTestId('collections.account.LN-1.record'));
    await act(async () => fireEvent.press(screen.getByTestId('collections.sheet.confirm')));
    expect((await screen.findByTestId('collections.sheet.refusal')).props.children).toBe('Loan LN-1 is already closed');
    // Once in the sheet and once in the toast, since the sheet covers the screen while it is open.
    expect(screen.getAllByText('Loan LN-1 is already closed')).toHaveLength(2);
    expect(screen.getByTestId('collections.sheet').props.visible).toBe(true);
    expect(screen.getByTestId('collections.sheet.amount').props.value).toBe('2650');
  });

  it('shows a failed first load as a failure, not as zero dues, and a failed refresh keeps the figures as cached', async () => {
    // A full reset, because clearing alone would keep the default answer from beforeEach. The
    // three answers below are then used up in order by the first load, the banner's retry and the
    // pull.
    shopApiClient.getCollectionsOverview.mockReset();
    shopApiClient.getCollectionsOverview
      .mockResolvedValueOnce({ success: false, failure: 'offline', data: { ...overview, accounts: [], dueTodayAmount: 0 } })
      .mockResolvedValueOnce({ success: true, data: overview })
      .mockResolvedValueOnce({ success: false, failure: 'server', data: { ...overview, accounts: [] } });
    render(<ShopCollectionsScreen />);
    expect(await screen.findByTestId('collections.offline.text')).toHaveTextContent('You are offline. Check the connection and try again.');
    // The failed answer does carry a zero amount; the dashes show that it wasn't taken for a real
    // figure.
    expect(screen.getByTestId('collections.card.DUE_TODAY.amount')).toHaveTextContent('--');
    expect(screen.getByTestId('collections.today.value')).toHaveTextContent('--');
    expect(screen.queryByText('No Dues Found')).toBeNull();

    fireEvent.press(screen.getByTestId('collections.offline.retry'));
    await waitFor(() => expect(screen.getByTestId('collections.card.DUE_TODAY.amount')).toHaveTextContent('₹2,650'));
    expect(screen.queryByTestId('collections.offline')).toBeNull();

    // The refresh handler is called straight from the list's props in place of a pull gesture.
    await act(async () => screen.getByTestId('collections.list').props.refreshControl.props.onRefresh());
    expect(await screen.findByTestId('collections.offline.text')).toHaveTextContent('The server could not answer. Showing cached store records.');
    expect(screen.getByTestId('collections.card.DUE_TODAY.amount')).toHaveTextContent('₹2,650');
    // The failed refresh came with an empty account list, so the name still being there shows that
    // its data was ignored.
    expect(screen.getByText('Ravi Kumar')).toBeTruthy();
  });
});

describe('a payment tapped again after its outcome was unknown', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    shopApiClient.getCollectionsOverview.mockResolvedValue({ success: true, data: overview });
  });

  it('sends the same payment again, also with the reference cleared, and then says it was recorded', async () => {
    // Each reading of the clock moves it on by 1,777 ms. Anything taken from the time at the
    // second tap would differ from the first, so equal requests prove that the first values were
    // reused.
    let clock = 1_700_000_000_000;
    const now = jest.spyOn(Date, 'now').mockImplementation(() => (clock += 1777));
    shopApiClient.collectDownPayment
      .mockRejectedValueOnce(new Error('The request may or may not have reached the server. Please check before trying again.'))
      .mockResolvedValueOnce({ success: true });
    render(<ShopCollectionsScreen />);
    fireEvent.press(await screen.findByTestId('collections.account.LN-1.record'));
    // With the box empty the request gets a generated reference, which has to be the same on both
    // attempts as well.
    fireEvent.changeText(screen.getByTestId('collections.sheet.reference'), '');
    await act(async () => fireEvent.press(screen.getByTestId('collections.sheet.confirm')));
    await act(async () => fireEvent.press(screen.getByTestId('collections.sheet.confirm')));
    now.mockRestore();
    // Takes the first argument of each of the two calls.
    const [[first], [second]] = shopApiClient.collectDownPayment.mock.calls;
    expect(first.referenceNumber).toMatch(/^COUNTER-\d{6}$/);
    expect(second).toEqual(first);
    expect(await screen.findByText('Payment of ₹2,650 recorded successfully!')).toBeTruthy();
  });

  it('opens again for that account with the fields it was sent with, so closing the sheet does not make another payment', async () => {
    let clock = 1_700_000_000_000;
    const now = jest.spyOn(Date, 'now').mockImplementation(() => (clock += 1777));
    // The possiblyDelivered flag is what makes the screen remember the sheet's fields for this
    // account after it is closed.
    const unknown = new ApiError('The request may or may not have reached the server. Please check before trying again.', { possiblyDelivered: true });
    shopApiClient.collectDownPayment.mockRejectedValueOnce(unknown).mockResolvedValueOnce({ success: true });
    render(<ShopCollectionsScreen />);
    fireEvent.press(await screen.findByTestId('collections.account.LN-1.record'));
    await act(async () => fireEvent.press(screen.getByTestId('collections.sheet.confirm')));
    fireEvent.press(screen.getByTestId('collections.sheet.close'));
    // Opening the sheet would normally fill in fresh fields; here it has to bring back those of
    // the unsettled payment.
    fireEvent.press(screen.getByTestId('collections.account.LN-1.record'));
    await act(async () => fireEvent.press(screen.getByTestId('collections.sheet.confirm')));
    now.mockRestore();
    const [[first], [second]] = shopApiClient.collectDownPayment.mock.calls;
    expect(second).toEqual(first);
  });
});

describe('a second payment on the same account', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    // Answers the first load only. Each test sets what the reload after the payment gets, as that
    // is where they differ.
    shopApiClient.getCollectionsOverview.mockResolvedValueOnce({ success: true, data: overview });
    shopApiClient.collectDownPayment.mockResolvedValue({ success: true });
  });

  // Returns once the success toast is shown, which can be before the reload has been applied. The
  // reload starts right after the payment, so its answer must be set before calling this.
  async function payOnce() {
    render(<ShopCollectionsScreen />);
    fireEvent.press(await screen.findByTestId('collections.account.LN-1.record'));
    await act(async () => fireEvent.press(screen.getByTestId('collections.sheet.confirm')));
    await screen.findByText('Payment of ₹2,650 recorded successfully!');
  }

  it('shows nothing due while the reload has not answered, and asks before taking another payment', async () => {
    // The reload fails, so the recorded payment stays in force and the account shows ₹0.
    shopApiClient.getCollectionsOverview.mockResolvedValue({ success: false });
    await payOnce();
    expect(screen.getByTestId('collections.account.LN-1.due').props.children).toBe('₹0');
    fireEvent.press(screen.getByTestId('collections.account.LN-1.record'));
    expect(showAlert).toHaveBeenCalledWith('Nothing Due', expect.stringContaining('A payment of ₹2,650 was just recorded for Ravi Kumar'), expect.any(Array));
    // The dialog's buttons in order: cancel first, then confirm. Cancel may have no handler, hence
    // the optional call.
    const [cancel, again] = showAlert.mock.calls[0][2];
    act(() => cancel.onPress?.());
    expect(screen.queryByTestId('collections.sheet')).toBeNull();
    act(() => again.onPress());
    expect(screen.getByTestId('collections.sheet').props.visible).toBe(true);
    // Another account is not asked about.
    fireEvent.press(screen.getByTestId('collections.account.LN-2.record'));
    // Still one, as LN-2 has no recorded payment and opens without a question.
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  it('takes what is due from the server once its list came back after the payment', async () => {
    // The server still reports 2,650 due after the payment, and its list must win over the amount
    // noted on the device.
    const stillDue = { ...overview, accounts: [{ ...overview.accounts[0], monthlyEmi: 2650, dpd: 31 }] };
    shopApiClient.getCollectionsOverview.mockResolvedValue({ success: true, data: stillDue });
    await payOnce();
    // Waits because the due amount reads ₹0 until the reload's answer is in.
    await waitFor(() => expect(screen.getByTestId('collections.account.LN-1.due').props.children).toBe('₹2,650'));
    fireEvent.press(screen.getByTestId('collections.account.LN-1.record'));
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.getByTestId('collections.sheet').props.visible).toBe(true);
  });
});
