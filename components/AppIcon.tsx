// The app's one icon control: every screen draws its icons through it. It
// carries only the glyphs listed in iconGlyphs.ts, and its font only those
// glyphs (cut at build time, see iconFont.ts); the font never holds up a
// screen (an icon is blank until it arrives).
import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';

import { ICON_FONT } from './iconFont';
import { FONT_GLYPHS, TEXT_GLYPHS, type FontGlyphName, type IconName } from './iconGlyphs';

export type { IconName } from './iconGlyphs';

/** The icon font's family, once it is registered (an icon drawn before then is blank until it is). */
export const ICON_FONT_FAMILY = 'app-icons';

const FontIcon = createIconSet<FontGlyphName, typeof ICON_FONT_FAMILY>(FONT_GLYPHS, ICON_FONT_FAMILY, ICON_FONT);

/** Registers the icon font with the page (or the phone); the first icon drawn does it too. */
export function loadIconFont(): Promise<void> {
  return FontIcon.loadFont();
}

export interface AppIconProps {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

function isTextGlyph(name: IconName): name is keyof typeof TEXT_GLYPHS {
  return Object.prototype.hasOwnProperty.call(TEXT_GLYPHS, name);
}

export function AppIcon({ name, size, color, style, testID }: AppIconProps) {
  if (isTextGlyph(name)) {
    return (
      <Text
        style={[{ fontSize: size * 0.92, lineHeight: size, width: size, textAlign: 'center', fontWeight: '700', color }, style]}
        testID={testID}
        accessibilityElementsHidden
        importantForAccessibility="no"
      >
        {TEXT_GLYPHS[name]}
      </Text>
    );
  }
  return <FontIcon name={name} size={size} color={color} style={style} testID={testID} />;
}
