// The text input of fields that are typed in while much else is on screen
// (the list searches, the wizard's amounts). On the phone it is the
// platform's input, held to `value`; the browser's twin leaves the letters
// to the browser (TypedTextInput.web.tsx).
import { TextInput, type TextInputProps } from 'react-native';

export interface TypedTextInputProps extends TextInputProps {
  /**
   * The owner takes each text in a transition, not before the next
   * microtask. The browser's box then keeps the letters typed meanwhile; the
   * phone's input is held to `value` either way.
   */
  ownerTakesTextLater?: boolean;
}

export function TypedTextInput({ ownerTakesTextLater: _later, ...props }: TypedTextInputProps) {
  return <TextInput {...props} />;
}

/** Whether the things drawn beside the text follow the owner's text rather than the box's (see the browser's twin). */
export const BESIDE_TEXT_FOLLOWS_OWNER = false;

/** Whether the box keeps the letters for an owner that takes them later, so the owner need not redraw it per letter (see the browser's twin). */
export const BOX_KEEPS_LETTERS = false;
