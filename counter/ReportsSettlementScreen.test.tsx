/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ReportsSettlementScreen } from './ReportsSettlementScreen';

// The factory requires the navigation stub itself, because jest.mock is hoisted above the imports.
jest.mock('@react-navigation/native', () => require('./testNavigation').navigationModule());
jest.mock('../api/ShopApiClient', () => ({ shopApiClient: { getReports: jest.fn() } }));

const { shopApiClient } = jest.requireMock<{ shopApiClient: { getReports: jest.Mock } }>('../api/ShopApiClient');

describe('ReportsSettlementScreen', () => {
  // The two loans are opposites: LN-1 carries date, reference and status, while LN-2 has none of
  // them. What is absent must stay visibly absent.
  it('shows each settlement with its own status, and no made-up date or reference', async () => {
    shopApiClient.getReports.mockResolvedValue({
      success: true,
      data: {
        totalDisbursedAmount: 12345,
        recentLoans: [
          { loanId: 'LN-1', principalAmount: 10000, disbursementDate: '2026-03-01T10:00:00Z', transactionReference: 'UTR77', status: 'DISBURSED' },
          { id: 'LN-2', principalAmount: 5000 },
        ],
      },
    });
    render(<ReportsSettlementScreen />);
    // The payout is the disbursed total plus the commission checked on the next line: 12,345 + 370
    // = 12,715.
    expect((await screen.findByTestId('settlement.payout.value')).props.children).toBe('₹12,715');
    expect(screen.getByTestId('settlement.commission').props.children).toBe('+ ₹370');
    // Entry ids are SETTL- followed by the loan's identifier, taken from loanId for the first
    // record and from id for the second.
    expect(screen.getByTestId('settlement.entry.SETTL-LN-1.ref').props.children).toBe('Ref: UTR77');
    expect(screen.getByTestId('settlement.entry.SETTL-LN-1.status')).toBeTruthy();
    // A missing date keeps its line and shows dashes, whereas a missing reference or status
    // removes the element altogether.
    expect(screen.getByTestId('settlement.entry.SETTL-LN-2.date').props.children).toBe('Paid on --');
    expect(screen.queryByTestId('settlement.entry.SETTL-LN-2.ref')).toBeNull();
    expect(screen.queryByTestId('settlement.entry.SETTL-LN-2.status')).toBeNull();
    expect(screen.queryByText('SETTLED ✓')).toBeNull();
  });

  it('shows the error card on a failed first load, and Retry loads again', async () => {
    // The refusal arrives as a resolved response with success false, not as a rejection, so the
    // screen has to check the flag. The second response is successful but empty, which must lead
    // to the two "nothing yet" texts and not to the error card.
    shopApiClient.getReports.mockResolvedValueOnce({ success: false, error: 'Forbidden for this store' }).mockResolvedValue({ success: true, data: {} });
    render(<ReportsSettlementScreen />);
    expect((await screen.findByTestId('settlement.error.text')).props.children).toBe('Forbidden for this store');
    fireEvent.press(screen.getByTestId('settlement.retry'));
    expect(await screen.findByText('No active payouts scheduled for this billing cycle')).toBeTruthy();
    expect(screen.getByText('No settlements processed yet')).toBeTruthy();
  });

  it('keeps a loaded report after a failed refresh and says it is cached', async () => {
    // mockReset also drops the default result left by the previous test, which clearAllMocks would
    // keep. Only the two responses queued below remain.
    shopApiClient.getReports.mockReset();
    shopApiClient.getReports
      .mockResolvedValueOnce({ success: true, data: { totalDisbursedAmount: 100000 } })
      .mockResolvedValueOnce({ success: false, error: 'Upstream down', failure: 'server', data: null });
    render(<ReportsSettlementScreen />);
    expect(await screen.findByTestId('settlement.payout')).toBeTruthy();
    expect(screen.queryByTestId('settlement.offline')).toBeNull();
    // Calls the refresh handler directly, since the pull gesture is not simulated here; act waits
    // for the failed reload to settle.
    await act(async () => screen.getByTestId('settlement.scroll').props.refreshControl.props.onRefresh());
    expect(await screen.findByTestId('settlement.offline.text')).toHaveTextContent('The server could not answer. Showing cached store records.');
    // The figure from the first load is still shown, grouped the Indian way: 100000 becomes
    // ₹1,00,000.
    expect(screen.getByTestId('settlement.total')).toHaveTextContent('₹1,00,000');
  });
});
