#!/usr/bin/env node
// Prints the glyph-map lines of components/iconGlyphs.ts for the given icon
// names of the line-icon font, or says which names the font does not have.
const glyphs = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');

const names = process.argv.slice(2);
if (names.length === 0) {
  console.error('usage: node scripts/icon-glyph.js <icon-name>...');
  process.exit(2);
}
let missing = 0;
for (const name of names) {
  if (!(name in glyphs)) {
    console.error(`not in the font: ${name}`);
    missing += 1;
    continue;
  }
  const key = /^[a-z]+$/.test(name) ? name : `'${name}'`;
  console.log(`  ${key}: ${glyphs[name]},`);
}
process.exit(missing ? 1 : 0);
