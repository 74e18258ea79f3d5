// The home tab: greeting, store line and role, the main counter actions, the
// seven figures and the store's six latest files.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { shopApiClient } from '../api/ShopApiClient';
import { offlineSyncService } from '../api/offlineSyncService';
import type { FinanceApplication } from '../api/applicationRecords';
import { preloadRoute, preloadScreensWhenIdle } from '../app/screenCodePreload';
import { AppIcon, type IconName } from '../components/AppIcon';
import type { StaffAccess } from '../app/staffAccess';
import { useTabsDrawnAhead } from '../app/useTabsDrawnAhead';
import { useStaffAccess } from '../app/useStaffAccess';
import { showAlert } from '../components/appAlert';
import { OfflineBanner } from '../components/OfflineBanner';
import { SkeletonLoader } from '../components/SkeletonLoader';
import { StatusBadge } from '../components/StatusBadge';
import { colors } from '../theme/colors';
import { borderRadius, getScreenBottomPadding, spacing } from '../theme/metrics';
import { formatCurrency, formatDate, prepareFormats } from '../utils/formatters';
import { counterStyles } from './counterStyles';
import { openAllApplications, useCounterNavigation, type CounterNavigation } from './counterNavigation';
import { applicationIdOf, applicationReference, financedAmountOf, greetingFor, PENDING_REVIEW_FILTER } from './dashboardFigures';
import { DashboardModel } from './dashboardModel';
import { draftsView, figuresView, headerView, loadingOf, noticeView, recentView, refreshingOf, sameFigures, sameRecent, statusBannersView } from './dashboardViews';
import { shallowEqual, useStoreValue } from '../utils/useStoreValue';
import { useValueAfterPaint } from '../utils/useValueAfterPaint';

/**
 * Connects the model to the API clients, the alert and the clock, so the model itself needs none
 * of these imports. The calls are wrapped in arrow functions so that the methods still run on
 * their own client object; passing shopApiClient.getDashboard bare would lose its "this".
 */
function createModel(): DashboardModel {
  return new DashboardModel({
    getDashboard: (onFresh, onRefreshFailed) => shopApiClient.getDashboard(onFresh, onRefreshFailed),
    // The filter the model passes is dropped and undefined is sent in its place, so the dashboard
    // asks for the unfiltered list. The approved, pending and other counts depend on seeing files
    // of more than one status.
    getApplications: (_filter, onFresh, onRefreshFailed) => shopApiClient.getApplications(undefined, onFresh, onRefreshFailed),
    getCurrentUser: () => shopApiClient.getCurrentUser(),
    // Reads the user the client already holds, without a request, so a name can be available
    // before getCurrentUser answers. A null is turned into undefined, leaving the model one "not
    // known" value to handle.
    knownUser: () => shopApiClient.currentUser ?? undefined,
    getCollectionsOverview: () => shopApiClient.getCollectionsOverview(),
    getOfflineDrafts: () => offlineSyncService.getOfflineDrafts(),
    syncAllDraftsToServer: () => offlineSyncService.syncAllDraftsToServer(),
    alert: ({ title, message }) => showAlert(title, message),
    now: () => new Date(),
  });
}

/**
 * Plural ending for the banner titles: 1 gives "1 Offline Draft", 3 gives "3 Offline Drafts". Zero
 * would give no ending either, but both callers show nothing at zero.
 */
const s = (n: number) => (n > 1 ? 's' : '');

/** Makes the formats the figures are written in, once this screen's code is in and before its first figures. */
export function prepareFigureFormats(): void {
  prepareFormats();
}

/**
 * Creates the model, starts its loads and lays out the parts. Data does not come back through this
 * component: the loads change the model, and the parts that read the changed view redraw
 * themselves. Reading a model view here would make the whole dashboard redraw with it.
 */
