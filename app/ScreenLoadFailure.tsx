// What a screen shows in place of itself when its code could not be fetched
// (offline, or the server away): the rest of the app, the dock among it, stays.
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../components/AppIcon';
import { EmptyState } from '../components/EmptyState';
import { PrimaryButton } from '../components/PrimaryButton';
import { colors } from '../theme/colors';
import { spacing } from '../theme/metrics';

interface Props {
  onRetry: () => void;
  /** Given where the screen was opened over another one. */
  onBack?: () => void;
}

export function ScreenLoadFailure({ onRetry, onBack }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="lazyScreen.failed">
      <EmptyState
        title="This screen could not be loaded"
        description="Check the connection, then retry."
        icon={<AppIcon name="cloud-offline-outline" size={36} color={colors.textMuted} />}
        actionLabel="Retry"
        onAction={onRetry}
        testID="lazyScreen.failed.state"
      />
      {onBack ? (
        <PrimaryButton title="Go Back" variant="outline" size="sm" onPress={onBack} style={styles.back} testID="lazyScreen.failed.back" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center' },
  back: { marginTop: spacing.sm },
});
