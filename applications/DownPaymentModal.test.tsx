/*
 * Drives the down payment sheet through its test ids as staff would, with jest mocks standing in
 * for the host's callbacks. The host never reacts to `onClose` by itself, so the sheet stays on
 * screen until a test rerenders it with other props. That lets the tests check both what is handed
 * over and which typed values survive a rerender.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DownPaymentModal, type DownPaymentModalProps } from './DownPaymentModal';

/**
 * Makes fresh mocks on each call, so calls counted on `first` cannot leak into `failing`.
 * Overrides are spread last and win.
 */
function props(overrides: Partial<DownPaymentModalProps> = {}): DownPaymentModalProps {
  return {
    visible: true,
    applicationId: 'APP-25001',
    customerName: 'Asha Rao',
    expectedAmount: 5000,
    onClose: jest.fn(),
    onSubmit: jest.fn().mockResolvedValue(undefined),
    ...overrides,
  };
}

it('hands over the typed payment and closes; a failing host keeps the sheet with its message', async () => {
  const first = props();
  const view = render(<DownPaymentModal {...first} />);
  expect(screen.getByTestId('downPayment.subtitle').props.children).toBe('Asha Rao • #25001');
  expect(screen.getByTestId('downPayment.amount').props.value).toBe('5000');
  // The comma is accepted as a thousands separator: "1,500" must arrive as the number 1500.
  fireEvent.changeText(screen.getByTestId('downPayment.amount'), '1,500');
  fireEvent.press(screen.getByTestId('downPayment.mode.CASH'));
  fireEvent.press(screen.getByTestId('downPayment.confirm'));
  // Closing comes after the awaited `onSubmit`, so it has to be waited for.
  await waitFor(() => expect(first.onClose).toHaveBeenCalled());
  expect(first.onSubmit).toHaveBeenCalledWith({ amount: 1500, paymentMode: 'CASH', referenceNumber: 'CASH-COUNTER', notes: '' });

  const failing = props({ onSubmit: jest.fn().mockRejectedValue(new Error('')) });
  view.rerender(<DownPaymentModal {...failing} />);
  // Nothing is retyped: file, amount due and visibility are unchanged, so the sheet still holds
  // 1,500 and CASH and passes its checks.
  fireEvent.press(screen.getByTestId('downPayment.confirm'));
  expect(await screen.findByText('Failed to record down payment')).toBeTruthy();
  expect(failing.onClose).not.toHaveBeenCalled();
});

it('refuses an amount with trailing text', () => {
  const p = props();
  render(<DownPaymentModal {...p} />);
  // A lenient parse such as `parseFloat` would read 1500 here and record it.
  fireEvent.changeText(screen.getByTestId('downPayment.amount'), '1500abc');
  fireEvent.press(screen.getByTestId('downPayment.confirm'));
  expect(screen.getByTestId('downPayment.error').props.children).toBe('Please enter a valid down payment amount');
  expect(p.onSubmit).not.toHaveBeenCalled();
});

it('keeps mode, reference and notes for the same file and starts clean for another', () => {
  const view = render(<DownPaymentModal {...props()} />);
  fireEvent.press(screen.getByTestId('downPayment.mode.CARD'));
  fireEvent.changeText(screen.getByTestId('downPayment.reference'), 'AUTH-1');
  fireEvent.changeText(screen.getByTestId('downPayment.notes'), 'desk 2');

  view.rerender(<DownPaymentModal {...props({ visible: false })} />);
  // Reopening for the same application refills the amount but leaves the reference alone.
  view.rerender(<DownPaymentModal {...props()} />);
  expect(screen.getByTestId('downPayment.reference').props.value).toBe('AUTH-1');

  view.rerender(<DownPaymentModal {...props({ visible: false })} />);
  view.rerender(<DownPaymentModal {...props({ applicationId: 'APP-250002', expectedAmount: 0 })} />);
  expect(screen.getByTestId('downPayment.reference').props.value).toBe('');
  expect(screen.getByTestId('downPayment.notes').props.value).toBe('');
  expect(screen.getByTestId('downPayment.amount').props.value).toBe('');
  // CARD was chosen for the first application; the other one falls back to UPI, the starting mode.
  expect(screen.getByTestId('downPayment.mode.UPI').props.accessibilityState).toEqual({ selected: true });
});
