// The frame the counter sheets share: a bottom sheet over a dimmed backdrop,
// at most 90 % of the screen high, with a title, a subtitle and a close cross.
// A tap on the backdrop, the system back action and the cross call `onClose`.
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../components/AppIcon';
import { sheetColumn } from '../components/sheetStyles';
import { colors } from '../theme/colors';
import { borderRadius, spacing } from '../theme/metrics';

/**
 * `testID` marks the sheet itself and is also the stem of its parts' ids: with "downPayment" they
 * become downPayment.backdrop, downPayment.title, downPayment.subtitle and downPayment.close.
 * Changing a suffix breaks tests that look the parts up.
 */
export interface CounterSheetFrameProps {
  visible: boolean;
  title: string;
  subtitle: string;
  onClose: () => void;
  children: ReactNode;
  testID: string;
}

/**
 * Holds no open state of its own: every way of closing only calls `onClose`, and the sheet stays
 * until the caller passes `visible` as false. The backdrop is drawn before the sheet, so the sheet
 * lies above it.
 */
export function CounterSheetFrame({ visible, title, subtitle, onClose, children, testID }: CounterSheetFrameProps) {
  const insets = useSafeAreaInsets();
  // The bottom padding is the larger of the safe-area inset and `spacing.xl`, not their sum, so a
  // device with no inset still gets a margin. `keyboardShouldPersistTaps="handled"` lets a button
  // among the children react to the first tap while the keyboard is open.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close" testID={`${testID}.backdrop`} />
        <View style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, spacing.xl) }]} testID={testID}>
          <View style={styles.header}>
            <View style={styles.titles}>
              <Text style={styles.title} testID={`${testID}.title`}>
                {title}
              </Text>
              <Text style={styles.subtitle} numberOfLines={1} testID={`${testID}.subtitle`}>
                {subtitle}
              </Text>
            </View>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" style={styles.close} testID={`${testID}.close`}>
              <AppIcon name="close" size={20} color={colors.textSecondary} />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `flex-end` pushes the sheet to the bottom edge; the backdrop is absolutely placed and takes no
 * room in that column.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(15, 23, 42, 0.55)' },
  sheet: {
    ...sheetColumn,
    maxHeight: '90%',
    backgroundColor: colors.card,
    borderTopLeftRadius: borderRadius.xxl,
    borderTopRightRadius: borderRadius.xxl,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.base,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  titles: { flex: 1 },
  title: { fontSize: 17, fontWeight: '700', color: colors.textPrimary },
  subtitle: { fontSize: 12, color: colors.textSecondary, marginTop: 2 },
  close: { padding: spacing.xs },
  body: { padding: spacing.base, gap: spacing.md },
});
