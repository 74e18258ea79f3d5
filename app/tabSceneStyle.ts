// In the browser, a tab that is not the current one stays mounted behind it
// (drawn ahead, or left with its scroll where staff left it) as a layer under
// the current tab. Laid out but hidden, it keeps all that, while the browser
// neither paints it nor lets its lists' wheel listeners claim the current
// tab's area (a list's non-passive wheel listener under the pointer makes
// the browser run script before every scroll step).
import type { NavigationState } from '@react-navigation/native';
import { Platform, type ViewStyle } from 'react-native';

const HIDDEN: ViewStyle = { visibility: 'hidden' } as unknown as ViewStyle;

export function tabSceneStyle(tabs: Pick<NavigationState, 'index' | 'routes'>, routeKey: string, web = Platform.OS === 'web'): ViewStyle | undefined {
  if (!web) return undefined;
  return tabs.routes[tabs.index]?.key === routeKey ? undefined : HIDDEN;
}
