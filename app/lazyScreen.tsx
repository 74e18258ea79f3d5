// A screen whose code is fetched when it is first opened: the web build
// splits each such screen into a bundle of its own, so the sign-in screen
// does not wait for the feature screens. `preload` fetches it ahead.
//
// No Suspense here: React holds a shown Suspense fallback for at least 300 ms
// even when the code arrives sooner. A screen whose code is in is drawn in its
// first commit; one whose code is still coming shows a blank page until it
// arrives, and one whose download failed says so inside the screen, with a
// Retry that fetches it again, while the rest of the app goes on.
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyCode, useLazyCode } from '../components/lazyCode';
import { colors } from '../theme/colors';
import { ScreenLoadFailure } from './ScreenLoadFailure';

export interface LazyScreen<P extends object> {
  (props: P): ReactElement;
  /** Fetches the screen's code once; later calls share the first fetch, and a failed fetch is made again. */
  preload(): Promise<ComponentType<P>>;
}

export interface LazyScreenOptions<P> {
  /** Starts the screen's first reads, when it is opened before its code is in: they then travel with the code, not after it. */
  startData?: (props: P) => void;
}

interface Navigable {
  navigation?: { canGoBack?: () => boolean; goBack?: () => void };
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, options: LazyScreenOptions<P> = {}): LazyScreen<P> {
  const source = lazyCode(load);

  function LazyScreen(props: P) {
    const { code: Screen, failed, retry } = useLazyCode(source, true, () => options.startData?.(props));
    if (Screen) return <Screen {...props} />;
    if (failed) {
      const { navigation } = props as Navigable;
      const canGoBack = navigation?.canGoBack?.() === true;
      return <ScreenLoadFailure onRetry={retry} onBack={canGoBack ? () => navigation?.goBack?.() : undefined} />;
    }
    return <View style={styles.fallback} testID="lazyScreen.loading" />;
  }
  return Object.assign(LazyScreen, { preload: source.load });
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: colors.background },
});
