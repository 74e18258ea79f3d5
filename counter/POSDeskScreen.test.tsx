/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { POSDeskScreen } from './POSDeskScreen';
import { mockNavigation } from './testNavigation';

jest.mock('@react-navigation/native', () => require('./testNavigation').navigationModule());
jest.mock('../api/ShopApiClient', () => ({
  shopApiClient: { getApplications: jest.fn(), getDownPayments: jest.fn(), collectDownPayment: jest.fn(), markDelivered: jest.fn(), clearCache: jest.fn() },
}));

const { shopApiClient } = jest.requireMock<{ shopApiClient: Record<string, jest.Mock> }>('../api/ShopApiClient');

describe('POSDeskScreen', () => {
  it('lists an approved unpaid file in both queues and totals every receipt held', async () => {
    shopApiClient.getApplications.mockResolvedValue({
      success: true,
      data: [{ id: 'APP-1', status: 'APPROVED', downPaymentStatus: 'PENDING', customerName: 'Asha Rao', productName: 'Galaxy S24', downPaymentAmount: 13000, loanAmount: 52000 }],
    });
    shopApiClient.getDownPayments.mockResolvedValue({ success: true, data: Array.from({ length: 10 }, (_, i) => ({ id: `DP-${i}`, amount: 1000 })) });
    render(<POSDeskScreen />);
    expect(await screen.findByText('Pending Down Payments (1)')).toBeTruthy();
    expect(screen.getByText('Ready Handover (1)')).toBeTruthy();
    expect(screen.getByTestId('desk.summary.collected.value').props.children).toBe('₹10,000');
    expect(screen.getByTestId('desk.summary.collected.count').props.children).toBe('10 counter receipts');
    expect(screen.getByTestId('desk.pending.APP-1.collect')).toBeTruthy();

    fireEvent.press(screen.getByTestId('desk.view.HANDOVERS'));
    expect(screen.getByTestId('desk.handover.APP-1.deliver')).toBeTruthy();
    fireEvent.press(screen.getByTestId('desk.receiptHistory'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('DownPayments');
  });

  it('shows the empty queues after a failed first load', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    shopApiClient.getApplications.mockRejectedValue(new Error('offline'));
    shopApiClient.getDownPayments.mockResolvedValue({ success: true, data: [{ id: 'DP-1', amount: 500 }] });
    render(<POSDeskScreen />);
    expect(await screen.findByText('All Down Payments Collected!')).toBeTruthy();
    expect(screen.getByTestId('desk.summary.collected.value').props.children).toBe('₹0');
  });
});
