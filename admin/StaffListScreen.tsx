// Every member of the store's staff as a read-only card; the header action
// and the empty state open the form for a new member.
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { shopApiClient } from '../api/ShopApiClient';
import type { StaffMember } from '../api/storeRecords';
import type { RootStackParamList } from '../app/routes';
import { useStaffAccess } from '../app/useStaffAccess';
import { AppIcon } from '../components/AppIcon';
import { OfflineBanner } from '../components/OfflineBanner';
import { PageHeader } from '../components/PageHeader';
import { StatusBadge } from '../components/StatusBadge';
import { colors } from '../theme/colors';
import { borderRadius, shadows, spacing } from '../theme/metrics';
import { staffRoleLabel } from './branchLogic';
import { staffKey, staffSubtitle } from './staffForm';
import { AdminListBody } from './AdminListBody';
import { useListLoader } from './useListLoader';

const fetchStaff = () => shopApiClient.getStaff();

export function StaffListScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const loader = useListLoader<StaffMember>(fetchStaff, 'Failed to load staff list');
  const { items, failure, loaded, load } = loader;
  const access = useStaffAccess();

  // Again on every return, so a member just added shows.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const openNewStaff = () => navigation.navigate('NewStaff');

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="staff.screen">
      <PageHeader
        title="Store Staff"
        subtitle={loaded ? staffSubtitle(items) : undefined}
        onBack={() => navigation.goBack()}
        rightAction={
          access.manageStaff
            ? { label: 'Add Staff', icon: <AppIcon name="person-add-outline" size={16} color={colors.primary} />, onPress: openNewStaff }
            : undefined
        }
      />
      <OfflineBanner failure={failure} cached={loaded} onRetry={() => void load()} testID="staff.offline" />
      <AdminListBody
        loader={loader}
        placeholders={{ count: 3, height: 90 }}
        failedState={{
          title: 'Could Not Load Staff',
          description: 'The staff list could not be fetched.',
          testID: 'staff.failed',
        }}
        emptyState={{
          title: 'No Staff Members Found',
          description: 'You have not added any staff members yet.',
          ...(access.manageStaff ? { actionLabel: 'Add Staff Member', onAction: openNewStaff } : {}),
          testID: 'staff.empty',
        }}
        keyExtractor={staffKey}
        renderItem={({ item }) => <StaffCard member={item} />}
        testID="staff.list"
      />
    </SafeAreaView>
  );
}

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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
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
