// One branch of the store: its card with the activate / deactivate button,
// its manager with the assignment sheet, two figures and its staff.
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { loadFailureOf, type LoadFailure } from '../api/apiError';
import { errorSafely } from '../api/logSafe';
import { shopApiClient } from '../api/ShopApiClient';
import type { Branch, BranchDetailData, StaffMember } from '../api/storeRecords';
import type { RootStackParamList } from '../app/routes';
import { useStaffAccess } from '../app/useStaffAccess';
import { AppIcon, type IconName } from '../components/AppIcon';
import { showAlert } from '../components/appAlert';
import { OfflineBanner } from '../components/OfflineBanner';
import { PageHeader } from '../components/PageHeader';
import { SkeletonLoader } from '../components/SkeletonLoader';
import { StatusBadge } from '../components/StatusBadge';
import { colors } from '../theme/colors';
import { borderRadius, getScreenBottomPadding, shadows, spacing } from '../theme/metrics';
import { buildTelLink } from '../utils/contactLinks';
import { formatCurrency } from '../utils/formatters';
import { AssignManagerModal } from './AssignManagerModal';
import { activeStaffCount, staffKey } from './staffForm';
import {
  assignmentFailureText,
  branchAddressLine,
  branchKey,
  checkManagerAssignment,
  deactivationQuestion,
  EMPTY_MANAGER_INPUTS,
  nextBranchStatus,
  staffRoleLabel,
  statusButtonLabel,
  statusChangeFailureText,
  type ManagerInputs,
} from './branchLogic';

/** The branch and its staff, or why the read failed (logged here). */
async function readBranchDetail(branchId: string): Promise<BranchDetailData | LoadFailure> {
  try {
    // Awaited inside the try, so a rejected request ends in the catch below instead of reaching
    // the caller.
    const result = await shopApiClient.getBranchDetail(branchId);
    // A reply without data counts as a branch that doesn't exist, not as a failure: the screen
    // then says "not found".
    return result.data ?? { branch: null, staff: [], activity: null };
  } catch (error) {
    errorSafely('Failed to load branch detail', error);
    // A LoadFailure is a string and the detail is an object, and that is how applyDetail tells the
    // two results apart.
    return loadFailureOf(error);
  }
}

/**
 * Reads the branch named by the route and keeps it in state with its staff. Status changes are
 * written into that state directly, while a new manager triggers another read. What is drawn
 * depends on the state in this order: placeholders while loading, a message when there is no
 * branch, otherwise the full screen with the sheet above it.
 */
