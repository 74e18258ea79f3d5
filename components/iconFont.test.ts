/* eslint-disable @typescript-eslint/no-require-imports -- packages without types, and the CommonJS build script */
// The icon font the builds ship is cut from the full font to the icon map's
// glyphs: every glyph the map names must be drawn by it, in both formats.
import { FONT_GLYPHS } from './iconGlyphs';

interface Glyph {
  index: number;
  path: { commands: unknown[] };
}
interface ParsedFont {
  charToGlyph(char: string): Glyph;
  numGlyphs: number;
}

// The woff2 codec decodes UTF-16 text, which the app's test runtime's decoder does not.
globalThis.TextDecoder = (require('node:util') as { TextDecoder: typeof TextDecoder }).TextDecoder;

const opentype = require('opentype.js') as { parse(buffer: ArrayBuffer): ParsedFont };
const fontverter = require('fontverter') as { convert(font: Buffer, to: 'truetype'): Promise<Buffer> };
const { glyphCodePoints, subsetIconFont } = require('../scripts/subset-icon-font.js') as {
  glyphCodePoints(): number[];
  subsetIconFont(codePoints: number[], format: 'woff2' | 'truetype'): Promise<Buffer>;
};

const parse = (font: Buffer) => opentype.parse(font.buffer.slice(font.byteOffset, font.byteOffset + font.byteLength) as ArrayBuffer);

describe('the icon font subset', () => {
  it('is made of the code points of the icon map', () => {
    expect(glyphCodePoints()).toEqual([...new Set(Object.values(FONT_GLYPHS))].sort((a, b) => a - b));
  });

  it.each(['truetype', 'woff2'] as const)('draws every glyph of the icon map, and little else, as %s', async (format) => {
    const made = await subsetIconFont(glyphCodePoints(), format);
    const font = parse(format === 'woff2' ? await fontverter.convert(made, 'truetype') : made);
    const missing = Object.entries(FONT_GLYPHS).filter(([, code]) => {
      const glyph = font.charToGlyph(String.fromCodePoint(code));
      return glyph.index === 0 || glyph.path.commands.length === 0;
    });
    expect(missing).toEqual([]);
    // The empty glyph and a few the font needs besides the map's own.
    expect(font.numGlyphs).toBeLessThan(Object.keys(FONT_GLYPHS).length + 5);
  });
});
