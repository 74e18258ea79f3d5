// The frame of a store administration list: loaded again on every return (so
// a record just added shows), a header with the count and the add action, the
// offline banner whose retry loads again, and the list body. The add action
// is offered in the header and by the empty state, or nowhere.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ApiResult } from '../api/apiResult';
import { AppIcon, type IconName } from '../components/AppIcon';
import { OfflineBanner } from '../components/OfflineBanner';
import { PageHeader } from '../components/PageHeader';
import { colors } from '../theme/colors';
import { AdminListBody } from './AdminListBody';
import { useListLoader } from './useListLoader';

export interface AdminListAdd {
  headerLabel: string;
  icon: IconName;
  emptyLabel: string;
  onPress: () => void;
}

export interface AdminListScreenProps<T> {
  /** Names every part: "<testID>.screen", ".offline", ".failed", ".empty", ".list". */
  testID: string;
  title: string;
  /** Shown once a load has succeeded. */
  subtitle: (items: T[]) => string;
  onBack?: () => void;
  /** Stable (defined outside the screen), as `useListLoader` asks. */
  fetchList: () => Promise<ApiResult<T[]>>;
  failureLog: string;
  /** Left out when the user may not add. */
  add?: AdminListAdd;
  placeholders: { count: number; height: number };
  failedState: { title: string; description: string };
  emptyState: { title: string; description: string };
  keyExtractor: (item: T) => string;
  renderItem: ListRenderItem<T>;
}

export function AdminListScreen<T>({ testID, title, subtitle, onBack, fetchList, failureLog, add, placeholders, failedState, emptyState, keyExtractor, renderItem }: AdminListScreenProps<T>) {
  const loader = useListLoader<T>(fetchList, failureLog);
  const { items, failure, loaded, load } = loader;

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID={`${testID}.screen`}>
      <PageHeader
        title={title}
        subtitle={loaded ? subtitle(items) : undefined}
        onBack={onBack}
        rightAction={add ? { label: add.headerLabel, icon: <AppIcon name={add.icon} size={16} color={colors.primary} />, onPress: add.onPress } : undefined}
      />
      <OfflineBanner failure={failure} cached={loaded} onRetry={() => void load()} testID={`${testID}.offline`} />
      <AdminListBody
        loader={loader}
        placeholders={placeholders}
        failedState={{ ...failedState, testID: `${testID}.failed` }}
        emptyState={{ ...emptyState, ...(add ? { actionLabel: add.emptyLabel, onAction: add.onPress } : {}), testID: `${testID}.empty` }}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        testID={`${testID}.list`}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
