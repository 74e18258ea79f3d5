// One card of the applications list: a server application, a server draft or
// a draft kept on this device.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { preloadRoute } from '../app/screenCodePreload';
import { AppIcon } from '../components/AppIcon';
import { StatusBadge } from '../components/StatusBadge';
import { colors } from '../theme/colors';
import { borderRadius, spacing } from '../theme/metrics';
import { formatDate } from '../utils/formatters';
import { isDraftRow, isOfflineRow, rowId, rowTexts, type ListRow } from './applicationsListLogic';

export interface ApplicationRowProps {
  row: ListRow;
  onPress: (row: ListRow) => void;
  onDiscard: (row: ListRow) => void;
}

// The screen a card opens starts loading as the press begins.
const preloadDetail = () => preloadRoute('ApplicationDetail');
const preloadWizard = () => preloadRoute('NewFinanceApplication');

const TRASH_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

function ApplicationRowView({ row, onPress, onDiscard }: ApplicationRowProps) {
  const draft = isDraftRow(row);
  const offline = isOfflineRow(row);
  const texts = rowTexts(row);
  const id = rowId(row);
  return (
    <Pressable
      onPress={() => onPress(row)}
      onPressIn={draft ? preloadWizard : preloadDetail}
      accessibilityRole="button"
      style={[styles.card, draft ? styles.draftCard : null]}
      testID={`applications.row.${id}`}
    >
      <View style={styles.top}>
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1}>
            {texts.title}
          </Text>
          <Text style={styles.phone} numberOfLines={1}>
            {texts.phone}
          </Text>
        </View>
        {offline ? (
          <View style={styles.offlineBadge} testID={`applications.row.${id}.offline`}>
            <AppIcon name="cloud-upload-outline" size={12} color={colors.warningText} />
            <Text style={styles.offlineBadgeText}>OFFLINE DRAFT</Text>
          </View>
        ) : (
          <StatusBadge status={row.status} size="sm" />
        )}
        {draft ? (
          <Pressable
            onPress={() => onDiscard(row)}
            hitSlop={TRASH_HIT_SLOP}
            accessibilityRole="button"
            accessibilityLabel="Discard draft"
            style={styles.trash}
            testID={`applications.row.${id}.discard`}
          >
            <AppIcon name="trash-outline" size={16} color={colors.danger} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.middle}>
        <View style={styles.flex}>
          <Text style={styles.label}>Product</Text>
          <Text style={styles.value} numberOfLines={1}>
            {texts.product}
          </Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.label}>Financed Amount</Text>
          <Text style={styles.amount}>{texts.amount}</Text>
        </View>
      </View>
      <View style={styles.bottom}>
        <Text style={styles.footnote} numberOfLines={1}>
          {texts.footnote}
        </Text>
        {draft ? (
          <View style={styles.continuePill}>
            <Text style={styles.continueText}>Continue Application</Text>
            <AppIcon name="arrow-forward" size={12} color={colors.warningText} />
          </View>
        ) : (
          <View style={styles.dateRow}>
            <Text style={styles.date}>{formatDate(row.createdAt)}</Text>
            <AppIcon name="chevron-forward" size={14} color={colors.textMuted} />
          </View>
        )}
      </View>
    </Pressable>
  );
}

export const ApplicationRow = memo(ApplicationRowView);

const ROW_HEIGHT = 126;
/** A card's height with the gap below it: every card has the same. */
export const APPLICATION_ROW_PITCH = ROW_HEIGHT + spacing.md;

const styles = StyleSheet.create({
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
