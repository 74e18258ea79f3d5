/*
 * Draws the bar at the top of a screen: an optional back arrow, a title with an optional subtitle
 * below it, and an optional pill on the right. The title and the pill are memoized elements, so a
 * render that changes only the subtitle reuses both. The subtitle stands in a LayoutBoundary,
 * which on the web also keeps its layout apart from the rest of the bar.
 */
import { useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from './AppIcon';
import { LayoutBoundary, layoutBoundaryLine } from './LayoutBoundary';
import { colors } from '../theme/colors';
import { spacing } from '../theme/metrics';

/** The header's right-hand pill. */
export interface HeaderAction {
  label?: string;
  icon?: ReactNode;
  onPress: () => void;
}

export interface PageHeaderProps {
  title: string;
  subtitle?: string;
  onBack?: () => void;
  rightAction?: HeaderAction;
  testID?: string;
}

/**
 * Widens the 36 by 36 arrow button to a touch area of 52 by 52 (8 + 36 + 8).
 */
const BACK_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
/**
 * Undefined on the phone, where the style array simply skips it; in the browser, the style that
 * makes the text a block one line high.
 */
const SUBTITLE_LINE = layoutBoundaryLine();

export function PageHeader({ title, subtitle, onBack, rightAction, testID = 'pageHeader' }: PageHeaderProps) {
  // A new subtitle (a list's count) redraws the subtitle alone, not the title and the pill.
  const titleText = useMemo(
    () => (
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}.title`}>
        {title}
      </Text>
    ),
    [title, testID],
  );
  // The pill's fields are taken out one by one because screens may write rightAction inline, a new
  // object on each render. The memo below holds as long as onPress, label and icon are themselves
  // unchanged; an inline arrow function or icon element makes the pill redraw.
  const onAction = rightAction?.onPress;
  const actionLabel = rightAction?.label;
  const actionIcon = rightAction?.icon;
  const action = useMemo(
    () =>
      onAction ? (
        <Pressable
          onPress={onAction}
          accessibilityRole="button"
          accessibilityLabel={actionLabel || undefined}
          testID={`${testID}.action`}
          style={({ pressed }) => [styles.pill, pressed ? styles.pressed : null]}
        >
          {actionIcon ?? null}
          {actionLabel ? <Text style={styles.pillLabel}>{actionLabel}</Text> : null}
        </Pressable>
      ) : null,
    [onAction, actionLabel, actionIcon, testID],
  );
  // An empty subtitle is left out like a missing one, so no blank line remains under the title.
  return (
    <View style={styles.bar} testID={testID}>
      {onBack ? (
        <Pressable
          onPress={onBack}
          hitSlop={BACK_HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel="Go back"
          testID={`${testID}.back`}
          style={({ pressed }) => [styles.back, pressed ? styles.pressed : null]}
        >
          <AppIcon name="arrow-back" size={20} color={colors.textPrimary} />
        </Pressable>
      ) : null}
      <View style={styles.titleBlock}>
        {titleText}
        {subtitle ? (
          // A subtitle that changes (a count of what a search found) is laid out alone.
          <LayoutBoundary>
            <Text style={[styles.subtitle, SUBTITLE_LINE]} numberOfLines={1} testID={`${testID}.subtitle`}>
              {subtitle}
            </Text>
          </LayoutBoundary>
        ) : null}
      </View>
      {action}
    </View>
  );
}

/**
 * The titleBlock takes the width left between arrow and pill, and minWidth 0 lets it shrink below
 * its text, so a long title ends in an ellipsis instead of pushing the pill out.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: spacing.base,
    paddingVertical: spacing.sm,
    backgroundColor: colors.card,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  back: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.cardSecondary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.md,
  },
  titleBlock: { flex: 1, minWidth: 0 },
  title: { fontSize: 18, fontWeight: '700', color: colors.textPrimary },
  subtitle: { fontSize: 13, color: colors.textSecondary, marginTop: 2 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.primaryLight,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginLeft: spacing.sm,
  },
  pillLabel: { fontSize: 13, fontWeight: '600', color: colors.primary },
  pressed: { opacity: 0.7 },
});
