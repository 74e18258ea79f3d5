// The screen component of every tab route, in registration order. Tabs whose
// screens are not built yet open a titled placeholder.
import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import { createPlaceholderScreen } from './PlaceholderScreen';
import type { TabRouteName } from './routes';

type ScreenComponent = ComponentType<never>;

const placeholder = (title: string) => createPlaceholderScreen(title, { back: false }) as ScreenComponent;

export const TAB_SCREENS: readonly { name: TabRouteName; component: ScreenComponent }[] = [
  { name: 'HomeTab', component: placeholder('Store Dashboard') },
  {
    name: 'ApplicationsTab',
    component: lazyScreen(() => import('../applications/ApplicationsListScreen').then((m) => m.ApplicationsListScreen)) as ScreenComponent,
  },
  { name: 'CollectionsTab', component: placeholder('Collections') },
  { name: 'MoreTab', component: lazyScreen(() => import('../admin/MoreMenuScreen').then((m) => m.MoreMenuScreen)) as ScreenComponent },
  { name: 'CustomersTab', component: lazyScreen(() => import('../customers/CustomersListScreen').then((m) => m.CustomersListScreen)) },
  { name: 'DeskTab', component: placeholder('Counter Desk') },
];
