// The bottom sheet of quick actions that the dock's centre button opens.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon, type IconName } from '../components/AppIcon';
import { SheetCloseButton } from '../components/SheetCloseButton';
import { sheetColumn } from '../components/sheetStyles';
import { colors } from '../theme/colors';
import { shadows } from '../theme/metrics';

/**
 * One row of the sheet. The id serves as the React key and ends the row's testID, so it must be
 * unique within the list.
 */
export interface QuickActionOption {
  id: string;
  title: string;
  subtitle?: string;
  icon: IconName;
  /** The icon's colour; `primary` when absent. */
  iconColor?: string;
  /** The icon circle's fill; `primaryLight` when absent. */
  iconBg?: string;
  badge?: string;
  /**
   * Runs 120 ms after the press, while the sheet is still sliding out, and not at all if the sheet
   * component unmounts first.
   */
  onPress: () => void;
  /** When a press on the row begins (the screen it opens can start loading). */
  onPressIn?: () => void;
}

/**
 * The parent owns visible. The sheet never hides itself for good: it animates out, calls onClose
 * and relies on the parent to set visible to false.
 */
export interface FabActionSheetProps {
  visible: boolean;
  onClose: () => void;
  title?: string;
  subtitle?: string;
  options: QuickActionOption[];
}

/**
 * How far below its resting place the sheet starts and ends, in layout points.
 */
const SHEET_OFFSET = 300;
/** The chosen screen starts opening while the sheet is still sliding away. */
export const OPTION_PRESS_DELAY_MS = 120;
/**
 * The native driver is left off on the web. Elsewhere it can run both animations, since they touch
 * only opacity and a transform; animating a layout property such as height would not work with it.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * Keeps two animated values, one for the backdrop's opacity and one for the sheet's offset.
 * Opening runs from the effect on visible; the backdrop, the close button, the system back request
 * and a chosen option all leave through handleClose.
 */
