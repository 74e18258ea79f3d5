// The tab container's bar: the floating dock for the tab routes, and the
// quick-action sheet its centre button opens, trimmed to what the user may start.
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { memo, useState } from 'react';

import { colors } from '../theme/colors';
import { buildDockTabs, sameDockState } from './dockTabs';
import { FloatingDock } from './FloatingDock';
import { FabActionSheet, type QuickActionOption } from './QuickActionSheet';
import { quickActionsFor, type QuickActionTone } from './quickActions';
import { useStaffAccess } from './useStaffAccess';
import { drawTabAheadNow, preloadRoute } from './screenCodePreload';

const TONES: Record<QuickActionTone, { iconColor: string; iconBg: string }> = {
  primary: { iconColor: colors.primary, iconBg: colors.primaryLight },
  success: { iconColor: colors.success, iconBg: colors.successLight },
  accentPurple: { iconColor: colors.accentPurple, iconBg: colors.accentPurpleLight },
  warning: { iconColor: colors.warning, iconBg: colors.warningLight },
};

type ShopFloatingTabBarProps = Pick<BottomTabBarProps, 'state' | 'navigation'>;

/**
 * Drawn again only when what it shows changes: the tab navigator redraws its
 * bar whenever it redraws (a stack screen opening or finishing its slide over
 * the tabs, a tab drawn ahead), and the dock would otherwise lay out its
 * buttons again in each of those frames.
 */
export const ShopFloatingTabBar = memo(function ShopFloatingTabBar({ state, navigation }: ShopFloatingTabBarProps) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const access = useStaffAccess();

  const { leftTabs, rightTabs } = buildDockTabs(state.routes, state.index, (route, isFocused) => {
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!isFocused && !event.defaultPrevented) navigation.navigate(route.name);
  });

  const actions = quickActionsFor(access);
  const options: QuickActionOption[] = actions.map((action) => ({
    id: action.id,
    title: action.title,
    subtitle: action.subtitle,
    icon: action.icon,
    badge: action.badge,
    ...TONES[action.tone],
    onPress: () => navigation.navigate(action.route),
    onPressIn: () => preloadRoute(action.route),
  }));

  return (
    <>
      <FloatingDock
        leftTabs={leftTabs}
        rightTabs={rightTabs}
        onFabPress={() => {
          setSheetOpen(true);
          // A tab the sheet leads to (the counter desk) is drawn while the sheet opens.
          for (const action of actions) drawTabAheadNow(action.route);
        }}
        fabAccessibilityLabel="+ New File - Store quick operations"
      />
      <FabActionSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        title="Store Operations"
        subtitle="Quick financing and customer actions"
        options={options}
      />
    </>
  );
}, sameDockState);