export function ShopDashboardScreen() {
  const navigation = useCounterNavigation();
  // One model lives as long as the mounted screen. A new one on a later render would lose the
  // loaded answers, and since the focus callback depends on the model it would also start another
  // load.
  const model = useMemo(() => createModel(), []);
  // Decides whether the main action is shown and which tiles remain. It is read in the frame
  // itself, so a change of access redraws the frame, unlike a change in the model.
  const access = useStaffAccess();

  // Loads on the first focus and again whenever the tab regains focus, so figures changed on
  // another screen are picked up on return. The useCallback is required: a new function on each
  // render would make the effect run again after each render.
  useFocusEffect(
    useCallback(() => {
      // The braces and void matter. An effect's return value is taken as its cleanup function, so
      // the promise must not be returned. Results reach the screen through the model's views, not
      // through this call.
      void model.loadDashboardData(true);
    }, [model]),
  );

  // The parts below each read their own view of the model; this frame does not redraw with it.
  return (
    <SafeAreaView style={counterStyles.screen} edges={['top', 'left', 'right']} testID="dashboard.screen">
      <WhenFiguresDrawn model={model} />
      <LoadNotice model={model} />
      <DashboardScroll model={model}>
        <Header model={model} />

        {access.newApplication ? (
          <Pressable
            style={({ pressed }) => [styles.mainAction, pressed && counterStyles.pressed]}
            onPress={() => navigation.navigate('NewFinanceApplication')}
            onPressIn={() => preloadRoute('NewFinanceApplication')}
            accessibilityRole="button"
            testID="dashboard.newApplication"
          >
            <AppIcon name="add-circle-outline" size={28} color={colors.textWhite} />
            <View style={styles.mainActionText}>
              <Text style={styles.mainActionTitle}>+ New Finance Application</Text>
              <Text style={styles.mainActionLine}>Customer Onboarding, KYC & Live Instant Approval</Text>
            </View>
            <AppIcon name="chevron-forward" size={20} color={colors.textWhite} />
          </Pressable>
        ) : null}

        <DraftsBanner model={model} />
        <StatusBanners model={model} navigation={navigation} />

        <SectionHeading title="Operations Overview" note="Live metrics from Talvor Finance Engine" />
        <Figures model={model} navigation={navigation} />

        <SectionHeading title="Quick Actions" note="Direct counter and finance operations" />
        <View style={styles.tiles}>
          {TILES.filter((tile) => tile.access === undefined || access[tile.access]).map((tile) => (
            <Pressable
              key={tile.id}
              style={({ pressed }) => [styles.tile, pressed && counterStyles.pressed]}
              onPress={() => tile.open(navigation)}
              onPressIn={() => preloadRoute(tile.route)}
              accessibilityRole="button"
              testID={`dashboard.tile.${tile.id}`}
            >
              <View style={styles.tileCard}>
                <AppIcon name={tile.icon} size={22} color={tile.color} />
                <Text style={styles.tileTitle}>{tile.title}</Text>
                <Text style={styles.tileNote}>{tile.note}</Text>
              </View>
            </Pressable>
          ))}
        </View>

        <View style={[counterStyles.between, styles.sectionHeading]}>
          <Text style={counterStyles.title}>Recent Finance Applications</Text>
          <Pressable onPress={() => openAllApplications(navigation)} accessibilityRole="link" testID="dashboard.viewAll">
            <Text style={styles.link}>View All</Text>
          </Pressable>
        </View>
        <RecentList model={model} navigation={navigation} />
      </DashboardScroll>
    </SafeAreaView>
  );
}

interface PartProps {
  model: DashboardModel;
}

/**
 * For the parts that open other screens. Navigation is handed down from the screen, so these parts
 * do not call the navigation hook themselves.
 */
interface NavigatingPartProps extends PartProps {
  navigation: CounterNavigation;
}

/** Once the figures are drawn, the other screens' code comes while the browser is idle, and the tabs are drawn behind. */
function WhenFiguresDrawn({ model }: PartProps) {
  // This component draws nothing. It exists so that the subscription to the loading state sits
  // here and not in the frame, which would otherwise redraw when loading ends.
  const loading = useStoreValue(model, loadingOf);
  // Runs after the commit in which loading became false, so the figures go first and the
  // preloading follows. If loading turns true and then false again, the preload is requested
  // again.
  useEffect(() => {
    if (!loading) preloadScreensWhenIdle();
  }, [loading]);
  // The hook is called on every render and told through its argument whether to act, because React
  // does not allow a hook to be called conditionally.
  useTabsDrawnAhead(!loading);
  return null;
}

