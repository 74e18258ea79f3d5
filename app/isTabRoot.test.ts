/*
 * Checks when a screen counts as the root of its tab, and which safe-area edges and bottom padding
 * follow from that.
 */
import { isTabRoot, tabRootLayout } from './isTabRoot';

describe('tab-root layout', () => {
  it.each([
    ['shown as its tab', 'ApplicationsTab', true, true],
    ['pushed above the tabs', 'ApplicationsList', true, false],
    ['the only screen of its stack', 'ApplicationsList', false, true],
  ])('%s', (_label, route, canGoBack, expected) => {
    expect(isTabRoot(route, 'ApplicationsTab', canGoBack)).toBe(expected);
  });

  it('leaves the bottom edge to the dock as a tab root, and keeps clear of it otherwise', () => {
    expect(tabRootLayout(true, { bottom: 0 })).toEqual({ edges: ['top', 'left', 'right'], bottomPadding: 116 });
    // The 58 is the 34 px inset plus the 24 passed to the padding helper.
    expect(tabRootLayout(false, { bottom: 34 })).toEqual({ edges: ['top', 'left', 'right', 'bottom'], bottomPadding: 58 });
  });
});
