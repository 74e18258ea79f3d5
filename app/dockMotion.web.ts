// The browser's twin: the dock's entry as the browser's own CSS animation, so
// that no script runs on its frames while the home tab's figures load. The
// rise follows the phone's spring (speed 14, bounciness 4: a slight overshoot,
// settled within 450 ms), sampled; the fade is the phone's 200 ms in-out.
import { StyleSheet } from 'react-native';
import type { ViewStyle } from 'react-native';

import type { DockMotion } from './dockMotion';

const SPRING =
  'linear(0, 0.066 4.4%, 0.205 8.9%, 0.367 13.3%, 0.523 17.8%, 0.657 22.2%, 0.766 26.7%, 0.849 31.1%, 0.908 35.6%, 0.95 40%, 0.977 44.4%, 0.994 48.9%, 1.003 53.3%, 1.009 62.2%, 1.008 71.1%, 1.003 84.4%, 1 100%)';

const entry = {
  animationKeyframes: [
    { '0%': { transform: 'translateY(100px)' }, '100%': { transform: 'translateY(0px)' } },
    { '0%': { opacity: 0, animationTimingFunction: 'ease-in' }, '50%': { opacity: 0.5, animationTimingFunction: 'ease-out' }, '100%': { opacity: 1 } },
  ],
  animationDuration: '450ms, 200ms',
  animationTimingFunction: `${SPRING}, linear`,
  animationFillMode: 'both',
  // The browser's own style knows these; React Native's types do not.
} as unknown as ViewStyle;

const styles = StyleSheet.create({ entry });

export function useDockMotion(): DockMotion {
  return { keyboardShown: false, style: styles.entry };
}
