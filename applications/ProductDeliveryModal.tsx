// The handover sheet: the store's tax invoice, the device's IMEI or serial
// number, an optional photo of the signed delivery challan and remarks. The
// sheet uploads the challan itself; the delivery is recorded by the host.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { shopApiClient } from '../api/ShopApiClient';
import type { HandoverDetails } from '../api/applicationRecords';
import { warnSafely } from '../api/logSafe';
import { AppIcon } from '../components/AppIcon';
import { FormField } from '../components/FormField';
import { showAlert } from '../components/appAlert';
import { colors } from '../theme/colors';
import { borderRadius, spacing } from '../theme/metrics';
import {
  pickImageFromLibrary,
  readFileAsBase64,
  requestCameraPermission,
  requestLibraryPermission,
  takePhoto,
  type PickedFile,
} from '../utils/filePicking';
import { shortRecordId } from '../utils/recordIds';
import { CounterSheetActions } from './CounterSheetActions';
import { CounterSheetFrame } from './CounterSheetFrame';
import { ImeiBarcodeScannerModal } from './lazySheets';
import { errorMessage } from './errorText';
import {
  CAMERA_DENIED_TEXT,
  CAPTURE_FAILED_TEXT,
  CHALLAN_UPLOAD_FAILED_TEXT,
  DELIVERY_FAILED_TEXT,
  GALLERY_DENIED_TEXT,
  buildHandoverDetails,
  challanDataUrl,
  challanUpload,
  indianAmount,
} from './handoverLogic';

/**
 * The host owns visibility and the recording of the delivery; the sheet keeps the typed values and
 * the uploaded proof itself. applicationId does two jobs: it names the record the photo is
 * uploaded for, and a change in it tells the sheet that its fields belong to another file.
 */
export interface ProductDeliveryModalProps {
  visible: boolean;
  applicationId: string;
  customerName: string;
  productName: string;
  /**
   * Shown in the product card only. It is not passed to buildHandoverDetails, so changing it has
   * no effect on what is submitted.
   */
  productPrice: number;
  /**
   * Called on cancel, by the frame, and again after onSubmit resolves. A host that already hides
   * the sheet while submitting therefore gets one more call and has to tolerate it.
   */
  onClose: () => void;
  /**
   * The outcome steers the sheet: a resolved promise closes it, a rejection keeps it open with the
   * error's message. A host that returns nothing counts as having succeeded at once.
   */
  onSubmit: (details: HandoverDetails) => void | Promise<void>;
}

