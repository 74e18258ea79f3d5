import { fireEvent, render, screen } from '@testing-library/react-native';

import { OfflineBanner } from './OfflineBanner';

describe('OfflineBanner', () => {
  it('draws nothing while not visible', () => {
    const { toJSON } = render(<OfflineBanner visible={false} onRetry={jest.fn()} />);
    expect(toJSON()).toBeNull();
  });

  it('shows the notice, with Retry only when a retry is given', () => {
    const onRetry = jest.fn();
    const { rerender } = render(<OfflineBanner visible />);
    expect(screen.getByText('Offline mode active. Showing cached store records.')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();

    rerender(<OfflineBanner visible onRetry={onRetry} />);
    fireEvent.press(screen.getByTestId('offlineBanner.retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
