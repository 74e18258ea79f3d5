import { colors } from '../theme/colors';

export interface FieldFootnote {
  kind: 'error' | 'helper';
  text: string;
}

/** The line under a field's box: its error, else its hint, else nothing. */
export function getFieldFootnote(error: string | undefined, helperText: string | undefined): FieldFootnote | null {
  if (error) return { kind: 'error', text: error };
  if (helperText) return { kind: 'helper', text: helperText };
  return null;
}

/**
 * Fill and border of a text field's box. A field that cannot be edited is
 * greyed, and the grey border wins over the error border (the error text
 * still shows below).
 */
export function getFormFieldBoxColors(
  error: string | undefined,
  editable: boolean | undefined,
): { backgroundColor: string; borderColor: string } {
  if (editable === false) return { backgroundColor: colors.cardSecondary, borderColor: colors.border };
  return { backgroundColor: colors.card, borderColor: error ? colors.danger : colors.border };
}
