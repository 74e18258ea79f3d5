// The sheet on which staff enter a device's IMEI or serial number: typed, or
// with a photo of the box label kept for the host. A 15-character entry is
// tested against the IMEI check digit before it is handed back.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { warnSafely } from '../api/logSafe';
import { AppIcon } from '../components/AppIcon';
import { showAlert } from '../components/appAlert';
import { colors } from '../theme/colors';
import { borderRadius, spacing } from '../theme/metrics';
import { isDevOrSandboxBuild } from '../utils/buildSettings';
import { requestCameraPermission, takePhoto } from '../utils/filePicking';
import {
  IMEI_CAMERA_PERMISSION_ALERT,
  IMEI_CHECKSUM_ALERT,
  IMEI_REQUIRED_ALERT,
  generateValidImei,
  imeiApplyDecision,
  imeiEntryState,
} from './imeiCheck';

/**
 * What the host receives when staff confirm; cancelling or closing the sheet produces no result.
 */
export interface ImeiScanResult {
  /**
   * Not necessarily a valid IMEI: a serial such as SN8921 is accepted as it is, and a number with
   * a wrong check digit arrives here after Use Anyway.
   */
  imei: string;
  /**
   * The address the camera helper returned for the photo. The key is left out altogether when no
   * photo was taken; the sheet itself uploads nothing.
   */
  photoUri?: string;
}

/**
 * The host owns visibility and the sheet owns the entry and photo. On confirmation onScanComplete
 * runs first and onClose right after it; every other way out calls onClose alone.
 */
export interface ImeiBarcodeScannerModalProps {
  /**
   * Hiding does not clear anything: while the component stays mounted, reopening it for the same
   * application shows the earlier entry and photo again.
   */
  visible: boolean;
  onClose: () => void;
  onScanComplete: (result: ImeiScanResult) => void;
  /** Seeds the entry when the sheet is created, and again when it opens for another application. */
  initialImei?: string;
  /**
   * Used only in the product line of the sheet; when omitted, the line reads "Product: Device".
   */
  productName?: string;
  /** The file the sheet is opened for; a different one starts with a clean entry and no photo. */
  applicationId?: string;
}

/**
 * Time for one sweep of the scan line in one direction, so a full trip down and back takes 3600
 * ms.
 */
const SCAN_MS = 1800;

