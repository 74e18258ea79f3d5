// The icon font of the phone: the line-icon font cut to the glyphs of
// iconGlyphs.ts, as TrueType (scripts/subset-icon-font.js makes it before
// every build). The browser's twin takes the smaller woff2.
export const ICON_FONT: number = require('../assets/icon-font/AppIcons.ttf');
