/*
 * Draws two pills with the first selected, then presses the other and checks the value handed
 * back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FilterPills } from './FilterPills';

/**
 * The const assertion keeps the values as literal types, so the pills accept only 'ALL' or
 * 'OVERDUE' as the selection.
 */
const OPTIONS = [
  { value: 'ALL', label: 'All' },
  { value: 'OVERDUE', label: 'Overdue' },
] as const;

describe('FilterPills', () => {
  it('marks only the selected pill and reports the value of the one pressed', () => {
    const onSelect = jest.fn();
    render(<FilterPills options={OPTIONS} selected="ALL" onSelect={onSelect} testIDPrefix="loans.chip" />);

    expect(screen.getByTestId('loans.chip.ALL').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('loans.chip.OVERDUE').props.accessibilityState).toEqual({ selected: false });
    fireEvent.press(screen.getByText('Overdue'));
    expect(onSelect).toHaveBeenCalledWith('OVERDUE');
  });
});
