/*
 * Pins the bottom padding of screens with and without the dock, and the sums and formats the theme
 * tokens must keep.
 */
import { colors } from './colors';
import { getScreenBottomPadding, layout } from './metrics';

describe('getScreenBottomPadding', () => {
  // Undefined picks the defaults: 64 + 12 + 16 + 24 = 116. An inset of 34 replaces the margin of
  // 12, giving 138.
  it.each([
    // [inset, withDock, extra, expected]
    [undefined, undefined, undefined, 116],
    [0, true, 24, 116],
    [5, true, 24, 116],
    [20, true, 24, 124],
    [34, true, 24, 138],
    [0, true, 28, 120],
    [0, false, 24, 40],
    [10, false, 24, 40],
    [34, false, 24, 58],
    [0, false, 32, 48],
  ])('inset %p, dock %p, extra %p gives %p', (inset, withDock, extra, expected) => {
    expect(getScreenBottomPadding(inset, withDock, extra)).toBe(expected);
  });

  it('treats a nonsense inset as none', () => {
    expect(getScreenBottomPadding(Number.NaN)).toBe(116);
    // The negative inset becomes 0, so the minimum of 16 plus 24 remains.
    expect(getScreenBottomPadding(-8, false)).toBe(40);
  });
});

describe('theme tokens', () => {
  it('keeps the dock total in step with its parts', () => {
    expect(layout.dockTotalHeight).toBe(layout.dockBarHeight + layout.dockBottomMargin + layout.dockFabOverflow);
  });

  it('offers the full palette of 47 colour texts', () => {
    const values = Object.values(colors);
    // Names are counted, repeated colours included, so adding a token means raising this number.
    expect(values).toHaveLength(47);
    for (const value of values) expect(value).toMatch(/^(#[0-9a-f]{6}|rgba\(.+\))$/);
  });
});
