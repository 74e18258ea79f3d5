import { render, screen } from '@testing-library/react-native';

import { AppIcon } from './AppIcon';
import { FONT_GLYPHS } from './iconGlyphs';

// Every glyph listed must exist in the font's own map, with the same code point.
const fontMap = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json') as Record<string, number>;

describe('AppIcon', () => {
  it('lists only glyphs the font has, at their own code points', () => {
    for (const [name, code] of Object.entries(FONT_GLYPHS)) expect([name, fontMap[name]]).toEqual([name, code]);
  });

  it('draws a glyph the font lacks as its character', () => {
    render(<AppIcon name="rupee" size={20} color="#000" testID="icon" />);
    expect(screen.getByTestId('icon', { includeHiddenElements: true })).toHaveTextContent('₹');
  });
});