export function FabActionSheet({
  visible,
  onClose,
  title = 'Quick Actions',
  subtitle = 'Choose an action to perform',
  options,
}: FabActionSheetProps) {
  // The bottom padding takes the larger of the inset and 16, then adds 8: an inset of 0 gives 24
  // and one of 34 gives 42.
  const insets = useSafeAreaInsets();
  // The initialiser function runs once, so the same animated value lives through every render; a
  // new one per render would break a running animation.
  const [backdrop] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(SHEET_OFFSET));
  // True from the start of the slide-out until visible next changes. It is a ref because it must
  // take effect at once and needs no redraw.
  const closing = useRef(false);
  const optionTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Runs on each change of visible and puts everything back to the closed position first, so a
  // reopened sheet starts from opacity 0 and offset 300 whatever the last animation left behind.
  useEffect(() => {
    closing.current = false;
    backdrop.setValue(0);
    offset.setValue(SHEET_OFFSET);
    if (!visible) return;
    Animated.parallel([
      Animated.timing(backdrop, { toValue: 1, duration: 200, useNativeDriver }),
      Animated.spring(offset, { toValue: 0, speed: 16, bounciness: 4, useNativeDriver }),
    ]).start();
  }, [visible, backdrop, offset]);

  // Cancels a waiting option only on unmount. The empty dependency list matters: cleaning up
  // whenever visible changed could drop an action the user has already chosen.
  useEffect(
    () => () => {
      if (optionTimer.current) clearTimeout(optionTimer.current);
    },
    [],
  );

  // Plays the exit before telling the parent, because the sheet renders nothing once visible is
  // false. Repeated presses during the exit are ignored, so onClose is not called twice for one
  // closing.
  const handleClose = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    // The callback waits for both parts: the fade ends at 150 ms, the slide at 180 ms, and onClose
    // follows the slide.
    Animated.parallel([
      Animated.timing(backdrop, { toValue: 0, duration: 150, useNativeDriver }),
      Animated.timing(offset, { toValue: SHEET_OFFSET, duration: 180, useNativeDriver }),
    ]).start(() => onClose());
  }, [backdrop, offset, onClose]);

  // Starts the exit and the option's timer together: the action fires at about 120 ms and onClose
  // at about 180 ms, so the new screen is already opening behind the sheet.
  const handleOption = (option: QuickActionOption) => {
    handleClose();
    // A second press within the delay replaces the first, so only the later option runs.
    if (optionTimer.current) clearTimeout(optionTimer.current);
    optionTimer.current = setTimeout(() => {
      optionTimer.current = null;
      option.onPress();
    }, OPTION_PRESS_DELAY_MS);
  };

  // Has to stay below the hooks, which React needs to run in the same order on every render. The
  // component itself stays mounted while hidden, so its refs and animated values survive.
  if (!visible) return null;

  return (
    <Modal visible transparent animationType="none" onRequestClose={handleClose} statusBarTranslucent>
      <View style={styles.root} testID="quickActions">
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdrop }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={handleClose}
            accessibilityLabel="Close quick actions"
            testID="quickActions.backdrop"
          />
        </Animated.View>
        <Animated.View
          style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, 16) + 8, transform: [{ translateY: offset }] }]}
          testID="quickActions.sheet"
        >
          <View style={styles.handle} />
          <View style={styles.header}>
            <View style={styles.headerTexts}>
              <Text style={styles.title} testID="quickActions.title">
                {title}
              </Text>
              {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
            </View>
            <SheetCloseButton onPress={handleClose} testID="quickActions.close" />
          </View>
          <View style={styles.divider} />
          {options.map((option) => (
            <Pressable
              key={option.id}
              onPress={() => handleOption(option)}
              onPressIn={option.onPressIn}
              accessibilityRole="button"
              accessibilityLabel={option.title}
              style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
              testID={`quickActions.option.${option.id}`}
            >
              <View style={[styles.iconCircle, { backgroundColor: option.iconBg ?? colors.primaryLight }]}>
                <AppIcon name={option.icon} size={20} color={option.iconColor ?? colors.primary} />
              </View>
              <View style={styles.rowTexts}>
                <View style={styles.rowTitleLine}>
                  <Text style={styles.rowTitle} numberOfLines={1}>
                    {option.title}
                  </Text>
                  {option.badge ? (
                    <View style={styles.badge}>
                      <Text style={styles.badgeText}>{option.badge}</Text>
                    </View>
                  ) : null}
                </View>
                {option.subtitle ? (
                  <Text style={styles.rowSubtitle} numberOfLines={1}>
                    {option.subtitle}
                  </Text>
                ) : null}
              </View>
              <AppIcon name="chevron-forward" size={18} color={colors.textMuted} />
            </Pressable>
          ))}
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The root pushes the sheet to the bottom edge, and the offset moves it down from there. In a row,
 * the title may shrink so that a long one is cut short and leaves room for the badge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(15, 23, 42, 0.45)' },
  sheet: {
    ...sheetColumn,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    paddingTop: 8,
    ...shadows.lg,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.borderDark,
    marginBottom: 12,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  headerTexts: { flex: 1 },
  title: { fontSize: 18, fontWeight: '700', color: colors.textPrimary },
  subtitle: { fontSize: 13, color: colors.textSecondary, marginTop: 2 },
  divider: { height: 1, backgroundColor: colors.borderLight, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  rowPressed: { opacity: 0.7 },
  iconCircle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  rowTexts: { flex: 1 },
  rowTitleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowTitle: { flexShrink: 1, fontSize: 15, fontWeight: '600', color: colors.textPrimary },
  rowSubtitle: { fontSize: 12, color: colors.textSecondary, marginTop: 2 },
  badge: { paddingHorizontal: 6, paddingVertical: 1, borderRadius: 9999, backgroundColor: colors.primaryLight },
  badgeText: { fontSize: 9, fontWeight: '700', color: colors.primary },
});
