/*
 * Checks the badge's text, group colours and small size through the rendered pill, including the
 * case where no status is given.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
import { StatusBadge } from './StatusBadge';

/**
 * Flattening merges the base, size and colour styles in order, so the tests see the values that
 * win.
 */
const pillStyle = () => StyleSheet.flatten(screen.getByTestId('statusBadge').props.style);

describe('StatusBadge', () => {
  it('shows the code as handed, underscores as spaces, in capitals and its group colours', () => {
    render(<StatusBadge status="under_review" />);
    expect(screen.getByText('UNDER REVIEW')).toBeTruthy();
    expect(pillStyle()).toMatchObject({ backgroundColor: colors.warningBg, borderColor: colors.warningBorder });
  });

  it('draws a small neutral pill without text when there is no status', () => {
    // With the status left out, the pill must still be drawn and take the neutral colours instead
    // of failing; 6 is the small size's side padding.
    render(<StatusBadge size="sm" />);
    expect(pillStyle()).toMatchObject({ backgroundColor: colors.cardSecondary, paddingHorizontal: 6 });
    expect(screen.getByTestId('statusBadge')).toHaveTextContent('');
  });
});
