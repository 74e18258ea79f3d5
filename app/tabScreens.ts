// The screen component of every tab route, in registration order.
import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import { HomeTabScreen } from './mainTabsScreen';
import { startApplicationsRead } from './screenData';
import type { TabRouteName } from './routes';

/**
 * Props of `never` let screens with different props share one list.
 */
type ScreenComponent = ComponentType<never>;

/**
 * These come before the stack routes in the preload map, so their code is fetched first when idle.
 * Four of the lazy tabs import the same module as a stack route, such as `DeskTab` and `POSDesk`;
 * each still has its own `lazyScreen` component, but the module itself is loaded once for both.
 */
export const TAB_SCREENS: readonly { name: TabRouteName; component: ScreenComponent }[] = [
  { name: 'HomeTab', component: HomeTabScreen },
  {
    name: 'ApplicationsTab',
    component: lazyScreen(() => import('../applications/ApplicationsListScreen').then((m) => m.ApplicationsListScreen), {
      startData: startApplicationsRead,
    }) as ScreenComponent,
  },
  { name: 'CollectionsTab', component: lazyScreen(() => import('../counter/ShopCollectionsScreen').then((m) => m.ShopCollectionsScreen)) },
  { name: 'MoreTab', component: lazyScreen(() => import('../admin/MoreMenuScreen').then((m) => m.MoreMenuScreen)) as ScreenComponent },
  { name: 'CustomersTab', component: lazyScreen(() => import('../customers/CustomersListScreen').then((m) => m.CustomersListScreen)) },
  { name: 'DeskTab', component: lazyScreen(() => import('../counter/POSDeskScreen').then((m) => m.POSDeskScreen)) },
];
