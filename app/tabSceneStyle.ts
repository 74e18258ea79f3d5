// In the browser, a tab that is not the current one stays mounted behind it
// (drawn ahead, or left with its scroll where staff left it) as a layer under
// the current tab. Hidden, it keeps all that, while the browser neither paints
// it nor lets its lists' wheel listeners claim the current tab's area (a
// list's non-passive wheel listener under the pointer makes the browser run
// script before every scroll step). Its contents are skipped too: the browser
// keeps their boxes and scroll offsets but leaves them out of each frame's
// layout, paint and layers, so a letter typed in the current tab pays for
// that tab alone; what changed behind is laid out when the tab comes forward.
import type { NavigationState } from '@react-navigation/native';
import { Platform, type ViewStyle } from 'react-native';

const HIDDEN: ViewStyle = { visibility: 'hidden', contentVisibility: 'hidden' } as unknown as ViewStyle;

export function tabSceneStyle(tabs: Pick<NavigationState, 'index' | 'routes'>, routeKey: string, web = Platform.OS === 'web'): ViewStyle | undefined {
  if (!web) return undefined;
  return tabs.routes[tabs.index]?.key === routeKey ? undefined : HIDDEN;
}
