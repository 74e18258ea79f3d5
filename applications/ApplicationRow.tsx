// One card of the applications list: a server application, a server draft or
// a draft kept on this device.
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppIcon } from '../components/AppIcon';
import { StatusBadge } from '../components/StatusBadge';
import { colors } from '../theme/colors';
import { formatDate } from '../utils/formatters';
import {
  applicationRowStyles as styles,
  preloadDetail,
  preloadWizard,
  TRASH_HIT_SLOP,
  type ApplicationRowProps,
} from './applicationRowParts';
import { isDraftRow, isOfflineRow, rowId, rowTexts } from './applicationsListLogic';

/**
 * Two independent tests shape the card. `draft` selects the draft style, the discard button, the
 * "Continue Application" pill and which preload runs; `offline` only swaps the status badge for
 * the "OFFLINE DRAFT" one.
 */
function ApplicationRowView({ row, onPress, onDiscard }: ApplicationRowProps) {
  const draft = isDraftRow(row);
  const offline = isOfflineRow(row);
  const texts = rowTexts(row);
  // Goes into the test ids of the card, its offline badge and its discard button, so ids must
  // differ between rows for those to be told apart.
  const id = rowId(row);
  // The preload runs at press-in, ahead of `onPress`, which waits for the release, so it gains the
  // time the finger is down. The discard button is a Pressable inside the card's Pressable: the
  // inner one takes the touch, so discarding does not also open the draft. Its hit slop widens the
  // touch area around a 16-point icon.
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

/**
 * `memo` compares props by identity, so the list must pass stable `onPress` and `onDiscard`
 * functions, or every card redraws with it. A changed row must arrive as a new object, since one
 * altered in place would not be redrawn.
 */
export const ApplicationRow = memo(ApplicationRowView);
