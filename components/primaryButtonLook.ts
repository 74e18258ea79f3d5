/*
 * Turns a button's variant, size and disabled flag into one flat set of colours and measures to
 * draw it with. Two tables hold the values, one keyed by variant and one by size, and a type guard
 * for each decides whether an incoming string is one of its keys. The look starts from the
 * variant's row, lets the disabled flag and the outline case replace parts of it, and takes its
 * padding and font size from the size's row.
 */
import { colors } from '../theme/colors';

export type PrimaryButtonVariant = 'primary' | 'secondary' | 'outline' | 'danger' | 'success';
export type PrimaryButtonSize = 'sm' | 'md' | 'lg';

export interface PrimaryButtonLook {
  backgroundColor: string;
  borderWidth: number;
  /**
   * Set for the outline variant alone; elsewhere it is undefined and goes with a border width of
   * 0.
   */
  borderColor: string | undefined;
  titleColor: string;
  spinnerColor: string;
  paddingVertical: number;
  paddingHorizontal: number;
  fontSize: number;
}

const VARIANTS: Record<PrimaryButtonVariant, { fill: string; title: string; spinner: string }> = {
  primary: { fill: colors.primary, title: colors.textWhite, spinner: colors.textWhite },
  secondary: { fill: colors.cardSecondary, title: colors.textPrimary, spinner: colors.primary },
  outline: { fill: 'transparent', title: colors.primary, spinner: colors.primary },
  danger: { fill: colors.danger, title: colors.textWhite, spinner: colors.textWhite },
  success: { fill: colors.success, title: colors.textWhite, spinner: colors.textWhite },
};

const SIZES: Record<PrimaryButtonSize, { paddingVertical: number; paddingHorizontal: number; fontSize: number }> = {
  sm: { paddingVertical: 6, paddingHorizontal: 12, fontSize: 13 },
  md: { paddingVertical: 12, paddingHorizontal: 16, fontSize: 14 },
  lg: { paddingVertical: 16, paddingHorizontal: 24, fontSize: 16 },
};

/**
 * Tests own keys, so a name every object inherits, such as "toString", does not pass as a variant
 * and falls back to "primary".
 */
function isVariant(value: string | undefined): value is PrimaryButtonVariant {
  return value !== undefined && Object.prototype.hasOwnProperty.call(VARIANTS, value);
}

function isSize(value: string | undefined): value is PrimaryButtonSize {
  return value !== undefined && Object.prototype.hasOwnProperty.call(SIZES, value);
}

/**
 * Colours and spacing of a button. An unknown variant looks like "primary",
 * an unknown size like "md"; disabled greys the fill and title whatever the
 * variant, while loading changes no colour.
 */
export function getPrimaryButtonLook(
  variant: string | undefined,
  size: string | undefined,
  disabled: boolean,
): PrimaryButtonLook {
  const scheme = VARIANTS[isVariant(variant) ? variant : 'primary'];
  // Compares the raw string, which is enough because an unknown variant falls back to "primary",
  // never to "outline".
  const outline = variant === 'outline';
  return {
    backgroundColor: disabled ? colors.cardSecondary : scheme.fill,
    borderWidth: outline ? 1.5 : 0,
    borderColor: outline ? (disabled ? colors.border : colors.primary) : undefined,
    titleColor: disabled ? colors.textMuted : scheme.title,
    spinnerColor: scheme.spinner,
    ...SIZES[isSize(size) ? size : 'md'],
  };
}
