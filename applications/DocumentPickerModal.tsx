// The bottom sheet through which staff attach one document to one slot:
// a camera photo, a gallery image or a PDF / image file. It reads the chosen
// file into a data URL, hands it to the caller as a `PickedDocument` and
// closes once the caller has finished with it. The decisions live in
// documentPicking.ts; this file draws and wires them.
import { useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isDevOrSandboxBuild } from '../api/config';
import { AppIcon, type IconName } from '../components/AppIcon';
import { showAlert } from '../components/appAlert';
import { SheetCloseButton } from '../components/SheetCloseButton';
import { sheetStyles } from '../components/sheetStyles';
import { colors } from '../theme/colors';
import { borderRadius, spacing } from '../theme/metrics';
import * as filePicking from '../utils/filePicking';
import {
  chooseFromSource,
  handOver,
  onFileName,
  REMOVE_DOCUMENT_MESSAGE,
  REMOVE_DOCUMENT_TITLE,
  type PickedDocument,
  type PickerAlert,
  type PickSource,
} from './documentPicking';

export type { PickedDocument } from './documentPicking';

export interface DocumentPickerModalProps {
  visible: boolean;
  /** Called by the close button, the back key, and after a hand-over, a removal or the sample option. */
  onClose: () => void;
  /** The slot's name, shown as the title. */
  documentTitle: string;
  /** The slot's `DocumentType` code: "CUSTOMER_PHOTO" opens the front camera; it also starts generated file names. */
  documentType: string;
  /** The address of the document on file; accepted and not used. */
  currentFileUrl?: string;
  /** The name shown for the document on file. */
  currentFileName?: string;
  /** The slot already holds a document. */
  isUploaded: boolean;
  /** Receives the chosen file; the sheet waits for it before it closes, and shows "Upload Error" when it rejects. */
  onDocumentSelected: (document: PickedDocument) => Promise<void> | void;
  /** Detaches the document on file; without it the sheet offers no removal. */
  onRemoveDocument?: () => void;
  /** Attaches the sample dossier; offered only in development and sandbox builds. */
  onAutoAttachSample?: () => void;
}

/**
 * One choice on the sheet; `source` is the value passed on to `chooseFromSource`, the other fields
 * are only drawn.
 */
interface SourceOption {
  source: PickSource;
  title: string;
  line: string;
  icon: IconName;
}

/**
 * The array order is the order on screen. `source` also serves as the React key and the end of the
 * test id, so it must stay unique: 'camera' gives documentPicker.option.camera.
 */
const SOURCE_OPTIONS: readonly SourceOption[] = [
  {
    source: 'camera',
    title: 'Take Photo with Camera',
    line: 'Capture KYC document or customer selfie directly',
    icon: 'camera-outline',
  },
  {
    source: 'library',
    title: 'Choose from Gallery',
    line: 'Select high-resolution photo from device album',
    icon: 'images-outline',
  },
  {
    source: 'file',
    title: 'Browse PDF / File Storage',
    line: 'Upload official digital PDF or scanned document',
    icon: 'folder-open-outline',
  },
];

/**
 * Unpacks a `PickerAlert` into the two arguments of `showAlert`. No buttons are passed, unlike in
 * `handleRemove`, which needs an answer.
 */
function alertOf({ title, message }: PickerAlert): void {
  showAlert(title, message);
}

/**
 * Coordinates two kinds of work: the three sources run through `handleSource`, which waits for the
 * caller, while removal and the sample option call back and close at once. The sheet never hides
 * itself; it asks through `onClose` and relies on the caller to change `visible`.
 */