/**
 * Stands outside the scroll view, so it stays in place while the figures move beneath it. It is
 * rendered without a check here, which leaves it to OfflineBanner to handle the case of no
 * failure. Its Retry loads with false, where a focus loads with true.
 */
function LoadNotice({ model }: PartProps) {
  const { failure, cached } = useStoreValue(model, noticeView, shallowEqual);
  return <OfflineBanner failure={failure} cached={cached} onRetry={() => void model.loadDashboardData(false)} testID="dashboard.offline" />;
}

/**
 * The children are elements made by ShopDashboardScreen. When only the refreshing flag changes,
 * this component redraws but receives the same elements, so React leaves the header, figures and
 * list alone. Building them in here would redraw them at the start and end of a pull to refresh.
 */
function DashboardScroll({ model, children }: PartProps & { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  // The flag belongs to the model, so the spinner stops when the model says so. The model's
  // refresh is passed below as a bare function and must therefore work without being called on the
  // model. The bottom padding is listed after styles.content in order to override that side of its
  // general padding.
  const refreshing = useStoreValue(model, refreshingOf);
  return (
    <ScrollView
      contentContainerStyle={[styles.content, { paddingBottom: getScreenBottomPadding(insets.bottom, true, 24) }]}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={model.refresh} colors={[colors.primary]} tintColor={colors.primary} />}
      testID="dashboard.scroll"
    >
      {children}
    </ScrollView>
  );
}

/**
 * The view supplies finished text: "Meera Iyer" with role "branch_manager" shows as "Meera" and
 * "BRANCH MANAGER". The greeting takes the time when the header is drawn, and no timer here
 * redraws it as the day goes on.
 */
function Header({ model }: PartProps) {
  const header = useStoreValue(model, headerView, shallowEqual);
  return (
    <View style={counterStyles.between}>
      <View style={styles.flex}>
        <Text style={styles.greeting} testID="dashboard.greeting">
          {`${greetingFor(new Date())}, ${header.firstName}`}
        </Text>
        <View style={[counterStyles.row, styles.storeLine]}>
          <AppIcon name="storefront-outline" size={14} color={colors.textSecondary} />
          <Text style={[counterStyles.body, styles.shrink]} numberOfLines={1} testID="dashboard.store">
            {` ${header.store}`}
          </Text>
          <Text style={counterStyles.body}> • </Text>
          <Text style={[counterStyles.body, styles.shrink]} numberOfLines={1} testID="dashboard.branch">
            {header.branch}
          </Text>
        </View>
      </View>
      <View style={styles.roleBadge}>
        <Text style={styles.roleText} testID="dashboard.role">
          {header.role}
        </Text>
      </View>
    </View>
  );
}

/**
 * Shows how many drafts are still on the device and lets staff send them. After a sync the count
 * comes from the model again: with 3 drafts of which 2 are sent, the title goes from "3 Offline
 * Drafts" to "1 Offline Draft", and at zero the banner disappears. The button is disabled while
 * syncing, so a second press cannot start another sync.
 */
function DraftsBanner({ model }: PartProps) {
  const { count, syncing } = useStoreValue(model, draftsView, shallowEqual);
  // Has to stay below the hook call; returning before it would change the number of hooks between
  // renders, which React rejects.
  if (count === 0) return null;
  return (
    <View style={[styles.banner, styles.amber]} testID="dashboard.drafts">
      <AppIcon name="cloud-upload-outline" size={22} color={colors.warning} />
      <View style={styles.bannerText}>
        <Text style={[styles.bannerTitle, { color: colors.warningText }]} testID="dashboard.drafts.title">
          {`${count} Offline Draft${s(count)} Pending Sync`}
        </Text>
        <Text style={[styles.bannerLine, { color: colors.warningText }]}>Captured locally on device POS. Tap to push to central server.</Text>
      </View>
      <Pressable
        style={styles.syncButton}
        onPress={() => void model.handleSyncOfflineDrafts()}
        disabled={syncing}
        accessibilityRole="button"
        testID="dashboard.drafts.sync"
      >
        {syncing ? <ActivityIndicator size="small" color={colors.textWhite} /> : <Text style={styles.syncText}>Sync Now</Text>}
      </Pressable>
    </View>
  );
}

