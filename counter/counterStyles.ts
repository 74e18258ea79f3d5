// Card and label looks shared by the counter screens.
import { StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
import { borderRadius, shadows, spacing } from '../theme/metrics';

/**
 * Colours, spacing and radii come from the theme, while font sizes are set here. In `card` the
 * shadow is spread last, so a key it shares with the lines above would win. `between` repeats the
 * layout of `row` instead of building on it, so a change to one must be made in the other if they
 * are to stay aligned.
 */
export const counterStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  card: {
    backgroundColor: colors.card,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.base,
    marginBottom: spacing.md,
    ...shadows.sm,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { height: 1, backgroundColor: colors.borderLight, marginVertical: spacing.md },
  title: { fontSize: 16, fontWeight: '700', color: colors.textPrimary },
  body: { fontSize: 13, color: colors.textSecondary },
  muted: { fontSize: 12, color: colors.textMuted },
  capsLabel: { fontSize: 11, fontWeight: '600', color: colors.textMuted, textTransform: 'uppercase', letterSpacing: 0.4 },
  figure: { fontSize: 18, fontWeight: '800', color: colors.textPrimary },
  searchBar: { height: 44 },
  searchInput: { marginHorizontal: spacing.sm },
  pressed: { opacity: 0.75 },
});