export function DocumentPickerModal({
  visible,
  onClose,
  documentTitle,
  documentType,
  currentFileName,
  isUploaded,
  onDocumentSelected,
  onRemoveDocument,
  onAutoAttachSample,
}: DocumentPickerModalProps) {
  // Feeds the bottom padding, which is the larger of the inset and `spacing.base`, plus
  // `spacing.sm`. The last line thus clears the system bar, and a device with an inset of 0 still
  // gets both spacings.
  const insets = useSafeAreaInsets();
  // True only while a chosen file is being handed over, not while a picker is open. It swaps the
  // option cards for the spinner, whereas `busy` below covers the whole run.
  const [processing, setProcessing] = useState(false);
  // One source at a time: a second tap while a picker is open or a file is handed over is ignored.
  const busy = useRef(false);
  // Both conditions must hold: a caller that passes the handler still gets no sample card in other
  // builds. Without a handler the build check is not even made.
  const showsSample = onAutoAttachSample !== undefined && isDevOrSandboxBuild();

  // Runs one attempt from tap to result: choose, show the spinner, hand over, then alert or close.
  // The option cards call it with `void` because nobody waits for the promise.
  const handleSource = async (source: PickSource) => {
    // A ref is used because it changes at once. State would only change with the next render, so
    // two quick taps could both read false and open two pickers.
    if (busy.current) return;
    busy.current = true;
    try {
      // `documentType` goes along because the choice depends on the slot, as with the front camera
      // for "CUSTOMER_PHOTO". The picking functions are passed in as an argument, here and in
      // `handOver`.
      const chosen = await chooseFromSource(source, documentType, filePicking);
      // An alert result shows its message and then leaves through the next line, since its kind is
      // not 'chosen' either.
      if (chosen.kind === 'alert') alertOf(chosen.alert);
      // Any other result without a file ends quietly, with the sheet still open for another try.
      // The `finally` below still runs on this return and frees the options.
      if (chosen.kind !== 'chosen') return;

      // Set only now that a file exists, so backing out of a picker never flashes the spinner.
      setProcessing(true);
      // Waits until the caller's `onDocumentSelected` has settled. The result is a value with a
      // kind, so a refused upload is handled below as an alert and not as an exception.
      const outcome = await handOver(chosen.file, filePicking, onDocumentSelected);
      // Reset before the alert or the close. The component can stay mounted while hidden, and a
      // flag left on would make the next opening show the spinner in place of the options.
      setProcessing(false);
      // After an alert the sheet stays open so that staff can choose again. Any other outcome
      // counts as done and closes it.
      if (outcome.kind === 'alert') alertOf(outcome.alert);
      else onClose();
    } finally {
      // Placed in `finally` so that every exit frees the options: an alert, no file chosen,
      // success or an exception. Without it one early return would leave all three sources dead
      // while the component stays mounted.
      busy.current = false;
    }
  };

  // Only asks; nothing is detached until "Remove" is pressed. "Cancel" has no handler, so it
  // leaves both the document and the sheet as they are.
  const handleRemove = () => {
    showAlert(REMOVE_DOCUMENT_TITLE, REMOVE_DOCUMENT_MESSAGE, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Remove',
        style: 'destructive',
        // The removal is reported before the close, and neither call is awaited. A caller whose
        // removal takes time must show its progress or failure elsewhere, because the sheet has
        // already asked to close.
        onPress: () => {
          onRemoveDocument?.();
          onClose();
        },
      },
    ]);
  };

  // Skips `handleSource`, so neither `busy` nor the spinner is involved. The sheet asks to close
  // straight after the callback, without waiting for any work it started.
  const handleSample = () => {
    onAutoAttachSample?.();
    onClose();
  };

  // The backdrop is a plain View without a press handler, so a tap beside the sheet does not close
  // it; the cross and the back key do. The row for the document on file stays above the options,
  // which means a filled slot can still be given another file. The trash button appears only when
  // the caller passed `onRemoveDocument`.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={sheetStyles.root} testID="documentPicker">
        <View style={[StyleSheet.absoluteFill, sheetStyles.backdrop]} />
        <View style={[sheetStyles.sheet, styles.sheet, { paddingBottom: Math.max(insets.bottom, spacing.base) + spacing.sm }]}>
          <View style={styles.header}>
            <View style={styles.headerTexts}>
              <Text style={styles.title} numberOfLines={2} testID="documentPicker.header.title">
                {documentTitle}
              </Text>
              <Text style={styles.subtitle} testID="documentPicker.header.subtitle">
                {isUploaded ? 'Document already on file' : 'Select upload method'}
              </Text>
            </View>
            <SheetCloseButton onPress={onClose} testID="documentPicker.header.close" />
          </View>

          <ScrollView contentContainerStyle={styles.body} bounces={false}>
            {isUploaded ? (
              <View style={styles.onFile} testID="documentPicker.onFile">
                <AppIcon name="checkmark-circle" size={22} color={colors.success} />
                <View style={styles.onFileTexts}>
                  <Text style={styles.onFileName} numberOfLines={1} testID="documentPicker.onFile.name">
                    {onFileName(documentType, currentFileName)}
                  </Text>
                  <Text style={styles.onFileLine}>Attached • Uploaded ✓</Text>
                </View>
                {onRemoveDocument ? (
                  <Pressable
                    onPress={handleRemove}
                    hitSlop={8}
                    accessibilityRole="button"
                    accessibilityLabel="Remove document"
                    style={styles.remove}
                    testID="documentPicker.onFile.remove"
                  >
                    <AppIcon name="trash-outline" size={18} color={colors.danger} />
                  </Pressable>
                ) : null}
              </View>
            ) : null}

            {processing ? (
              <View style={styles.processing} testID="documentPicker.processing">
                <ActivityIndicator size="large" color={colors.primary} />
                <Text style={styles.processingText}>Processing document...</Text>
              </View>
            ) : (
              <View style={styles.options}>
                {SOURCE_OPTIONS.map((option) => (
                  <OptionCard
                    key={option.source}
                    title={option.title}
                    line={option.line}
                    icon={option.icon}
                    onPress={() => void handleSource(option.source)}
                    testID={`documentPicker.option.${option.source}`}
                  />
                ))}
                {showsSample ? (
                  <OptionCard
                    title="Fast-Attach Test KYC Dossier"
                    line="Auto-fill with sample RBI-compliant KYC dummy"
                    icon="flask-outline"
                    look="test"
                    onPress={handleSample}
                    testID="documentPicker.option.sample"
                  />
                ) : null}
              </View>
            )}

            <View style={styles.footnote} testID="documentPicker.footnote">
              <AppIcon name="shield-checkmark-outline" size={14} color={colors.textMuted} />
              <Text style={styles.footnoteText}>Sent to the lender&apos;s document store • No copy kept in the app</Text>
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `look` changes colours only; 'test' sets the sample option apart from the real sources.
 */