export function ProductDeliveryModal({
  visible,
  applicationId,
  customerName,
  productName,
  productPrice,
  onClose,
  onSubmit,
}: ProductDeliveryModalProps) {
  // The fields hold the raw text as typed. Nothing is checked while typing; buildHandoverDetails
  // judges all of them together when staff confirm.
  const [invoice, setInvoice] = useState('');
  const [serial, setSerial] = useState('');
  const [remarks, setRemarks] = useState('');
  // The address the server gave for the uploaded challan. An empty string means no proof is
  // attached, and the panel chooses between the thumbnail and the two pick buttons by it.
  const [proofUrl, setProofUrl] = useState('');
  // The thumbnail shows the picked file itself: the server's address needs the session token.
  const [proofPreview, setProofPreview] = useState('');
  // True from the moment a photo has been chosen until its upload ends. The spinner then stands in
  // place of both pick buttons, so a second upload can't be started from the panel meanwhile.
  const [processing, setProcessing] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState('');
  const [imeiSheetOpen, setImeiSheetOpen] = useState(false);
  // The application the fields were last opened for, null before the first opening. Closing the
  // sheet leaves it alone: hiding APP-7 and showing APP-7 again keeps what was typed, while
  // showing APP-8 clears it.
  const [openedFor, setOpenedFor] = useState<string | null>(null);

  // One sheet may serve many applications: another customer's file must not
  // open with the last invoice, IMEI or challan photo.
  if (visible && openedFor !== applicationId) {
    // On the very first opening the fields still hold their initial empty values, so only the id
    // needs to be noted.
    if (openedFor !== null) {
      setInvoice('');
      setSerial('');
      setRemarks('');
      setProofUrl('');
      setProofPreview('');
      setError('');
    }
    // Setting state while rendering makes React render again before it shows anything, so the old
    // customer's values never appear. This call also makes the condition above false; without it
    // the component would re-render without end.
    setOpenedFor(applicationId);
  }

  // An upload still running when the sheet moves to another file must not
  // attach its photo to that file.
  const currentFor = useRef(applicationId);
  // An upload handler keeps the applicationId of the render that started it. The ref is what it
  // can read after an await to learn which file the sheet shows by then, so it has to follow the
  // prop.
  useEffect(() => {
    currentFor.current = applicationId;
  }, [applicationId]);

  // Uses the content the picker already delivered and reads the file from its uri only when base64
  // is null or undefined. Either way the result goes through challanDataUrl before it is uploaded.
  const photoContent = async (photo: PickedFile): Promise<string> =>
    challanDataUrl(photo.base64 ?? (await readFileAsBase64(photo.uri)));

  // Two nested try blocks separate two kinds of failure. Trouble with permission or the picker
  // ends in an alert, while trouble with reading or uploading the chosen photo is written into the
  // sheet, next to the confirm button's other errors.
  const handleCaptureChallan = async (source: 'camera' | 'library') => {
    try {
      // The permission asked for matches the source, and it is asked on each capture, since it can
      // be withdrawn between two uses.
      const granted = source === 'camera' ? await requestCameraPermission() : await requestLibraryPermission();
      if (!granted) {
        showAlert('Permission Denied', source === 'camera' ? CAMERA_DENIED_TEXT : GALLERY_DENIED_TEXT);
        return;
      }
      const photo = source === 'camera' ? await takePhoto({ quality: 0.8 }) : await pickImageFromLibrary({ quality: 0.8 });
      // Leaving the camera or gallery without a photo is no error. The return comes before the
      // error text is cleared, so a message already on the sheet stays.
      if (!photo) return;
      // Set only now, so that the spinner stands for reading and uploading and not for the time
      // spent in the camera or gallery.
      setProcessing(true);
      setError('');
      // Only an address the server returned is proof; a device path is not.
      const forId = applicationId;
      try {
        // The photo's content is awaited first, as an argument, so a file that can't be read lands
        // in the inner catch and no upload request is made.
        const uploaded = await shopApiClient.uploadDocument(challanUpload(forId, await photoContent(photo)));
        // Example: the upload began for APP-7 and the sheet now shows APP-8. The ids differ, so
        // the result is dropped and APP-8 gets neither the photo nor a message.
        if (currentFor.current !== forId) return;
        // A reply can arrive without a file address. That counts as a failed upload, because there
        // would be nothing to record as proof.
        if (uploaded.data?.fileUrl) {
          // Address and preview are set as a pair: the first goes into the delivery details, the
          // second only feeds the thumbnail.
          setProofUrl(uploaded.data.fileUrl);
          setProofPreview(photo.uri);
        } else setError(CHALLAN_UPLOAD_FAILED_TEXT);
      } catch (failure) {
        warnSafely('Failed to upload delivery challan:', failure);
        // A late failure is logged but not shown on another customer's sheet, for the same reason
        // as a late success.
        if (currentFor.current !== forId) return;
        // The fixed text comes first and the reason follows in brackets, with "upload error" as
        // the reason when the failure has no message of its own.
        setError(`${CHALLAN_UPLOAD_FAILED_TEXT} (${errorMessage(failure, 'upload error')})`);
      }
    } catch (failure) {
      showAlert('Error', errorMessage(failure, CAPTURE_FAILED_TEXT));
    } finally {
      // Runs on the early returns as well, so a denied permission, a cancelled picker or a dropped
      // result can't leave the spinner standing.
      setProcessing(false);
    }
  };

  const handleDeliver = async () => {
    // The result carries details only when ok is true and an error text otherwise, so the check
    // has to come before check.details is read.
    const check = buildHandoverDetails(invoice, serial, remarks, proofUrl);
    if (!check.ok) {
      // Returning here means the host is not called and submitting never turns true for incomplete
      // input.
      setError(check.error);
      return;
    }
    setSubmitting(true);
    setError('');
    try {
      // Awaited so that the sheet stays open until the host has finished. A rejection jumps to the
      // catch and skips onClose, leaving the typed values and the proof in place for another try.
      await onSubmit(check.details);
      onClose();
    } catch (failure) {
      setError(errorMessage(failure, DELIVERY_FAILED_TEXT));
    } finally {
      // Needed after success too: the same sheet can be opened again, and the flag would otherwise
      // still be true for the next delivery.
      setSubmitting(false);
    }
  };

  // The challan panel below has three states, tested in order: an upload in progress, an attached
  // proof, then the pick buttons.
  return (
    <CounterSheetFrame
      visible={visible}
      title="Handover & Delivery"
      subtitle={`${customerName} • #${shortRecordId(applicationId)}`}
      onClose={onClose}
      testID="handover"
    >
      <View style={styles.productCard}>
        <View style={styles.productIcon}>
          <AppIcon name="cube-outline" size={20} color={colors.primary} />
        </View>
        <View style={styles.flex}>
          <Text style={styles.productName}>{productName}</Text>
          <Text style={styles.productLine}>Approved for handover • ₹{indianAmount(productPrice)}</Text>
        </View>
      </View>
      <FormField
        label="Tax Invoice Number"
        required
        placeholder="e.g. INV-2026-0982"
        value={invoice}
        onChangeText={setInvoice}
        autoCapitalize="characters"
        testID="handover.invoice"
      />
      <View style={styles.serialRow}>
        <FormField
          label="Device IMEI / Serial Number"
          required
          placeholder="e.g. 354892019284710 / SN8921"
          helperText="Required for asset security and warranty tracking"
          value={serial}
          onChangeText={setSerial}
          containerStyle={styles.flex}
          testID="handover.serial"
        />
        <Pressable onPress={() => setImeiSheetOpen(true)} accessibilityRole="button" style={styles.scan} testID="handover.scan">
          <AppIcon name="scan-outline" size={16} color={colors.white} />
          <Text style={styles.scanText}>Scan</Text>
        </Pressable>
      </View>
      <View style={styles.panel}>
        <Text style={styles.panelTitle}>Signed Delivery Challan / Handover Photo</Text>
        <Text style={styles.panelLine}>Capture photo of customer signing handover sheet or receiving device</Text>
        {processing ? (
          <View style={styles.row} testID="handover.processing">
            <ActivityIndicator size="small" color={colors.primary} />
            <Text style={styles.panelLine}>Processing delivery photo...</Text>
          </View>
        ) : proofUrl ? (
          <View style={styles.row} testID="handover.proof">
            <Image source={{ uri: proofPreview }} style={styles.thumb} testID="handover.proof.thumb" />
            <View style={styles.flex}>
              <View style={styles.row}>
                <AppIcon name="checkmark-circle" size={14} color={colors.success} />
                <Text style={styles.attached}>Proof Attached</Text>
              </View>
              <Text style={styles.panelLine} numberOfLines={1}>
                Challan_{shortRecordId(applicationId)}.jpg
              </Text>
            </View>
            <Pressable
              onPress={() => {
                // Clears the sheet's own state only; no delete request goes to the server for the
                // uploaded file. The panel returns to the pick buttons, and a confirm after this
                // passes an empty proof address.
                setProofUrl('');
                setProofPreview('');
              }}
              accessibilityRole="button"
              accessibilityLabel="Remove proof"
              testID="handover.proof.remove"
            >
              <AppIcon name="trash-outline" size={16} color={colors.danger} />
            </Pressable>
          </View>
        ) : (
          <View style={styles.row}>
            <Pressable onPress={() => void handleCaptureChallan('camera')} accessibilityRole="button" style={[styles.pick, styles.pickPrimary]} testID="handover.takePhoto">
              <AppIcon name="camera-outline" size={16} color={colors.primary} />
              <Text style={[styles.pickText, { color: colors.primary }]}>Take Photo</Text>
            </Pressable>
            <Pressable onPress={() => void handleCaptureChallan('library')} accessibilityRole="button" style={styles.pick} testID="handover.chooseFile">
              <AppIcon name="cloud-upload-outline" size={16} color={colors.textSecondary} />
              <Text style={styles.pickText}>Choose File</Text>
            </Pressable>
          </View>
        )}
      </View>
      <FormField
        label="Delivery / Handover Remarks"
        placeholder="e.g. Delivered with original box and sealed accessories"
        value={remarks}
        onChangeText={setRemarks}
        testID="handover.remarks"
      />
      <CounterSheetActions
        error={error}
        confirmTitle="Confirm Delivery"
        submitting={submitting}
        onCancel={onClose}
        onConfirm={() => void handleDeliver()}
        testIDPrefix="handover"
        rowStyle={styles.row}
      />
      <ImeiBarcodeScannerModal
        visible={imeiSheetOpen}
        onClose={() => setImeiSheetOpen(false)}
        onScanComplete={(result) => setSerial(result.imei)}
        initialImei={serial}
        productName={productName}
        applicationId={applicationId}
      />
    </CounterSheetFrame>
  );
}

