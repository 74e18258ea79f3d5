// The "More" tab's fixed menu and the texts of its profile card.
import type { SessionUser } from '../api/sessionTypes';
import type { IconName } from '../components/AppIcon';
import type { StackRouteName } from '../app/routes';
import { colors } from '../theme/colors';
import { formatRoleLabel } from '../utils/roleLabel';

/**
 * An item is plain data with no press handler; `route` is typed as a stack route name, so the type
 * checker can catch an entry that points to an unknown screen.
 */
export interface MoreMenuItem {
  label: string;
  sub: string;
  icon: IconName;
  iconColor: string;
  route: StackRouteName;
}

export interface MoreMenuSection {
  title: string;
  items: readonly MoreMenuItem[];
}

/**
 * The arrays hold the sections and their items in a fixed order. Some icon colours come from the
 * theme and others are literal values, so a change to the theme reaches only the first kind.
 */
export const MORE_MENU_SECTIONS: readonly MoreMenuSection[] = [
  {
    title: 'Store Operations',
    items: [
      { label: 'Store Branches', sub: 'Manage multiple retail locations', route: 'BranchesList', icon: 'storefront-outline', iconColor: colors.primary },
      { label: 'Staff & Team', sub: 'Cashiers & branch managers', route: 'StaffList', icon: 'people-outline', iconColor: '#0284c7' },
      { label: 'Store Catalog', sub: 'Products, prices, and EMI terms', route: 'ProductsCatalog', icon: 'cube-outline', iconColor: '#d97706' },
    ],
  },
  {
    title: 'Credit & Accounts',
    items: [
      { label: 'Store Loans Ledger', sub: 'Active and completed loans', route: 'ShopLoans', icon: 'card-outline', iconColor: colors.success },
      { label: 'Overdue Collections', sub: 'Delinquent accounts & DPD alerts', route: 'OverdueLoans', icon: 'alert-circle-outline', iconColor: colors.danger },
      {
        label: 'Settlements & Payouts',
        sub: 'Dealer commissions and weekly transfers',
        route: 'ReportsSettlement',
        icon: 'trending-up-outline',
        iconColor: '#7c3aed',
      },
    ],
  },
  {
    title: 'Account & Support',
    items: [
      { label: 'Store Notifications', sub: 'Approvals & delivery alerts', route: 'Notifications', icon: 'notifications-outline', iconColor: colors.primary },
      { label: 'Merchant Profile', sub: 'GSTIN, PAN & registration', route: 'ShopProfile', icon: 'shield-checkmark-outline', iconColor: '#059669' },
      { label: 'App Settings', sub: 'Biometrics & security preferences', route: 'ShopSettings', icon: 'settings-outline', iconColor: colors.textSecondary },
      { label: 'Helpdesk & Support', sub: 'Toll-free & credit officer chat', route: 'Support', icon: 'help-circle-outline', iconColor: '#0284c7' },
    ],
  },
];

/**
 * Each text is a plain string, never null, so a card can show it without checks of its own.
 */
export interface ProfileCardTexts {
  initial: string;
  name: string;
  role: string;
  store: string;
}

/**
 * Only the empty string and values that are not text are turned away; a text of blanks still
 * counts as filled. As a type guard it also tells the compiler that `user` is present in the
 * branch that reads the field.
 */
function filled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The card's texts, each with its fallback while no user is held or the field is empty. */
export function profileCardTexts(user: SessionUser | null): ProfileCardTexts {
  // Held as null rather than replaced at once, because the initial and the name have different
  // fallbacks.
  const name = filled(user?.fullName) ? user.fullName : null;
  // `Array.from` splits by code point, so a name that starts with an emoji or another surrogate
  // pair keeps its whole first character, where `name[0]` would cut it in half. Without a name the
  // card shows 'A'. The role's fallback is left to `formatRoleLabel`, which also receives
  // undefined while no user is held.
  return {
    initial: name ? Array.from(name)[0] : 'A',
    name: name ?? 'Talvor Admin',
    role: formatRoleLabel(user?.role, 'shop_admin'),
    store: filled(user?.storeName) ? user.storeName : 'Talvor Consumer Electronics (#104)',
  };
}
