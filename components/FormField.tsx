/*
 * Draws one labelled input of a form. FieldFrame gets the label, the required flag, the error and
 * the helper text; inside it, a bordered row holds the prefix, the TypedTextInput and the suffix.
 * The error and the editable flag together choose the row's colours. The parts beside the input
 * and the input's own style are memoized, so they stay the same elements and arrays until their
 * props change.
 */
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextInputProps, TextStyle, ViewStyle } from 'react-native';

import { colors } from '../theme/colors';
import { borderRadius, spacing } from '../theme/metrics';
import { FieldFrame } from './FieldFrame';
import { getFormFieldBoxColors } from './fieldLook';
import { TypedTextInput } from './TypedTextInput';

export interface FormFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  required?: boolean;
  error?: string;
  helperText?: string;
  prefix?: ReactNode;
  suffix?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<TextStyle>;
}

/**
 * React Native accepts bare strings and numbers only inside a Text, so these get wrapped; other
 * nodes are placed as given.
 */
function isText(node: ReactNode): node is string | number {
  return typeof node === 'string' || typeof node === 'number';
}

/**
 * Tests for absence rather than truthiness, so a prefix of 0 is still drawn as "0".
 */
const isShown = (node: ReactNode) => node !== undefined && node !== null && node !== false;

/** A labelled text input; every property it does not name goes to the input unchanged. */
export function FormField({
  label,
  required,
  error,
  helperText,
  prefix,
  suffix,
  containerStyle,
  style,
  placeholderTextColor,
  ...inputProps
}: FormFieldProps) {
  const box = getFormFieldBoxColors(error, inputProps.editable);
  const baseId = inputProps.testID;
  // Kept as the same elements while they stay, so a keystroke redraws the input alone in its box.
  const before = useMemo(() => (isShown(prefix) ? <View style={styles.prefix}>{isText(prefix) ? <Text style={styles.prefixText}>{prefix}</Text> : prefix}</View> : null), [prefix]);
  // The caller's style comes second and wins. A style object created inline is new on every render
  // and defeats the memo.
  const inputStyle = useMemo(() => [styles.input, style], [style]);
  const after = useMemo(() => (isShown(suffix) ? <View style={styles.suffix}>{isText(suffix) ? <Text style={styles.suffixText}>{suffix}</Text> : suffix}</View> : null), [suffix]);

  // The merged style is set after the spread.
  return (
    <FieldFrame
      label={label}
      required={required}
      error={error}
      helperText={helperText}
      containerStyle={containerStyle}
      testID={baseId}
    >
      <View style={[styles.box, box]} testID={baseId ? `${baseId}.box` : undefined}>
        {before}
        <TypedTextInput placeholderTextColor={placeholderTextColor ?? colors.textMuted} {...inputProps} style={inputStyle} />
        {after}
      </View>
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.md,
    minHeight: 46,
  },
  prefix: { marginRight: spacing.sm },
  prefixText: { fontSize: 15, fontWeight: '600', color: colors.textSecondary },
  suffix: { marginLeft: spacing.sm },
  suffixText: { fontSize: 13, fontWeight: '500', color: colors.textSecondary },
  input: { flex: 1, fontSize: 14, color: colors.textPrimary, paddingVertical: spacing.sm },
});
