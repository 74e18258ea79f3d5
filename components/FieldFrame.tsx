// The label row and the line under the box that every form field shares;
// the field puts its own box in between.
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme/colors';
import { spacing } from '../theme/metrics';
import { getFieldFootnote } from './fieldLook';

interface FieldFrameProps {
  label: string;
  required?: boolean;
  error?: string;
  helperText?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /** Base of the footnote's testID (`<id>.error`, `<id>.helper`). */
  testID?: string;
  children: ReactNode;
}

export function FieldFrame({ label, required, error, helperText, containerStyle, testID, children }: FieldFrameProps) {
  const footnote = getFieldFootnote(error, helperText);
  // The same element while the label stays: a keystroke in the box below does not redraw it.
  const labelRow = useMemo(
    () => (
      <View style={styles.labelRow}>
        <Text style={styles.label}>
          {label}
          {required ? <Text style={styles.required}> *</Text> : null}
        </Text>
      </View>
    ),
    [label, required],
  );
  return (
    <View style={[styles.field, containerStyle]}>
      {labelRow}
      {children}
      {footnote ? (
        <Text
          style={footnote.kind === 'error' ? styles.error : styles.helper}
          testID={testID ? `${testID}.${footnote.kind}` : undefined}
        >
          {footnote.text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: spacing.base },
  labelRow: { flexDirection: 'row', marginBottom: 6 },
  label: { fontSize: 13, fontWeight: '600', color: colors.textPrimary },
  required: { fontWeight: '700', color: colors.danger },
  error: { fontSize: 11, fontWeight: '500', color: colors.danger, marginTop: spacing.xs },
  helper: { fontSize: 11, color: colors.textMuted, marginTop: spacing.xs },
});
