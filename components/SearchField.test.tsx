/*
 * Exercises SearchField in two ways: inside a Harness that sends each text back as the value, and
 * with a bare mock that leaves the value to the test. Draws of View and AppIcon are logged, so the
 * tests can show that typing redraws neither the bar nor the icons.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { SearchField } from './SearchField';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require
jest.mock('react-native', () => require('./testNativeDraws').countedNative(['View']));
const { nativeDraws } = jest.requireActual<typeof import('./testNativeDraws')>('./testNativeDraws');
/**
 * Jest lifts mock factories above the imports and lets them use outer variables only if their
 * names start with "mock". The array is touched only when an icon is drawn, by which time it
 * exists.
 */
const mockIconDraws: string[] = [];
jest.mock('./AppIcon', () => {
  const actual = jest.requireActual('./AppIcon');
  const { createElement } = jest.requireActual('react');
  return { ...actual, AppIcon: (props: { name: string }) => (mockIconDraws.push(props.name), createElement(actual.AppIcon, props)) };
});

function Harness() {
  const [text, setText] = useState('');
  return <SearchField value={text} onChangeText={setText} placeholder="Search..." testID="things.search" />;
}

const box = () => screen.getByTestId('things.search');

describe('SearchField', () => {
  it('shows the clear button only while there is text, and clearing empties the box', () => {
    render(<Harness />);
    expect(screen.queryByTestId('things.search.clear')).toBeNull();

    fireEvent.changeText(box(), 'ravi');
    expect(box().props.value).toBe('ravi');
    fireEvent.press(screen.getByLabelText('Clear search'));

    expect(box().props.value).toBe('');
    expect(screen.queryByTestId('things.search.clear')).toBeNull();
  });

  it('keeps each letter while the screen has yet to take it, and takes a text the screen sets', () => {
    const onChangeText = jest.fn();
    // The mock never changes the value, which stays '' until a rerender, like a screen that is
    // late to follow.
    const { rerender } = render(<SearchField value="" onChangeText={onChangeText} placeholder="Search..." testID="things.search" />);

    fireEvent.changeText(box(), 'rav');
    expect(box().props.value).toBe('rav');
    expect(onChangeText).toHaveBeenLastCalledWith('rav');

    // This step is needed before the reset: the field reacts to a value that differs from the last
    // one it saw. Going from '' to 'rav' and back to '' counts as a change; staying at '' would
    // leave 'rav' in the box.
    rerender(<SearchField value="rav" onChangeText={onChangeText} placeholder="Search..." testID="things.search" />);
    expect(box().props.value).toBe('rav');
    rerender(<SearchField value="" onChangeText={onChangeText} placeholder="Search..." testID="things.search" />);
    expect(box().props.value).toBe('');
  });

  it('redraws only the text as letters come: the magnifier and the clear button stay as drawn', () => {
    render(<Harness />);
    // The first letter brings in the clear button and draws its icon, so the log is emptied after
    // it.
    fireEvent.changeText(box(), 'r');
    mockIconDraws.length = 0;
    for (const typed of ['ra', 'rav', 'ravi']) fireEvent.changeText(box(), typed);

    expect(box().props.value).toBe('ravi');
    expect(mockIconDraws).toEqual([]);
  });

  it('draws the bar around the text once, however many letters the screen sends back', () => {
    render(<Harness />);
    fireEvent.changeText(box(), 'r');
    nativeDraws.length = 0;
    for (const typed of ['ra', 'rav', 'ravi']) fireEvent.changeText(box(), typed);

    expect(screen.getByTestId('things.search.clear')).toBeTruthy();
    expect(nativeDraws).toEqual([]);
  });
});
