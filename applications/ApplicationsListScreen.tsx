// The store's finance applications with the drafts kept on this device:
// status pills, search, discard, "Sync All", and the way into each file.
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { shopApiClient } from '../api/ShopApiClient';
import type { LoadFailure } from '../api/apiError';
import type { FinanceApplication, OfflineDraft } from '../api/applicationRecords';
import { offlineSyncService } from '../api/offlineSyncService';
import { isTabRoot, tabRootLayout } from '../app/isTabRoot';
import { useFocusLoad } from '../app/useFocusLoad';
import type { RootStackParamList } from '../app/routes';
import { useStaffAccess } from '../app/useStaffAccess';
import { AppIcon } from '../components/AppIcon';
import { EmptyState } from '../components/EmptyState';
import { FixedRowList } from '../components/FixedRowList';
import { FilterPills } from '../components/FilterPills';
import { FillBoundary, LayoutBoundary, layoutBoundaryBox } from '../components/LayoutBoundary';
import { OfflineBanner } from '../components/OfflineBanner';
import { PageHeader } from '../components/PageHeader';
import { SearchField } from '../components/SearchField';
import { SkeletonLoader } from '../components/SkeletonLoader';
import { showAlert } from '../components/appAlert';
import { colors } from '../theme/colors';
import { borderRadius, spacing } from '../theme/metrics';
import { ApplicationRow } from './ApplicationRow';
import { APPLICATION_ROW_PITCH } from './applicationRowParts';
import { discardDraft, loadLists, syncDrafts, type ListServices } from './applicationsListActions';
import {
  APPLICATION_STATUS_FILTERS,
  discardMessage,
  emptyDescription,
  headerSubtitle,
  indexRows,
  isDraftRow,
  keyByPlace,
  offlineBannerTitle,
  offlineDraftRow,
  narrowingSearch,
  rowId,
  type ListRow,
} from './applicationsListLogic';

/**
 * Binds the list actions to the real client and offline store. It is a module constant, so
 * callbacks can use it without listing it as a dependency. The two undefined arguments leave the
 * client's first parameters unset to reach the third, the refresh failure callback.
 */
const services: ListServices = {
  getApplications: (onRefreshFailed) => shopApiClient.getApplications(undefined, undefined, onRefreshFailed),
  deleteApplication: (id) => shopApiClient.deleteApplication(id),
  getOfflineDrafts: () => offlineSyncService.getOfflineDrafts(),
  removeOfflineDraft: (id) => offlineSyncService.removeOfflineDraft(id),
  syncAllDraftsToServer: () => offlineSyncService.syncAllDraftsToServer(),
};

/**
 * Only describes the optional filter parameter; "List" is a key local to this type and not the
 * name of a route.
 */
type ListRoute = RouteProp<{ List: { filter?: string } | undefined }, 'List'>;

// Every card is as tall as the others, so the list knows where each one sits
// without measuring the cards above it (a fling lands on drawn rows).
const LIST_TOP = spacing.sm;

/**
 * Loads fill serverRows and drafts, both are indexed, and the search turns the indexes, the status
 * filter and the deferred text into rows. Header, banners, pills and list are memoised separately,
 * so a state change redraws only the parts that depend on it. A value added to one of these parts
 * must also go into its dependency list, or the part will show an old value.
 */
