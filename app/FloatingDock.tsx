// The floating dock: a rounded bar hovering above the bottom of every tab
// screen, with two tab buttons each side of the raised centre button. It
// steps aside while the on-screen keyboard is up.
import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../components/AppIcon';
import { preloadRoute } from './screenCodePreload';
import { colors } from '../theme/colors';
import { layout, shadows } from '../theme/metrics';
import { CenterFab } from './CenterFab';
import type { DockTab } from './dockTabs';
import { useDockMotion } from './dockMotion';

export interface FloatingDockProps {
  leftTabs: DockTab[];
  rightTabs: DockTab[];
  onFabPress: () => void;
  fabIcon?: ReactNode;
  fabAccessibilityLabel?: string;
}

/**
 * Starts loading the screen's code as the finger goes down, before onPress fires on release. A
 * focused tab without a focusedIcon keeps its plain icon. The badge is drawn for a truthy value,
 * so 0 or an empty text shows none; the ternary turns those into null, because React Native can't
 * draw a bare number or string outside a Text.
 */
function DockButton({ tab }: { tab: DockTab }) {
  const tint = tab.isFocused ? colors.primary : colors.textMuted;
  return (
    <Pressable
      onPress={tab.onPress}
      onPressIn={() => preloadRoute(tab.name)}
      accessibilityRole="button"
      accessibilityLabel={tab.label}
      accessibilityState={{ selected: tab.isFocused }}
      style={styles.tab}
      testID={`dock.tab.${tab.name}`}
    >
      <View style={[styles.iconPill, tab.isFocused && styles.iconPillFocused]}>
        <AppIcon name={(tab.isFocused && tab.focusedIcon) || tab.icon} size={21} color={tint} />
        {tab.badge ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{tab.badge}</Text>
          </View>
        ) : null}
      </View>
      <Text numberOfLines={1} style={[styles.label, { color: tint }, tab.isFocused && styles.labelFocused]}>
        {tab.label}
      </Text>
    </Pressable>
  );
}

/**
 * The default label applies when the prop is undefined; an empty string goes through to CenterFab,
 * which puts its own default in its place.
 */
export function FloatingDock({
  leftTabs,
  rightTabs,
  onFabPress,
  fabIcon,
  fabAccessibilityLabel = 'Main action',
}: FloatingDockProps) {
  const insets = useSafeAreaInsets();
  // Both hooks run before the early return, since React needs the same hooks on each render,
  // whether or not the keyboard is up.
  const { keyboardShown, style: motion } = useDockMotion();

  if (keyboardShown) return null;

  // Touches that hit the wrap but none of its children pass through to the screen beneath. The
  // bottom is the larger of the safe-area inset and the dock's margin, not their sum: with an
  // inset of 0 the margin alone holds the bar off the edge. The motion style comes last, so its
  // values win over the ones before it.
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.wrap, { bottom: Math.max(insets.bottom, layout.dockBottomMargin) }, motion]}
      testID="dock"
    >
      <View style={styles.bar}>
        <View style={styles.side}>
          {leftTabs.map((tab) => (
            <DockButton key={tab.key} tab={tab} />
          ))}
        </View>
        <CenterFab onPress={onFabPress} icon={fabIcon} accessibilityLabel={fabAccessibilityLabel} />
        <View style={styles.side}>
          {rightTabs.map((tab) => (
            <DockButton key={tab.key} tab={tab} />
          ))}
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * The two sides share the leftover width equally through flex: 1, which keeps the round button in
 * the middle even when the tab counts differ.
 */
const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 16, right: 16 },
  bar: {
    height: layout.dockBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 28,
    paddingHorizontal: 6,
    ...shadows.lg,
  },
  side: { flex: 1, flexDirection: 'row', justifyContent: 'space-around' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  iconPill: { paddingHorizontal: 12, paddingVertical: 3, borderRadius: 9999 },
  iconPillFocused: { backgroundColor: colors.primaryLight },
  label: { fontSize: 10, marginTop: 2 },
  labelFocused: { fontWeight: '700' },
  badge: {
    position: 'absolute',
    top: -4,
    right: 2,
    minWidth: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: colors.danger,
    alignItems: 'center',
  },
  badgeText: { color: colors.textWhite, fontSize: 9, fontWeight: '700' },
});
