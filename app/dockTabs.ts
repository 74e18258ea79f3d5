// The dock's four tab buttons. "CustomersTab" and "DeskTab" have none, so
// while one of them is current no button shows as focused.
import type { TabRouteName } from './routes';
import type { ShellIcon } from './ShellIcon';

export interface DockTabDefinition {
  route: TabRouteName;
  label: string;
  side: 'left' | 'right';
  icon: ShellIcon;
  focusedIcon: ShellIcon;
}

export const DOCK_TABS: readonly DockTabDefinition[] = [
  {
    route: 'HomeTab',
    label: 'Home',
    side: 'left',
    icon: { family: 'ionicons', name: 'storefront-outline' },
    focusedIcon: { family: 'ionicons', name: 'storefront' },
  },
  {
    route: 'ApplicationsTab',
    label: 'Applications',
    side: 'left',
    icon: { family: 'ionicons', name: 'document-text-outline' },
    focusedIcon: { family: 'ionicons', name: 'document-text' },
  },
  {
    route: 'CollectionsTab',
    label: 'Collections',
    side: 'right',
    icon: { family: 'material-community', name: 'currency-inr' },
    focusedIcon: { family: 'material-community', name: 'currency-inr' },
  },
  {
    route: 'MoreTab',
    label: 'More',
    side: 'right',
    icon: { family: 'ionicons', name: 'menu-outline' },
    focusedIcon: { family: 'ionicons', name: 'menu' },
  },
];

/** One dock button as the dock draws it. */
export interface DockTab {
  key: string;
  name: string;
  label: string;
  icon: ShellIcon;
  focusedIcon?: ShellIcon;
  isFocused: boolean;
  onPress: () => void;
  badge?: string;
}

export interface TabRouteRef {
  key: string;
  name: string;
}

/**
 * The dock's buttons for the container's routes, split by side. A route the
 * container does not hold gets no button.
 */
export function buildDockTabs(
  routes: readonly TabRouteRef[],
  currentIndex: number,
  onPressRoute: (route: TabRouteRef, isFocused: boolean) => void,
): { leftTabs: DockTab[]; rightTabs: DockTab[] } {
  const currentName = routes[currentIndex]?.name;
  const leftTabs: DockTab[] = [];
  const rightTabs: DockTab[] = [];
  for (const definition of DOCK_TABS) {
    const route = routes.find((candidate) => candidate.name === definition.route);
    if (!route) continue;
    const isFocused = route.name === currentName;
    const tab: DockTab = {
      key: route.name,
      name: route.name,
      label: definition.label,
      icon: definition.icon,
      focusedIcon: definition.focusedIcon,
      isFocused,
      onPress: () => onPressRoute(route, isFocused),
    };
    (definition.side === 'left' ? leftTabs : rightTabs).push(tab);
  }
  return { leftTabs, rightTabs };
}
