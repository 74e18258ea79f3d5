// The progress bar and the step chips under the wizard's header.
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import { borderRadius, spacing } from '../../theme/metrics';
import { WIZARD_STEPS } from './wizardTables';

/**
 * Both rows are worked out from currentStep; nothing is remembered here. A chip press only reports
 * its number through onChip, for later steps too, so the parent decides whether to move, and the
 * display changes once a new currentStep comes back. memo can skip redraws only while onChip keeps
 * its identity.
 */
export const WizardProgress = memo(function WizardProgress({ currentStep, onChip }: { currentStep: number; onChip: (step: number) => void }) {
  // With currentStep 3, segments 1 to 3 are filled because the bar's test includes the current
  // step, while chips 1 and 2 show a tick, chip 3 is highlighted and chip 4 shows its plain
  // number.
  return (
    <View>
      <View style={styles.bar} testID="wizard.progress">
        {WIZARD_STEPS.map((step) => (
          <View key={step.num} style={[styles.segment, step.num <= currentStep && styles.segmentFilled]} />
        ))}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {WIZARD_STEPS.map((step) => {
          const current = step.num === currentStep;
          // Done means placed before the current step, not checked as complete: going back from
          // step 5 to 2 takes the ticks off 2, 3 and 4.
          const done = step.num < currentStep;
          return (
            <Pressable
              key={step.num}
              onPress={() => onChip(step.num)}
              accessibilityRole="button"
              accessibilityState={{ selected: current }}
              testID={`wizard.chip.${step.num}`}
              style={[styles.chip, current && styles.chipCurrent, done && styles.chipDone]}
            >
              <View style={[styles.dot, current && styles.dotCurrent, done && styles.dotDone]}>
                <Text style={[styles.dotText, (current || done) && styles.dotTextOn]}>{done ? '✓' : step.num}</Text>
              </View>
              <Text style={[styles.title, current && styles.titleCurrent]} numberOfLines={1}>
                {step.title}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * The Current, Done, Filled and On styles carry only overrides and must follow their base style in
 * the array, since later entries win.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: 3, paddingHorizontal: spacing.md },
  segment: { flex: 1, height: 4, borderRadius: 2, backgroundColor: colors.border },
  segmentFilled: { backgroundColor: colors.primary },
  chips: { gap: spacing.xs, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4, paddingHorizontal: spacing.sm, borderRadius: borderRadius.full, backgroundColor: colors.surfaceSecondary },
  chipCurrent: { backgroundColor: colors.primaryLight },
  chipDone: { backgroundColor: colors.successBg },
  dot: { width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.borderDark },
  dotCurrent: { backgroundColor: colors.primary },
  dotDone: { backgroundColor: colors.success },
  dotText: { fontSize: 10, fontWeight: '700', color: colors.textSecondary },
  dotTextOn: { color: colors.textWhite },
  title: { fontSize: 12, color: colors.textSecondary },
  titleCurrent: { fontWeight: '700', color: colors.primary },
});
