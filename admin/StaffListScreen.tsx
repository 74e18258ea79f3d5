// Every member of the store's staff as a read-only card; the header action
// and the empty state open the form for a new member.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { shopApiClient } from '../api/ShopApiClient';
import type { StaffMember } from '../api/storeRecords';
import type { RootStackParamList } from '../app/routes';
import { useStaffAccess } from '../app/useStaffAccess';
import { AppIcon } from '../components/AppIcon';
import { StatusBadge } from '../components/StatusBadge';
import { colors } from '../theme/colors';
import { borderRadius, shadows, spacing } from '../theme/metrics';
import { AdminListScreen } from './AdminListScreen';
import { staffRoleLabel } from './branchLogic';
import { staffKey, staffSubtitle } from './staffForm';

/**
 * Defined outside the component, like renderCard, so both keep the same identity from one render
 * to the next and AdminListScreen does not receive new functions each time.
 */
const fetchStaff = () => shopApiClient.getStaff();
const renderCard = ({ item }: { item: StaffMember }) => <StaffCard member={item} />;

/**
 * Supplies what is particular to staff, such as the request, the texts, the key and the card, and
 * leaves the loading and the choice between placeholders, failure, empty state and list to
 * AdminListScreen.
 */
export function StaffListScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Decides whether members can be added at all. Without manageStaff the add prop is undefined, so
  // neither the header action nor the empty state's button is described. With it, both share one
  // onPress that opens NewStaff.
  const access = useStaffAccess();

  return (
    <AdminListScreen
      testID="staff"
      title="Store Staff"
      subtitle={staffSubtitle}
      onBack={() => navigation.goBack()}
      fetchList={fetchStaff}
      failureLog="Failed to load staff list"
      add={
        access.manageStaff
          ? { headerLabel: 'Add Staff', icon: 'person-add-outline', emptyLabel: 'Add Staff Member', onPress: () => navigation.navigate('NewStaff') }
          : undefined
      }
      placeholders={{ count: 3, height: 90 }}
      failedState={{ title: 'Could Not Load Staff', description: 'The staff list could not be fetched.' }}
      emptyState={{ title: 'No Staff Members Found', description: 'You have not added any staff members yet.' }}
      keyExtractor={staffKey}
      renderItem={renderCard}
    />
  );
}

/**
 * Shows one member and reacts to no press. The test id uses the same staffKey as the list, so a
 * card can be found by its member's key. The initial is the first character as written, so a
 * lower-case name gives a lower-case letter and an empty name an empty circle. A member without an
 * email keeps the mail icon with blank text beside it.
 */
function StaffCard({ member }: { member: StaffMember }) {
  return (
    <View style={styles.card} testID={`staff.card.${staffKey(member)}`}>
      <View style={styles.cardTop}>
        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{member.fullName.charAt(0)}</Text>
        </View>
        <View style={styles.cardText}>
          <Text style={styles.name} numberOfLines={1}>
            {member.fullName}
          </Text>
          <View style={styles.tagLine}>
            <View style={styles.tag}>
              <Text style={styles.tagText}>{staffRoleLabel(member.role)}</Text>
            </View>
            <Text style={styles.muted} numberOfLines={1}>
              {member.branchName}
            </Text>
          </View>
        </View>
        <StatusBadge status={member.status} size="sm" />
      </View>
      <View style={styles.divider} />
      <View style={styles.contact}>
        <AppIcon name="call-outline" size={14} color={colors.textMuted} />
        <Text style={styles.muted}>{member.phone}</Text>
        <AppIcon name="mail-outline" size={14} color={colors.textMuted} />
        <Text style={styles.muted} numberOfLines={1}>
          {member.email ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * The avatar is a circle because its radius, 20, is half of its 40 point sides. cardText takes the
 * width left beside avatar and badge, so a long name is cut to one line instead of pushing the
 * badge out. flexShrink on muted does the same for the branch name and the email, which share a
 * row with other items.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: borderRadius.lg, padding: spacing.base, marginBottom: spacing.md, ...shadows.sm },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.infoLight, alignItems: 'center', justifyContent: 'center' },
  avatarText: { fontSize: 16, fontWeight: '700', color: colors.info },
  cardText: { flex: 1, minWidth: 0 },
  name: { fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  tagLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: 4 },
  tag: { backgroundColor: colors.cardSecondary, borderRadius: borderRadius.xs, paddingHorizontal: 6, paddingVertical: 1 },
  tagText: { fontSize: 10, fontWeight: '700', color: colors.textSecondary },
  muted: { fontSize: 12, color: colors.textSecondary, flexShrink: 1 },
  divider: { height: 1, backgroundColor: colors.borderLight, marginVertical: spacing.md },
  contact: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
