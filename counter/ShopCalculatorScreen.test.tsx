/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ShopCalculatorScreen } from './ShopCalculatorScreen';
import { mockNavigation } from './testNavigation';

// Jest lifts this call above the imports, so the factory has to require its helper itself; an
// imported name would not be ready yet.
jest.mock('@react-navigation/native', () => require('./testNavigation').navigationModule());

describe('ShopCalculatorScreen', () => {
  // The opening state is 65,000 at 20%, so typing the same price with a comma must leave the EMI
  // unchanged and still mark the 65000 pill.
  it('quotes a price typed with grouping commas, follows the presets and starts an empty application', () => {
    render(<ShopCalculatorScreen />);
    expect(screen.getByTestId('calculator.emi').props.children).toBe('₹4,669');
    fireEvent.changeText(screen.getByTestId('calculator.price'), '65,000');
    expect(screen.getByTestId('calculator.emi').props.children).toBe('₹4,669');
    expect(screen.getByTestId('calculator.pricePreset.65000').props.accessibilityState).toEqual({ selected: true });

    // 40% of 120,000 is 48,000, which leaves 72,000 to finance.
    fireEvent.press(screen.getByTestId('calculator.pricePreset.120000'));
    fireEvent.press(screen.getByTestId('calculator.percent.40'));
    expect(screen.getByTestId('calculator.downPayment').props.children).toBe('₹48,000 (40%)');
    expect(screen.getByTestId('calculator.row.principal').props.children).toBe('₹72,000');

    // The match covers all arguments, so it also shows that no plan is passed along.
    fireEvent.press(screen.getByTestId('calculator.start'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('NewFinanceApplication');
  });
});
