// The body every administration list draws under its header: placeholders on
// the first load, the failure (its retry is the offline banner's), the empty
// state once the server has said the list is empty, or the records with
// pull-to-refresh.
import type { ListRenderItem } from 'react-native';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyState } from '../components/EmptyState';
import { SkeletonLoader } from '../components/SkeletonLoader';
import { colors } from '../theme/colors';
import { borderRadius, getScreenBottomPadding, spacing } from '../theme/metrics';
import type { ListLoader } from './useListLoader';

export interface AdminListBodyProps<T> {
  loader: ListLoader<T>;
  placeholders: { count: number; height: number };
  failedState: { title: string; description: string; testID: string };
  /** Its button is left out when the user may not do what it offers. */
  emptyState: { title: string; description: string; actionLabel?: string; onAction?: () => void; testID: string };
  keyExtractor: (item: T) => string;
  renderItem: ListRenderItem<T>;
  testID: string;
}

export function AdminListBody<T>({ loader, placeholders, failedState, emptyState, keyExtractor, renderItem, testID }: AdminListBodyProps<T>) {
  const insets = useSafeAreaInsets();
  const { items, loading, refreshing, failure, loaded, refresh } = loader;

  if (loading && items.length === 0) {
    return (
      <View style={styles.padded}>
        {Array.from({ length: placeholders.count }, (_, i) => (
          <SkeletonLoader key={i} height={placeholders.height} radius={borderRadius.lg} style={styles.gap} />
        ))}
      </View>
    );
  }
  if (failure && !loaded) {
    return <EmptyState {...failedState} />;
  }
  if (items.length === 0) {
    return <EmptyState {...emptyState} />;
  }
  return (
    <FlatList
      data={items}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      contentContainerStyle={[styles.padded, { paddingBottom: getScreenBottomPadding(insets.bottom, false, 24) }]}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.primary} colors={[colors.primary]} />}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  padded: { padding: spacing.base },
  gap: { marginBottom: spacing.md },
});
