// The two pill looks of the filter rows, shared with the calculator's presets.
import { StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
import { borderRadius, spacing } from '../theme/metrics';

/**
 * The active entries hold only what changes, so they must come after the base entry in a style
 * array. The fill and the border change together here, since the base pill draws its own border
 * and would otherwise keep that rim around the active fill.
 */
const outlined = StyleSheet.create({
  pill: {
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    borderRadius: borderRadius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  pillActive: { backgroundColor: colors.primary, borderColor: colors.primary },
  pillText: { fontSize: 13, fontWeight: '600', color: colors.textSecondary },
  pillTextActive: { color: colors.textWhite },
});

/**
 * Without a border, only the fill changes when active. Each pill brings its own right margin.
 */
const solid = StyleSheet.create({
  pill: {
    paddingVertical: 6,
    paddingHorizontal: spacing.md,
    borderRadius: borderRadius.pill,
    backgroundColor: colors.surfaceSecondary,
    marginRight: spacing.sm,
  },
  pillActive: { backgroundColor: colors.primary },
  pillText: { fontSize: 12, fontWeight: '700', color: colors.textSecondary },
  pillTextActive: { color: colors.textWhite },
});

export const filterPillLooks = { outlined, solid } as const;
