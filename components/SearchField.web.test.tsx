// The search box with the browser's text input.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, useState } from 'react';

import { SearchField } from './SearchField';

// Swaps in the browser's input together with the constants SearchField reads from that module, so
// both sides follow the browser's rules.
jest.mock('./TypedTextInput', () => jest.requireActual('./TypedTextInput.web'));

const field = (value: string, onChangeText: (text: string) => void) => (
  <SearchField value={value} onChangeText={onChangeText} placeholder="Search..." testID="things.search" />
);
const clearButton = () => screen.queryByTestId('things.search.clear');

describe('SearchField in the browser', () => {
  it('brings and takes away the clear button with the screen\'s text, not with the letter typed', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(field('', onChangeText));

    fireEvent.changeText(screen.getByTestId('things.search'), 'r');
    expect(onChangeText).toHaveBeenLastCalledWith('r');
    // The letter was reported but the value is still '', and the button follows the value.
    expect(clearButton()).toBeNull();

    rerender(field('r', onChangeText));
    expect(clearButton()).not.toBeNull();

    fireEvent.changeText(screen.getByTestId('things.search'), '');
    // The same delay in reverse: the box is empty, but the value is still 'r' until the next
    // rerender.
    expect(clearButton()).not.toBeNull();
    rerender(field('', onChangeText));
    expect(clearButton()).toBeNull();
  });

  it('draws a letter once, with the screen\'s text, not first on its own', () => {
    let draws = 0;
    function Screen() {
      const [query, setQuery] = useState('');
      return (
        <Profiler id="search" onRender={() => (draws += 1)}>
          {field(query, setQuery)}
        </Profiler>
      );
    }
    render(<Screen />);
    for (const text of ['r', 'ra']) {
      // Drops the commits of the mount or of the previous letter, so each letter is counted by
      // itself.
      draws = 0;
      fireEvent.changeText(screen.getByTestId('things.search'), text);
      // The Profiler reports once per commit. A field that stored the letter in its own state
      // first would commit twice: once for the letter, once for the screen's query.
      expect(draws).toBe(1);
    }
    expect(clearButton()).not.toBeNull();
  });
});
