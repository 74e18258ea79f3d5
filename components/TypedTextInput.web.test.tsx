// The browser's twin, over a stand-in input that counts its draws and holds
// the text the way the browser's box does.
import { act, render } from '@testing-library/react-native';
import { startTransition, useLayoutEffect, useState, type Ref } from 'react';

import { TypedTextInput } from './TypedTextInput.web';

/**
 * The one part of a DOM input these tests need: its text.
 */
interface Box {
  value: string;
}

/**
 * Shared between the mock and the tests. Jest lifts `jest.mock` above the imports and lets its
 * factory refer to outside variables only if their names start with `mock`.
 */
const mockBox: { node: Box; draws: number; props: Record<string, unknown> } = { node: { value: '' }, draws: 0, props: {} };

jest.mock('react-native', () => {
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual('react');
  const Input = forwardRef((props: Record<string, unknown>, ref: Ref<Box>) => {
    mockBox.draws += 1;
    mockBox.props = props;
    // Hands the component the plain object as its node. It has no `addEventListener`, so the
    // window listeners are not set up and letters arrive through `onChangeText`.
    useImperativeHandle(ref, () => mockBox.node);
    return createElement('input');
  });
  const actual = jest.requireActual('react-native');
  // Only `TextInput` is swapped; every other export is read from the real module when it is asked
  // for.
  return new Proxy(actual, { get: (target, name) => (name === 'TextInput' ? Input : target[name]) });
});

/** The browser's part of a keystroke: the box takes the letter, then tells the input. */
function press(text: string): void {
  // The box must hold the letter before the handler runs, as in a browser; the other way round, a
  // write by the handler would be lost.
  mockBox.node.value = text;
  (mockBox.props.onChangeText as (t: string) => void)(text);
}

/**
 * The async `act` also lets microtasks run, so the box has already gone back to the owner's text
 * if the letter was not taken.
 */
async function type(text: string): Promise<void> {
  await act(async () => press(text));
}

beforeEach(() => {
  // A new node for each test, so no text is left over from the one before.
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
    // Counted after the first draw, so that only draws caused by typing make a difference.
    const drawn = mockBox.draws;
    for (const text of ['r', 'ra', 'rav']) await type(text);
    expect(mockBox.draws).toBe(drawn);
    expect(mockBox.node.value).toBe('rav');
  });

  it.each([
    ['a text the owner sets', 'rav', '', ''],
    ['a letter the owner does not take', '12a', '12', '12'],
  ])('writes the owner\'s text into the box on %s', async (_, typed, held, shown) => {
    // This owner ignores every letter, so its text changes only through `rerender`. In the second
    // row the value stays "12": it is the microtask after the letter, not the new render, that
    // turns "12a" back.
    const { rerender } = render(<TypedTextInput value="12" onChangeText={() => undefined} testID="x" />);
    await type(typed);
    rerender(<TypedTextInput value={held} onChangeText={() => undefined} testID="x" />);
    expect(mockBox.node.value).toBe(shown);
  });

  it('keeps the letters typed while the owner that takes them in a transition has not drawn them yet', async () => {
    function Owner() {
      const [text, setText] = useState('');
      return <TypedTextInput value={text} ownerTakesTextLater onChangeText={(next) => startTransition(() => setText(next))} testID="x" />;
    }
    render(<Owner />);
    // One `act` around all three letters holds the owner's transitions back until the end, so its
    // text is still empty while they are typed.
    await act(async () => {
      for (const text of ['r', 'ra', 'rav']) {
        press(text);
        // Lets a microtask pass after each letter; a box put back to the owner's text at that
        // point would lose what was typed.
        await Promise.resolve();
        expect(mockBox.node.value).toBe(text);
      }
    });
    expect(mockBox.node.value).toBe('rav');
  });

  it.each([
    ['a text the owner sets', 'rav', ''],
    ['a letter the owner does not take', '12a', '12'],
  ])('writes the owner\'s text into the box, once it has answered the letters, on %s', async (_, typed, held) => {
    const field = (text: string) => <TypedTextInput value={text} ownerTakesTextLater onChangeText={() => undefined} testID="x" />;
    const { rerender } = render(field('12'));
    // The owner's silence counts as an answer: once the transition is drawn, the count of answered
    // letters equals the count sent, and the held text is written.
    await type(typed);
    rerender(field(held));
    expect(mockBox.node.value).toBe(held);
  });

  it('never writes an older letter\'s text, drawn while newer letters were typed, over them', async () => {
    // A draw slow enough to be cut into slices, so a letter can come between them.
    const slowDraw = () => {
      // Eight of these take at least 24 ms together, more than React gives one slice of a
      // transition, so it pauses between them.
      const end = Date.now() + 3;
      while (Date.now() < end);
    };
    const drawing: string[] = [];
    const shown: [string, string][] = [];
    function Slow({ text }: { text: string }) {
      drawing.push(text);
      slowDraw();
      return null;
    }
    // Records the drawn text beside the box's text at commit. It is placed after the input because
    // sibling layout effects run in order, so it sees the box after the input had its chance to
    // write.
    function Shown({ text }: { text: string }) {
      useLayoutEffect(() => {
        shown.push([text, mockBox.node.value]);
      }, [text]);
      return null;
    }
    function Owner() {
      const [text, setText] = useState('');
      return (
        <>
          <TypedTextInput value={text} ownerTakesTextLater onChangeText={setText} testID="x" />
          {Array.from({ length: 8 }, (_, i) => (
            <Slow key={i} text={text} />
          ))}
          <Shown text={text} />
        </>
      );
    }
    render(<Owner />);
    const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    // Outside the `act` environment React works through its own scheduler, in slices; `act` would
    // hold the work back and run it in one go.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    try {
      const nextTurn = () => new Promise((resolve) => setImmediate(resolve));
      press('r');
      // Waits until the draw for "r" has begun, so that "ra" is typed in the middle of it.
      while (!drawing.includes('r')) await nextTurn();
      press('ra');
      // Waits for the commit of "ra", not just for its draw.
      while (shown.at(-1)?.[0] !== 'ra') await nextTurn();
    } finally {
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
    // The middle pair is the point: "r" was committed when one letter was answered but two were
    // sent, so the box kept "ra".
    expect(shown).toEqual([
      ['', ''],
      ['r', 'ra'],
      ['ra', 'ra'],
    ]);
  });
});
