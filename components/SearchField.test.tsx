import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { SearchField } from './SearchField';

function Harness() {
  const [text, setText] = useState('');
  return <SearchField value={text} onChangeText={setText} placeholder="Search..." testID="things.search" />;
}

describe('SearchField', () => {
  it('shows the clear button only while there is text, and clearing empties the box', () => {
    render(<Harness />);
    expect(screen.queryByTestId('things.search.clear')).toBeNull();

    fireEvent.changeText(screen.getByTestId('things.search'), 'ravi');
    expect(screen.getByTestId('things.search').props.value).toBe('ravi');
    fireEvent.press(screen.getByLabelText('Clear search'));

    expect(screen.getByTestId('things.search').props.value).toBe('');
    expect(screen.queryByTestId('things.search.clear')).toBeNull();
  });
});
