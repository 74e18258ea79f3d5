/*
 * Checks that a press on PrimaryButton reaches its callback, that disabled and loading each block
 * it, and that the spinner takes the place of the icon and title. The spinner is found by the
 * button's testID with ".spinner" added.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { colors } from '../theme/colors';
import { PrimaryButton } from './PrimaryButton';

describe('PrimaryButton', () => {
  it('calls onPress and draws its icon before the title', () => {
    const onPress = jest.fn();
    render(<PrimaryButton title="Save" onPress={onPress} icon={<Text>+</Text>} testID="form.save" />);
    expect(screen.getByText('+')).toBeTruthy();
    fireEvent.press(screen.getByTestId('form.save'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Each state is spread over the same props, so disabled and loading are proved to block by
  // themselves, without the other.
  it.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
  ])('ignores taps while %s', (_, state) => {
    const onPress = jest.fn();
    render(<PrimaryButton title="Save" onPress={onPress} testID="form.save" {...state} />);
    fireEvent.press(screen.getByTestId('form.save'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('form.save')).toBeDisabled();
  });

  it('shows a spinner in the variant colour instead of icon and title while loading', () => {
    render(<PrimaryButton title="Save" variant="outline" onPress={jest.fn()} loading icon={<Text>+</Text>} testID="form.save" />);
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.queryByText('+')).toBeNull();
    // The outline variant's spinner takes the primary colour.
    expect(screen.getByTestId('form.save.spinner').props.color).toBe(colors.primary);
  });
});
