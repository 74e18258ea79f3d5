// One label-and-value line of a detail card.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '../theme/colors';
import { spacing } from '../theme/metrics';

export interface DetailRowProps {
  label: string;
  value?: ReactNode;
  valueStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * React Native accepts bare text only inside a Text, so strings and numbers are wrapped, 0
 * included. Any other node is drawn as it comes, without `valueStyle` or `testID`; it must bring
 * its own. An undefined value leaves the label alone on the line.
 */
export function DetailRow({ label, value, valueStyle, testID }: DetailRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {typeof value === 'string' || typeof value === 'number' ? (
        <Text style={[styles.value, valueStyle]} testID={testID}>
          {value}
        </Text>
      ) : (
        value
      )}
    </View>
  );
}

/**
 * `flexShrink` lets a long value wrap instead of running past the card's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md, paddingVertical: 2 },
  label: { fontSize: 13, color: colors.textSecondary },
  value: { flexShrink: 1, textAlign: 'right', fontSize: 13, color: colors.textPrimary },
});
