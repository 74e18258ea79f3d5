/*
 * Pins which status codes fall into which colour group, and which colours each tested group gives.
 * The first suite covers spelling, case and values that are not text; the second follows a status
 * through to its badge colours.
 */
import { colors } from '../theme/colors';
import { getStatusBadgeColors, getStatusGroup } from './statusBadgeColors';

describe('getStatusGroup', () => {
  // Codes match whole: "DUE" is not taken for "OVERDUE", and the inner space of "UNDER REVIEW" is
  // not turned into an underscore, so both are neutral.
  it.each([
    ['APPROVED', 'success'],
    ['  approved ', 'success'],
    ['Verified', 'success'],
    ['PAID', 'success'],
    ['DELIVERED', 'info'],
    ['ready_for_delivery', 'info'],
    ['under_review', 'warning'],
    ['KYC_PENDING', 'warning'],
    ['PROCESSING', 'warning'],
    ['REJECTED', 'danger'],
    ['overdue', 'danger'],
    ['CANCELLED', 'danger'],
    ['RETURNED', 'returned'],
    ['ReTuRnEd', 'returned'],
    ['DRAFT', 'neutral'],
    ['DISBURSEMENT_READY', 'neutral'],
    ['CLOSED', 'neutral'],
    ['DUE', 'neutral'],
    ['UNDER REVIEW', 'neutral'],
    ['', 'neutral'],
    [undefined, 'neutral'],
    [null, 'neutral'],
    [42, 'neutral'],
    [{ code: 'APPROVED' }, 'neutral'],
  ])('%p is %p', (status, group) => {
    // The cast only quiets the type checker; 42 and the object still reach the function as they
    // are.
    expect(getStatusGroup(status as string)).toBe(group);
  });
});

describe('getStatusBadgeColors', () => {
  it('takes each group from its theme family, and returned from its own orange', () => {
    expect(getStatusBadgeColors('ACTIVE')).toEqual({
      group: 'success',
      backgroundColor: colors.successBg,
      textColor: colors.successText,
      borderColor: colors.successBorder,
    });
    expect(getStatusBadgeColors('EXPIRED').borderColor).toBe(colors.dangerBorder);
    // Compares the three colours only and leaves the group unchecked here.
    expect(getStatusBadgeColors('returned')).toMatchObject({
      backgroundColor: '#fff7ed',
      textColor: '#c2410c',
      borderColor: '#fed7aa',
    });
    expect(getStatusBadgeColors('OPEN')).toMatchObject({
      backgroundColor: colors.cardSecondary,
      textColor: colors.textSecondary,
      borderColor: colors.border,
    });
  });
});
