// The store's branches as cards; a card opens the branch, the header action
// and the empty state open the new-branch form.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { shopApiClient } from '../api/ShopApiClient';
import type { Branch } from '../api/storeRecords';
import type { RootStackParamList } from '../app/routes';
import { useStaffAccess } from '../app/useStaffAccess';
import { AppIcon } from '../components/AppIcon';
import { StatusBadge } from '../components/StatusBadge';
import { colors } from '../theme/colors';
import { borderRadius, shadows, spacing } from '../theme/metrics';
import { formatCurrency } from '../utils/formatters';
import { AdminListScreen } from './AdminListScreen';
import { branchesSubtitle, branchKey } from './branchLogic';

/**
 * Defined at module level so AdminListScreen gets the same function on each render; a new one per
 * render could look like a changed loader. The arrow also keeps getBranches called on its client
 * object.
 */
const fetchBranches = () => shopApiClient.getBranches();
/**
 * Works from the length alone, so two branches read "2 merchant locations" whatever their status.
 */
const subtitle = (branches: Branch[]) => branchesSubtitle(branches.length);

/**
 * Holds no list state of its own: AdminListScreen receives the loader, the texts for the failed
 * and empty states, and the card renderer, while this component adds navigation and the access
 * check.
 */
export function BranchesListScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const access = useStaffAccess();
  // Memoised so that the list gets a new renderItem only when navigation changes. The id passed to
  // BranchDetail comes from branchKey, the same function that gives the list key and the card's
  // testID, so the three agree for a given branch; in the tests, pressing branches.card.02 opens
  // the detail with branchId "02".
  const renderCard = useCallback(
    ({ item }: { item: Branch }) => (
      <BranchCard branch={item} onPress={() => navigation.navigate('BranchDetail', { branchId: branchKey(item) })} />
    ),
    [navigation],
  );

  // One add object carries both the header label and the empty-state label with a single onPress,
  // so the two ways to the form go to the same place. Without manageStore access it is undefined,
  // and neither label nor handler is handed over.
  return (
    <AdminListScreen
      testID="branches"
      title="Store Branches"
      subtitle={subtitle}
      fetchList={fetchBranches}
      failureLog="Failed to load branches"
      add={
        access.manageStore
          ? { headerLabel: 'Add Branch', icon: 'add', emptyLabel: 'Add Store Branch', onPress: () => navigation.navigate('NewBranch') }
          : undefined
      }
      placeholders={{ count: 2, height: 110 }}
      failedState={{ title: 'Could Not Load Branches', description: 'The branch list could not be fetched.' }}
      emptyState={{ title: 'No Branches Found', description: 'You have not registered any branch locations yet.' }}
      keyExtractor={branchKey}
      renderItem={renderCard}
    />
  );
}

/**
 * The whole card is one button, so its parts need no handlers. Figures are printed even at zero: a
 * staffCount of 0 gives "0 Staff". Name and place are held to one line each, which stops long
 * values from making the card taller.
 */
function BranchCard({ branch, onPress }: { branch: Branch; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.card} accessibilityRole="button" testID={`branches.card.${branchKey(branch)}`}>
      <View style={styles.cardTop}>
        <View style={styles.icon}>
          <AppIcon name="storefront-outline" size={20} color={colors.primary} />
        </View>
        <View style={styles.cardText}>
          <Text style={styles.name} numberOfLines={1}>
            {branch.name}
          </Text>
          <Text style={styles.muted}>{`Code: ${branch.code}`}</Text>
        </View>
        <StatusBadge status={branch.status} size="sm" />
      </View>
      <View style={styles.divider} />
      <View style={styles.figures}>
        <View style={styles.figure}>
          <AppIcon name="location-outline" size={14} color={colors.textMuted} />
          <Text style={styles.muted} numberOfLines={1}>{`${branch.city}, ${branch.state}`}</Text>
        </View>
        <View style={styles.figure}>
          <AppIcon name="people-outline" size={14} color={colors.textMuted} />
          <Text style={styles.muted}>{`${branch.staffCount} Staff`}</Text>
        </View>
        <View style={styles.figure}>
          <AppIcon name="trending-up" size={14} color={colors.success} />
          <Text style={styles.volume}>{formatCurrency(branch.monthlyVolume)}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * cardText takes the free width, and minWidth 0 lets it shrink below its text, so a long name is
 * cut short instead of pushing the status badge out. flexShrink on figure does the same for a long
 * city and state beside the other two figures. The icon's radius of 20 is half its 40 side, which
 * makes it a circle.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: borderRadius.lg, padding: spacing.base, marginBottom: spacing.md, ...shadows.sm },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  icon: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.primaryLight, alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1, minWidth: 0 },
  name: { fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  muted: { fontSize: 12, color: colors.textSecondary },
  divider: { height: 1, backgroundColor: colors.borderLight, marginVertical: spacing.md },
  figures: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  figure: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  volume: { fontSize: 12, fontWeight: '700', color: colors.successText },
});
