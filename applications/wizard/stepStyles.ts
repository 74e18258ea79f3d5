// Looks shared by the wizard's step layouts.
import { StyleSheet } from 'react-native';

import { colors } from '../../theme/colors';
import { borderRadius, spacing } from '../../theme/metrics';

export const stepStyles = StyleSheet.create({
  body: { padding: spacing.md, gap: spacing.md },
  title: { fontSize: 18, fontWeight: '700', color: colors.textPrimary },
  lead: { fontSize: 13, color: colors.textSecondary, marginTop: 2 },
  card: {
    backgroundColor: colors.card,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    gap: spacing.sm,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  label: { fontSize: 12, fontWeight: '600', color: colors.textSecondary },
  value: { fontSize: 14, fontWeight: '600', color: colors.textPrimary },
  muted: { fontSize: 12, color: colors.textMuted },
  strong: { fontSize: 16, fontWeight: '700', color: colors.textPrimary },
  half: { flex: 1 },
  notice: {
    borderRadius: borderRadius.md,
    padding: spacing.sm,
    borderWidth: 1,
    backgroundColor: colors.warningBg,
    borderColor: colors.warningBorder,
  },
  noticeText: { fontSize: 12, color: colors.warningText },
  success: { color: colors.success },
  warning: { color: colors.warning },
  link: { color: colors.primary, fontWeight: '600', fontSize: 13 },
});
