/*
 * Checks the labelled input: which props reach the input, how error, helper text and editability
 * choose the box's colours and the line below it, and how a prefix or suffix is drawn. The input
 * carries the given testID, and the box and the line below carry it with a suffix, which is how
 * the tests reach each part.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { colors } from '../theme/colors';
import { FormField } from './FormField';

/**
 * Flattened because a style may be an array, in which later entries win.
 */
const boxStyle = () => StyleSheet.flatten(screen.getByTestId('kyc.pan.box').props.style);

describe('FormField', () => {
  it('hands other props to the input and marks a required label', () => {
    const onChangeText = jest.fn();
    render(
      <FormField label="PAN" required value="AB" onChangeText={onChangeText} maxLength={10} placeholder="PAN" testID="kyc.pan" />,
    );
    expect(screen.getByText(' *')).toBeTruthy();
    const input = screen.getByTestId('kyc.pan');
    expect(input.props.maxLength).toBe(10);
    expect(input.props.placeholderTextColor).toBe(colors.textMuted);
    fireEvent.changeText(input, 'ABC');
    expect(onChangeText).toHaveBeenCalledWith('ABC');
  });

  // An empty error counts as none. A real one takes the place of the helper text, and in a field
  // that is not editable it is still shown while the border stays neutral.
  it.each([
    // error, helper, editable, border, fill, footnote
    [undefined, 'As on the card', undefined, colors.border, colors.card, 'helper'],
    ['', 'As on the card', undefined, colors.border, colors.card, 'helper'],
    ['Invalid PAN', 'As on the card', undefined, colors.danger, colors.card, 'error'],
    ['Invalid PAN', undefined, false, colors.border, colors.cardSecondary, 'error'],
    [undefined, undefined, false, colors.border, colors.cardSecondary, null],
  ])('error %p, helper %p, editable %p', (error, helperText, editable, border, fill, footnote) => {
    render(<FormField label="PAN" error={error} helperText={helperText} editable={editable} testID="kyc.pan" />);
    expect(boxStyle()).toMatchObject({ borderColor: border, backgroundColor: fill });
    // With a null footnote both comparisons expect false, so neither line may be drawn.
    expect(screen.queryByTestId('kyc.pan.error') !== null).toBe(footnote === 'error');
    expect(screen.queryByTestId('kyc.pan.helper') !== null).toBe(footnote === 'helper');
  });

  it('draws a text prefix as text and an element prefix unchanged', () => {
    render(
      <>
        <FormField label="Amount" prefix="₹" suffix="/month" />
        <FormField label="Email" prefix={<Text testID="icon.mail">@</Text>} />
      </>,
    );
    expect(screen.getByText('₹')).toBeTruthy();
    expect(screen.getByText('/month')).toBeTruthy();
    expect(screen.getByTestId('icon.mail')).toBeTruthy();
  });
});
