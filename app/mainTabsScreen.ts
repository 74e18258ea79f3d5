// The signed-in tabs, fetched apart from the first download: the sign-in
// screen does not wait for the dock, the quick actions and the tab navigator.
// Where the app starts signed in, the root fetches them before its first
// commit; on the sign-in screen they are fetched once it is on screen. The
// home tab's screen comes with them, so the tabs open on it at once.
import { lazyScreen } from './lazyScreen';

export const HomeTabScreen = lazyScreen(() =>
  import('../counter/ShopDashboardScreen').then((m) => {
    m.prepareFigureFormats();
    return m.ShopDashboardScreen;
  }),
);

export const MainTabsScreen = lazyScreen(() =>
  Promise.all([import('./MainTabs'), HomeTabScreen.preload()]).then(([m]) => m.MainTabNavigator),
);
