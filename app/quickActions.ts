// The quick actions behind the dock's centre button, and who may see them.
import type { IconName } from '../components/AppIcon';
import type { StaffAccess } from './staffAccess';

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
  /** The entry point the action is; an action without one is offered to everyone. */
  access?: keyof StaffAccess;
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
    access: 'newApplication',
  },
  {
    id: 'new_customer',
    title: 'Find / Onboard Customer',
    subtitle: 'Mobile search & KYC verification',
    icon: 'person-add-outline',
    tone: 'success',
    route: 'NewCustomer',
    access: 'onboardCustomer',
  },
  {
    id: 'pos_desk',
    title: 'Counter Desk',
    subtitle: 'Down payments & product handover',
    icon: 'card-outline',
    tone: 'accentPurple',
    route: 'DeskTab',
    access: 'counterDesk',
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

/** The actions the signed-in user may start; the calculator is always there. */
export function quickActionsFor(access: StaffAccess): QuickActionDefinition[] {
  return QUICK_ACTIONS.filter((action) => action.access === undefined || access[action.access]);
}
