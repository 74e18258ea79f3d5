// Spacing, corner radii, shadow presets and the dock/screen metrics, in points.

export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  base: 16,
  lg: 20,
  xl: 24,
  xxl: 32,
  xxxl: 40,
};

export const borderRadius = {
  xs: 4,
  sm: 6,
  md: 10,
  lg: 14,
  xl: 18,
  xxl: 24,
  pill: 9999,
  full: 9999,
};

export interface ShadowPreset {
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowOpacity: number;
  shadowRadius: number;
  elevation: number;
}

function shadow(color: string, height: number, opacity: number, radius: number, elevation: number): ShadowPreset {
  return {
    shadowColor: color,
    shadowOffset: { width: 0, height },
    shadowOpacity: opacity,
    shadowRadius: radius,
    elevation,
  };
}

const SHADOW_INK = '#0f172a';

// sm on ordinary cards, xs on small tiles, md on prominent buttons and
// highlighted cards, lg on sheets and dialogs.
export const shadows = {
  none: shadow('transparent', 0, 0, 0, 0),
  xs: shadow(SHADOW_INK, 1, 0.03, 2, 1),
  sm: shadow(SHADOW_INK, 1, 0.05, 3, 2),
  md: shadow(SHADOW_INK, 3, 0.07, 6, 4),
  lg: shadow(SHADOW_INK, 6, 0.12, 10, 8),
};

const DOCK_BAR_HEIGHT = 64;
const DOCK_BOTTOM_MARGIN = 12;
const DOCK_FAB_OVERFLOW = 16;

export const layout = {
  dockBarHeight: DOCK_BAR_HEIGHT,
  dockBottomMargin: DOCK_BOTTOM_MARGIN,
  dockFabOverflow: DOCK_FAB_OVERFLOW,
  dockTotalHeight: DOCK_BAR_HEIGHT + DOCK_BOTTOM_MARGIN + DOCK_FAB_OVERFLOW,
  screenHorizontal: 16,
  cardPadding: 16,
  bottomBarClearance: 120,
  /** On a wide window (a browser) the app keeps a tablet's width, centred, rather than stretching. */
  widestColumn: 768,
};

/** Smallest bottom gap of a screen pushed on the stack (no dock below it). */
const STACK_SCREEN_MIN_BOTTOM = 16;

/**
 * Bottom padding for a screen's scrolling content, so the floating dock (or
 * the bottom edge) never covers the last rows. The inset replaces the minimum
 * gap when it is larger; it is never added on top of it.
 */
export function getScreenBottomPadding(bottomInset = 0, withDock = true, extra = 24): number {
  const inset = Number.isFinite(bottomInset) && bottomInset > 0 ? bottomInset : 0;
  if (withDock) {
    return layout.dockBarHeight + Math.max(inset, layout.dockBottomMargin) + layout.dockFabOverflow + extra;
  }
  return Math.max(inset, STACK_SCREEN_MIN_BOTTOM) + extra;
}
