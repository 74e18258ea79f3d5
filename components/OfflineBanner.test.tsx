/*
 * Checks OfflineBanner from the outside: nothing is drawn without a failure, the wording follows
 * the failure and the cached flag, and the Retry button depends on the callback alone. Elements
 * are found by the ids built from the default testID, "offlineBanner".
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { OfflineBanner } from './OfflineBanner';

describe('OfflineBanner', () => {
  it('draws nothing without a failure', () => {
    const { toJSON } = render(<OfflineBanner failure={null} onRetry={jest.fn()} />);
    expect(toJSON()).toBeNull();
  });

  // The first two columns fill the %s marks of the title. The const assertion keeps 'offline' and
  // 'server' as literal types, which the failure prop requires.
  it.each([
    ['offline', true, 'Offline mode active. Showing cached store records.'],
    ['offline', false, 'You are offline. Check the connection and try again.'],
    ['server', true, 'The server could not answer. Showing cached store records.'],
    ['server', false, 'The server could not answer. Please try again.'],
  ] as const)('says what happened (%s) and speaks of cached records only when some are shown (%s)', (failure, cached, text) => {
    render(<OfflineBanner failure={failure} cached={cached} />);
    expect(screen.getByTestId('offlineBanner.text')).toHaveTextContent(text);
  });

  it('shows Retry only when a retry is given', () => {
    const onRetry = jest.fn();
    const { rerender } = render(<OfflineBanner failure="server" />);
    expect(screen.queryByText('Retry')).toBeNull();

    rerender(<OfflineBanner failure="server" onRetry={onRetry} />);
    fireEvent.press(screen.getByTestId('offlineBanner.retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
