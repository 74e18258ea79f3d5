// CSS for the few hot elements the browser draws as plain elements instead of
// React Native's components (see ApplicationRow.web.tsx): the same style
// tables the phone draws with, turned into class rules once, so that the two
// never drift apart. It knows the style properties those tables use and
// refuses any other, so that a new one cannot be dropped unseen.
import type { TextStyle, ViewStyle } from 'react-native';

type Style = ViewStyle & TextStyle;

/** Properties whose numbers are lengths in pixels. */
const LENGTHS = new Set([
  'width',
  'height',
  'minWidth',
  'minHeight',
  'maxWidth',
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'padding',
  'paddingTop',
  'paddingBottom',
  'paddingLeft',
  'paddingRight',
  'borderRadius',
  'borderWidth',
  'fontSize',
  'letterSpacing',
  'lineHeight',
  'gap',
]);

/** Properties written as they are. */
const PLAIN = new Set([
  'backgroundColor',
  'borderColor',
  'color',
  'fontWeight',
  'textTransform',
  'textAlign',
  'overflow',
  'flexDirection',
  'alignItems',
  'alignSelf',
  'justifyContent',
]);

/** React Native's two-sided shorthands. */
const PAIRS: Record<string, [string, string]> = {
  paddingHorizontal: ['paddingLeft', 'paddingRight'],
  paddingVertical: ['paddingTop', 'paddingBottom'],
  marginHorizontal: ['marginLeft', 'marginRight'],
  marginVertical: ['marginTop', 'marginBottom'],
};

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

function declaration(name: string, value: unknown): string {
  if (LENGTHS.has(name)) return `${kebab(name)}:${typeof value === 'number' ? `${value}px` : String(value)}`;
  if (PLAIN.has(name)) return `${kebab(name)}:${String(value)}`;
  const pair = PAIRS[name];
  if (pair) return pair.map((side) => declaration(side, value)).join(';');
  // React Native's flex: a positive number grows and shrinks from nothing.
  if (name === 'flex' && typeof value === 'number') return value > 0 ? `flex:${value} 1 0%` : 'flex:0 0 auto';
  throw new Error(`No CSS for the style property "${name}"`);
}

/** As in React Native, a side's own value wins over a pair's, and a pair's over the all-sides value. */
const rank = (name: string) => (name === 'padding' || name === 'margin' ? 0 : name in PAIRS ? 1 : 2);

/** The declarations of one style. */
export function cssDeclarations(style: Style): string {
  return Object.entries(style)
    .filter(([, value]) => value !== undefined && value !== null)
    .sort(([a], [b]) => rank(a) - rank(b))
    .map(([name, value]) => declaration(name, value))
    .join(';');
}

/** A class rule for each style of the table, named `${prefix}-${key}`. */
export function cssRules<K extends string>(prefix: string, table: Record<K, Style>): { css: string; classes: Record<K, string> } {
  const classes = {} as Record<K, string>;
  const rules: string[] = [];
  for (const key of Object.keys(table) as K[]) {
    classes[key] = `${prefix}-${key}`;
    rules.push(`.${classes[key]}{${cssDeclarations(table[key])}}`);
  }
  return { css: rules.join('\n'), classes };
}
