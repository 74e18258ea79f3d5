/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
// The three counter lists under a failed load: the failure and one Retry, never
// the empty-list text or a count of nothing, and the log line masked.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ApiError } from '../api/apiError';
import { MASKED_SERVER_ERROR, secretServerError } from '../api/testing/secretServerError';
import { DownPaymentsScreen } from './DownPaymentsScreen';
import { OverdueLoansScreen } from './OverdueLoansScreen';
import { ShopLoansScreen } from './ShopLoansScreen';

jest.mock('@react-navigation/native', () => require('./testNavigation').navigationModule());
jest.mock('../components/appAlert', () => ({ showAlert: jest.fn() }));
// The client has just the two reads used by the table below. A screen that calls another client
// method throws here until that method is added.
jest.mock('../api/ShopApiClient', () => ({ shopApiClient: { getLoans: jest.fn(), getDownPayments: jest.fn() } }));

/**
 * This is the same mock object the screens import. The record type lets a test pick the method by
 * the name held in its table row.
 */
const { shopApiClient } = jest.requireMock<{ shopApiClient: Record<string, jest.Mock> }>('../api/ShopApiClient');

const overdueLoan = { id: 'LN-1', _id: 'LN-1', customerName: 'Tejas Murthy', productName: 'Phone', status: 'OVERDUE', dpd: 12, overdueAmount: 3591, monthlyEmi: 3591, customerPhone: '9876501234' };
const receipt = { id: 'DP-1', _id: 'DP-1', customerName: 'Asha Rao', applicationId: 'APP-1', amount: 5000, paymentMode: 'UPI', referenceNumber: 'UPI1', createdAt: '2026-03-18T10:00:00Z' };

/**
 * Each row holds the test ID prefix, the screen, the client method it reads, its empty-list title,
 * one record and the name that proves the record was drawn. The loans and overdue rows share a
 * loan that is 12 days past due, so it qualifies for both lists.
 */
const SCREENS: [string, ComponentType, string, string, object, string][] = [
  ['loans', ShopLoansScreen, 'getLoans', 'No Loans Found', overdueLoan, 'Tejas Murthy'],
  ['overdue', OverdueLoansScreen, 'getLoans', 'Zero Overdue Accounts!', overdueLoan, 'Tejas Murthy'],
  ['receipts', DownPaymentsScreen, 'getDownPayments', 'No Down Payments Found', receipt, 'Asha Rao'],
];

/**
 * The errors come from functions, so each case builds its own when it runs.
 */
const FAILURES: [string, () => Error, string][] = [
  ['a 500 with secrets in its text', secretServerError, 'The server could not answer. Please try again.'],
  ['a dropped connection', () => new ApiError('Network request failed', { isNetworkFailure: true }), 'You are offline. Check the connection and try again.'],
];

beforeEach(() => {
  jest.clearAllMocks();
  // Failed loads are logged, so the spy keeps the output quiet and also records the calls that the
  // cached-list test reads.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe.each(SCREENS)('%s', (name, Screen, read, emptyTitle, record, shownName) => {
  it.each(FAILURES)('shows %s as a failure with one Retry, no empty text and no count; Retry loads the list', async (_case, failure, notice) => {
    // The single rejection is used up by the first read and every later read succeeds, so the
    // record can appear only after a second read.
    shopApiClient[read].mockRejectedValueOnce(failure()).mockResolvedValue({ success: true, data: [record] });
    render(<Screen />);
    expect(await screen.findByTestId(`${name}.offline.text`)).toHaveTextContent(notice);
    expect(screen.getAllByText('Retry')).toHaveLength(1);
    expect(screen.queryByText(emptyTitle)).toBeNull();
    expect(screen.queryByTestId('pageHeader.subtitle')).toBeNull();

    fireEvent.press(screen.getByTestId(`${name}.offline.retry`));
    expect(await screen.findByText(shownName)).toBeTruthy();
    expect(screen.queryByTestId(`${name}.offline`)).toBeNull();
  });

  it('keeps the held list after a failed refresh and says it is cached', async () => {
    // The order is reversed here: the first read succeeds and all later ones fail, which leaves
    // the screen holding a record when the refresh goes wrong.
    shopApiClient[read].mockResolvedValueOnce({ success: true, data: [record] }).mockRejectedValue(secretServerError());
    render(<Screen />);
    expect(await screen.findByText(shownName)).toBeTruthy();
    // Pull to refresh.
    await act(async () => screen.getByTestId(`${name}.list`).props.refreshControl.props.onRefresh());
    expect(await screen.findByTestId(`${name}.offline.text`)).toHaveTextContent('The server could not answer. Showing cached store records.');
    expect(screen.getByText(shownName)).toBeTruthy();
    // The second argument of each log call is the error detail. Comparing the whole array proves
    // both that it was masked and that the failure was logged once.
    expect(jest.mocked(console.error).mock.calls.map((call) => call[1])).toEqual([MASKED_SERVER_ERROR]);
  });

  it('shows its empty text when the server said the list is empty', async () => {
    // A successful answer with no rows is the one case in this suite where the empty title may
    // appear.
    shopApiClient[read].mockResolvedValue({ success: true, data: [] });
    render(<Screen />);
    expect(await screen.findByText(emptyTitle)).toBeTruthy();
    expect(screen.queryByTestId(`${name}.offline`)).toBeNull();
  });
});
