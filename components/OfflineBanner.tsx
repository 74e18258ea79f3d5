import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LoadFailure } from '../api/apiError';
import { AppIcon } from './AppIcon';
import { loadFailureText } from './loadFailureText';
import { colors } from '../theme/colors';
import { borderRadius, spacing } from '../theme/metrics';

export interface OfflineBannerProps {
  /** The last load's failure; nothing is drawn without one. */
  failure?: LoadFailure | null;
  /** Records from an earlier load are still on screen. */
  cached?: boolean;
  onRetry?: () => void;
  testID?: string;
}

/** The amber strip that says a load failed, how, and whether the screen shows cached records; its Retry is the screen's one. */
export function OfflineBanner({ failure, cached = false, onRetry, testID = 'offlineBanner' }: OfflineBannerProps) {
  if (!failure) return null;
  return (
    <View style={styles.strip} testID={testID}>
      <AppIcon name={failure === 'offline' ? 'cloud-offline-outline' : 'alert-circle-outline'} size={16} color={colors.warningText} />
      <Text style={styles.text} testID={`${testID}.text`}>
        {loadFailureText(failure, cached)}
      </Text>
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
