import type { EdgeInsets } from 'react-native-safe-area-context';

import { getScreenBottomPadding } from '../theme/metrics';

/**
 * A screen registered both as a tab and as a stack route lays itself out for
 * the dock when it is shown as that tab, or when nothing sits below it.
 */
export function isTabRoot(currentRouteName: string, tabRouteName: string, canGoBack: boolean): boolean {
  return currentRouteName === tabRouteName || !canGoBack;
}

export interface TabRootLayout {
  edges: ('top' | 'left' | 'right' | 'bottom')[];
  bottomPadding: number;
}

export function tabRootLayout(tabRoot: boolean, insets: Pick<EdgeInsets, 'bottom'>): TabRootLayout {
  return tabRoot
    ? { edges: ['top', 'left', 'right'], bottomPadding: getScreenBottomPadding(insets.bottom, true, 24) }
    : { edges: ['top', 'left', 'right', 'bottom'], bottomPadding: getScreenBottomPadding(insets.bottom, false, 24) };
}
