#!/usr/bin/env node
// Adds icon names of the line-icon font to components/iconGlyphs.ts, keeping
// the map sorted; names already there are left as they are.
//   node scripts/icon-glyph.js <icon-name>...
const fs = require('fs');
const path = require('path');
const glyphs = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');

const names = process.argv.slice(2);
if (names.length === 0) {
  console.error('usage: node scripts/icon-glyph.js <icon-name>...');
  process.exit(2);
}
const file = path.join(process.cwd(), 'components', 'iconGlyphs.ts'); // run from the project root
const source = fs.readFileSync(file, 'utf8');
const open = source.indexOf('export const FONT_GLYPHS = {\n');
const close = source.indexOf('} as const;', open);
const head = source.slice(0, open) + 'export const FONT_GLYPHS = {\n';
const entries = new Map();
for (const line of source.slice(head.length, close).split('\n')) {
  const match = /^\s+'?([a-z0-9-]+)'?: (\d+),$/.exec(line);
  if (match) entries.set(match[1], Number(match[2]));
}
let missing = 0;
for (const name of names) {
  if (!(name in glyphs)) {
    console.error(`not in the font: ${name}`);
    missing += 1;
  } else if (!entries.has(name)) {
    entries.set(name, glyphs[name]);
    console.log(`added ${name}`);
  }
}
const body = [...entries.keys()]
  .sort()
  .map((name) => `  ${/^[a-z]+$/.test(name) ? name : `'${name}'`}: ${entries.get(name)},\n`)
  .join('');
fs.writeFileSync(file, head + body + source.slice(close));
process.exit(missing ? 1 : 0);
