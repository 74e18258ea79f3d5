// In the browser the box keeps what is typed by itself: a letter redraws
// neither the input nor its properties (each redraw of the input rebuilds its
// DOM props and styles while the key waits). The owner's text is written into
// the box only where it differs from what the box shows: a text the owner set
// itself, or a letter it did not take, as a held input would.
//
// The letter's own events (keypress, textInput, beforeinput, input, change)
// are caught on their way down, at the window, and go no further: the box
// reads its text there, and React's root does not walk the tree up from the
// input for each of them, on the way down or up (nothing above the input
// listens to them). A search box's keys that only edit its text (a character,
// Backspace, Delete), its key-ups and its caret moves (keydown, keyup,
// selectionchange, select) stop there too: nothing above it acts on them, and
// React and the responder system walked the tree for each one while the letter
// and the search's rows waited. Every other key (Enter, Escape, Tab, arrows,
// shortcuts), focus and blur still go through React, and so does every other
// box's caret (a password shown keeps its caret).
import { memo, startTransition, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { TextInput } from 'react-native';

import { noteTyping } from '../utils/typingRest';
import type { TypedTextInputProps } from './TypedTextInput';

export type { TypedTextInputProps } from './TypedTextInput';

const Box = memo(TextInput);

/**
 * What a field draws beside its text (a clear button) follows the owner's
 * text, which comes as a transition: the letter that starts or ends a text
 * then adds or removes nothing while its key waits (a mount there makes the
 * browser lay the page out again before it can paint the letter).
 */
export const BESIDE_TEXT_FOLLOWS_OWNER = true;

/** The box keeps the letters for an owner that takes them in a transition: the owner need not redraw anything for a letter. */
export const BOX_KEEPS_LETTERS = true;

const LETTER_EVENTS = ['keypress', 'textInput', 'beforeinput', 'input', 'change'] as const;
const SEARCH_BOX_EVENTS = new Set(['keydown', 'keyup', 'selectionchange', 'select']);

/** A key-down that only edits the text (types a letter, a digit or a space, or deletes one), with no shortcut held. */
function editsTextOnly(event: Event): boolean {
  const { key, ctrlKey, metaKey, altKey } = event as KeyboardEvent;
  if (typeof key !== 'string' || ctrlKey || metaKey || altKey) return false;
  return key.length === 1 || key === 'Backspace' || key === 'Delete';
}

interface CaughtBox {
  take: (text: string) => void;
  /** A search box: its keys that edit the text, key-ups and caret moves stop at the window too. */
  search: () => boolean;
}

/** Each box's input, with what takes its text. */
const boxes = new WeakMap<EventTarget, CaughtBox>();
let catching = false;

function catchLetterEvents(): void {
  if (catching) return;
  catching = true;
  const caught = (event: Event) => {
    const box = event.target ? boxes.get(event.target) : undefined;
    if (!box || (SEARCH_BOX_EVENTS.has(event.type) && !box.search())) return;
    if (event.type === 'keydown' && !editsTextOnly(event)) return;
    event.stopPropagation();
    if (event.type !== 'input') return;
    noteTyping();
    box.take((event.target as HTMLInputElement).value);
  };
  for (const type of [...LETTER_EVENTS, ...SEARCH_BOX_EVENTS]) window.addEventListener(type, caught, true);
}

export const TypedTextInput = memo(function TypedTextInput({ value, defaultValue, onChangeText, ownerTakesTextLater = false, ...props }: TypedTextInputProps) {
  const box = useRef<TextInput>(null);
  const held = useRef(value);
  const [first] = useState(value ?? defaultValue);
  // The letters the owner has answered: drawn in the same transition as its answer.
  const [taken, setTaken] = useState(0);
  const sentCount = useRef(0);

  const show = useCallback((text: string | undefined) => {
    const node = box.current as unknown as HTMLInputElement | null;
    if (node && text !== undefined && node.value !== text) node.value = text;
  }, []);
  const showHeld = useCallback(() => show(held.current), [show]);

  useLayoutEffect(() => {
    held.current = value;
    if (!ownerTakesTextLater) showHeld();
  }, [value, ownerTakesTextLater, showHeld]);

  useLayoutEffect(() => {
    // The owner's text once it has answered every letter sent (a text it set
    // itself, a letter it did not take); never an older letter's text over
    // newer letters still on their way.
    if (ownerTakesTextLater && taken === sentCount.current) show(value);
  }, [value, taken, ownerTakesTextLater, show]);

  const change = useCallback(
    (text: string) => {
      if (ownerTakesTextLater) {
        const count = ++sentCount.current;
        startTransition(() => {
          setTaken(count);
          onChangeText?.(text);
        });
        return;
      }
      onChangeText?.(text);
      // React draws a keystroke's own updates before the next microtask: by
      // then the owner has taken the letter, or the box goes back to its text.
      queueMicrotask(showHeld);
    },
    [onChangeText, ownerTakesTextLater, showHeld],
  );

  const latestChange = useRef(change);
  const searchBox = useRef(ownerTakesTextLater);
  useLayoutEffect(() => {
    latestChange.current = change;
    searchBox.current = ownerTakesTextLater;
  }, [change, ownerTakesTextLater]);

  useLayoutEffect(() => {
    const node = box.current as unknown as HTMLInputElement | null;
    if (typeof window === 'undefined' || typeof node?.addEventListener !== 'function') return undefined;
    catchLetterEvents();
    boxes.set(node, { take: (text) => latestChange.current(text), search: () => searchBox.current });
    return () => {
      boxes.delete(node);
    };
  }, []);

  // React's own change path stays wired for a renderer without the DOM's events.
  return <Box ref={box} defaultValue={first} onChangeText={change} {...props} />;
});
