// The browser's twin, over a stand-in input that counts its draws and holds
// the text the way the browser's box does.
import { act, render } from '@testing-library/react-native';
import { useState, type Ref } from 'react';

import { TypedTextInput } from './TypedTextInput.web';

interface Box {
  value: string;
}

const mockBox: { node: Box; draws: number; props: Record<string, unknown> } = { node: { value: '' }, draws: 0, props: {} };

jest.mock('react-native', () => {
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual('react');
  const Input = forwardRef((props: Record<string, unknown>, ref: Ref<Box>) => {
    mockBox.draws += 1;
    mockBox.props = props;
    useImperativeHandle(ref, () => mockBox.node);
    return createElement('input');
  });
  const actual = jest.requireActual('react-native');
  return new Proxy(actual, { get: (target, name) => (name === 'TextInput' ? Input : target[name]) });
});

/** The browser's part of a keystroke: the box takes the letter, then tells the input. */
async function type(text: string): Promise<void> {
  await act(async () => {
    mockBox.node.value = text;
    (mockBox.props.onChangeText as (t: string) => void)(text);
  });
}

beforeEach(() => {
  mockBox.node = { value: '' };
  mockBox.draws = 0;
});

describe('TypedTextInput in the browser', () => {
  it('leaves the letters to the box: the owner taking them draws nothing again', async () => {
    function Owner() {
      const [text, setText] = useState('');
      return <TypedTextInput value={text} onChangeText={setText} testID="x" />;
    }
    render(<Owner />);
    const drawn = mockBox.draws;
    for (const text of ['r', 'ra', 'rav']) await type(text);
    expect(mockBox.draws).toBe(drawn);
    expect(mockBox.node.value).toBe('rav');
  });

  it.each([
    ['a text the owner sets', 'rav', '', ''],
    ['a letter the owner does not take', '12a', '12', '12'],
  ])('writes the owner\'s text into the box on %s', async (_, typed, held, shown) => {
    const { rerender } = render(<TypedTextInput value="12" onChangeText={() => undefined} testID="x" />);
    await type(typed);
    rerender(<TypedTextInput value={held} onChangeText={() => undefined} testID="x" />);
    expect(mockBox.node.value).toBe(shown);
  });
});