export function ApplicationsListScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const route = useRoute<ListRoute>();
  const insets = useSafeAreaInsets();
  const access = useStaffAccess();
  const layout = tabRootLayout(isTabRoot(route.name, 'ApplicationsTab', navigation.canGoBack()), insets);

  // Using || means an empty filter string also becomes ALL.
  const [statusFilter, setStatusFilter] = useState(() => route.params?.filter || 'ALL');
  const [searchText, setSearchText] = useState('');
  const [serverRows, setServerRows] = useState<FinanceApplication[]>([]);
  const [drafts, setDrafts] = useState<OfflineDraft[]>([]);
  // The last load's failure. Together with loaded it picks the banner's wording and the kind of
  // empty state.
  const [failure, setFailure] = useState<LoadFailure | null>(null);
  // Turns true with the first server list and stays true, so a later failure is shown as cached
  // rows and not as a failed load.
  const [loaded, setLoaded] = useState(false);
  const [syncing, setSyncing] = useState(false);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // A second tap can come before the render that disables the button; the ref changes at once,
  // while the syncing state only drives what is drawn.
  const syncingRef = useRef(false);
  // Number of the newest load, used to ignore a refresh failure reported by an earlier one.
  const latestLoad = useRef(0);

  // A dashboard link may open this living tab again: with its filter, or with none, which lists all.
  const params = route.params;
  const [seenParams, setSeenParams] = useState(params);
  // Setting state while rendering makes React render again before it shows the old filter. Params
  // are compared by reference, so the same filter sent in a new object applies again, while a pill
  // chosen in between survives ordinary renders. Without setSeenParams the condition would stay
  // true and the render would loop.
  if (params !== seenParams) {
    setSeenParams(params);
    setStatusFilter(params?.filter || 'ALL');
  }

  // Used by focus, pull to refresh, the banner's retry and a finished sync. The empty dependency
  // list keeps its identity fixed, so the callbacks built on it stay stable too.
  const loadApplications = useCallback(async () => {
    const load = ++latestLoad.current;
    // A cached list answers at once; its refresh failing later means the rows shown are cached ones.
    const { drafts: deviceDrafts, server, failure: readFailure } = await loadLists(services, (refreshFailure) => {
      if (load === latestLoad.current) setFailure(refreshFailure);
    });
    setDrafts(deviceDrafts);
    // When no server list came back the earlier rows stay on screen, and loaded keeps its value.
    if (server) {
      setServerRows(server);
      setLoaded(true);
    }
    // Set after every load, so one without a failure also clears the previous banner.
    setFailure(readFailure);
    setLoading(false);
    setRefreshing(false);
  }, []);

  useFocusLoad(
    useCallback(() => {
      // The inner callback depends only on loadApplications, which never changes, so a render does
      // not hand useFocusLoad a new function.
      void loadApplications();
    }, [loadApplications]),
  );

  // Drafts and server rows are indexed apart, so removing a draft does not index the whole server
  // list again.
  const draftIndex = useMemo(() => indexRows(drafts.map(offlineDraftRow)), [drafts]);
  const serverIndex = useMemo(() => indexRows(serverRows), [serverRows]);
  // The box shows each letter at once; the rows follow when the browser has time.
  const deferredSearch = useDeferredValue(searchText);
  // Each letter typed looks only through the rows the letters before it found.
  const [search] = useState(narrowingSearch);
  // narrowingSearch is handed to useState as an initialiser: it runs once on mount, and the search
  // function it returns is kept for the life of the screen. Calling it on each render would lose
  // what the earlier letters found. When the search gives back the same array, the memos that
  // depend on rows are skipped.
  const rows = useMemo(
    () => search(draftIndex, serverIndex, statusFilter, deferredSearch),
    [search, draftIndex, serverIndex, statusFilter, deferredSearch],
  );

  // Cards are known by their place in the list: a new search fills the cards
  // already drawn with the files found, instead of drawing new ones.
  const keyOf = useMemo(() => keyByPlace(rows), [rows]);

  const openNew = useCallback(() => navigation.navigate('NewFinanceApplication', undefined), [navigation]);

  // A draft goes back to the wizard along with the row itself; any other file opens its detail
  // screen by id alone.
  const handlePress = useCallback(
    (row: ListRow) => {
      if (isDraftRow(row)) {
        navigation.navigate('NewFinanceApplication', { draftId: rowId(row), draft: row as unknown as Record<string, unknown> });
      } else {
        navigation.navigate('ApplicationDetail', { applicationId: rowId(row) });
      }
    },
    [navigation],
  );

  // Nothing is removed until the destructive button is pressed. The callback needs no
  // dependencies, as it uses only state setters and module-level functions.
  const handleDiscard = useCallback((row: ListRow) => {
    showAlert('Discard Draft', discardMessage(row), [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Discard Draft',
        style: 'destructive',
        onPress: () => {
          // The row leaves the screen only after the removal has succeeded; a failure leaves both
          // lists alone and shows the message.
          void discardDraft(services, row).then((outcome) => {
            if (outcome.kind === 'failed') {
              showAlert('Error', outcome.message);
            } else if (outcome.offline) {
              // Device drafts are matched by localId and server drafts by rowId. Both use the
              // updater form, because a load may have replaced the list while the removal was
              // running.
              setDrafts((list) => list.filter((d) => d.localId !== outcome.id));
            } else {
              setServerRows((list) => list.filter((r) => rowId(r) !== outcome.id));
            }
          });
        },
      },
    ]);
  }, []);

  // Shows the outcome first and then reloads if asked. The reload is awaited, so the button keeps
  // its spinner until the new lists have been set.
  const handleSyncOfflineDrafts = useCallback(async () => {
    if (syncingRef.current) return;
    syncingRef.current = true;
    setSyncing(true);
    try {
      const { alert, reload } = await syncDrafts(services);
      showAlert(alert.title, alert.message);
      if (reload) await loadApplications();
    } finally {
      // In finally, so that a sync or reload that throws does not leave the button locked.
      syncingRef.current = false;
      setSyncing(false);
    }
  }, [loadApplications]);

  // Also serves as the offline banner's retry. loadApplications turns refreshing off again.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void loadApplications();
  }, [loadApplications]);

  // Must keep its identity between keystrokes, because the memoised list depends on it.
  const renderRow = useCallback(
    (row: ListRow) => <ApplicationRow row={row} onPress={handlePress} onDiscard={handleDiscard} />,
    [handlePress, handleDiscard],
  );

  // A keystroke redraws the search box alone; the rest follows the deferred search.
  const bottomPadding = layout.bottomPadding;
  // The subtitle stays out until a server list has loaded; otherwise a failed first load would
  // read "0 applications found". The count is of the rows after filter and search.
  const header = useMemo(
    () => (
      <PageHeader
        title="Finance Applications"
        subtitle={loaded ? headerSubtitle(rows.length) : undefined}
        rightAction={
          access.newApplication ? { label: 'New', icon: NEW_ICON, onPress: openNew } : undefined
        }
      />
    ),
    [loaded, rows.length, access.newApplication, openNew],
  );
  // Passing loaded as cached makes the banner speak of cached records when there are earlier
  // server rows to show.
  const offlineBanner = useMemo(
    () => <OfflineBanner failure={failure} cached={loaded} onRetry={onRefresh} testID="applications.offline" />,
    [failure, loaded, onRefresh],
  );
  // The outer View keeps the horizontal ScrollView as tall as its pills; placed directly in the
  // screen's column it would grow into the free height.
  const pills = useMemo(
    () => (
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.pills}>
          <FilterPills options={APPLICATION_STATUS_FILTERS} selected={statusFilter} onSelect={setStatusFilter} testIDPrefix="applications.pill" />
        </ScrollView>
      </View>
    ),
    [statusFilter],
  );
  // Depends on the number of drafts and not on the array, since only the count is drawn. With no
  // drafts the banner takes no space.
  const draftsBanner = useMemo(
    () =>
      drafts.length > 0 ? (
        <View style={styles.banner} testID="applications.offlineDrafts">
          <AppIcon name="cloud-upload-outline" size={20} color={colors.warningText} />
          <View style={styles.bannerText}>
            <Text style={styles.bannerTitle} testID="applications.offlineDrafts.title">
              {offlineBannerTitle(drafts.length)}
            </Text>
            <Text style={styles.bannerLine}>Captured offline on POS. Tap to sync with Talvor Cloud.</Text>
          </View>
          <Pressable
            onPress={() => void handleSyncOfflineDrafts()}
            disabled={syncing}
            accessibilityRole="button"
            accessibilityLabel="Sync All"
            style={styles.syncButton}
            testID="applications.syncAll"
          >
            {syncing ? <ActivityIndicator size="small" color={colors.white} /> : <Text style={styles.syncText}>Sync All</Text>}
          </Pressable>
        </View>
      ) : null,
    [drafts.length, syncing, handleSyncOfflineDrafts],
  );
  // The list's frame is drawn again only when it changes, not with each search's rows.
  const listStyle = useMemo(() => [styles.list, { paddingBottom: bottomPadding }], [bottomPadding]);
  // One element is kept until refreshing changes, so new search results do not redraw the control.
  const refreshControl = useMemo(() => <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />, [refreshing, onRefresh]);
  // The empty list's text names the search only while it is shown: a letter that finds the same rows draws no list.
  const emptySearch = rows.length === 0 ? deferredSearch : '';
  // "Could not load" needs both a failure and no server list so far. If a list was loaded earlier,
  // an empty result is reported as nothing found, and the offline banner tells of the failure.
  const emptyState = useMemo(
    () =>
      failure && !loaded ? (
        <EmptyState title="Could Not Load Applications" description="The store's applications could not be fetched." testID="applications.failed" />
      ) : (
        <EmptyState
          title="No Applications Found"
          description={emptyDescription(emptySearch)}
          actionLabel={access.newApplication ? 'Create New Finance' : undefined}
          onAction={access.newApplication ? openNew : undefined}
          testID="applications.empty"
        />
      ),
    [failure, loaded, emptySearch, access.newApplication, openNew],
  );
  // The skeletons show only before the first load ends, because loading is never set back to true;
  // later loads keep the rows in view.
  const list = useMemo(
    () =>
      loading ? (
        <View style={styles.skeletons} testID="applications.loading">
          {[0, 1, 2, 3].map((i) => (
            <SkeletonLoader key={i} height={96} />
          ))}
        </View>
      ) : (
        <FixedRowList
          data={rows}
          keyOf={keyOf}
          renderRow={renderRow}
          rowPitch={APPLICATION_ROW_PITCH}
          rowsTop={LIST_TOP}
          contentContainerStyle={listStyle}
          refreshControl={refreshControl}
          ListEmptyComponent={emptyState}
          testID="applications.list"
        />
      ),
    [loading, rows, keyOf, renderRow, listStyle, refreshControl, emptyState],
  );

  // The search field gets the immediate text, while the parts around it are memoised elements that
  // React skips when they are unchanged.
  return (
    <SafeAreaView style={styles.screen} edges={layout.edges}>
      {header}
      {offlineBanner}
      <LayoutBoundary>
        <SearchField
          value={searchText}
          onChangeText={setSearchText}
          placeholder="Search by customer, phone, or loan ID..."
          autoCorrect={false}
          testID="applications.search"
          icon="search"
          iconSize={16}
          style={SEARCH_BAR}
          inputStyle={styles.searchInput}
        />
      </LayoutBoundary>
      {pills}
      {draftsBanner}
      <FillBoundary>{list}</FillBoundary>
    </SafeAreaView>
  );
}

