// A box the browser lays out on its own (see LayoutBoundary.web.tsx). The
// phone lays out a changed view from its own level already: the child as it is.
import type { ReactNode } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

export function LayoutBoundary({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** The style that makes the boundary's child, a line of text, a box one line high laid out alone. */
export function layoutBoundaryLine(): TextStyle | undefined {
  return undefined;
}

/** The style that makes the boundary's child a box of this height laid out alone. */
export function layoutBoundaryBox(_height: number): ViewStyle | undefined {
  return undefined;
}

/** A boundary filling the rest of its screen: on the phone, the child, growing as it does already. */
export function FillBoundary({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
