// One document slot of the documents step, with its upload or signing button.
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../components/AppIcon';
import { colors } from '../../theme/colors';
import { borderRadius, spacing } from '../../theme/metrics';
import { stepStyles } from './stepStyles';
import { AGREEMENT_DOCUMENT_TYPE, type DocumentSlot } from './wizardTables';

/**
 * Builds the text under the slot's name from two facts, whether the slot is uploaded and whether
 * its type is the agreement type. The uploading flag plays no part, so the status keeps its
 * wording while a transfer runs and only the button shows progress.
 */
export function slotStatusLine(slot: DocumentSlot): string {
  const agreement = slot.type === AGREEMENT_DOCUMENT_TYPE;
  // Uploaded is tested first, so the line after it deals with pending slots alone. A pending
  // agreement reads "Pending e-Sign / Scan", while any other pending slot asks for a camera shot
  // or a file.
  if (slot.uploaded) return agreement ? 'Digitally Executed • KFS Certified ✓' : 'Uploaded ✓';
  return agreement ? 'Pending e-Sign / Scan' : 'Pending upload (Camera / File)';
}

/**
 * Splits on the same two facts as slotStatusLine, so the button and the status line change
 * together. The card calls it only when no upload is running, because a spinner takes the label's
 * place until then.
 */
export function slotButtonLabel(slot: DocumentSlot): string {
  const agreement = slot.type === AGREEMENT_DOCUMENT_TYPE;
  if (slot.uploaded) return agreement ? 'Review' : 'View / Replace';
  return agreement ? 'Sign Agreement' : 'Upload';
}

/**
 * Memoised on slot and onOpen, so a change to a slot has to arrive as a new object; mutating the
 * old one would leave the card as it was. The card passes its own id to onOpen, which lets one
 * callback serve the whole list.
 */
export const DocumentSlotCard = memo(function DocumentSlotCard({ slot, onOpen }: { slot: DocumentSlot; onOpen: (slotId: string) => void }) {
  // For the icons, uploaded outranks agreement: a signed agreement gets the green check, not the
  // shield. The highlighted frame and name depend on the type alone, so they stay after signing.
  const agreement = slot.type === AGREEMENT_DOCUMENT_TYPE;
  return (
    <View style={[styles.card, agreement && styles.agreement]} testID={`wizard.docs.slot.${slot.id}`}>
      <AppIcon
        name={slot.uploaded ? 'checkmark-circle' : agreement ? 'shield-checkmark-outline' : 'document-text-outline'}
        size={22}
        color={slot.uploaded ? colors.success : agreement ? colors.primary : colors.textSecondary}
      />
      <View style={stepStyles.half}>
        <View style={stepStyles.row}>
          <Text style={[stepStyles.value, agreement && styles.agreementName]}>{slot.name}</Text>
          {slot.required ? <Text style={styles.required}>Required</Text> : null}
        </View>
        <Text style={[stepStyles.muted, slot.uploaded && stepStyles.success]} testID={`wizard.docs.slot.${slot.id}.status`}>
          {slotStatusLine(slot)}
        </Text>
      </View>
      <Pressable
        onPress={() => onOpen(slot.id)}
        disabled={slot.uploading}
        accessibilityRole="button"
        accessibilityState={{ disabled: slot.uploading }}
        testID={`wizard.docs.slot.${slot.id}.button`}
        style={styles.button}
      >
        {slot.uploading ? (
          <ActivityIndicator size="small" color={colors.primary} />
        ) : (
          <>
            <AppIcon name={slot.uploaded ? 'eye-outline' : agreement ? 'document-text-outline' : 'camera-outline'} size={14} color={colors.primary} />
            <Text style={stepStyles.link}>{slotButtonLabel(slot)}</Text>
          </>
        )}
      </Pressable>
    </View>
  );
});

/**
 * The agreement style is applied after card and overrides its border and background colours. The
 * minWidth of 72 on the button keeps it from collapsing when the small spinner replaces icon and
 * label.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md, borderRadius: borderRadius.lg, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.card },
  agreement: { borderColor: colors.primary, backgroundColor: colors.primaryLight },
  agreementName: { color: colors.primary, fontWeight: '700' },
  required: { fontSize: 10, fontWeight: '700', color: colors.dangerText, backgroundColor: colors.dangerBg, paddingHorizontal: 6, paddingVertical: 1, borderRadius: borderRadius.full },
  button: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6, paddingHorizontal: spacing.sm, borderRadius: borderRadius.md, borderWidth: 1, borderColor: colors.primary, minWidth: 72, justifyContent: 'center' },
});
