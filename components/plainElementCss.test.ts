/*
 * Pins the exact CSS text made from React Native style objects, first for single styles and then
 * for a named table of them. Strings are compared whole, so the order of declarations, the units
 * and the separators all count.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { cssDeclarations, cssRules } from './plainElementCss';

describe('cssDeclarations', () => {
  // Order decides in the padding case: CSS lets the later declaration win, so `padding` is written
  // first, then the two sides of `paddingVertical`, then `paddingTop`, leaving 1px on top, 2px
  // below and 3px left and right.
  it.each<[string, ViewStyle & TextStyle, string]>([
    ['lengths in pixels', { fontSize: 12, letterSpacing: 0.5, height: 126 }, 'font-size:12px;letter-spacing:0.5px;height:126px'],
    ['a length given as text stays as it is', { width: '100%' as const }, 'width:100%'],
    ['plain values', { fontWeight: '700', textTransform: 'uppercase' }, 'font-weight:700;text-transform:uppercase'],
    ['pairs spread to their sides', { paddingHorizontal: 8 }, 'padding-left:8px;padding-right:8px'],
    // As on the phone: a side beats its pair, which beats all sides, whatever the order written.
    ['the narrower side wins', { paddingTop: 1, paddingVertical: 2, padding: 3 }, 'padding:3px;padding-top:2px;padding-bottom:2px;padding-top:1px'],
    ['a growing flex starts from nothing', { flex: 1 }, 'flex:1 1 0%'],
    ['a flex of nought keeps its size', { flex: 0 }, 'flex:0 0 auto'],
    ['unset values are left out', { color: undefined, margin: 0 }, 'margin:0px'],
  ])('%s', (_name, style, expected) => {
    expect(cssDeclarations(style)).toBe(expected);
  });

  it('refuses a property it has no rule for, so that none is dropped unseen', () => {
    // The text given to `toThrow` need only occur within the message, so this checks that the
    // error names the property.
    expect(() => cssDeclarations({ shadowOpacity: 0.2 })).toThrow('shadowOpacity');
  });
});

describe('cssRules', () => {
  it('names a class per style under the prefix', () => {
    const { css, classes } = cssRules('card', { box: { gap: 4 }, label: { color: '#111' } });
    expect(classes).toEqual({ box: 'card-box', label: 'card-label' });
    expect(css).toBe('.card-box{gap:4px}\n.card-label{color:#111}');
  });
});
