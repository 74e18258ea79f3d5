// The looks the bottom sheets share: the dimmed backdrop and the raised
// sheet with rounded top corners. Each sheet adds its own height.
import { StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
import { borderRadius, layout, shadows, spacing } from '../theme/metrics';

/** A sheet or dialog as wide as the app's column, centred, on a wide window. */
export const sheetColumn = { width: '100%', maxWidth: layout.widestColumn, alignSelf: 'center' } as const;

export const sheetStyles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(15, 23, 42, 0.5)' },
  sheet: {
    ...sheetColumn,
    backgroundColor: colors.surface,
    borderTopLeftRadius: borderRadius.xxl,
    borderTopRightRadius: borderRadius.xxl,
    paddingTop: spacing.lg,
    ...shadows.lg,
  },
});