/**
 * The two banners are independent: both, one or neither may show. Their counts come from one view,
 * so they change in the same draw. Pressing a banner opens the applications list filtered to the
 * status it counts; with 2 approved files the title reads "2 Orders Approved & Ready" and the list
 * opens on APPROVED.
 */
function StatusBanners({ model, navigation }: NavigatingPartProps) {
  const { approved, returned } = useStoreValue(model, statusBannersView, shallowEqual);
  return (
    <>
      {approved > 0 ? (
        <Banner
          look="success"
          icon="cube-outline"
          title={`${approved} Order${s(approved)} Approved & Ready`}
          line="Collect down payment and complete IMEI handover"
          onPress={() => navigation.navigate('ApplicationsTab', { filter: 'APPROVED' })}
          testID="dashboard.approvedBanner"
        />
      ) : null}
      {returned > 0 ? (
        <Banner
          look="danger"
          icon="warning-outline"
          title={`${returned} Application Returned for Query`}
          line="Credit officer requested documentation update"
          onPress={() => navigation.navigate('ApplicationsTab', { filter: 'RETURNED' })}
          testID="dashboard.returnedBanner"
        />
      ) : null}
    </>
  );
}

function RecentList({ model, navigation }: NavigatingPartProps) {
  // The latest files follow the figures a painted frame later: the reply that
  // brings both is shown in the figures first, without waiting for these cards.
  const { applications, empty } = useValueAfterPaint(useStoreValue(model, recentView, sameRecent));
  // Tests the empty flag and not the length of the list. After a first load that failed there are
  // no files to show, yet the store is not known to have none, so nothing is drawn here instead of
  // the "No Applications" card.
  if (!empty) {
    // The key falls back to the position in the list when a record has no id, so the first such
    // card gets "0". The || also catches an empty string, which would otherwise be shared by
    // several cards.
    return (
      <>
        {applications.map((application, index) => (
          <RecentCard key={applicationIdOf(application) || String(index)} application={application} navigation={navigation} />
        ))}
      </>
    );
  }
  return (
    <View style={[counterStyles.card, styles.emptyCard]} testID="dashboard.recent.empty">
      <AppIcon name="document-text-outline" size={28} color={colors.textMuted} />
      <Text style={counterStyles.title}>No Applications Yet Today</Text>
      <Text style={[counterStyles.body, styles.center]}>Tap &quot;+ New Finance Application&quot; above to onboard a store customer.</Text>
    </View>
  );
}

/**
 * One quick action. Pressing runs open, while route only tells the preloader which code to fetch.
 * Nothing ties the two together, so when a tile's destination changes both have to be edited.
 */
interface Tile {
  /**
   * Used as the React key and in the test id, so it must be unique among the tiles:
   * "disbursements" becomes "dashboard.tile.disbursements".
   */
  id: string;
  title: string;
  note: string;
  icon: IconName;
  color: string;
  /** The entry point the tile is, when not everyone may use it. */
  access?: keyof StaffAccess;
  open(navigation: CounterNavigation): void;
  /** The route it opens, whose code starts loading as the press begins. */
  route: 'NewFinanceApplication' | 'ApplicationsTab' | 'CollectionsTab' | 'ReportsSettlement' | 'CustomersList';
}

/**
 * Tiles appear in this order, three to a row, since each takes a third of the width. An entry
 * without access is shown to everyone; the first two require newApplication, so staff without that
 * right see four tiles, the first being Applications.
 */
