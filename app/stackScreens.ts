// The screen component of every root-stack route, in registration order.
// Routes whose screens are not built yet open a titled placeholder.
import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import { LoginScreen } from './LoginScreen';
import { MainTabNavigator } from './MainTabs';
import { createPlaceholderScreen } from './PlaceholderScreen';
import type { StackRouteName } from './routes';

/** Screens take the navigator's navigation and route; `never` lets each declare its own. */
type StackScreenComponent = ComponentType<{ navigation: never; route: never }>;

export const STACK_SCREENS: readonly { name: StackRouteName; component: StackScreenComponent }[] = [
  { name: 'Login', component: LoginScreen },
  { name: 'MainTabs', component: MainTabNavigator },
  { name: 'ApplicationsList', component: createPlaceholderScreen('Applications') },
  { name: 'ApplicationDetail', component: createPlaceholderScreen('Application Detail') },
  { name: 'NewFinanceApplication', component: createPlaceholderScreen('New Finance Application') },
  { name: 'CustomersList', component: createPlaceholderScreen('Customers') },
  { name: 'CustomerDetail', component: createPlaceholderScreen('Customer Profile') },
  { name: 'NewCustomer', component: createPlaceholderScreen('Onboard Customer') },
  { name: 'POSDesk', component: lazyScreen(() => import('../counter/POSDeskScreen').then((m) => m.POSDeskScreen)) as StackScreenComponent },
  { name: 'DownPayments', component: lazyScreen(() => import('../counter/DownPaymentsScreen').then((m) => m.DownPaymentsScreen)) as StackScreenComponent },
  { name: 'ShopCalculator', component: lazyScreen(() => import('../counter/ShopCalculatorScreen').then((m) => m.ShopCalculatorScreen)) as StackScreenComponent },
  { name: 'BranchesList', component: createPlaceholderScreen('Branches', { back: false }) },
  { name: 'BranchDetail', component: createPlaceholderScreen('Branch Detail') },
  { name: 'NewBranch', component: createPlaceholderScreen('New Branch') },
  { name: 'StaffList', component: createPlaceholderScreen('Staff') },
  { name: 'NewStaff', component: createPlaceholderScreen('New Staff Member') },
  { name: 'ShopLoans', component: lazyScreen(() => import('../counter/ShopLoansScreen').then((m) => m.ShopLoansScreen)) as StackScreenComponent },
  { name: 'OverdueLoans', component: lazyScreen(() => import('../counter/OverdueLoansScreen').then((m) => m.OverdueLoansScreen)) as StackScreenComponent },
  { name: 'ShopCollections', component: lazyScreen(() => import('../counter/ShopCollectionsScreen').then((m) => m.ShopCollectionsScreen)) as StackScreenComponent },
  { name: 'ProductsCatalog', component: createPlaceholderScreen('Product Catalogue') },
  { name: 'ReportsSettlement', component: lazyScreen(() => import('../counter/ReportsSettlementScreen').then((m) => m.ReportsSettlementScreen)) as StackScreenComponent },
  { name: 'Notifications', component: createPlaceholderScreen('Notifications') },
  { name: 'ShopProfile', component: createPlaceholderScreen('Store Profile') },
  { name: 'ShopSettings', component: createPlaceholderScreen('Settings') },
  { name: 'Support', component: createPlaceholderScreen('Support') },
];
