// A screen whose code is fetched when it is first opened: the web build
// splits each such screen into a bundle of its own, so the sign-in screen
// does not wait for the feature screens. `preload` fetches it ahead.
//
// No Suspense here: React holds a shown Suspense fallback for at least 300 ms
// even when the code arrives sooner. A screen whose code is in is drawn in its
// first commit; one whose code is still coming shows a blank page until it
// arrives, and one whose download failed says so inside the screen, with a
// Retry that fetches it again, while the rest of the app goes on.
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { ScreenLoadFailure } from './ScreenLoadFailure';

export interface LazyScreen<P extends object> {
  (props: P): ReactElement;
  /** Fetches the screen's code once; later calls share the first fetch, and a failed fetch is made again. */
  preload(): Promise<ComponentType<P>>;
}

interface Navigable {
  navigation?: { canGoBack?: () => boolean; goBack?: () => void };
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  function LazyScreen(props: P) {
    // Fixed once drawn: the screen is never swapped for a new copy of itself.
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Screen) return;
      let alive = true;
      preload().then(
        (component) => {
          if (alive) setScreen(() => component);
        },
        () => {
          if (alive) setFailed(true);
        },
      );
      return () => {
        alive = false;
      };
      // A new attempt is the only reason to fetch again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [attempt]);

    if (Screen) return <Screen {...props} />;
    if (failed) {
      const { navigation } = props as Navigable;
      const canGoBack = navigation?.canGoBack?.() === true;
      return (
        <ScreenLoadFailure
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
          onBack={canGoBack ? () => navigation?.goBack?.() : undefined}
        />
      );
    }
    return <View style={styles.fallback} testID="lazyScreen.loading" />;
  }
  return Object.assign(LazyScreen, { preload });
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: colors.background },
});