/**
 * The serial row aligns its children at the top, so the scan button's top margin of 24 decides
 * where it sits. Helper text that makes the field taller doesn't move it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  productCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: borderRadius.md,
    backgroundColor: colors.primaryLight,
  },
  productIcon: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  productName: { fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  productLine: { fontSize: 12, color: colors.textSecondary, marginTop: 2 },
  serialRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  scan: {
    marginTop: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: spacing.md,
    height: 46,
    borderRadius: borderRadius.md,
    backgroundColor: colors.primary,
  },
  scanText: { color: colors.white, fontWeight: '700', fontSize: 12 },
  panel: { borderWidth: 1, borderColor: colors.border, borderRadius: borderRadius.md, padding: spacing.md, gap: spacing.sm },
  panelTitle: { fontSize: 13, fontWeight: '700', color: colors.textPrimary },
  panelLine: { fontSize: 12, color: colors.textSecondary },
  thumb: { width: 44, height: 44, borderRadius: borderRadius.sm, backgroundColor: colors.cardSecondary },
  attached: { color: colors.success, fontWeight: '700', fontSize: 13 },
  pick: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: spacing.sm,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  pickPrimary: { backgroundColor: colors.primaryLight, borderColor: colors.primaryLight },
  pickText: { fontSize: 12, fontWeight: '600', color: colors.textSecondary },
});
