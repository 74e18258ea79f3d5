// The store's read-only inbox of server notifications.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { shopApiClient } from '../api/ShopApiClient';
import type { LoadFailure } from '../api/apiError';
import type { ShopNotification } from '../api/storeRecords';
import { AppIcon } from '../components/AppIcon';
import { EmptyState } from '../components/EmptyState';
import { OfflineBanner } from '../components/OfflineBanner';
import { PageHeader } from '../components/PageHeader';
import { SkeletonLoader } from '../components/SkeletonLoader';
import { colors } from '../theme/colors';
import { borderRadius, getScreenBottomPadding, shadows, spacing } from '../theme/metrics';
import { formatDateTime } from '../utils/formatters';
import { readList, type ListRead } from './listLoad';
import { isUnread, notificationKey, notificationLook } from './notificationsLogic';

/**
 * Hands readList the request as a function to run, plus the text for a failed read. The callers
 * below attach no catch: they rely on a failure arriving as a value with `ok` false, which
 * applyRead then sorts out.
 */
const fetchNotifications = () => readList(() => shopApiClient.getNotifications(), 'Failed to load notifications');

/**
 * First load, retry and pull-to-refresh differ only in which flag they raise beforehand; all three
 * end in applyRead, and the body is then picked from the resulting state.
 */
export function NotificationsScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [notifications, setNotifications] = useState<ShopNotification[]>([]);
  const [loading, setLoading] = useState(true);
  // Kept apart from `loading` because `loading` swaps the list for skeletons, while this flag only
  // spins the indicator of a list that stays on screen.
  const [refreshing, setRefreshing] = useState(false);
  const [failure, setFailure] = useState<LoadFailure | null>(null);
  // Turns true at the first successful read, even one with zero rows, and is not reset. It
  // separates "the store has none" from "nothing was ever fetched".
  const [loaded, setLoaded] = useState(false);

  // A failed read leaves the rows alone. With 5 notifications shown and a refresh that fails, the
  // 5 stay, `loaded` is still true and the banner gets the failure with `cached` true. The empty
  // dependency list keeps this function's identity stable, so the effect below runs once per
  // mount.
  const applyRead = useCallback((read: ListRead<ShopNotification>) => {
    if (read.ok) {
      setNotifications(read.data);
      setLoaded(true);
    }
    // Runs for both outcomes, so a good read also clears the failure left by an earlier one.
    setFailure(read.ok ? null : read.failure);
    setLoading(false);
    setRefreshing(false);
  }, []);

  useEffect(() => {
    let alive = true;
    // The `alive` test drops a result that arrives after the screen has unmounted.
    void fetchNotifications().then((read) => alive && applyRead(read));
    return () => {
      alive = false;
    };
  }, [applyRead]);

  // Skeletons return only when there are no rows to keep; otherwise the current rows stay visible
  // while the request runs.
  const handleRetry = () => {
    if (notifications.length === 0) setLoading(true);
    void fetchNotifications().then(applyRead);
  };

  const handleRefresh = () => {
    setRefreshing(true);
    void fetchNotifications().then(applyRead);
  };

  // The order of these tests matters. A failed first load also has zero rows, so testing for an
  // empty list before the failure would tell staff they are caught up when nothing was read.
  let body;
  if (loading) {
    body = (
      <View style={styles.placeholders}>
        {[0, 1, 2].map((i) => (
          <SkeletonLoader key={i} height={80} radius={borderRadius.lg} testID="notifications.skeleton" />
        ))}
      </View>
    );
  } else if (failure && !loaded) {
    body = (
      <EmptyState
        title="Notifications Unavailable"
        description="The store notifications could not be loaded."
        testID="notifications.failed"
      />
    );
  } else if (notifications.length === 0) {
    // Getting here means a read has succeeded and returned no rows.
    body = (
      <EmptyState
        title="No Notifications"
        description="You are completely caught up on all store notifications."
        testID="notifications.empty"
      />
    );
  } else {
    body = (
      <FlatList
        data={notifications}
        keyExtractor={notificationKey}
        renderItem={({ item }) => <NotificationCard notification={item} />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} />}
        contentContainerStyle={[styles.list, { paddingBottom: getScreenBottomPadding(insets.bottom, false) }]}
        testID="notifications.list"
      />
    );
  }

  // The bottom edge is left out of the safe area because the list adds that inset to its own
  // padding. The banner is held back while loading, since a retry leaves the old failure in state
  // until its result is in.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="notifications.screen">
      <PageHeader title="Notifications" subtitle="Loan status updates & shop alerts" onBack={() => navigation.goBack()} />
      {loading ? null : <OfflineBanner failure={failure} cached={loaded} onRetry={handleRetry} testID="notifications.offline" />}
      {body}
    </SafeAreaView>
  );
}

/**
 * One `unread` flag drives the tint, the card's test id and the dot, so they cannot disagree. The
 * chosen icon name goes into the icon's test id, which lets a test see which look a type received.
 */
function NotificationCard({ notification }: { notification: ShopNotification }) {
  const look = notificationLook(notification.type);
  const unread = isUnread(notification);
  return (
    <View style={[styles.card, unread && styles.cardUnread]} testID={unread ? 'notifications.card.unread' : 'notifications.card'}>
      <View style={styles.iconCircle}>
        <AppIcon name={look.icon} size={18} color={look.color} testID={`notifications.card.icon.${look.icon}`} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{notification.title}</Text>
        <Text style={styles.message}>{notification.message}</Text>
        <Text style={styles.time}>{formatDateTime(notification.timestamp)}</Text>
      </View>
      {unread ? <View style={styles.dot} testID="notifications.card.dot" /> : null}
    </View>
  );
}

/**
 * `cardUnread` has to follow `card` in the style array, as later entries win. `texts` takes the
 * spare width, which keeps the dot at the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  placeholders: { padding: spacing.base, gap: spacing.md },
  list: { padding: spacing.base, gap: spacing.md },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    padding: spacing.base,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
    ...shadows.xs,
  },
  cardUnread: { borderColor: colors.infoBorder, backgroundColor: '#f8fbff' },
  iconCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.surfaceSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 14, fontWeight: '700', color: colors.textPrimary },
  message: { fontSize: 13, color: colors.textSecondary },
  time: { fontSize: 11, color: colors.textMuted, marginTop: 2 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.primary, alignSelf: 'center' },
});
