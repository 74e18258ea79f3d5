// In the browser, a change inside a box (a letter typed into a search box)
// makes the browser lay out every box from the page's root down to it, with
// each flex container on the way, unless the box is a layout boundary: one
// whose size declares itself (size and layout containment) and that is not a
// flex item. React Native's views are all flex containers, so the boundary's
// child stands in a plain block, and states its height.
import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

const HOST = { display: 'block' } as unknown as ViewStyle;

export function LayoutBoundary({ children }: { children: ReactNode }) {
  return <View style={HOST}>{children}</View>;
}

/** The style that makes the boundary's child a box of this height laid out alone. */
export function layoutBoundaryBox(height: number): ViewStyle | undefined {
  // No paint containment: a focus ring drawn past the box's edge stays seen.
  return { height, contain: 'size layout' } as unknown as ViewStyle;
}
