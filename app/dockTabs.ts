// The dock's four tab buttons. "CustomersTab" and "DeskTab" have none, so
// while one of them is current no button shows as focused.
import type { TabRouteName } from './routes';
import type { IconName } from '../components/AppIcon';

export interface DockTabDefinition {
  route: TabRouteName;
  label: string;
  side: 'left' | 'right';
  icon: IconName;
  focusedIcon: IconName;
}

export const DOCK_TABS: readonly DockTabDefinition[] = [
  {
    route: 'HomeTab',
    label: 'Home',
    side: 'left',
    icon: 'storefront-outline',
    focusedIcon: 'storefront',
  },
  {
    route: 'ApplicationsTab',
    label: 'Applications',
    side: 'left',
    icon: 'document-text-outline',
    focusedIcon: 'document-text',
  },
  {
    route: 'CollectionsTab',
    label: 'Collections',
    side: 'right',
    icon: 'rupee',
    focusedIcon: 'rupee',
  },
  {
    route: 'MoreTab',
    label: 'More',
    side: 'right',
    icon: 'menu-outline',
    focusedIcon: 'menu',
  },
];

/** One dock button as the dock draws it. */
export interface DockTab {
  key: string;
  name: string;
  label: string;
  icon: IconName;
  focusedIcon?: IconName;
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

/** What of the tab container the dock is drawn from. */
export interface DockSource {
  state: { index: number; routes: readonly TabRouteRef[] };
  navigation: unknown;
}

/**
 * The dock shows the tab routes and which one is current, nothing else of
 * the tab state: a tab drawn ahead (a preloaded route) changes nothing on it.
 */
export function sameDockState(a: DockSource, b: DockSource): boolean {
  return a.navigation === b.navigation && a.state.index === b.state.index && a.state.routes === b.state.routes;
}
