// In the browser, a change inside a box (a letter typed into a search box)
// makes the browser lay out every box from the page's root down to it, with
// each flex container on the way, unless the box is a layout boundary: one
// whose size declares itself (size and layout containment) and that is not a
// flex item. React Native's views are all flex containers, so the boundary's
// child stands in a plain block, and states its height.
import type { ReactNode } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

import { addPlainCss } from './plainElements.web';

// The boundaries are plain elements with the rules a View starts from: the screen redraws them
// with each letter's search, and a plain element costs a fraction of a View's props and styles.
// The fill is a block filling the rest of the screen below the boxes above it; its box holds
// the contents as a flex column. No paint containment: a focus ring or a shadow drawn past a
// box's edge stays seen.
const VIEW_RULES = 'box-sizing:border-box;border:0 solid #000;margin:0;padding:0;min-width:0;min-height:0;position:relative;z-index:0;flex-basis:auto';
addPlainCss(
  `.boundary-host{${VIEW_RULES};display:block;flex-shrink:0}` +
    `.boundary-fill{${VIEW_RULES};display:block;flex-grow:1;flex-shrink:1}` +
    `.boundary-fill-box{${VIEW_RULES};display:flex;flex-direction:column;align-items:stretch;flex-shrink:0;position:absolute;top:0;right:0;bottom:0;left:0;contain:size layout}`,
);
// A text is an inline box, which nothing contains: it is made a block as high as its line.
const LINE = { display: 'block', height: '1lh', contain: 'size layout' } as unknown as TextStyle;

export function LayoutBoundary({ children }: { children: ReactNode }) {
  return <div className="boundary-host">{children}</div>;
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
    <div className="boundary-fill">
      <div className="boundary-fill-box">{children}</div>
    </div>
  );
}