export function BranchDetailScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { branchId } = useRoute<RouteProp<RootStackParamList, 'BranchDetail'>>().params;
  const insets = useSafeAreaInsets();
  // manageStore decides whether the status button and "Change Manager" are drawn; the rest of the
  // screen is the same for everybody.
  const access = useStaffAccess();
  // Null both before the first reply and when the server knows no such branch; loading and failure
  // tell these cases apart.
  const [branch, setBranch] = useState<Branch | null>(null);
  const [staff, setStaff] = useState<StaffMember[]>([]);
  // Starts true and is not set again later, so a retry or a reload keeps the present content on
  // screen instead of going back to placeholders.
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<LoadFailure | null>(null);
  const [updatingStatus, setUpdatingStatus] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [assigning, setAssigning] = useState(false);
  // Held here and not in the sheet, so that closing the sheet can keep some inputs and wipe the
  // password.
  const [managerInputs, setManagerInputs] = useState<ManagerInputs>(EMPTY_MANAGER_INPUTS);
  // The number of the newest read. A ref fits because it changes without a redraw and callbacks
  // see its current value at once.
  const latest = useRef(0);

  // Both the first read and later ones end here. It uses just setters and the ref, so it needs no
  // dependencies and keeps its identity between renders.
  const applyDetail = useCallback((request: number, detail: BranchDetailData | LoadFailure) => {
    // Drops the reply of an overtaken read. If read 1 is slow and read 2 has started, latest is 2,
    // and reply 1 is ignored whenever it arrives; otherwise older data could replace newer.
    if (request !== latest.current) return;
    if (typeof detail === 'string') {
      // The branch and staff are left alone, so after a failed reload the last known data stays on
      // screen under the banner.
      setFailure(detail);
    } else {
      // A success clears the earlier failure, and the banner's reason with it.
      setFailure(null);
      setBranch(detail.branch);
      // The staff list may be absent from a reply; an empty array keeps the count and the list
      // below working.
      setStaff(detail.staff ?? []);
    }
    // Reached after a failure too, so the placeholders give way to the message with its retry.
    setLoading(false);
  }, []);

  // Used by the retry of the banner and after an assignment. The promise resolves for a failed
  // read as well, because readBranchDetail turns the error into a value; callers can therefore
  // drop it.
  const loadData = useCallback(() => {
    const request = ++latest.current;
    return readBranchDetail(branchId).then((detail) => applyDetail(request, detail));
  }, [branchId, applyDetail]);

  // Runs on mount and again when branchId changes. Coming back from the staff list doesn't run it,
  // because this screen stays mounted beneath that one.
  useEffect(() => {
    // Taking a new number here also outdates a read still under way for the previous branchId.
    const request = ++latest.current;
    void readBranchDetail(branchId).then((detail) => applyDetail(request, detail));
  }, [branchId, applyDetail]);

  const goBack = () => navigation.goBack();

  // Sends the opposite of the status the target had when the action was chosen. The button is
  // locked by updatingStatus until the request has ended, whichever way it ends.
  const sendStatus = async (target: Branch) => {
    const status = nextBranchStatus(target.status);
    setUpdatingStatus(true);
    try {
      const result = await shopApiClient.setBranchStatus(branchKey(target), status);
      // The new status is merged into whatever branch is in state by now, since a reload may have
      // replaced it during the request. The old status stays until the server has agreed, so a
      // failure needs no undoing.
      if (result.success) setBranch((b) => (b ? { ...b, status } : b));
    } catch (error) {
      errorSafely('Failed to change branch status:', error);
      // The error is logged above and put into words for the user here; the branch on screen is
      // unchanged.
      showAlert('Status Not Changed', statusChangeFailureText(error));
    } finally {
      // In the finally block so that a failed request frees the button too.
      setUpdatingStatus(false);
    }
  };

  // Deactivating a branch is asked first; activating one is not.
  const handleToggleStatus = () => {
    // A second press during a running request is ignored here, besides the button being disabled.
    if (!branch || updatingStatus) return;
    // An inactive branch has ACTIVE as its next status and is sent straight away; an active one
    // goes on to the question below.
    if (nextBranchStatus(branch.status) === 'ACTIVE') {
      void sendStatus(branch);
      return;
    }
    const question = deactivationQuestion(branch.name);
    // showAlert returns before the user has answered, so the request hangs on the onPress of
    // "Deactivate". "Cancel" has no handler and changes nothing.
    showAlert(question.title, question.message, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Deactivate', style: 'destructive', onPress: () => void sendStatus(branch) },
    ]);
  };

  // The password never outlives the sheet; the other inputs stay as typed.
  const closeSheet = () => {
    setSheetOpen(false);
    // Built from the current inputs, so that text typed just before closing is kept. A name typed
    // before "Cancel" is there on reopening, while the password field is empty.
    setManagerInputs((inputs) => ({ ...inputs, password: '' }));
  };

  // Check, send, then either finish or leave the sheet as it was. The sheet closes on success
  // alone, so a refused input can be corrected without typing everything again.
  const handleAssignManager = async () => {
    // Keeps a second press from sending the same assignment twice while the first is under way.
    if (!branch || assigning) return;
    // Gives either the assignment ready to send or the title and message of what is missing. A
    // missing email or a password of 5 characters, with a minimum of 8, ends here without a
    // request.
    const check = checkManagerAssignment(managerInputs);
    if (!check.ok) {
      showAlert(check.title, check.message);
      return;
    }
    setAssigning(true);
    try {
      // The checked assignment is sent, not the raw inputs: " Sunita Rao " goes out as "Sunita
      // Rao", while the password keeps its blanks.
      const result = await shopApiClient.assignBranchManager(branchKey(branch), check.assignment);
      if (result.success) {
        showAlert('Success', `Manager ${check.assignment.name} assigned successfully!`);
        setSheetOpen(false);
        // Clears all the inputs, the password included, so the next opening doesn't offer the data
        // of the manager just assigned.
        setManagerInputs(EMPTY_MANAGER_INPUTS);
        // The reply of the assignment isn't used for the card; reading the branch again brings the
        // new manager name and the staff. It isn't awaited, so the confirm button is freed without
        // waiting for it.
        void loadData();
      }
    } catch (error) {
      showAlert('Assignment Failed', assignmentFailureText(error));
    } finally {
      setAssigning(false);
    }
  };

  // Has to come before the check for a missing branch: during the first read the branch is null as
  // well, and "not found" would flash up.
  if (loading) {
    return (
      <SafeAreaView style={styles.screen} testID="branchDetail.loading">
        <PageHeader title="Branch Details" onBack={goBack} />
        <View style={styles.content}>
          <SkeletonLoader height={140} radius={borderRadius.lg} style={styles.gap} />
          <SkeletonLoader height={180} radius={borderRadius.lg} />
        </View>
      </SafeAreaView>
    );
  }

  // Two cases share this view. With a failure the read went wrong and the banner offers a retry;
  // without one the server answered that there is no such branch. Past this point branch is known
  // to be set.
  if (!branch) {
    return (
      <SafeAreaView style={styles.screen} testID="branchDetail.missing">
        <PageHeader title={failure ? 'Branch Details' : 'Not Found'} onBack={goBack} />
        <OfflineBanner failure={failure} onRetry={() => void loadData()} testID="branchDetail.offline" />
        <Text style={styles.missing}>{failure ? 'Branch record could not be loaded.' : 'Branch record not found.'}</Text>
      </SafeAreaView>
    );
  }

  // Colours the status button by what it will do, not by the present state: an active branch gets
  // the danger colours, because pressing deactivates it.
  const active = branch.status === 'ACTIVE';
  // Without a phone number, or without a link for it, the phone row is left out. "080 4123 4567"
  // is shown as written but dialled as tel:08041234567.
  const tel = branch.phone ? buildTelLink(branch.phone) : null;

  // The banner is told that data is cached, since a branch is on screen even if the latest read
  // failed. Errors from opening the dialler are swallowed, so on a device that can't call the tap
  // simply does nothing. The sheet sits beside the ScrollView and stays mounted while closed;
  // visible alone opens it.
  return (
    <SafeAreaView style={styles.screen} testID="branchDetail.screen">
      <PageHeader title={branch.name} subtitle={`Branch Code: ${branch.code}`} onBack={goBack} />
      <OfflineBanner failure={failure} cached onRetry={() => void loadData()} testID="branchDetail.offline" />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: getScreenBottomPadding(insets.bottom, false, 24) }]}>
        <View style={styles.card}>
          <View style={styles.rowCenter}>
            <View style={styles.iconCircle}>
              <AppIcon name="storefront-outline" size={20} color={colors.primary} />
            </View>
            <View style={styles.flex}>
              <Text style={styles.name}>{branch.name}</Text>
              <Text style={styles.muted}>{`Branch Code: ${branch.code}`}</Text>
            </View>
            <StatusBadge status={branch.status} size="sm" testID="branchDetail.status" />
          </View>
          <Text style={styles.address}>{branchAddressLine(branch)}</Text>
          {tel ? (
            <Pressable style={styles.contact} onPress={() => void Linking.openURL(tel).catch(() => undefined)} accessibilityRole="link" testID="branchDetail.phone">
              <AppIcon name="call-outline" size={14} color={colors.primary} />
              <Text style={styles.phone}>{branch.phone}</Text>
            </Pressable>
          ) : null}
          {branch.email ? (
            <View style={styles.contact}>
              <AppIcon name="mail-outline" size={14} color={colors.textSecondary} />
              <Text style={styles.muted}>{branch.email}</Text>
            </View>
          ) : null}
          {access.manageStore ? (
            <Pressable
              onPress={handleToggleStatus}
              disabled={updatingStatus}
              accessibilityRole="button"
              accessibilityState={{ disabled: updatingStatus }}
              style={[styles.statusButton, active ? styles.statusDanger : styles.statusSuccess]}
              testID="branchDetail.toggleStatus"
            >
              <Text style={[styles.statusText, { color: active ? colors.danger : colors.success }]}>
                {statusButtonLabel(branch.status, updatingStatus)}
              </Text>
            </Pressable>
          ) : null}
        </View>

        <Card
          title="Branch Manager"
          icon="person-outline"
          action={
            access.manageStore ? (
              <Pressable style={styles.smallButton} onPress={() => setSheetOpen(true)} accessibilityRole="button" testID="branchDetail.changeManager">
                <AppIcon name="person-add-outline" size={14} color={colors.primary} />
                <Text style={styles.smallButtonText}>Change Manager</Text>
              </Pressable>
            ) : undefined
          }
        >
          <View style={[styles.rowCenter, styles.managerBox]}>
            <View style={styles.avatar}>
              <Text style={styles.avatarText}>{branch.managerName.charAt(0).toUpperCase()}</Text>
            </View>
            <View style={styles.flex}>
              <Text style={styles.name} testID="branchDetail.managerName">{branch.managerName}</Text>
              <Text style={styles.muted}>Store Branch Head</Text>
            </View>
            <StatusBadge status="ACTIVE" size="sm" />
          </View>
        </Card>

        <Card title="Branch Performance">
          <View style={styles.tiles}>
            <View style={styles.tile}>
              <Text style={styles.muted}>Monthly Volume</Text>
              <Text style={[styles.figure, { color: colors.success }]}>{formatCurrency(branch.monthlyVolume)}</Text>
            </View>
            <View style={styles.tile}>
              <Text style={styles.muted}>Active Staff</Text>
              <Text style={styles.figure} testID="branchDetail.totalStaff">{String(activeStaffCount(staff))}</Text>
            </View>
          </View>
        </Card>

        <Card
          title="Assigned Store Staff"
          action={
            <Pressable onPress={() => navigation.navigate('StaffList')} accessibilityRole="link" testID="branchDetail.manageStaff">
              <Text style={styles.link}>Manage Staff</Text>
            </Pressable>
          }
        >
          {staff.length === 0 ? (
            <Text style={styles.muted}>No staff members allocated to this branch yet.</Text>
          ) : (
            staff.map((member) => (
              <View key={staffKey(member)} style={[styles.rowCenter, styles.staffRow]}>
                <View style={styles.avatar}>
                  <Text style={styles.avatarText}>{member.fullName.charAt(0)}</Text>
                </View>
                <View style={styles.flex}>
                  <Text style={styles.staffName}>{member.fullName}</Text>
                  <Text style={styles.muted}>{staffRoleLabel(member.role)}</Text>
                </View>
                <StatusBadge status={member.status} size="sm" />
              </View>
            ))
          )}
        </Card>
      </ScrollView>
      <AssignManagerModal
        visible={sheetOpen}
        branchName={branch.name}
        inputs={managerInputs}
        onChange={setManagerInputs}
        assigning={assigning}
        onClose={closeSheet}
        onConfirm={() => void handleAssignManager()}
      />
    </SafeAreaView>
  );
}

