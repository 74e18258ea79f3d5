/*
 * Checks which parts of PageHeader appear for which props, that presses reach their callbacks, and
 * that a changed subtitle redraws by itself. The last check relies on react-native being replaced
 * by a version whose Text and Pressable log each draw.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PageHeader } from './PageHeader';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require
jest.mock('react-native', () => require('./testNativeDraws').countedNative(['Text', 'Pressable']));
/**
 * Takes the log from the same module the mock factory requires, so the tests read the array the
 * counted components write to.
 */
const { nativeDraws } = jest.requireActual<typeof import('./testNativeDraws')>('./testNativeDraws');

describe('PageHeader', () => {
  it('shows the title alone without back arrow, subtitle or action', () => {
    render(<PageHeader title="Applications" subtitle="" />);
    expect(screen.getByText('Applications')).toBeTruthy();
    expect(screen.queryByTestId('pageHeader.back')).toBeNull();
    expect(screen.queryByTestId('pageHeader.subtitle')).toBeNull();
    expect(screen.queryByTestId('pageHeader.action')).toBeNull();
  });

  it('calls back and the action, and shows a label only when it is not empty', () => {
    const onBack = jest.fn();
    const onPress = jest.fn();
    const { rerender } = render(
      <PageHeader
        title="Customers"
        subtitle="12 borrowers"
        onBack={onBack}
        rightAction={{ label: 'Onboard', icon: <Text>+</Text>, onPress }}
      />,
    );
    expect(screen.getByText('12 borrowers')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pageHeader.back'));
    fireEvent.press(screen.getByTestId('pageHeader.action'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);

    // An empty label leaves the icon as the pill's whole text, hence exactly "+".
    rerender(<PageHeader title="Customers" rightAction={{ label: '', icon: <Text>+</Text>, onPress }} />);
    expect(screen.getByTestId('pageHeader.action')).toHaveTextContent('+');
  });

  it('draws a new subtitle alone, not the title and the action pill', () => {
    const onPress = jest.fn();
    // Each call builds a new rightAction object with the same label, icon and onPress, so the test
    // passes only if the header compares those fields and not the object.
    const header = (subtitle: string) => <PageHeader title="Finance Applications" subtitle={subtitle} rightAction={{ label: 'New', icon: null, onPress }} />;
    const { rerender } = render(header('5000 applications found'));
    // Emptied in place, since the counted components hold this very array; the first render's
    // draws are dropped.
    nativeDraws.length = 0;
    rerender(header('111 applications found'));

    expect(screen.getByTestId('pageHeader.subtitle')).toHaveTextContent('111 applications found');
    expect(nativeDraws).toEqual([{ component: 'Text', testID: 'pageHeader.subtitle' }]);
    fireEvent.press(screen.getByTestId('pageHeader.action'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
