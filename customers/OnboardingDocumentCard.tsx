// One document card of customer onboarding: the slot's title, its badge, and
// either the attach button or the uploaded file with its "Change" link.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../components/AppIcon';
import { PrimaryButton } from '../components/PrimaryButton';
import { colors } from '../theme/colors';
import { borderRadius, spacing } from '../theme/metrics';
import type { AttachedDocument, DocumentCard } from './onboarding';

/**
 * The card keeps no state of its own: whether a file is attached comes from the parent on each
 * render, and both callbacks carry no arguments, so the parent must bind them to the right slot.
 */
export interface OnboardingDocumentCardProps {
  card: DocumentCard;
  /**
   * Its presence alone switches the badge and swaps the attach button for the file row. The file
   * size is printed as given, with no unit added here.
   */
  attached?: AttachedDocument;
  onAttach: () => void;
  onChange: () => void;
}

export function OnboardingDocumentCard({ card, attached, onAttach, onChange }: OnboardingDocumentCardProps) {
  // Root of the ids in this card: a key of "pan" gives "onboarding.doc.pan", then
  // "onboarding.doc.pan.badge" and so on. Two cards with the same key on one screen would share
  // ids.
  const testID = `onboarding.doc.${card.key}`;
  // An attached file outranks the required flag, so a required card reads "Attached" once it has a
  // file. The two style choices below test in the same order and must change with this one, or
  // words and colours disagree.
  const badge = attached ? 'Attached' : card.required ? 'Required' : 'Optional';
  const badgeLook = attached ? styles.badgeDone : card.required ? styles.badgeRequired : styles.badgeOptional;
  // Null for a required card adds nothing to the style array, so the text keeps the primary colour
  // set in badgeText.
  const badgeTextLook = attached ? styles.badgeTextDone : card.required ? null : styles.badgeTextOptional;
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.head}>
        <View style={styles.headText}>
          <Text style={styles.title}>{card.title}</Text>
          <Text style={styles.line}>{card.line}</Text>
        </View>
        <View style={[styles.badge, badgeLook]}>
          <Text style={[styles.badgeText, badgeTextLook]} testID={`${testID}.badge`}>
            {badge}
          </Text>
        </View>
      </View>
      {attached ? (
        <View style={styles.file}>
          <AppIcon name="checkmark-circle" size={18} color={colors.success} />
          <Text style={styles.fileName} numberOfLines={1} testID={`${testID}.file`}>
            {`${attached.fileName} (${attached.fileSize})`}
          </Text>
          <Pressable onPress={onChange} accessibilityRole="button" testID={`${testID}.change`}>
            <Text style={styles.change}>Change</Text>
          </Pressable>
        </View>
      ) : (
        <PrimaryButton
          title="Attach Document"
          onPress={onAttach}
          variant="outline"
          size="sm"
          icon={<AppIcon name="document-attach-outline" size={16} color={colors.primary} />}
          style={styles.attach}
          testID={`${testID}.attach`}
        />
      )}
    </View>
  );
}

/**
 * The file name takes the width left over in its row, so a long name is cut to one line and the
 * "Change" link keeps its place.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.base,
    marginBottom: spacing.md,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  headText: { flex: 1 },
  title: { fontSize: 14, fontWeight: '700', color: colors.textPrimary },
  line: { fontSize: 12, color: colors.textSecondary, marginTop: 2 },
  badge: { borderRadius: 9999, paddingHorizontal: 8, paddingVertical: 2 },
  badgeRequired: { backgroundColor: colors.primaryLight },
  badgeOptional: { backgroundColor: colors.cardSecondary },
  badgeDone: { backgroundColor: colors.successBg },
  badgeText: { fontSize: 10, fontWeight: '700', color: colors.primary },
  badgeTextDone: { color: colors.success },
  badgeTextOptional: { color: colors.textSecondary },
  file: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.md },
  fileName: { flex: 1, fontSize: 13, color: colors.textPrimary },
  change: { fontSize: 13, fontWeight: '600', color: colors.danger },
  attach: { marginTop: spacing.md, borderWidth: 1, borderColor: colors.primary },
});
