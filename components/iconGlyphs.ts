// The glyphs the app draws, by name, with their code points in the line-icon
// font. Only these ship: a name that is not listed here is a type error.
// `node scripts/icon-glyph.js <name>...` adds new ones.
export const FONT_GLYPHS = {
  add: 61699,
  'alert-circle': 61715,
  'arrow-back': 61735,
  'business-outline': 61895,
  'calculator-outline': 61901,
  'calendar-outline': 61910,
  'camera-outline': 61916,
  'card-outline': 61928,
  checkmark: 61981,
  'checkmark-circle': 61982,
  'checkmark-circle-outline': 61983,
  'chevron-back': 61993,
  'chevron-forward': 62011,
  close: 62026,
  'cloud-offline-outline': 62043,
  'cloud-upload-outline': 62048,
  'cube-outline': 62105,
  'document-attach-outline': 62124,
  'document-text': 62131,
  'document-text-outline': 62132,
  'eye-off-outline': 62184,
  'eye-outline': 62186,
  'finger-print': 62215,
  'flask-outline': 62240,
  'folder-open-outline': 62247,
  'images-outline': 62354,
  'information-circle': 62360,
  'lock-closed-outline': 62408,
  'mail-outline': 62516,
  menu: 62545,
  'menu-outline': 62546,
  'person-add-outline': 62631,
  'person-outline': 62636,
  'phone-portrait-outline': 62645,
  refresh: 62740,
  'save-outline': 62801,
  'scan-outline': 62810,
  search: 62815,
  'shield-checkmark-outline': 62841,
  'sparkles-outline': 62861,
  storefront: 62887,
  'storefront-outline': 62888,
  'time-outline': 62942,
  'trash-outline': 62966,
  'warning-outline': 63017,
} as const;

/** Glyphs the font lacks, drawn as a character of the system font. */
export const TEXT_GLYPHS = {
  rupee: '₹',
} as const;

export type FontGlyphName = keyof typeof FONT_GLYPHS;
export type IconName = FontGlyphName | keyof typeof TEXT_GLYPHS;
