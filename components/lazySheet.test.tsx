/*
 * Takes one lazily fetched sheet through a whole visit in a single render: closed, opened with a
 * failing fetch, retried, shown, and hidden again. The steps share one mock loader and one view,
 * so each starts from the state the step before it left, and their order matters.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazySheet } from './lazySheet';

function Sheet({ visible }: { visible: boolean; onClose: () => void }) {
  return visible ? <Text>Agreement</Text> : null;
}

describe('lazySheet', () => {
  it('fetches nothing while closed, the code when it opens, and again on Retry after a failed fetch', async () => {
    // Only the first call rejects, so the two calls counted at the end are the failed fetch and
    // the retry.
    const load = jest.fn<Promise<typeof Sheet>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Sheet);
    const LazyAgreement = lazySheet(load);
    const onClose = jest.fn();
    const view = render(<LazyAgreement visible={false} onClose={onClose} />);
    expect(load).not.toHaveBeenCalled();

    view.rerender(<LazyAgreement visible onClose={onClose} />);
    expect(await screen.findByText('This sheet could not be loaded')).toBeTruthy();
    // The mock leaves `visible` true, so the failure panel stays up and Retry can still be
    // pressed.
    fireEvent.press(screen.getByText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Agreement')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);

    // Once in, it stays mounted and follows `visible` like any sheet.
    view.rerender(<LazyAgreement visible={false} onClose={onClose} />);
    expect(screen.queryByText('Agreement')).toBeNull();
  });
});
