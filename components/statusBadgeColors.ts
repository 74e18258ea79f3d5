/*
 * Maps a status code to a colour group, and the group to the three colours of its badge. The codes
 * are written down by group for reading and turned round once, at load, into a map for lookup. A
 * status that matches no code ends in the neutral group, so a badge always has colours.
 */
import { colors } from '../theme/colors';

export type StatusGroup = 'success' | 'info' | 'warning' | 'danger' | 'returned' | 'neutral';

export interface StatusBadgeColors {
  group: StatusGroup;
  backgroundColor: string;
  textColor: string;
  borderColor: string;
}

/**
 * Neutral has no list because it is what remains when no code matches. Codes must be upper case
 * here, since the lookup upper-cases what it is given.
 */
const GROUP_CODES: Record<Exclude<StatusGroup, 'neutral'>, readonly string[]> = {
  success: ['APPROVED', 'DISBURSED', 'ACTIVE', 'COMPLETED', 'PAID', 'VERIFIED'],
  info: ['DELIVERED', 'READY_FOR_DELIVERY'],
  warning: ['UNDER_REVIEW', 'KYC_PENDING', 'IN_REVIEW', 'PENDING', 'PROCESSING'],
  danger: ['REJECTED', 'DEFAULTED', 'OVERDUE', 'EXPIRED', 'CANCELLED'],
  returned: ['RETURNED'],
};

/**
 * A code belongs in one group only: listed in two, it would keep the later one, as a Map holds the
 * last value set for a key.
 */
const GROUP_BY_CODE = new Map<string, StatusGroup>(
  (Object.keys(GROUP_CODES) as Exclude<StatusGroup, 'neutral'>[]).flatMap((group) =>
    GROUP_CODES[group].map((code) => [code, group] as const),
  ),
);

/**
 * The Record type makes a new group without colours a compile error.
 */
const GROUP_COLORS: Record<StatusGroup, Omit<StatusBadgeColors, 'group'>> = {
  success: { backgroundColor: colors.successBg, textColor: colors.successText, borderColor: colors.successBorder },
  info: { backgroundColor: colors.infoBg, textColor: colors.infoText, borderColor: colors.infoBorder },
  warning: { backgroundColor: colors.warningBg, textColor: colors.warningText, borderColor: colors.warningBorder },
  danger: { backgroundColor: colors.dangerBg, textColor: colors.dangerText, borderColor: colors.dangerBorder },
  // A returned file is neither a failure nor waiting: its own light orange.
  returned: { backgroundColor: '#fff7ed', textColor: '#c2410c', borderColor: '#fed7aa' },
  neutral: { backgroundColor: colors.cardSecondary, textColor: colors.textSecondary, borderColor: colors.border },
};

/** Colour group of a status code, looked up trimmed and upper-cased. */
export function getStatusGroup(status: string | null | undefined): StatusGroup {
  // Records come from the server: a status that is not text is no code at all.
  const code = typeof status === 'string' ? status.trim().toUpperCase() : '';
  return GROUP_BY_CODE.get(code) ?? 'neutral';
}

/**
 * For " approved " the group is "success", and the result holds that name beside the success
 * colours.
 */
export function getStatusBadgeColors(status: string | null | undefined): StatusBadgeColors {
  const group = getStatusGroup(status);
  return { group, ...GROUP_COLORS[group] };
}
