// The browser's address for every route, so each screen opened is an entry
// in the browser's history and its Back button steps back as the phone's back
// key does: out of a pushed screen, from another tab to the home tab.
//
// Addresses are only written, never read: an address the app holds no record
// for (a reloaded or typed one, or an entry from before a reload or a
// sign-out) opens the screen the stored session decides, never a screen past
// sign-in; and route parameters stay out of the address bar, since some carry
// customer records.
import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import { storedTokenNow } from '../api/secureTokenStore';
import type { MainTabParamList, RootStackParamList } from './routes';

const TAB_PATHS: Record<keyof MainTabParamList, string> = {
  HomeTab: '',
  ApplicationsTab: 'applications',
  CollectionsTab: 'collections',
  MoreTab: 'more',
  CustomersTab: 'customers',
  DeskTab: 'desk',
};

const STACK_PATHS: Record<Exclude<keyof RootStackParamList, 'MainTabs'>, string> = {
  Login: 'sign-in',
  ApplicationsList: 'applications/all',
  ApplicationDetail: 'applications/detail',
  NewFinanceApplication: 'applications/new',
  CustomersList: 'customers/all',
  CustomerDetail: 'customers/detail',
  NewCustomer: 'customers/new',
  POSDesk: 'counter',
  DownPayments: 'counter/receipts',
  ShopCalculator: 'calculator',
  BranchesList: 'branches',
  BranchDetail: 'branches/detail',
  NewBranch: 'branches/new',
  StaffList: 'staff',
  NewStaff: 'staff/new',
  ShopLoans: 'loans',
  OverdueLoans: 'loans/overdue',
  ShopCollections: 'collections/all',
  ProductsCatalog: 'products',
  ReportsSettlement: 'settlements',
  Notifications: 'notifications',
  ShopProfile: 'profile',
  ShopSettings: 'settings',
  Support: 'support',
};

export const webLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      ...STACK_PATHS,
      MainTabs: { path: '', screens: TAB_PATHS },
    },
  },
  getStateFromPath: () => ({ routes: [{ name: storedTokenNow() ? 'MainTabs' : 'Login' }] }),
  // Such an address always replaces the whole state, never pushes a screen on top.
  getActionFromState: () => undefined,
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0],
};