/**
 * The list's paddingTop and the rowsTop given to FixedRowList both come from LIST_TOP. They must
 * stay equal, or the computed row positions would be off by the difference.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  searchBar: { gap: spacing.sm, margin: spacing.base, marginBottom: spacing.sm },
  searchInput: { paddingVertical: spacing.sm },
  pills: { paddingHorizontal: spacing.base, gap: spacing.sm, paddingBottom: spacing.sm },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginHorizontal: spacing.base,
    marginBottom: spacing.sm,
    padding: spacing.md,
    borderRadius: borderRadius.md,
    backgroundColor: colors.warningBg,
    borderWidth: 1,
    borderColor: colors.warningBorder,
  },
  bannerText: { flex: 1 },
  bannerTitle: { fontSize: 13, fontWeight: '700', color: colors.warningText },
  bannerLine: { fontSize: 11, color: colors.warningText, marginTop: 2 },
  syncButton: {
    minWidth: 76,
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: borderRadius.md,
    backgroundColor: colors.warning,
  },
  syncText: { color: colors.white, fontWeight: '700', fontSize: 12 },
  skeletons: { padding: spacing.base, gap: spacing.md },
  list: { paddingHorizontal: spacing.base, paddingTop: LIST_TOP },
});

/**
 * Declared below the component but read only when it renders, by which time the module has
 * finished loading. Sharing one element avoids creating the icon anew with each header.
 */
const NEW_ICON = <AppIcon name="add" size={16} color={colors.primary} />;

// The bar's border and the input's padding around one line of 14 px text.
const SEARCH_BAR_HEIGHT = 34;
// In the browser a letter lays out the bar alone, not the screen around it.
const SEARCH_BAR = [styles.searchBar, layoutBoundaryBox(SEARCH_BAR_HEIGHT)];
