// Step 7: the KYC documents, the store invoice and the signed agreement.
import { memo, useCallback } from 'react';
import { ScrollView, View } from 'react-native';

import { AppIcon } from '../../components/AppIcon';
import { PrimaryButton } from '../../components/PrimaryButton';
import { colors } from '../../theme/colors';
import { DocumentSlotCard } from './DocumentSlotCard';
import { StepHeading } from './StepHeading';
import { patcher, type StepProps } from './stepProps';
import { stepStyles } from './stepStyles';
import { AGREEMENT_DOCUMENT_TYPE } from './wizardTables';

/**
 * Redraws with the wizard state, but hands the cards the same onOpen each time, so a card whose
 * slot object is unchanged is skipped by its memo.
 */
export const DocumentsStep = memo(function DocumentsStep({ state, dispatch, handlers, allowSamples, bottomSpace }: StepProps) {
  const set = patcher(dispatch);
  // Calls dispatch directly instead of set, because set is made anew on each render and would give
  // onOpen a new identity every time.
  const onOpen = useCallback(
    (slotId: string) =>
      dispatch({
        type: 'update',
        update: (s) => {
          // The slot is looked up in the state handed to the update, not in the list captured at
          // render, so onOpen needs no dependency on documentSlots.
          const slot = s.documentSlots.find((entry) => entry.id === slotId);
          // An id with no matching slot yields an empty patch, so no sheet or picker is opened.
          if (!slot) return {};
          // The agreement opens its signing sheet and leaves activeSlotId alone. For other types
          // activeSlotId and documentPickerOpen go in one patch, so the picker never opens before
          // its slot is named.
          return slot.type === AGREEMENT_DOCUMENT_TYPE ? { agreementSheetOpen: true } : { activeSlotId: slot.id, documentPickerOpen: true };
        },
      }),
    [dispatch],
  );
  return (
    <ScrollView contentContainerStyle={[stepStyles.body, { paddingBottom: bottomSpace }]} showsVerticalScrollIndicator={false}>
      <StepHeading
        title="Document Uploads & Agreement"
        lead="Attach customer KYC documents via camera or files, store invoice, and execute the finance agreement."
      />
      <View style={stepStyles.row}>
        {allowSamples ? (
          <PrimaryButton
            title="Fast-Attach Sample Dossier"
            variant="secondary"
            icon={<AppIcon name="sparkles-outline" size={16} color={colors.primary} />}
            onPress={handlers.handleAutoFillDemoDossier}
            style={{ flex: 2 }}
            testID="wizard.docs.sample"
          />
        ) : null}
        <PrimaryButton
          title="Add Document"
          variant="outline"
          icon={<AppIcon name="add" size={16} color={colors.primary} />}
          onPress={() => set({ addDocumentDialogOpen: true })}
          style={stepStyles.half}
          testID="wizard.docs.add"
        />
      </View>
      {state.documentSlots.map((slot) => (
        <DocumentSlotCard key={slot.id} slot={slot} onOpen={onOpen} />
      ))}
    </ScrollView>
  );
});
