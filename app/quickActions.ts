// The quick actions behind the dock's centre button, and who may see them.
import type { SessionUser } from '../api/sessionTypes';
import type { IconName } from '../components/AppIcon';

export type QuickActionId = 'new_app' | 'new_customer' | 'pos_desk' | 'calculator';

/** Where an action leads: three stack routes above the tabs and one tab. */
export type QuickActionRoute = 'NewFinanceApplication' | 'NewCustomer' | 'DeskTab' | 'ShopCalculator';

/** Colour token names of the theme, resolved where the row is drawn. */
export type QuickActionTone = 'primary' | 'success' | 'accentPurple' | 'warning';

export interface QuickActionDefinition {
  id: QuickActionId;
  title: string;
  subtitle: string;
  icon: IconName;
  tone: QuickActionTone;
  badge?: string;
  route: QuickActionRoute;
}

export const QUICK_ACTIONS: readonly QuickActionDefinition[] = [
  {
    id: 'new_app',
    title: '+ New Finance Application',
    subtitle: '8-step mobile financing & approval stepper',
    icon: 'document-attach-outline',
    tone: 'primary',
    badge: 'PRIMARY',
    route: 'NewFinanceApplication',
  },
  {
    id: 'new_customer',
    title: 'Find / Onboard Customer',
    subtitle: 'Mobile search & KYC verification',
    icon: 'person-add-outline',
    tone: 'success',
    route: 'NewCustomer',
  },
  {
    id: 'pos_desk',
    title: 'Counter Desk',
    subtitle: 'Down payments & product handover',
    icon: 'card-outline',
    tone: 'accentPurple',
    route: 'DeskTab',
  },
  {
    id: 'calculator',
    title: 'POS EMI Calculator',
    subtitle: 'Live quote & backend rules',
    icon: 'calculator-outline',
    tone: 'warning',
    route: 'ShopCalculator',
  },
];

/** Until the user record arrives, and for a user without a role, the store director's view. */
export function roleOf(user: Pick<SessionUser, 'role'> | null | undefined): string {
  return user?.role || 'shop_admin';
}

/** A loan officer (exactly this code) gets the calculator alone; every other role gets all four. */
export function quickActionsForRole(role: string): QuickActionDefinition[] {
  return role === 'loan_officer' ? QUICK_ACTIONS.filter((action) => action.id === 'calculator') : [...QUICK_ACTIONS];
}
