// What the two drawings of an applications card share (React Native's
// components on the phone, ApplicationRow.web.tsx in the browser): its
// props, its styles, its height and the screen a press opens ahead.
import { StyleSheet } from 'react-native';

import { preloadRoute } from '../app/screenCodePreload';
import { colors } from '../theme/colors';
import { borderRadius, spacing } from '../theme/metrics';
import type { ListRow } from './applicationsListLogic';

export interface ApplicationRowProps {
  row: ListRow;
  onPress: (row: ListRow) => void;
  onDiscard: (row: ListRow) => void;
}

// The screen a card opens starts loading as the press begins.
export const preloadDetail = () => preloadRoute('ApplicationDetail');
export const preloadWizard = () => preloadRoute('NewFinanceApplication');

export const TRASH_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

const ROW_HEIGHT = 126;
/** A card's height with the gap below it: every card has the same. */
export const APPLICATION_ROW_PITCH = ROW_HEIGHT + spacing.md;

export const applicationRowStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    marginBottom: spacing.md,
    gap: spacing.sm,
    height: ROW_HEIGHT,
    overflow: 'hidden',
  },
  draftCard: { borderColor: colors.warningBorder, backgroundColor: '#fffdf5' },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  who: { flex: 1 },
  name: { fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  phone: { fontSize: 12, color: colors.textSecondary, marginTop: 2 },
  offlineBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.warningLight,
    borderRadius: borderRadius.full,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  offlineBadgeText: { fontSize: 10, fontWeight: '700', color: colors.warningText },
  trash: { padding: 4 },
  middle: { flexDirection: 'row', gap: spacing.md },
  flex: { flex: 1 },
  right: { alignItems: 'flex-end' },
  label: { fontSize: 10, fontWeight: '600', color: colors.textMuted, letterSpacing: 0.5, textTransform: 'uppercase' },
  value: { fontSize: 13, color: colors.textPrimary, marginTop: 2 },
  amount: { fontSize: 14, fontWeight: '700', color: colors.textPrimary, marginTop: 2 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  footnote: { flex: 1, fontSize: 12, color: colors.textSecondary },
  continuePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.warningLight,
    borderRadius: borderRadius.full,
    paddingHorizontal: spacing.sm,
    paddingVertical: 4,
  },
  continueText: { fontSize: 11, fontWeight: '700', color: colors.warningText },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  date: { fontSize: 12, color: colors.textMuted },
});
