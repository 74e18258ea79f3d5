// The store's merchant credentials, read only.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SessionUser } from '../api/sessionTypes';
import { shopApiClient } from '../api/ShopApiClient';
import { AppIcon } from '../components/AppIcon';
import { PageHeader } from '../components/PageHeader';
import { colors } from '../theme/colors';
import { borderRadius, getScreenBottomPadding, shadows, spacing } from '../theme/metrics';
import { profileSignatory, profileStoreName, STORE_PROFILE } from './shopProfileLogic';

/**
 * Most rows come from the constant STORE_PROFILE; only the store name and the signatory depend on
 * the signed-in user. The page can therefore draw in full on the first render, with no loading
 * state, and those two texts change once the user arrives.
 */
export function ShopProfileScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // Null before the read ends and after it fails. profileStoreName and profileSignatory are called
  // with it in both cases, so they must go on accepting null.
  const [user, setUser] = useState<SessionUser | null>(null);

  // Runs once per mount, so a change to the user while the page is open is not picked up until it
  // is opened again.
  useEffect(() => {
    let alive = true;
    // The catch closes the chain, so a failed read causes no unhandled rejection. It also shows no
    // message: staff see the same page as before the read ended.
    shopApiClient
      .getCurrentUser()
      .then((loaded) => {
        // Skips the update if staff went back before the user was read.
        if (alive) setUser(loaded);
      })
      .catch(() => undefined); // the fallbacks stay
    return () => {
      alive = false;
    };
  }, []);

  // Only three edges are inset here; the scroll content adds the bottom one to its padding, so the
  // last card can scroll clear of the system bar.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="profile.screen">
      <PageHeader
        title="Store Profile"
        subtitle="Merchant credentials & GST registration"
        onBack={() => navigation.goBack()}
      />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: getScreenBottomPadding(insets.bottom, false) }]}
        showsVerticalScrollIndicator={false}
      >
        <View style={[styles.card, styles.topCard]}>
          <View style={styles.storeIcon}>
            <AppIcon name="storefront-outline" size={28} color={colors.primary} />
          </View>
          <Text style={styles.storeName} testID="profile.storeName">
            {profileStoreName(user)}
          </Text>
          <Text style={styles.merchantId}>{STORE_PROFILE.merchantId}</Text>
          <View style={styles.badge}>
            <AppIcon name="shield-checkmark" size={14} color={colors.success} />
            <Text style={styles.badgeText}>{STORE_PROFILE.partnerBadge}</Text>
          </View>
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>{'Registration & Legal'.toUpperCase()}</Text>
          <Field label="Legal Business Entity" value={STORE_PROFILE.legalEntity} />
          <Field label="GSTIN" value={STORE_PROFILE.gstin} strong />
          <Field label="Permanent Account Number (PAN)" value={STORE_PROFILE.pan} strong />
          <Field label="Authorized Signatory" value={profileSignatory(user)} testID="profile.signatory" />
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>{'Registered Store Address'.toUpperCase()}</Text>
          <Field label="Store Location" value={STORE_PROFILE.address} />
          <Field label="Merchant Contact" value={STORE_PROFILE.email} />
          <Field label="Support Phone" value={STORE_PROFILE.phone} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Callers write labels in normal case and they are capitalised here: "Support Phone" is shown as
 * "SUPPORT PHONE". The test id sits on the value, not on the row, so a test reads the value
 * without its label. Leaving out `strong` puts undefined in the style array, which React Native
 * ignores.
 */
function Field({ label, value, strong, testID }: { label: string; value: string; strong?: boolean; testID?: string }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label.toUpperCase()}</Text>
      <Text style={[styles.value, strong && styles.strong]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * `topCard` is applied after `card`, so its smaller gap wins while the border, padding and shadow
 * remain. In the same way `strong` changes the weight and colour of `value` but keeps its size of
 * 14. The store icon's radius of 30 is half its side of 60, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.base, gap: spacing.base },
  card: {
    backgroundColor: colors.card,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.base,
    gap: spacing.md,
    ...shadows.sm,
  },
  topCard: { alignItems: 'center', gap: spacing.sm },
  storeIcon: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  storeName: { fontSize: 18, fontWeight: '700', color: colors.textPrimary, textAlign: 'center' },
  merchantId: { fontSize: 13, color: colors.textSecondary },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: spacing.sm,
    paddingVertical: 4,
    borderRadius: borderRadius.pill,
    borderWidth: 1,
    borderColor: colors.successBorder,
    backgroundColor: colors.successBg,
  },
  badgeText: { fontSize: 12, fontWeight: '600', color: colors.successText },
  cardTitle: { fontSize: 12, fontWeight: '700', letterSpacing: 0.6, color: colors.textSecondary },
  field: { gap: 2 },
  label: { fontSize: 10, fontWeight: '600', letterSpacing: 0.5, color: colors.textMuted },
  value: { fontSize: 14, color: colors.textPrimary },
  strong: { fontWeight: '700', color: colors.primary },
});