export function ImeiBarcodeScannerModal({
  visible,
  onClose,
  onScanComplete,
  initialImei,
  productName = 'Device',
  applicationId,
}: ImeiBarcodeScannerModalProps) {
  // The initial value is read on the first render only. A later change of initialImei alone does
  // not touch what is in the field; the reset below does that, and it needs a new applicationId.
  const [entry, setEntry] = useState(initialImei ?? '');
  const [photoUri, setPhotoUri] = useState<string | null>(null);
  // True from the press until the camera flow has ended in any way. It disables the capture
  // button, so a second photo cannot be started meanwhile, and swaps its label for a spinner.
  const [capturing, setCapturing] = useState(false);
  const [torchOn, setTorchOn] = useState(false);
  // The lazy initialiser creates one Animated.Value and keeps it across renders; a new value on
  // each render would detach the line from the running loop.
  const [scanLine] = useState(() => new Animated.Value(10));
  // Remembers which application the current entry and photo belong to, so that a change of the
  // prop can be noticed during render.
  const [openedFor, setOpenedFor] = useState(applicationId);

  // Opening for another application starts from its own IMEI, without the last photo.
  if (visible && openedFor !== applicationId) {
    // Setting state during render makes React run the component again before it draws the
    // children, so the previous application's number is not shown even for one frame. All three
    // setters belong together: without setOpenedFor the condition would stay true and the renders
    // would never end. Because visible is part of the test, an id that changes while the sheet is
    // hidden takes effect only on opening.
    setEntry(initialImei ?? '');
    setPhotoUri(null);
    setOpenedFor(applicationId);
  }

  // Ties the animation to visibility. The cleanup stops the loop when the sheet is hidden or
  // unmounted, so nothing keeps animating behind a closed modal.
  useEffect(() => {
    if (!visible) return undefined;
    // The line travels from 10 to 140 within a frame 150 high; being 2 thick, it ends at 142 and
    // stays inside the corners. It moves through the layout property top, which the native driver
    // cannot animate, hence useNativeDriver is false in both halves.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scanLine, { toValue: 140, duration: SCAN_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
        Animated.timing(scanLine, { toValue: 10, duration: SCAN_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [visible, scanLine]);

  // The photo is kept for the host as it is; it is never read, and never changes the entry.
  const handleCapturePhoto = async () => {
    setCapturing(true);
    try {
      // Permission comes before the camera is opened. A refusal shows the alert and returns, but
      // the finally block still runs and frees the button.
      if (!(await requestCameraPermission())) {
        showAlert(IMEI_CAMERA_PERMISSION_ALERT.title, IMEI_CAMERA_PERMISSION_ALERT.message);
        return;
      }
      // No base64 copy is requested because only the photo's address is kept and handed over.
      const photo = await takePhoto({ quality: 0.8, allowsEditing: true, aspect: [4, 3], base64: false });
      // When no photo comes back, an earlier one stays attached; a new photo replaces it, since
      // the sheet holds one at a time.
      if (photo) setPhotoUri(photo.uri);
    } catch (error) {
      // A failure is only logged. The entry and any earlier photo stay as they were, and staff can
      // press the button again.
      warnSafely('[Scanner] Camera error:', error);
    } finally {
      // Runs after success, refusal and error alike; without it one failed attempt would leave the
      // button disabled and spinning.
      setCapturing(false);
    }
  };

  // The single exit for a confirmed number, shared by direct acceptance and Use Anyway. The number
  // comes in as an argument, so the value that was judged is the one delivered. The result goes
  // out before the close request, so the host has it by the time it hides the sheet.
  const handOver = (imei: string) => {
    onScanComplete(photoUri ? { imei, photoUri } : { imei });
    onClose();
  };

  const handleApply = () => {
    // The decision has three outcomes: required shows an alert and keeps the sheet open, accept
    // hands over at once, and the remaining one asks first. The number is taken from the decision
    // and not from the raw entry.
    const decision = imeiApplyDecision(entry);
    if (decision.kind === 'required') {
      showAlert(IMEI_REQUIRED_ALERT.title, IMEI_REQUIRED_ALERT.message);
    } else if (decision.kind === 'accept') {
      handOver(decision.imei);
    } else {
      // A wrong check digit is a warning and not a refusal. For 490154203237519 nothing is handed
      // over while the alert is open: Edit has no handler and simply returns to the sheet, while
      // Use Anyway delivers the number unchanged.
      showAlert(IMEI_CHECKSUM_ALERT.title, IMEI_CHECKSUM_ALERT.message, [
        { text: 'Edit', style: 'cancel' },
        { text: 'Use Anyway', onPress: () => handOver(decision.imei) },
      ]);
    }
  };

  // Worked out from the entry on each render instead of being stored, so the badge and border
  // cannot lag behind the text, whether it was typed, seeded or generated.
  const state = imeiEntryState(entry);
  // Any state other than valid or invalid gets no extra style, so a serial such as SN8921 keeps
  // the neutral border and shows no badge.
  const frame = state === 'valid' ? styles.entryValid : state === 'invalid' ? styles.entryInvalid : null;
  // The modal's own close request, such as the Android back button, takes the same path as Cancel
  // and the cross. In the field, the numeric keyboard is only a choice of keys and filters
  // nothing, so letters from initialImei remain; maxLength lets typed text run to 18 characters,
  // beyond the 15 of an IMEI.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="imei.sheet">
          <View style={styles.header}>
            <AppIcon name="scan-outline" size={18} color={colors.primary} />
            <Text style={styles.title}>IMEI / Barcode Scanner</Text>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" testID="imei.close">
              <AppIcon name="close" size={20} color={colors.textSecondary} />
            </Pressable>
          </View>
          <Text style={styles.product}>Product: {productName}</Text>
          <View style={styles.viewfinder}>
            <View style={styles.frame}>
              {(['tl', 'tr', 'bl', 'br'] as const).map((corner) => (
                <View key={corner} style={[styles.corner, styles[corner]]} />
              ))}
              <Animated.View style={[styles.scanLine, { top: scanLine }]} />
              <View style={styles.hint}>
                <AppIcon name="camera-outline" size={24} color="rgba(255,255,255,0.35)" />
                <Text style={styles.hintText}>Align Barcode or IMEI Label</Text>
              </View>
            </View>
            <Pressable onPress={() => setTorchOn((on) => !on)} accessibilityRole="button" style={styles.torch} testID="imei.torch">
              <AppIcon name={torchOn ? 'flash' : 'flash-off'} size={14} color={torchOn ? colors.warning : colors.white} />
              <Text style={styles.torchText}>{torchOn ? 'Torch On' : 'Torch Off'}</Text>
            </Pressable>
          </View>
          <View style={styles.actions}>
            <Pressable
              onPress={() => void handleCapturePhoto()}
              disabled={capturing}
              accessibilityRole="button"
              style={[styles.actionButton, styles.capture]}
              testID="imei.capture"
            >
              {capturing ? (
                <ActivityIndicator size="small" color={colors.primary} />
              ) : (
                <>
                  <AppIcon name="camera-outline" size={16} color={colors.primary} />
                  <Text style={styles.actionText}>{photoUri ? 'Re-take Box Photo' : 'Photograph IMEI Label'}</Text>
                </>
              )}
            </Pressable>
            {isDevOrSandboxBuild() ? (
              <Pressable onPress={() => setEntry(generateValidImei())} accessibilityRole="button" style={styles.actionButton} testID="imei.sample">
                <AppIcon name="sparkles-outline" size={16} color={colors.accentPurple} />
                <Text style={[styles.actionText, { color: colors.accentPurple }]}>Sample IMEI</Text>
              </Pressable>
            ) : null}
          </View>
          <Text style={styles.entryLabel}>15-Digit Device Serial / IMEI</Text>
          <View style={[styles.entry, frame]}>
            <TextInput
              value={entry}
              onChangeText={setEntry}
              placeholder="e.g. 865432098765431"
              placeholderTextColor={colors.textMuted}
              keyboardType="numeric"
              maxLength={18}
              style={styles.entryInput}
              testID="imei.entry"
            />
            {state === 'valid' ? (
              <View style={styles.badge} testID="imei.badge">
                <AppIcon name="checkmark-circle" size={14} color={colors.success} />
                <Text style={[styles.badgeText, { color: colors.success }]}>Luhn OK</Text>
              </View>
            ) : state === 'invalid' ? (
              <View style={styles.badge} testID="imei.badge">
                <AppIcon name="alert-circle" size={14} color={colors.danger} />
                <Text style={[styles.badgeText, { color: colors.danger }]}>Checksum Error</Text>
              </View>
            ) : null}
          </View>
          {photoUri ? (
            <View style={styles.photoNote} testID="imei.photo">
              <AppIcon name="shield-checkmark" size={14} color={colors.success} />
              <Text style={styles.photoText}>Box barcode photo attached</Text>
            </View>
          ) : null}
          <View style={styles.footer}>
            <Pressable onPress={onClose} accessibilityRole="button" style={styles.cancel} testID="imei.cancel">
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable onPress={handleApply} accessibilityRole="button" style={styles.apply} testID="imei.apply">
              <Text style={styles.applyText}>Confirm & Attach</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Side of the four square views that mark the viewfinder's corners; each draws just two of its
 * borders, which gives the L shape.
 */
const CORNER = 18;
/**
 * The keys tl, tr, bl and br are looked up by name from the list in the render, so renaming one
 * means changing both places. The scanLine style has no top because the animated value supplies
 * it. entryValid and entryInvalid are applied after entry and override its border colour.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.85)', alignItems: 'center', justifyContent: 'center', padding: spacing.base },
  card: { width: '100%', maxWidth: 420, backgroundColor: colors.card, borderRadius: borderRadius.xl, padding: spacing.base, gap: spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.textPrimary },
  product: { fontSize: 13, color: colors.textSecondary },
  viewfinder: { height: 180, backgroundColor: '#0b1120', borderRadius: borderRadius.lg, alignItems: 'center', justifyContent: 'center' },
  frame: { width: '80%', height: 150 },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: colors.primary },
  tl: { top: 0, left: 0, borderTopWidth: 3, borderLeftWidth: 3 },
  tr: { top: 0, right: 0, borderTopWidth: 3, borderRightWidth: 3 },
  bl: { bottom: 0, left: 0, borderBottomWidth: 3, borderLeftWidth: 3 },
  br: { bottom: 0, right: 0, borderBottomWidth: 3, borderRightWidth: 3 },
  scanLine: {
    position: 'absolute',
    left: 6,
    right: 6,
    height: 2,
    backgroundColor: '#7dd3fc',
    shadowColor: '#38bdf8',
    shadowOpacity: 0.9,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
  },
  hint: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: 4 },
  hintText: { color: 'rgba(255,255,255,0.5)', fontSize: 11 },
  torch: { position: 'absolute', top: 8, right: 8, flexDirection: 'row', alignItems: 'center', gap: 4 },
  torchText: { color: colors.white, fontSize: 11 },
  actions: { flexDirection: 'row', gap: spacing.sm },
  actionButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: spacing.sm,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.border,
    minHeight: 40,
  },
  capture: { backgroundColor: colors.primaryLight, borderColor: colors.primaryLight },
  actionText: { fontSize: 12, fontWeight: '600', color: colors.primary },
  entryLabel: { fontSize: 11, fontWeight: '700', color: colors.textMuted, letterSpacing: 0.5, textTransform: 'uppercase' },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.md,
    marginTop: -spacing.sm,
  },
  entryValid: { borderColor: colors.success, backgroundColor: colors.successBg },
  entryInvalid: { borderColor: colors.danger, backgroundColor: colors.dangerBg },
  entryInput: { flex: 1, fontFamily: 'monospace', fontSize: 16, paddingVertical: spacing.sm, color: colors.textPrimary },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  badgeText: { fontSize: 11, fontWeight: '700' },
  photoNote: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  photoText: { color: colors.success, fontSize: 12, fontWeight: '600' },
  footer: { flexDirection: 'row', gap: spacing.sm },
  cancel: { flex: 1, alignItems: 'center', paddingVertical: spacing.md, borderRadius: borderRadius.md, borderWidth: 1, borderColor: colors.border },
  cancelText: { fontWeight: '600', color: colors.textSecondary },
  apply: { flex: 1.5, alignItems: 'center', paddingVertical: spacing.md, borderRadius: borderRadius.md, backgroundColor: colors.success },
  applyText: { fontWeight: '700', color: colors.white },
});
