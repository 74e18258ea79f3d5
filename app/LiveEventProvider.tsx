// Connects the app to the lender's live events while its screens exist and
// someone is signed in: announces each event with a banner for five seconds,
// remembers the latest one and passes it to whatever registered for events.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LiveEvent } from '../api/liveEventParser';
import { subscribeWhileSignedIn } from '../api/liveEventSession';
import { warnSafely } from '../api/logSafe';
import { shopSession } from '../api/shopSession';
import { LiveEventBanner } from './LiveEventBanner';
import {
  BANNER_HIDDEN_OFFSET,
  BANNER_VISIBLE_MS,
  bannerRestOffset,
  isAnnouncedEvent,
} from './liveEventBannerContent';
import { createLiveEventListenerSet, type LiveEventListener } from './liveEventListeners';

export interface RealTimeContextValue {
  /** The last event other than the stream's greeting, or null before the first. */
  latestEvent: LiveEvent | null;
  subscribeToFinancialEvents(listener: LiveEventListener): () => void;
}

const DEFAULT_VALUE: RealTimeContextValue = {
  latestEvent: null,
  subscribeToFinancialEvents: () => () => undefined,
};

const RealTimeContext = createContext<RealTimeContextValue>(DEFAULT_VALUE);

export function useRealTimeEvents(): RealTimeContextValue {
  return useContext(RealTimeContext);
}

const useNativeDriver = Platform.OS !== 'web';

export function RealTimeProvider({ children }: { children?: ReactNode }) {
  const topInset = useSafeAreaInsets().top;
  const [latestEvent, setLatestEvent] = useState<LiveEvent | null>(null);
  const [bannerEvent, setBannerEvent] = useState<LiveEvent | null>(null);
  const [listeners] = useState(createLiveEventListenerSet);
  const [offset] = useState(() => new Animated.Value(BANNER_HIDDEN_OFFSET));
  const [opacity] = useState(() => new Animated.Value(0));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const hideBanner = useCallback(() => {
    Animated.parallel([
      Animated.timing(offset, { toValue: BANNER_HIDDEN_OFFSET, duration: 200, useNativeDriver }),
      Animated.timing(opacity, { toValue: 0, duration: 200, useNativeDriver }),
    ]).start(({ finished }) => {
      // An event that arrived while the banner was leaving stopped this movement and keeps it up.
      if (finished) setBannerEvent(null);
    });
  }, [offset, opacity]);

  const showBanner = useCallback(
    (event: LiveEvent, inset: number) => {
      setBannerEvent(event);
      if (hideTimer.current) clearTimeout(hideTimer.current);
      Animated.parallel([
        Animated.spring(offset, { toValue: bannerRestOffset(inset), bounciness: 6, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver }),
      ]).start();
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        hideBanner();
      }, BANNER_VISIBLE_MS);
    },
    [hideBanner, offset, opacity],
  );

  // Renewed when the top inset changes, so that banners rest below the new
  // status bar. The hide timer belongs to the banner, not to the subscription:
  // a banner on the screen during a renewal still leaves on time.
  useEffect(() => {
    // Only while someone is signed in; each sign-in opens its own stream with its own token.
    return subscribeWhileSignedIn(shopSession, (event: LiveEvent | null | undefined) => {
      if (!isAnnouncedEvent(event)) return;
      setLatestEvent(event);
      showBanner(event, topInset);
      listeners.notify(event, (error) => warnSafely('Shop RealTime subscriber error:', error));
    });
  }, [topInset, showBanner, listeners]);

  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
      hideTimer.current = null;
    },
    [],
  );

  const subscribeToFinancialEvents = useCallback((listener: LiveEventListener) => listeners.add(listener), [listeners]);
  const value = useMemo(() => ({ latestEvent, subscribeToFinancialEvents }), [latestEvent, subscribeToFinancialEvents]);

  return (
    <RealTimeContext.Provider value={value}>
      <View style={styles.fill}>
        {children}
        {bannerEvent ? (
          <LiveEventBanner event={bannerEvent} offset={offset} opacity={opacity} onPress={hideBanner} />
        ) : null}
      </View>
    </RealTimeContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
