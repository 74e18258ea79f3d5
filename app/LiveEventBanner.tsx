// The coloured card that announces a live event over every screen.
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../components/AppIcon';
import type { LiveEvent } from '../api/liveEventParser';
import { colors } from '../theme/colors';
import { bannerContentFor } from './liveEventBannerContent';

export interface LiveEventBannerProps {
  event: LiveEvent;
  /**
   * Vertical shift and opacity belong to the caller, which animates them; this component starts no
   * movement itself.
   */
  offset: Animated.Value;
  opacity: Animated.Value;
  /** A tap anywhere on the card, its close mark included. */
  onPress: () => void;
}

/**
 * The texts, icon and fill are worked out from the event on each render, so a new event passed in
 * while the card is up changes its contents in place. Long texts are cut, the title after one line
 * and the message after two, which bounds the card's height. The close mark has no handler of its
 * own: the Pressable around it takes the tap.
 */
export function LiveEventBanner({ event, offset, opacity, onPress }: LiveEventBannerProps) {
  const content = bannerContentFor(event);
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.wrap, { opacity, transform: [{ translateY: offset }] }]}
      testID="liveBanner"
    >
      <Pressable
        onPress={onPress}
        accessibilityRole="alert"
        style={[styles.card, { backgroundColor: content.fill }]}
        testID="liveBanner.card"
      >
        <AppIcon name={content.icon} size={20} color={colors.textWhite} />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1} testID="liveBanner.title">
            {content.title}
          </Text>
          <Text style={styles.message} numberOfLines={2} testID="liveBanner.message">
            {content.message}
          </Text>
        </View>
        <AppIcon name="close" size={16} color="rgba(255, 255, 255, 0.7)" testID="liveBanner.close" />
      </Pressable>
    </Animated.View>
  );
}

/**
 * The wrap is pinned to the top edge and offset shifts it from there, so the resting place comes
 * from the caller. Both zIndex and elevation are set because Android also orders overlapping views
 * by elevation.
 */
const styles = StyleSheet.create({
  wrap: { position: 'absolute', top: 0, left: 16, right: 16, zIndex: 1000, elevation: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 14,
    shadowColor: '#0f172a',
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.18,
    shadowRadius: 12,
    elevation: 8,
  },
  texts: { flex: 1 },
  title: { color: colors.textWhite, fontWeight: '700', fontSize: 14 },
  message: { color: 'rgba(255, 255, 255, 0.9)', fontSize: 12, marginTop: 2 },
});
