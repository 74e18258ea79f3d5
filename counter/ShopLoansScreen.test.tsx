/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Loan } from '../api/storeRecords';
import { ShopLoansScreen } from './ShopLoansScreen';
import { mockNavigation } from './testNavigation';

// Jest hoists these mocks above the imports, and a factory may not close over imported names, so
// it requires its helper itself.
jest.mock('@react-navigation/native', () => require('./testNavigation').navigationModule());
jest.mock('../api/ShopApiClient', () => ({ shopApiClient: { getLoans: jest.fn() } }));

/**
 * This is the same mocked module object the screen imports, so a result set on `getLoans` here is
 * what the screen's load receives.
 */
const { shopApiClient } = jest.requireMock<{ shopApiClient: { getLoans: jest.Mock } }>('../api/ShopApiClient');

/**
 * Repeating five statuses over 5,000 loans gives 1,000 of each. The subtitle therefore counts
 * 1,000 active, while `OVERDUE` and `overdue` together make the 2,000 of the banner.
 */
const STATUSES = ['ACTIVE', 'OVERDUE', 'PAID', 'CLOSED', 'overdue'];
const loans: Loan[] = Array.from(
  { length: 5000 },
  (_, i) =>
    ({
      id: `ln-${i}`,
      _id: `ln-${i}`,
      customerName: `Customer ${i}`,
      productName: i % 2 ? 'Television' : 'Phone',
      status: STATUSES[i % STATUSES.length],
      principalAmount: 40000,
      monthlyEmi: 3600,
      paidEmis: 2,
      tenureMonths: 12,
      nextEmiDate: '',
    }) as Loan,
);

describe('ShopLoansScreen', () => {
  it('mounts only a few screens of 5,000 loans, filters by chip and leads to the overdue list', async () => {
    shopApiClient.getLoans.mockResolvedValue({ success: true, data: loans });
    render(<ShopLoansScreen />);
    expect(await screen.findByText('1000 active customer loan files')).toBeTruthy();
    expect(screen.queryAllByTestId('loans.card').length).toBeGreaterThan(0);
    // The bound is loose on purpose of batching: the list starts with 8 rows and adds at most 10
    // per batch, so 50 still tells windowing from mounting all 5,000.
    expect(screen.queryAllByTestId('loans.card').length).toBeLessThanOrEqual(50);

    // Lower-case "overdue" counts with the chip, the banner and the header alike.
    expect(screen.getByTestId('loans.overdueBanner.title').props.children).toBe('2000 Customer Accounts Overdue');
    fireEvent.press(screen.getByTestId('loans.chip.PAID'));
    const paidCards = screen.getAllByTestId('loans.card');
    expect(paidCards.length).toBeLessThanOrEqual(50);
    // The search stays within each card because the chip itself also shows the text PAID.
    for (const card of paidCards) expect(within(card).getByText('PAID')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('loans.search'), 'no such customer');
    expect(screen.getByText('No loans matching "no such customer"')).toBeTruthy();

    // The banner counts all loans, so it can still be pressed while the chip and search leave no
    // rows.
    fireEvent.press(screen.getByTestId('loans.overdueBanner'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('OverdueLoans');
  });

  it('shows a failed load as a failure, with no overdue way', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    shopApiClient.getLoans.mockRejectedValue(new Error('network'));
    render(<ShopLoansScreen />);
    expect(await screen.findByTestId('loans.failed')).toBeTruthy();
    // A failed first load leaves no loans to count, so the overdue count is 0 and the banner is
    // not rendered.
    expect(screen.queryByTestId('loans.overdueBanner')).toBeNull();
    expect(console.error).toHaveBeenCalledWith('Failed to load shop loans', 'Error: network');
  });
});