/**
 * The titled box around the manager, the figures and the staff. The title takes all the free width
 * of the head row, which pushes an action to the right edge; icon and action may be left out.
 */
function Card({ title, icon, action, children }: { title: string; icon?: IconName; action?: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        {icon ? <AppIcon name={icon} size={16} color={colors.textSecondary} /> : null}
        <Text style={styles.cardTitle}>{title.toUpperCase()}</Text>
        {action ?? null}
      </View>
      {children}
    </View>
  );
}

/**
 * The round shapes depend on a radius of half the side: 40 with 20 for the icon, 36 with 18 for
 * the avatars. Change both together. The flex style gives the text column the width left between
 * an avatar and its badge, and the two tiles split their row evenly.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.base },
  gap: { marginBottom: spacing.md },
  missing: { textAlign: 'center', color: colors.textMuted, marginTop: spacing.xxl, paddingHorizontal: spacing.xl },
  card: { backgroundColor: colors.card, borderRadius: borderRadius.lg, padding: spacing.base, marginBottom: spacing.md, ...shadows.sm },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: spacing.md },
  cardTitle: { flex: 1, fontSize: 12, fontWeight: '700', color: colors.textMuted, letterSpacing: 0.6 },
  rowCenter: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  flex: { flex: 1, minWidth: 0 },
  iconCircle: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.primaryLight, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  muted: { fontSize: 12, color: colors.textSecondary },
  address: { fontSize: 13, color: colors.textSecondary, marginTop: spacing.md },
  contact: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: spacing.sm },
  phone: { fontSize: 13, fontWeight: '600', color: colors.primary },
  statusButton: { marginTop: spacing.base, paddingVertical: spacing.md, borderRadius: borderRadius.md, alignItems: 'center' },
  statusDanger: { backgroundColor: colors.dangerBg },
  statusSuccess: { backgroundColor: colors.successBg },
  statusText: { fontSize: 14, fontWeight: '700' },
  smallButton: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: colors.primaryLight, borderRadius: borderRadius.sm, paddingHorizontal: 8, paddingVertical: 4 },
  smallButtonText: { fontSize: 12, fontWeight: '600', color: colors.primary },
  managerBox: { backgroundColor: colors.cardMuted, borderRadius: borderRadius.md, padding: spacing.md },
  avatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: colors.primaryLight, alignItems: 'center', justifyContent: 'center' },
  avatarText: { fontSize: 15, fontWeight: '700', color: colors.primary },
  tiles: { flexDirection: 'row', gap: spacing.sm },
  tile: { flex: 1, backgroundColor: colors.cardMuted, borderRadius: borderRadius.md, padding: spacing.md, gap: 4 },
  figure: { fontSize: 18, fontWeight: '700', color: colors.textPrimary },
  link: { fontSize: 12, fontWeight: '600', color: colors.primary },
  staffRow: { paddingVertical: spacing.sm },
  staffName: { fontSize: 14, fontWeight: '600', color: colors.textPrimary },
});
