// The text input of fields that are typed in while much else is on screen
// (the list searches, the wizard's amounts). On the phone it is the
// platform's input, held to `value`; the browser's twin leaves the letters
// to the browser (TypedTextInput.web.tsx).
export { TextInput as TypedTextInput } from 'react-native';

/** Whether the things drawn beside the text follow the owner's text rather than the box's (see the browser's twin). */
export const BESIDE_TEXT_FOLLOWS_OWNER = false;
