/*
 * Checks which of the confirm dialog's controls call back, idle and while loading, along with its
 * labels and its hidden state, using one helper that renders it and hands out the two mock
 * callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ConfirmModal } from './ConfirmModal';

/**
 * `props` is spread last, so a test can override any default; overriding a callback would leave
 * the returned mock unused.
 */
function setup(props: Partial<React.ComponentProps<typeof ConfirmModal>> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <ConfirmModal visible title="Sign Out" message="End this session?" onConfirm={onConfirm} onCancel={onCancel} {...props} />,
  );
  return { onConfirm, onCancel };
}

describe('ConfirmModal', () => {
  it('shows the default labels and calls back from both buttons and the backdrop', () => {
    const { onConfirm, onCancel } = setup();
    expect(screen.getByText('Confirm')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirmModal.confirm'));
    fireEvent.press(screen.getByTestId('confirmModal.cancel'));
    fireEvent.press(screen.getByTestId('confirmModal.backdrop'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // One call from the Cancel button and one from the backdrop.
    expect(onCancel).toHaveBeenCalledTimes(2);
  });

  it('keeps an empty label empty', () => {
    setup({ confirmLabel: 'Yes, sign out', cancelLabel: '' });
    // Default labels apply only to undefined, so an empty string must survive as a blank button.
    expect(screen.getByTestId('confirmModal.cancel')).toHaveTextContent('');
    expect(screen.getByTestId('confirmModal.confirm')).toHaveTextContent('Yes, sign out');
  });

  it('while loading locks both buttons but still cancels through the backdrop and the back button', () => {
    const { onConfirm, onCancel } = setup({ loading: true, confirmVariant: 'danger' });
    fireEvent.press(screen.getByTestId('confirmModal.confirm'));
    fireEvent.press(screen.getByTestId('confirmModal.cancel'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('confirmModal.backdrop'));
    fireEvent(screen.getByTestId('confirmModal'), 'requestClose');
    // These are the backdrop and the back button; the earlier press on Cancel added nothing.
    expect(onCancel).toHaveBeenCalledTimes(2);
  });

  it('shows nothing while not visible', () => {
    setup({ visible: false });
    expect(screen.queryByText('Sign Out')).toBeNull();
  });
});
