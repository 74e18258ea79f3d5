// The navigation contract: every screen opens every other one by these
// route names, with these parameters.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { FinanceApplication } from '../api/applicationRecords';
import type { Product } from '../api/storeRecords';

export type MainTabParamList = {
  HomeTab: undefined;
  ApplicationsTab: { filter?: string } | undefined;
  CollectionsTab: undefined;
  MoreTab: undefined;
  CustomersTab: undefined;
  DeskTab: undefined;
};

export interface NewFinanceApplicationParams {
  customerId?: string;
  productId?: string;
  preselectedProduct?: Product;
  /** A mapped server application, or a device draft as the applications list shows it. */
  draft?: FinanceApplication | Record<string, unknown>;
  draftId?: string;
  applicationId?: string;
  initialStep?: number;
}

export type RootStackParamList = {
  /** `notice`: a message for the error banner, such as why the session ended. */
  Login: { notice?: string } | undefined;
  MainTabs: NavigatorScreenParams<MainTabParamList> | undefined;
  ApplicationsList: { filter?: string } | undefined;
  ApplicationDetail: { applicationId: string };
  NewFinanceApplication: NewFinanceApplicationParams | undefined;
  CustomersList: undefined;
  CustomerDetail: { customerId: string };
  NewCustomer: undefined;
  POSDesk: undefined;
  DownPayments: undefined;
  ShopCalculator: undefined;
  BranchesList: undefined;
  BranchDetail: { branchId: string };
  NewBranch: undefined;
  StaffList: undefined;
  NewStaff: undefined;
  ShopLoans: undefined;
  OverdueLoans: undefined;
  ShopCollections: undefined;
  ProductsCatalog: undefined;
  ReportsSettlement: undefined;
  Notifications: undefined;
  ShopProfile: undefined;
  ShopSettings: undefined;
  Support: undefined;
};

export type StackRouteName = keyof RootStackParamList;
export type TabRouteName = keyof MainTabParamList;