const TILES: readonly Tile[] = [
  { id: 'newApplication', title: 'New Application', note: '8-step POS wizard', icon: 'add-circle-outline', color: colors.primary, access: 'newApplication', route: 'NewFinanceApplication', open: (n) => n.navigate('NewFinanceApplication') },
  { id: 'findCustomer', title: 'Find Customer', note: 'Search mobile / PAN', icon: 'search-outline', color: colors.success, access: 'newApplication', route: 'NewFinanceApplication', open: (n) => n.navigate('NewFinanceApplication') },
  { id: 'applications', title: 'Applications', note: 'Track & decision queue', icon: 'document-text-outline', color: colors.info, route: 'ApplicationsTab', open: openAllApplications },
  { id: 'collectEmi', title: 'Collect EMI', note: 'Due today & overdue', icon: 'rupee', color: colors.warning, route: 'CollectionsTab', open: (n) => n.navigate('CollectionsTab') },
  { id: 'disbursements', title: 'Disbursements', note: 'Dealer payout ledger', icon: 'trending-up-outline', color: colors.accentPurple, route: 'ReportsSettlement', open: (n) => n.navigate('ReportsSettlement') },
  { id: 'customers', title: 'Customers', note: 'Credit limits & profiles', icon: 'people-outline', color: colors.textPrimary, route: 'CustomersList', open: (n) => n.navigate('CustomersList') },
];

/**
 * Shows placeholders until the model has figures, then the cards. The sameFigures check keeps the
 * grid from redrawing when an update leaves the figures as they were, for example when only the
 * drafts change.
 */
function Figures({ model, navigation }: NavigatingPartProps) {
  const figures = useStoreValue(model, figuresView, sameFigures);
  if (!figures) {
    // Four half-width placeholders fill two rows. Their height of 95 equals the minimum height of
    // a figure card, so the rows barely move when the real cards replace them.
    return (
      <View style={styles.grid} testID="dashboard.figures.loading">
        {[0, 1, 2, 3].map((i) => (
          <View key={i} style={styles.cell}>
            <SkeletonLoader height={95} />
          </View>
        ))}
      </View>
    );
  }
  // Six half-width cards make three rows, and the wide customers card fills a fourth. The values
  // are text prepared by the view, with "--" for a figure that is not known, so a failed request
  // does not read as zero. Today's card opens the list through openAllApplications, the next three
  // open it with their own status, and both money cards lead to the collections tab.
  return (
    <View style={styles.grid} testID="dashboard.figures">
      <FigureCard id="today" label="Today's Files" value={figures.todayApplications} icon="calendar-outline" iconColor={colors.primary} color={colors.textPrimary} onPress={() => openAllApplications(navigation)} />
      <FigureCard id="approved" label="Approved" value={figures.approved} icon="checkmark-circle-outline" iconColor={colors.success} color={colors.success} onPress={() => navigation.navigate('ApplicationsTab', { filter: 'APPROVED' })} />
      <FigureCard id="pending" label="Pending Review" value={figures.pending} icon="time-outline" iconColor={colors.warning} color={colors.warning} onPress={() => navigation.navigate('ApplicationsTab', { filter: PENDING_REVIEW_FILTER })} />
      <FigureCard id="disbursed" label="Disbursed" value={figures.disbursed} icon="ribbon-outline" iconColor={colors.accentPurple} color={colors.accentPurple} onPress={() => navigation.navigate('ApplicationsTab', { filter: 'DISBURSED' })} />
      <FigureCard id="collectionsDue" label="Collections Due" value={figures.collectionsDue} icon="rupee" iconColor={colors.info} color={colors.info} onPress={() => navigation.navigate('CollectionsTab')} />
      <FigureCard id="overdue" label="Overdue" value={figures.overdue} icon="warning-outline" iconColor={colors.danger} color={colors.danger} onPress={() => navigation.navigate('CollectionsTab')} />
      <FigureCard id="customers" label="Verified Store Customers" value={figures.customers} icon="people-outline" iconColor={colors.textPrimary} color={colors.textPrimary} wide onPress={() => navigation.navigate('CustomersList')} />
    </View>
  );
}

/**
 * Everything a card shows is passed in; the card does not read the model.
 */
interface FigureCardProps {
  /**
   * Builds the test ids of the card and its number: "overdue" gives "dashboard.card.overdue" and
   * "dashboard.card.overdue.value".
   */
  id: string;
  label: string;
  /**
   * Already formatted, currency sign included, so the card prints it as it is.
   */
  value: string;
  icon: IconName;
  iconColor: string;
  /**
   * Colour of the number alone. It is separate from iconColor because they can differ: today's
   * card has an icon in the primary colour and a number in the normal text colour.
   */
  color: string;
  /**
   * Takes the full row, moves the content to both ends and adds an arrow on the right.
   */
  wide?: boolean;
  onPress(): void;
}

