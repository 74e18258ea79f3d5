/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { formatDateTime } from '../utils/formatters';
import { DownPaymentsScreen } from './DownPaymentsScreen';

// Jest lifts these mocks above the imports, so the screen is loaded with the replacements already
// in place.
jest.mock('@react-navigation/native', () => require('./testNavigation').navigationModule());
jest.mock('../components/appAlert', () => ({ showAlert: jest.fn() }));
jest.mock('../api/ShopApiClient', () => ({ shopApiClient: { getDownPayments: jest.fn() } }));

/**
 * Hands back the same mock objects the screen imports, so an answer set here is the one the screen
 * receives.
 */
const { shopApiClient } = jest.requireMock<{ shopApiClient: { getDownPayments: jest.Mock } }>('../api/ShopApiClient');
const { showAlert } = jest.requireMock<{ showAlert: jest.Mock }>('../components/appAlert');

/**
 * Leaves out collectedAt, which the date test adds for itself. Both id fields hold the same value,
 * so the card's testID is known: "receipts.card.3" for id 3.
 */
const receipt = (id: string, customerName: string, paymentMode: string, amount: number) => ({
  id,
  _id: id,
  customerName,
  applicationId: `APP-${id}`,
  amount,
  paymentMode,
  method: paymentMode,
  referenceNumber: `REF-${id}`,
  referenceId: '',
  createdAt: '2026-03-18T10:00:00Z',
});

describe('DownPaymentsScreen', () => {
  it('counts and sums the receipts of the chosen mode, and says so when the messenger cannot open', async () => {
    shopApiClient.getDownPayments.mockResolvedValue({ success: true, data: [receipt('1', 'Asha', 'UPI', 5000), receipt('2', 'Vikram', 'CASH', 3000), receipt('3', 'Neha', 'CASH', 1500)] });
    // A rejected openURL stands for a phone without the messenger and leads into the screen's
    // catch.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    render(<DownPaymentsScreen />);
    // Waits for the mocked fetch to settle. The sum is 5000 + 3000 + 1500, and the CASH pill then
    // leaves 3000 + 1500.
    expect(await screen.findByText('3 receipts • ₹9,500')).toBeTruthy();
    fireEvent.press(screen.getByTestId('receipts.pill.CASH'));
    expect(screen.getByText('2 receipts • ₹4,500')).toBeTruthy();
    // Lower case finds "REF-3", and the CASH filter still holds beside the search.
    fireEvent.changeText(screen.getByTestId('receipts.search'), 'ref-3');
    expect(screen.getByText('1 receipts • ₹1,500')).toBeTruthy();

    // The async act lets the rejected promise run its catch before the alert is checked.
    await act(async () => fireEvent.press(screen.getByTestId('receipts.card.3.share')));
    expect(Linking.openURL).toHaveBeenCalledWith(expect.stringMatching(/\/\?text=\*Talvor%20Counter%20Payment%20Receipt\*/));
    expect(showAlert).toHaveBeenCalledWith('Notice', 'WhatsApp is not installed on this device.');

    // The trailing space must come back in the message, which quotes the text as typed.
    fireEvent.changeText(screen.getByTestId('receipts.search'), 'nobody ');
    expect(screen.getByText('No receipts matching "nobody "')).toBeTruthy();
  });

  it('dates each receipt by when it was paid ("--" without a date) and names its application by the id\'s last segment', async () => {
    // The two dates lie days apart, so the check tells which one the card shows.
    const paid = { ...receipt('4', 'Ravi', 'UPI', 2000), collectedAt: '2026-12-19T16:02:00.000Z', createdAt: '2026-12-27T09:29:00.000Z' };
    const undated = { ...receipt('5', 'Meena', 'UPI', 1000), collectedAt: '', createdAt: '' };
    shopApiClient.getDownPayments.mockResolvedValue({ success: true, data: [paid, undated] });
    render(<DownPaymentsScreen />);
    // The expected text comes from the same formatter, so the test does not depend on the
    // machine's time zone or locale.
    expect(await screen.findByTestId('receipts.card.4.date')).toHaveTextContent(formatDateTime('2026-12-19T16:02:00.000Z'));
    expect(screen.getByTestId('receipts.card.5.date')).toHaveTextContent('--');
    expect(screen.getByText('Application #4')).toBeTruthy();
  });
});
