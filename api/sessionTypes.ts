export type StaffRole = 'shop_admin' | 'branch_manager' | 'branch_staff' | 'loan_officer';

/** The signed-in staff member. After a token renewal any field may be missing. */
export interface SessionUser {
  id?: string;
  _id?: string;
  name?: string;
  fullName?: string;
  email?: string;
  role?: StaffRole | string;
  roleTitle?: string;
  organization?: string;
  branchOrStore?: string;
  storeName?: string;
  shopId?: string;
  shopName?: string;
  branchId?: string;
  branchName?: string;
  avatarUrl?: string;
  permissions?: string[];
}
