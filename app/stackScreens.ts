// The screen component of every root-stack route, in registration order.
import type { ComponentType } from 'react';

import { LoginScreen } from './LoginScreen';
import { lazyScreen } from './lazyScreen';
import { MainTabsScreen } from './mainTabsScreen';
import type { StackRouteName } from './routes';
import { startApplicationsRead } from './screenData';

/** Screens take the navigator's navigation and route; `never` lets each declare its own. */
type StackScreenComponent = ComponentType<{ navigation: never; route: never }>;

/**
 * The preload map in screenCodePreload is filled from the tab list and then from this one, keyed
 * by name, so this order is also the order in which idle time fetches the code, and a route named
 * like a tab would take over that tab's entry. `Login` and `MainTabs` are imported statically and
 * come with this module; the others wait for their `import()`, whose path must stay a literal for
 * the bundler to find the chunk. Each `then` picks the named export out of the loaded module.
 * `ApplicationsList` also passes `startData`, so its first read need not wait for the screen's
 * code.
 */
export const STACK_SCREENS: readonly { name: StackRouteName; component: StackScreenComponent }[] = [
  { name: 'Login', component: LoginScreen },
  { name: 'MainTabs', component: MainTabsScreen },
  {
    name: 'ApplicationsList',
    component: lazyScreen(() => import('../applications/ApplicationsListScreen').then((m) => m.ApplicationsListScreen), {
      startData: startApplicationsRead,
    }),
  },
  {
    name: 'ApplicationDetail',
    component: lazyScreen(() => import('../applications/ApplicationDetailScreen').then((m) => m.ApplicationDetailScreen)),
  },
  {
    name: 'NewFinanceApplication',
    component: lazyScreen(() =>
      import('../applications/wizard/NewFinanceApplicationScreen').then((m) => m.NewFinanceApplicationScreen as StackScreenComponent),
    ),
  },
  { name: 'CustomersList', component: lazyScreen(() => import('../customers/CustomersListScreen').then((m) => m.CustomersListScreen)) },
  { name: 'CustomerDetail', component: lazyScreen(() => import('../customers/CustomerDetailScreen').then((m) => m.CustomerDetailScreen)) },
  { name: 'NewCustomer', component: lazyScreen(() => import('../customers/NewCustomerScreen').then((m) => m.NewCustomerScreen)) },
  { name: 'POSDesk', component: lazyScreen(() => import('../counter/POSDeskScreen').then((m) => m.POSDeskScreen)) },
  { name: 'DownPayments', component: lazyScreen(() => import('../counter/DownPaymentsScreen').then((m) => m.DownPaymentsScreen)) },
  { name: 'ShopCalculator', component: lazyScreen(() => import('../counter/ShopCalculatorScreen').then((m) => m.ShopCalculatorScreen)) },
  { name: 'BranchesList', component: lazyScreen(() => import('../admin/BranchesListScreen').then((m) => m.BranchesListScreen)) },
  { name: 'BranchDetail', component: lazyScreen(() => import('../admin/BranchDetailScreen').then((m) => m.BranchDetailScreen)) },
  { name: 'NewBranch', component: lazyScreen(() => import('../admin/NewBranchScreen').then((m) => m.NewBranchScreen)) },
  { name: 'StaffList', component: lazyScreen(() => import('../admin/StaffListScreen').then((m) => m.StaffListScreen)) },
  { name: 'NewStaff', component: lazyScreen(() => import('../admin/NewStaffScreen').then((m) => m.NewStaffScreen)) },
  { name: 'ShopLoans', component: lazyScreen(() => import('../counter/ShopLoansScreen').then((m) => m.ShopLoansScreen)) },
  { name: 'OverdueLoans', component: lazyScreen(() => import('../counter/OverdueLoansScreen').then((m) => m.OverdueLoansScreen)) },
  { name: 'ShopCollections', component: lazyScreen(() => import('../counter/ShopCollectionsScreen').then((m) => m.ShopCollectionsScreen)) },
  { name: 'ProductsCatalog', component: lazyScreen(() => import('../admin/ProductsCatalogScreen').then((m) => m.ProductsCatalogScreen)) },
  { name: 'ReportsSettlement', component: lazyScreen(() => import('../counter/ReportsSettlementScreen').then((m) => m.ReportsSettlementScreen)) },
  { name: 'Notifications', component: lazyScreen(() => import('../admin/NotificationsScreen').then((m) => m.NotificationsScreen)) },
  { name: 'ShopProfile', component: lazyScreen(() => import('../admin/ShopProfileScreen').then((m) => m.ShopProfileScreen)) },
  { name: 'ShopSettings', component: lazyScreen(() => import('../admin/ShopSettingsScreen').then((m) => m.ShopSettingsScreen)) },
  { name: 'Support', component: lazyScreen(() => import('../admin/SupportScreen').then((m) => m.SupportScreen)) },
];