interface OptionCardProps {
  title: string;
  line: string;
  icon: IconName;
  look?: 'default' | 'test';
  onPress: () => void;
  testID: string;
}

/**
 * Draws one option for both the three sources and the sample. The style is a function of
 * `pressed`, and its entries apply in order with later ones winning, so the pressed opacity is
 * added to either look.
 */
function OptionCard({ title, line, icon, look = 'default', onPress, testID }: OptionCardProps) {
  // One flag drives the border, the background, the icon circle, the icon and the title, so the
  // two looks cannot mix. The second line of text and the chevron are the same in both.
  const test = look === 'test';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.option, test && styles.optionTest, pressed && styles.optionPressed]}
      testID={testID}
    >
      <View style={[styles.optionIcon, { backgroundColor: test ? colors.warningLight : colors.primaryLight }]}>
        <AppIcon name={icon} size={20} color={test ? colors.warning : colors.primary} />
      </View>
      <View style={styles.optionTexts}>
        <Text style={[styles.optionTitle, test && styles.optionTitleTest]}>{title}</Text>
        <Text style={styles.optionLine}>{line}</Text>
      </View>
      <AppIcon name="chevron-forward" size={18} color={colors.textMuted} />
    </Pressable>
  );
}

/**
 * `sheet` is listed after `sheetStyles.sheet` in the component, so its 85 % limit wins over a
 * `maxHeight` set there. The round parts use half their size as radius: 34 with 17, 42 with 21.
 * The trash button is 34 points wide, and its `hitSlop` of 8 on each side makes about 50 points
 * touchable.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: '85%' },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderLight,
  },
  headerTexts: { flex: 1, paddingRight: spacing.md },
  title: { fontSize: 18, fontWeight: '700', color: colors.textPrimary },
  subtitle: { fontSize: 13, color: colors.textSecondary, marginTop: 2 },
  body: { paddingHorizontal: spacing.lg, paddingTop: spacing.base, gap: spacing.md },
  onFile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.successBorder,
    backgroundColor: colors.successBg,
  },
  onFileTexts: { flex: 1 },
  onFileName: { fontSize: 14, fontWeight: '600', color: colors.successText },
  onFileLine: { fontSize: 12, color: colors.success, marginTop: 2 },
  remove: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.dangerLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  processing: { alignItems: 'center', paddingVertical: spacing.xxxl, gap: spacing.base },
  processingText: { fontSize: 14, fontWeight: '600', color: colors.textSecondary },
  options: { gap: spacing.md },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.base,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  optionTest: { borderColor: colors.warningBorder, backgroundColor: colors.warningBg },
  optionPressed: { opacity: 0.7 },
  optionIcon: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  optionTexts: { flex: 1 },
  optionTitle: { fontSize: 15, fontWeight: '600', color: colors.textPrimary },
  optionTitleTest: { color: colors.warningText },
  optionLine: { fontSize: 12, color: colors.textSecondary, marginTop: 2 },
  footnote: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.base,
  },
  footnoteText: { fontSize: 11, color: colors.textMuted },
});