/**
 * In the style lists a false or undefined entry is ignored, so the wide and pressed styles can be
 * switched with &&. Order counts: wide comes after cell so that its 100% width replaces the 50%.
 */
function FigureCard({ id, label, value, icon, iconColor, color, wide, onPress }: FigureCardProps) {
  return (
    <Pressable
      style={({ pressed }) => [styles.cell, wide && styles.wide, pressed && counterStyles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      testID={`dashboard.card.${id}`}
    >
      <View style={[counterStyles.card, styles.figureCard, wide && counterStyles.between]}>
        <View>
          <AppIcon name={icon} size={20} color={iconColor} />
          <Text style={[styles.figure, { color }]} testID={`dashboard.card.${id}.value`}>
            {value}
          </Text>
          <Text style={counterStyles.muted}>{label}</Text>
        </View>
        {wide ? <AppIcon name="chevron-forward" size={18} color={colors.textMuted} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The common shape of the approved and returned banners. The title's test id is derived from the
 * banner's, as in "dashboard.approvedBanner.title". DraftsBanner is built separately because there
 * only its button can be pressed, not the whole strip.
 */
function Banner(props: { look: 'success' | 'danger'; icon: IconName; title: string; line: string; onPress(): void; testID: string }) {
  // Picks background, border, text and icon colours as one set, so a banner cannot mix the two
  // looks. Anything other than "success" gets the danger colours.
  const tone = props.look === 'success' ? { bg: colors.successBg, border: colors.successBorder, text: colors.successText, icon: colors.success } : { bg: colors.dangerBg, border: colors.dangerBorder, text: colors.dangerText, icon: colors.danger };
  return (
    <Pressable
      style={({ pressed }) => [styles.banner, { backgroundColor: tone.bg, borderColor: tone.border }, pressed && counterStyles.pressed]}
      onPress={props.onPress}
      accessibilityRole="button"
      testID={props.testID}
    >
      <AppIcon name={props.icon} size={22} color={tone.icon} />
      <View style={styles.bannerText}>
        <Text style={[styles.bannerTitle, { color: tone.text }]} testID={`${props.testID}.title`}>
          {props.title}
        </Text>
        <Text style={[styles.bannerLine, { color: tone.text }]}>{props.line}</Text>
      </View>
      <AppIcon name="chevron-forward" size={18} color={tone.icon} />
    </Pressable>
  );
}

/**
 * For headings with a line of explanation below. The heading over the latest files is written out
 * in the screen because it holds the View All link instead.
 */
function SectionHeading({ title, note }: { title: string; note: string }) {
  return (
    <View style={styles.sectionHeading}>
      <Text style={counterStyles.title}>{title}</Text>
      <Text style={counterStyles.muted}>{note}</Text>
    </View>
  );
}

/**
 * Defined once outside the card, so all cards share one function. It takes no argument, which
 * keeps the press event from being passed on to preloadRoute as if it belonged to the call.
 */
const preloadDetail = () => preloadRoute('ApplicationDetail');

/**
 * Draws one file from the record it is given and subscribes to nothing, so it redraws only when
 * RecentList does. The code for the detail screen is requested as the finger goes down, and
 * navigation follows on release, which gives the loading a short head start.
 */
function RecentCard({ application, navigation }: { application: FinanceApplication; navigation: CounterNavigation }) {
  // Read once so that the detail screen opened and the card's test id refer to the same id:
  // "app-x7k2m9" gives "dashboard.recent.app-x7k2m9".
  const id = applicationIdOf(application);
  return (
    <Pressable
      style={({ pressed }) => [counterStyles.card, pressed && counterStyles.pressed]}
      onPress={() => navigation.navigate('ApplicationDetail', { applicationId: id })}
      onPressIn={preloadDetail}
      accessibilityRole="button"
      testID={`dashboard.recent.${id}`}
    >
      <View style={counterStyles.between}>
        <View style={styles.flex}>
          <Text style={styles.reference}>{applicationReference(application)}</Text>
          <Text style={styles.customer}>{application.customerName}</Text>
          <Text style={counterStyles.body} numberOfLines={1}>
            {application.productName}
          </Text>
        </View>
        <View style={styles.recentRight}>
          <StatusBadge status={application.status} size="md" />
          <Text style={styles.amount}>{formatCurrency(financedAmountOf(application))}</Text>
        </View>
      </View>
      <View style={counterStyles.divider} />
      <View style={counterStyles.between}>
        <Text style={counterStyles.muted}>{`Updated ${formatDate(application.createdAt)}`}</Text>
        <View style={counterStyles.row}>
          <Text style={styles.link}>Details</Text>
          <AppIcon name="chevron-forward" size={14} color={colors.primary} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Some values work in pairs. The grid and tiles rows have a negative side margin equal to the side
 * padding of their cells, so the outer cards line up with the rest of the page while gaps remain
 * between them; change one and the other must follow. The zero minWidth in flex lets a long text
 * shrink instead of pushing its neighbour out of the row. The sync button's minWidth limits how
 * much it narrows when the spinner replaces its label.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.base },
  flex: { flex: 1, minWidth: 0 },
  shrink: { flexShrink: 1 },
  center: { textAlign: 'center' },
  greeting: { fontSize: 22, fontWeight: '800', color: colors.textPrimary },
  storeLine: { marginTop: 4 },
  roleBadge: { backgroundColor: colors.primaryLight, borderRadius: borderRadius.pill, paddingHorizontal: 10, paddingVertical: 4, marginLeft: spacing.sm },
  roleText: { fontSize: 11, fontWeight: '700', color: colors.primary },
  mainAction: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.primary, borderRadius: borderRadius.lg, padding: spacing.base, marginTop: spacing.base },
  mainActionText: { flex: 1, marginHorizontal: spacing.md },
  mainActionTitle: { fontSize: 16, fontWeight: '800', color: colors.textWhite },
  mainActionLine: { fontSize: 12, color: colors.textWhite, opacity: 0.85, marginTop: 2 },
  banner: { flexDirection: 'row', alignItems: 'center', borderRadius: borderRadius.lg, borderWidth: 1, padding: spacing.md, marginTop: spacing.md },
  amber: { backgroundColor: colors.warningBg, borderColor: colors.warningBorder },
  bannerText: { flex: 1, marginHorizontal: spacing.md },
  bannerTitle: { fontSize: 14, fontWeight: '700' },
  bannerLine: { fontSize: 12, marginTop: 2 },
  syncButton: { backgroundColor: colors.warning, borderRadius: borderRadius.md, paddingHorizontal: spacing.md, paddingVertical: spacing.sm, minWidth: 84, alignItems: 'center' },
  syncText: { color: colors.textWhite, fontWeight: '700', fontSize: 12 },
  sectionHeading: { marginTop: spacing.xl, marginBottom: spacing.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -spacing.xs },
  cell: { width: '50%', paddingHorizontal: spacing.xs },
  wide: { width: '100%' },
  figureCard: { minHeight: 95 },
  figure: { fontSize: 20, fontWeight: '800', marginTop: spacing.sm },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -spacing.xs },
  tile: { width: '33.33%', padding: spacing.xs },
  tileCard: { flex: 1, alignItems: 'center', backgroundColor: colors.card, borderRadius: borderRadius.lg, borderWidth: 1, borderColor: colors.border, paddingVertical: spacing.md, paddingHorizontal: spacing.xs },
  tileTitle: { fontSize: 13, fontWeight: '700', color: colors.textPrimary, marginTop: spacing.xs, textAlign: 'center' },
  tileNote: { fontSize: 11, color: colors.textMuted, textAlign: 'center' },
  link: { color: colors.primary, fontWeight: '700', fontSize: 13 },
  emptyCard: { alignItems: 'center' },
  reference: { fontSize: 12, fontWeight: '700', color: colors.primary },
  customer: { fontSize: 15, fontWeight: '700', color: colors.textPrimary, marginTop: 2 },
  recentRight: { alignItems: 'flex-end', marginLeft: spacing.sm },
  amount: { fontSize: 14, fontWeight: '700', color: colors.textPrimary, marginTop: spacing.xs },
});
