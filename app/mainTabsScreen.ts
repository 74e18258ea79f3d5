// The signed-in tabs, fetched apart from the first download: the sign-in
// screen does not wait for the dock, the quick actions and the tab navigator.
// Where the app starts signed in, the root fetches them before its first
// commit; on the sign-in screen they are fetched once it is on screen.
import { lazyScreen } from './lazyScreen';

export const MainTabsScreen = lazyScreen(() => import('./MainTabs').then((m) => m.MainTabNavigator));
