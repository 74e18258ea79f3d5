// In the browser, a change inside a box (a letter typed into a search box)
// makes the browser lay out every box from the page's root down to it, with
// each flex container on the way, unless the box is a layout boundary: one
// whose size declares itself (size and layout containment) and that is not a
// flex item. React Native's views are all flex containers, so the boundary's
// child stands in a plain block, and states its height.
import type { ReactNode } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';

const HOST = { display: 'block' } as unknown as ViewStyle;
// A text is an inline box, which nothing contains: it is made a block as high as its line.
const LINE = { display: 'block', height: '1lh', contain: 'size layout' } as unknown as TextStyle;
// The rest of the screen below the boxes above it, as a block; its contents are placed in it.
const FILL_HOST = { display: 'block', position: 'relative', flexGrow: 1, flexShrink: 1 } as unknown as ViewStyle;
// No paint containment: a focus ring or a shadow drawn past the box's edge stays seen.
const FILL_BOX = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, contain: 'size layout' } as unknown as ViewStyle;

export function LayoutBoundary({ children }: { children: ReactNode }) {
  return <View style={HOST}>{children}</View>;
}

/** The style that makes the boundary's child, a line of text, a box one line high laid out alone. */
export function layoutBoundaryLine(): TextStyle {
  return LINE;
}

/** The style that makes the boundary's child a box of this height laid out alone. */
export function layoutBoundaryBox(height: number): ViewStyle | undefined {
  // No paint containment: a focus ring drawn past the box's edge stays seen.
  return { height, contain: 'size layout' } as unknown as ViewStyle;
}

/**
 * A boundary filling the rest of its screen (a list below a header and a search): what changes
 * inside it (a search's rows) is laid out within it. Its child fills it, as a flex column.
 */
export function FillBoundary({ children }: { children: ReactNode }) {
  return (
    <View style={FILL_HOST}>
      <View style={FILL_BOX}>{children}</View>
    </View>
  );
}
