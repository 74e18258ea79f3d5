/*
 * Checks the alert path in three parts: how a request is built from loose arguments, how the
 * dialog renders that request and reports presses, and how showAlert passes its arguments to React
 * Native's Alert. The dialog tests build their requests with alertRequest, so a change to its
 * defaults shows up there too. Callbacks are mocks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AlertDialog } from './AlertDialog';
import { alertRequest } from './alertTypes';
import { showAlert } from './appAlert';

describe('alerts', () => {
  it('offers one "OK" when no buttons are given', () => {
    expect(alertRequest('Error', 'Failed').buttons).toEqual([{ text: 'OK' }]);
    // An empty list counts as no buttons, so an alert is not left without one.
    expect(alertRequest('Error', undefined, []).buttons).toEqual([{ text: 'OK' }]);
  });

  it('hands the pressed button back, in the order given', () => {
    const onButton = jest.fn();
    const edit = { text: 'Edit', style: 'cancel' as const };
    const useAnyway = { text: 'Use Anyway', style: 'destructive' as const, onPress: jest.fn() };
    render(
      <AlertDialog
        request={alertRequest('Invalid IMEI Checksum', 'The check digit does not match.', [edit, useAnyway])}
        onButton={onButton}
        onDismiss={jest.fn()}
      />,
    );
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Invalid IMEI Checksum');
    expect(screen.getByTestId('alert.message')).toHaveTextContent('The check digit does not match.');
    // Button test ids are numbered from zero in request order.
    expect(screen.getByTestId('alert.button.0')).toHaveTextContent('Edit');
    fireEvent.press(screen.getByText('Use Anyway'));
    // The handler receives the whole button object, not its index or text.
    expect(onButton).toHaveBeenCalledWith(useAnyway);
  });

  it('is dismissed beside the card only when cancelable', () => {
    const onDismiss = jest.fn();
    const { rerender } = render(<AlertDialog request={alertRequest('Sync Complete')} onButton={jest.fn()} onDismiss={onDismiss} />);
    // The query skips elements hidden from accessibility unless told to include them.
    fireEvent.press(screen.getByTestId('alert.backdrop', { includeHiddenElements: true }));
    expect(onDismiss).not.toHaveBeenCalled();
    rerender(
      <AlertDialog request={alertRequest('Sync Complete', undefined, undefined, { cancelable: true })} onButton={jest.fn()} onDismiss={onDismiss} />,
    );
    fireEvent.press(screen.getByTestId('alert.backdrop', { includeHiddenElements: true }));
    // The same mock serves both renders, so a count of one also confirms that the first press
    // added nothing.
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('uses the system alert on the phone', () => {
    // The stub keeps the real Alert from being called.
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'Cancel', style: 'cancel' as const }];
    showAlert('Remove Document', 'Are you sure?', buttons);
    // Omitted options still arrive as an explicit fourth argument, undefined.
    expect(spy).toHaveBeenCalledWith('Remove Document', 'Are you sure?', buttons, undefined);
    spy.mockRestore();
  });
});
