// A tappable pill that shows whether it is the chosen one.
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../theme/colors';
import { borderRadius, spacing } from '../../theme/metrics';

export interface ChoiceChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  /**
   * `success` tints the chip even while it is not selected; `primary` stays neutral until it is.
   */
  tone?: 'primary' | 'success';
  testID?: string;
}

export const ChoiceChip = memo(function ChoiceChip({ label, selected, onPress, tone = 'primary', testID }: ChoiceChipProps) {
  // Applied to background and border only while selected. It stands last in the style array, where
  // later entries win, so it covers the tone's own tint.
  const fill = tone === 'success' ? colors.success : colors.primary;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={testID}
      style={[styles.chip, tone === 'success' && styles.successChip, selected && { backgroundColor: fill, borderColor: fill }]}
    >
      <Text style={[styles.text, tone === 'success' && styles.successText, selected && styles.selectedText]}>{label}</Text>
    </Pressable>
  );
});

/**
 * The border is 1 wide in each state and only colours change, so selecting a chip does not shift
 * its neighbours.
 */
const styles = StyleSheet.create({
  chip: {
    paddingVertical: 6,
    paddingHorizontal: spacing.md,
    borderRadius: borderRadius.full,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  successChip: { backgroundColor: colors.successBg, borderColor: colors.successBorder },
  text: { fontSize: 13, fontWeight: '600', color: colors.textSecondary },
  successText: { color: colors.successText },
  selectedText: { color: colors.textWhite },
});
