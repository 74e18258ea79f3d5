import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from './AppIcon';
import { colors } from '../theme/colors';
import { borderRadius, spacing } from '../theme/metrics';

export interface OfflineBannerProps {
  visible?: boolean;
  onRetry?: () => void;
  testID?: string;
}

/** The amber strip that says the screen is showing cached records. */
export function OfflineBanner({ visible, onRetry, testID = 'offlineBanner' }: OfflineBannerProps) {
  if (!visible) return null;
  return (
    <View style={styles.strip} testID={testID}>
      <AppIcon name="cloud-offline-outline" size={16} color={colors.warningText} />
      <Text style={styles.text}>Offline mode active. Showing cached store records.</Text>
      {onRetry ? (
        <Pressable onPress={onRetry} accessibilityRole="button" style={styles.retry} testID={`${testID}.retry`}>
          <AppIcon name="refresh" size={12} color={colors.warningText} />
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.warningBg,
    borderBottomWidth: 1,
    borderBottomColor: colors.warningBorder,
    paddingHorizontal: spacing.base,
    paddingVertical: spacing.sm,
  },
  text: { flex: 1, fontSize: 12, fontWeight: '500', color: colors.warningText },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: 'rgba(217, 119, 6, 0.12)',
    borderRadius: borderRadius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  retryText: { fontSize: 11, fontWeight: '600', color: colors.warningText },
});
