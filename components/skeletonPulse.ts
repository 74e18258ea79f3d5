// The loading block's props and its pulse, the same on the phone and in the browser.
import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';

export interface SkeletonLoaderProps {
  width?: DimensionValue;
  height?: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One swing, from faint to strong or back. */
export const PULSE_MS = 750;
export const PULSE_OPACITY = { low: 0.3, high: 0.8 } as const;
