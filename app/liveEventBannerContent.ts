// What the live-event banner shows for each event type. The texts are fixed
// per type; nothing else of the event is shown.
import type { LiveEvent } from '../api/liveEventParser';
import { colors } from '../theme/colors';
import type { IconName } from '../components/AppIcon';

export interface BannerContent {
  title: string;
  message: string;
  fill: string;
  icon: IconName;
}

/** How long a banner stays after the latest event. */
export const BANNER_VISIBLE_MS = 5000;
/** Resting place of the hidden banner, above the top edge. */
export const BANNER_HIDDEN_OFFSET = -120;

// The violet has no theme token of its own.
const FILL = {
  info: colors.info,
  success: colors.success,
  violet: '#7c3aed',
  primary: colors.primary,
  warning: colors.warning,
} as const;

const BY_TYPE = new Map<string, BannerContent>(Object.entries({
  APPLICATION_SUBMITTED: {
    title: 'New Customer Application',
    message: 'Borrower submitted new consumer finance contract.',
    fill: FILL.info,
    icon: 'time-outline',
  },
  APPLICATION_APPROVED: {
    title: 'Application Approved!',
    message: 'Ready for device delivery & IMEI registration.',
    fill: FILL.success,
    icon: 'cube-outline',
  },
  LOAN_DISBURSED: {
    title: 'Disbursement Received',
    message: 'Net merchant settlement credited to store account.',
    fill: FILL.violet,
    icon: 'sparkles-outline',
  },
  PAYMENT_RECEIVED: {
    title: 'Customer EMI Paid',
    message: 'Installment collected and ledger updated.',
    fill: FILL.primary,
    icon: 'card-outline',
  },
  NOC_ISSUED: {
    title: 'Loan Settled',
    message: 'Contract concluded with zero outstanding balance.',
    fill: FILL.warning,
    icon: 'shield-checkmark-outline',
  },
} satisfies Record<string, BannerContent>));

const FALLBACK: BannerContent = {
  title: 'Merchant Update',
  message: 'Store operations updated in real time.',
  fill: FILL.primary,
  icon: 'checkmark-circle-outline',
};

export function bannerContentFor(event: LiveEvent): BannerContent {
  return (typeof event.type === 'string' && BY_TYPE.get(event.type)) || FALLBACK;
}

/** The stream's greeting after each connection, and values that are no event at all, show nothing. */
export function isAnnouncedEvent(event: LiveEvent | null | undefined): event is LiveEvent {
  return !!event && typeof event === 'object' && event.type !== 'connected';
}

/** The band a screen's page header takes at the top (56 high, about 61 with a subtitle). */
const PAGE_HEADER_BAND = 64;

/**
 * Where the shown banner rests: below the status bar and the page header's
 * band, so that the header's back arrow and action stay in reach for the five
 * seconds the banner shows.
 */
export function bannerRestOffset(topInset: number): number {
  return Math.max(topInset, 0) + PAGE_HEADER_BAND + 8;
}
