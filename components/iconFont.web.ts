// The icon font of the browser: the line-icon font cut to the glyphs of
// iconGlyphs.ts, as woff2 (scripts/subset-icon-font.js makes it before every
// build; the web export's page preloads it).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset, which only require() names
export const ICON_FONT: number = require('../assets/icon-font/AppIcons.woff2');
