// A screen whose code is fetched when it is first opened: the web build
// splits each such screen into a bundle of its own, so the sign-in screen
// does not wait for the feature screens. `preload` fetches it ahead; a screen
// whose code is already in is drawn in the same commit, without a fallback.
import { lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';

export interface LazyScreen<P extends object> {
  (props: P): ReactElement;
  /** Fetches the screen's code once; later calls share the first fetch. */
  preload(): Promise<ComponentType<P>>;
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
        // A failed fetch (offline) is tried again when the screen is next wanted.
        loading = null;
        throw error;
      },
    ));
  const Suspended = lazy(async () => ({ default: await preload() }));
  function LazyScreen(props: P) {
    // Fixed per mount: switching from the suspended form to the direct one
    // later would mount the screen anew and lose its state.
    const [Direct] = useState(() => loaded);
    if (Direct) return <Direct {...props} />;
    return (
      <Suspense fallback={<View style={styles.fallback} testID="lazyScreen.loading" />}>
        <Suspended {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { preload });
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: colors.background },
});
