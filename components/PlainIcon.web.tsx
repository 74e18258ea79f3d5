// A glyph of the icon font drawn as a plain element, for cards the browser
// draws so (see plainElements.web.ts): what AppIcon draws, without the three
// components it takes to draw it.
import { ICON_FONT_FAMILY, loadIconFont } from './AppIcon';
import { FONT_GLYPHS, type FontGlyphName } from './iconGlyphs';
import { addPlainCss, PLAIN_TEXT } from './plainElements.web';

addPlainCss(`.plain-icon{font-family:${ICON_FONT_FAMILY};font-weight:normal;font-style:normal;user-select:none}`);
loadIconFont().catch(() => undefined);

const CLASS = `${PLAIN_TEXT} plain-icon`;

export interface PlainIconProps {
  name: FontGlyphName;
  size: number;
  color: string;
}

export function PlainIcon({ name, size, color }: PlainIconProps) {
  return (
    <div className={CLASS} style={{ fontSize: size, color }}>
      {String.fromCodePoint(FONT_GLYPHS[name])}
    </div>
  );
}
