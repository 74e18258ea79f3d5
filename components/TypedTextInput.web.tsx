// In the browser the box keeps what is typed by itself: a letter redraws
// neither the input nor its properties (each redraw of the input rebuilds its
// DOM props and styles while the key waits). The owner's text is written into
// the box only where it differs from what the box shows: a text the owner set
// itself, or a letter it did not take, as a held input would.
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

const Box = memo(TextInput);

/**
 * What a field draws beside its text (a clear button) follows the owner's
 * text, which comes as a transition: the letter that starts or ends a text
 * then adds or removes nothing while its key waits (a mount there makes the
 * browser lay the page out again before it can paint the letter).
 */
export const BESIDE_TEXT_FOLLOWS_OWNER = true;

export const TypedTextInput = memo(function TypedTextInput({ value, defaultValue, onChangeText, ...props }: TextInputProps) {
  const box = useRef<TextInput>(null);
  const held = useRef(value);
  const [first] = useState(value ?? defaultValue);

  const showHeld = useCallback(() => {
    const node = box.current as unknown as HTMLInputElement | null;
    if (node && held.current !== undefined && node.value !== held.current) node.value = held.current;
  }, []);

  useLayoutEffect(() => {
    held.current = value;
    showHeld();
  }, [value, showHeld]);

  const change = useCallback(
    (text: string) => {
      onChangeText?.(text);
      // React draws a keystroke's own updates before the next microtask: by
      // then the owner has taken the letter, or the box goes back to its text.
      queueMicrotask(showHeld);
    },
    [onChangeText, showHeld],
  );

  return <Box ref={box} defaultValue={first} onChangeText={change} {...props} />;
});
