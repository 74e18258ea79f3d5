/*
 * Checks that the empty panel shows its button only with both a label and a handler, and that an
 * icon passed in replaces the default one. Each test renders once and then rerenders the same
 * panel with other props, so the checks also cover a change of props on a mounted panel.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppIcon } from './AppIcon';
import { EmptyState } from './EmptyState';

describe('EmptyState', () => {
  it('offers its action only when both a label and a handler are given', () => {
    const onAction = jest.fn();
    const { rerender } = render(
      <EmptyState title="No Applications Found" description="Nothing matches" actionLabel="Create New Finance" onAction={onAction} />,
    );
    fireEvent.press(screen.getByTestId('emptyState.action'));
    expect(onAction).toHaveBeenCalledTimes(1);

    rerender(<EmptyState title="No Applications Found" actionLabel="Create New Finance" />);
    // queryByTestId returns null for an element that is not there, where getByTestId would throw.
    expect(screen.queryByTestId('emptyState.action')).toBeNull();
    rerender(<EmptyState title="No Applications Found" onAction={onAction} />);
    expect(screen.queryByTestId('emptyState.action')).toBeNull();
  });

  it('falls back to the open folder when no icon is given', () => {
    const { rerender } = render(<EmptyState title="Empty" />);
    expect(screen.UNSAFE_getByType(AppIcon).props.name).toBe('folder-open-outline');
    rerender(<EmptyState title="Empty" icon={<Text testID="custom.icon">!</Text>} />);
    expect(screen.getByTestId('custom.icon')).toBeTruthy();
  });
});
