/*
 * Checks the colours, border and sizes that a button's variant, size and disabled flag resolve to.
 * One table varies the variant and disabled flag at size `md`, a second varies the size on an
 * enabled primary button, and a last case covers names found on every object.
 */
import { colors } from '../theme/colors';
import { getPrimaryButtonLook } from './primaryButtonLook';

describe('getPrimaryButtonLook', () => {
  // An unknown or absent variant gets the primary look. Disabling replaces the fill, the title
  // colour and, for `outline`, the border colour, while the border width and the spinner colour
  // stay those of the variant.
  it.each([
    // variant, disabled, fill, title, border width, border colour, spinner
    ['primary', false, colors.primary, colors.textWhite, 0, undefined, colors.textWhite],
    ['secondary', false, colors.cardSecondary, colors.textPrimary, 0, undefined, colors.primary],
    ['outline', false, 'transparent', colors.primary, 1.5, colors.primary, colors.primary],
    ['danger', false, colors.danger, colors.textWhite, 0, undefined, colors.textWhite],
    ['success', false, colors.success, colors.textWhite, 0, undefined, colors.textWhite],
    ['fancy', false, colors.primary, colors.textWhite, 0, undefined, colors.textWhite],
    [undefined, false, colors.primary, colors.textWhite, 0, undefined, colors.textWhite],
    ['outline', true, colors.cardSecondary, colors.textMuted, 1.5, colors.border, colors.primary],
    ['primary', true, colors.cardSecondary, colors.textMuted, 0, undefined, colors.textWhite],
    ['danger', true, colors.cardSecondary, colors.textMuted, 0, undefined, colors.textWhite],
  ])('%p disabled=%p', (variant, disabled, fill, title, borderWidth, borderColor, spinner) => {
    expect(getPrimaryButtonLook(variant, 'md', disabled)).toMatchObject({
      backgroundColor: fill,
      titleColor: title,
      borderWidth,
      borderColor,
      spinnerColor: spinner,
    });
  });

  // An unknown or absent size falls back to the `md` numbers: 12, 16 and 14.
  it.each([
    ['sm', 6, 12, 13],
    ['md', 12, 16, 14],
    ['lg', 16, 24, 16],
    ['huge', 12, 16, 14],
    [undefined, 12, 16, 14],
  ])('size %p has padding %p/%p and %p-point title', (size, vertical, horizontal, fontSize) => {
    expect(getPrimaryButtonLook('primary', size, false)).toMatchObject({
      paddingVertical: vertical,
      paddingHorizontal: horizontal,
      fontSize,
    });
  });

  // A plain lookup of `toString` or `constructor` on an object literal finds the inherited
  // function rather than undefined, so a fallback for missing keys alone would not run.
  it('does not mistake inherited object keys for variants', () => {
    expect(getPrimaryButtonLook('toString', 'constructor', false)).toMatchObject({
      backgroundColor: colors.primary,
      fontSize: 14,
    });
  });
});
