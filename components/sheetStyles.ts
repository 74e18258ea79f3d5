// The looks the bottom sheets share: the dimmed backdrop and the raised
// sheet with rounded top corners. Each sheet adds its own height.
import { StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
import { borderRadius, shadows, spacing } from '../theme/metrics';

export const sheetStyles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(15, 23, 42, 0.5)' },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: borderRadius.xxl,
    borderTopRightRadius: borderRadius.xxl,
    paddingTop: spacing.lg,
    ...shadows.lg,
  },
});
