#!/usr/bin/env node
// Cuts the line-icon font down to the glyphs the app draws (the code points of
// components/iconGlyphs.ts): a woff2 file for the browser, a TrueType file for
// the phone. Run by the bundler's configuration before every build, so a glyph
// added to the map is in the next build's font; the files are written only
// when the map or the font changed.
//   node scripts/subset-icon-font.js [output folder]
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const ROOT = path.dirname(require.resolve('../package.json'));
const SOURCE_FONT = require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');
const GLYPH_MAP = path.join(ROOT, 'components', 'iconGlyphs.ts');
const DEFAULT_OUT = path.join(ROOT, 'assets', 'icon-font');
const FORMATS = [
  { file: 'AppIcons.woff2', targetFormat: 'woff2' },
  { file: 'AppIcons.ttf', targetFormat: 'truetype' },
];

/** The code points of the font glyphs the app's icon map names. */
function glyphCodePoints(source = readFileSync(GLYPH_MAP, 'utf8')) {
  const open = source.indexOf('export const FONT_GLYPHS = {');
  const close = source.indexOf('} as const;', open);
  if (open < 0 || close < 0) throw new Error(`no FONT_GLYPHS map in ${GLYPH_MAP}`);
  const codes = [...source.slice(open, close).matchAll(/:\s*(\d+),/g)].map((m) => Number(m[1]));
  return [...new Set(codes)].sort((a, b) => a - b);
}

/** The subset font, in `targetFormat` ('woff2' or 'truetype'). */
async function subsetIconFont(codePoints, targetFormat) {
  const subsetFont = require('subset-font');
  return subsetFont(readFileSync(SOURCE_FONT), String.fromCodePoint(...codePoints), { targetFormat });
}

async function writeSubsets(outDir = DEFAULT_OUT) {
  const codePoints = glyphCodePoints();
  const stamp = createHash('sha256')
    .update(JSON.stringify(codePoints))
    .update(readFileSync(SOURCE_FONT))
    .update(require('subset-font/package.json').version)
    .digest('hex');
  const stampFile = path.join(outDir, 'source.sha256');
  const current = FORMATS.every((f) => existsSync(path.join(outDir, f.file)));
  if (current && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return;
  mkdirSync(outDir, { recursive: true });
  for (const { file, targetFormat } of FORMATS) {
    // Written beside and moved in, so a build running at the same time never reads half a file.
    const target = path.join(outDir, file);
    const partial = `${target}.${process.pid}.partial`;
    writeFileSync(partial, await subsetIconFont(codePoints, targetFormat));
    renameSync(partial, target);
  }
  writeFileSync(stampFile, stamp);
}

module.exports = { glyphCodePoints, subsetIconFont, SOURCE_FONT };

if (require.main === module) {
  writeSubsets(process.argv[2] ? path.resolve(process.argv[2]) : undefined).catch((error) => {
    console.error(`icon font subset failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
