// One borrower's profile: identity and KYC, income, the store's applications
// for them, contact buttons and the way into a new finance application.
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FinanceApplication } from '../api/applicationRecords';
import type { LoadFailure } from '../api/apiError';
import { errorSafely, warnSafely } from '../api/logSafe';
import { shopApiClient } from '../api/ShopApiClient';
import type { Customer } from '../api/storeRecords';
import type { RootStackParamList } from '../app/routes';
import { useStaffAccess } from '../app/useStaffAccess';
import { AppIcon } from '../components/AppIcon';
import { OfflineBanner } from '../components/OfflineBanner';
import { PageHeader } from '../components/PageHeader';
import { SkeletonLoader } from '../components/SkeletonLoader';
import { StatusBadge } from '../components/StatusBadge';
import { colors } from '../theme/colors';
import { borderRadius, getScreenBottomPadding, shadows, spacing } from '../theme/metrics';
import {
  aadhaarText,
  addressText,
  applicationKey,
  callLink,
  chatLink,
  historyLine,
  incomeText,
  panText,
  profileInitial,
  profileName,
  profileScoreText,
  recordText,
  settleProfileReads,
  type ProfileReads,
} from './customerProfile';

/** Both reads at once, settled apart; failures are logged here. */
async function fetchProfile(customerId: string): Promise<ProfileReads> {
  // allSettled waits for both reads and never rejects because of them. With Promise.all, a timeout
  // on the applications would also throw away a customer that had loaded.
  const [detail, applications] = await Promise.allSettled([
    shopApiClient.getCustomerDetail(customerId),
    shopApiClient.getApplications(),
  ]);
  // Only rejections are logged here. An answer with success false counts as fulfilled, so it
  // passes this loop silently and is left to settleProfileReads. Both reads share one log message.
  for (const outcome of [detail, applications]) {
    if (outcome.status === 'rejected') errorSafely('Failed to load customer detail', outcome.reason);
  }
  // The applications request takes no customer, so the id is passed along to pick this customer's
  // applications out of the answer.
  return settleProfileReads(detail, applications, customerId);
}

/**
 * A null link is ignored. openURL rejects when the device cannot open the link, for example with
 * no app for it, and the catch turns that into a warning instead of an unhandled rejection.
 */
function openLink(link: string | null) {
  if (!link) return;
  Linking.openURL(link).catch((error: unknown) => warnSafely('Customer contact link warning:', error));
}

/**
 * Loads on mount, then renders one of three views: a skeleton until the first answer, a message
 * when there is no customer to show, or the full profile. Both the first load and retry go through
 * fetchProfile and applyReads, and share the request counter that discards outdated answers.
 */
export function CustomerDetailScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { customerId } = useRoute<RouteProp<RootStackParamList, 'CustomerDetail'>>().params;
  const insets = useSafeAreaInsets();
  const access = useStaffAccess();
  // Null both before the first answer and when no customer came back; loading and detailFailed
  // tell these cases apart.
  const [customer, setCustomer] = useState<Customer | null>(null);
  const [history, setHistory] = useState<FinanceApplication[]>([]);
  const [loading, setLoading] = useState(true);
  // The two reads fail independently, so each has its own flag: this one words the view without a
  // customer, while historyFailed words the empty history.
  const [detailFailed, setDetailFailed] = useState(false);
  const [historyFailed, setHistoryFailed] = useState(false);
  const [failure, setFailure] = useState<LoadFailure | null>(null);
  // The number of the newest request. It is a ref so that raising it causes no render and
  // callbacks read the current value. If request 1 is still pending when retry starts request 2,
  // the late answer to 1 finds 1 !== 2 and is dropped instead of overwriting newer data.
  const latest = useRef(0);

  // Applies one pair of reads to the state. Parts a read did not bring are left as they were, so a
  // failed retry does not blank a profile already on screen, whereas the flags and the failure are
  // replaced each time and clear themselves after a good read.
  const applyReads = useCallback((reads: ProfileReads) => {
    // The check is against undefined, not for truthiness: null is a real answer, "no such
    // customer", and must replace what was there.
    if (reads.customer !== undefined) setCustomer(reads.customer);
    // An empty array is truthy, so a successful read with no applications does empty the list;
    // only an undefined history keeps the old one.
    if (reads.history) setHistory(reads.history);
    setDetailFailed(reads.detailFailed);
    setHistoryFailed(reads.historyFailed);
    setFailure(reads.failure);
    // Nothing sets loading back to true, so the skeleton belongs to the first load and a retry
    // leaves the current view in place while it runs.
    setLoading(false);
  }, []);

  const loadCustomerData = useCallback(() => {
    // The number is taken before the request starts and compared once it ends, so the newest
    // request wins whatever order the answers arrive in.
    const request = ++latest.current;
    return fetchProfile(customerId).then((reads) => {
      if (request === latest.current) applyReads(reads);
    });
  }, [customerId, applyReads]);

  // Runs on mount and again when customerId changes. applyReads has no dependencies and keeps its
  // identity, so it does not trigger further loads. Raising the counter here also makes any answer
  // still pending for the previous id stale.
  useEffect(() => {
    const request = ++latest.current;
    void fetchProfile(customerId).then((reads) => {
      if (request === latest.current) applyReads(reads);
    });
  }, [customerId, applyReads]);

  const goBack = () => navigation.goBack();
  // Repeats both reads even if only one of them failed.
  const retry = () => void loadCustomerData();

  // This check has to come before the one for a customer: customer is still null during the first
  // load, and the screen would otherwise open on "Customer Not Found".
  if (loading) {
    return (
      <SafeAreaView style={styles.screen} testID="customerDetail.loading">
        <PageHeader title="Customer Profile" onBack={goBack} />
        <View style={styles.content}>
          <SkeletonLoader height={180} radius={borderRadius.lg} style={styles.gap} />
          <SkeletonLoader height={220} radius={borderRadius.lg} />
        </View>
      </SafeAreaView>
    );
  }

  // Reached with no customer after an answer. detailFailed picks the wording: a failed read says
  // the records could not be loaded, a null answer says they could not be found. After this
  // return, customer is known to be set for everything below.
  if (!customer) {
    return (
      <SafeAreaView style={styles.screen} testID="customerDetail.missing">
        <PageHeader title={detailFailed ? 'Customer Profile' : 'Customer Not Found'} onBack={goBack} />
        <OfflineBanner failure={failure} onRetry={retry} testID="customerDetail.offline" />
        <Text style={styles.missing}>{detailFailed ? 'Customer records could not be loaded.' : 'Customer records could not be found.'}</Text>
      </SafeAreaView>
    );
  }

  const startFinancing = () => navigation.navigate('NewFinanceApplication', { customerId: customer._id });
  // Worked out once per render for two uses: a null link disables its button, and a usable one is
  // what the press opens.
  const call = callLink(customer.phone);
  const chat = chatLink(customer.phone);

  // The banner's cached flag is set when the customer read failed but an earlier customer is still
  // shown, or when there is any history to show. On a first load where only the applications fail,
  // detailFailed is false and the history is empty, so it stays false. Both ways into a new
  // application, the header action and the large button, depend on access.newApplication.
  return (
    <SafeAreaView style={styles.screen} testID="customerDetail.screen">
      <PageHeader
        title="Customer Profile"
        subtitle={profileName(customer)}
        onBack={goBack}
        rightAction={
          access.newApplication
            ? { label: 'Finance', icon: <AppIcon name="add-circle-outline" size={16} color={colors.primary} />, onPress: startFinancing }
            : undefined
        }
      />
      <OfflineBanner failure={failure} cached={detailFailed || history.length > 0} onRetry={retry} testID="customerDetail.offline" />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: getScreenBottomPadding(insets.bottom, false, 24) }]}>
        <View style={styles.card}>
          <View style={styles.identity}>
            <View style={styles.avatar}>
              <Text style={styles.avatarText}>{profileInitial(customer)}</Text>
            </View>
            <View style={styles.identityText}>
              <Text style={styles.name}>{profileName(customer)}</Text>
              <Text style={styles.muted}>{customer.phone}</Text>
              {customer.email ? <Text style={styles.muted}>{customer.email}</Text> : null}
            </View>
            <StatusBadge status={customer.kycStatus} size="sm" testID="customerDetail.kyc" />
          </View>
          <View style={styles.contactRow}>
            <ContactButton label="Call Customer" icon="call-outline" look="primary" disabled={!call} onPress={() => openLink(call)} testID="customerDetail.call" />
            <ContactButton label="WhatsApp" icon="logo-whatsapp" look="success" disabled={!chat} onPress={() => openLink(chat)} testID="customerDetail.chat" />
          </View>
        </View>

        {access.newApplication ? (
          <Pressable style={styles.banner} onPress={startFinancing} accessibilityRole="button" testID="customerDetail.finance">
            <AppIcon name="card-outline" size={22} color={colors.textWhite} />
            <View style={styles.bannerText}>
              <Text style={styles.bannerTitle}>Start New POS Financing</Text>
              <Text style={styles.bannerLine}>Create an instant store EMI application for this customer</Text>
            </View>
            <AppIcon name="chevron-forward" size={18} color={colors.textWhite} />
          </Pressable>
        ) : null}

        <Section title="Identity & Verification">
          <InfoLine label="PAN Card" value={panText(customer.panNumber)} />
          <InfoLine label="Aadhaar" value={aadhaarText(customer.aadhaarNumber)} />
          <InfoLine label="Credit Score" value={profileScoreText(customer.creditScore)} valueStyle={styles.success} />
          <InfoLine label="Residential Address" value={addressText(customer.address)} wide />
        </Section>

        <Section title="Income & Employment">
          <InfoLine label="Occupation Type" value={recordText(customer.employmentType)} />
          <InfoLine label="Employer / Company" value={recordText(customer.employerName)} />
          <InfoLine label="Monthly Income" value={incomeText(customer.monthlyIncome)} valueStyle={styles.primary} />
        </Section>

        <Section title="Store Financing History">
          {history.length === 0 ? (
            <Text style={styles.muted} testID="customerDetail.history.empty">
              {historyFailed ? 'Financing history could not be loaded.' : 'No finance applications created for this customer yet.'}
            </Text>
          ) : (
            history.map((application) => (
              <Pressable
                key={applicationKey(application)}
                style={styles.historyRow}
                onPress={() => navigation.navigate('ApplicationDetail', { applicationId: applicationKey(application) })}
                accessibilityRole="button"
                testID={`customerDetail.history.${applicationKey(application)}`}
              >
                <View style={styles.historyText}>
                  <Text style={styles.historyTitle}>{application.productName}</Text>
                  <Text style={styles.muted}>{historyLine(application)}</Text>
                </View>
                <StatusBadge status={application.status} size="sm" />
              </Pressable>
            ))
          )}
        </Section>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The icon and look are closed sets, so a new kind of contact button needs its icon added here and
 * its colours chosen in ContactButton.
 */
interface ContactButtonProps {
  label: string;
  icon: 'call-outline' | 'logo-whatsapp';
  look: 'primary' | 'success';
  disabled: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * disabled is passed on twice: Pressable uses it to ignore presses, and accessibilityState lets a
 * screen reader announce it. The faded style is added only in that case.
 */
function ContactButton({ label, icon, look, disabled, onPress, testID }: ContactButtonProps) {
  // look decides the tint shared by icon and label, and the matching background is chosen in the
  // style below; change the two together.
  const tint = look === 'success' ? colors.success : colors.primary;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={[styles.contact, { backgroundColor: look === 'success' ? colors.successBg : colors.primaryLight }, disabled && styles.disabled]}
      testID={testID}
    >
      <AppIcon name={icon} size={16} color={tint} />
      <Text style={[styles.contactText, { color: tint }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The title is upper-cased in the text itself rather than by a style, so anything that looks up a
 * heading by its text has to use capitals.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.sectionTitle}>{title.toUpperCase()}</Text>
      {children}
    </View>
  );
}

/**
 * Later styles win, so valueStyle comes last and can override the default text colour. wide caps
 * the value at 60% of the row, which makes a long address wrap beside its label.
 */
function InfoLine({ label, value, valueStyle, wide }: { label: string; value: string; valueStyle?: object; wide?: boolean }) {
  return (
    <View style={styles.infoLine}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={[styles.infoValue, wide && styles.infoValueWide, valueStyle]}>{value}</Text>
    </View>
  );
}

/**
 * The avatar's radius of 26 is half its 52 side, which makes it a circle, so the three numbers
 * change together. The flex: 1 text blocks take the room left in their rows and keep the badges at
 * the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.base },
  gap: { marginBottom: spacing.md },
  missing: { textAlign: 'center', color: colors.textSecondary, marginTop: spacing.xxl, paddingHorizontal: spacing.xl },
  card: { backgroundColor: colors.card, borderRadius: borderRadius.lg, padding: spacing.base, marginBottom: spacing.md, ...shadows.sm },
  identity: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  avatar: { width: 52, height: 52, borderRadius: 26, backgroundColor: colors.primaryLight, alignItems: 'center', justifyContent: 'center' },
  avatarText: { fontSize: 22, fontWeight: '700', color: colors.primary },
  identityText: { flex: 1, minWidth: 0 },
  name: { fontSize: 17, fontWeight: '700', color: colors.textPrimary },
  muted: { fontSize: 13, color: colors.textSecondary, marginTop: 2 },
  contactRow: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.base },
  contact: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: spacing.sm, borderRadius: borderRadius.md },
  contactText: { fontSize: 13, fontWeight: '600' },
  disabled: { opacity: 0.5 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, backgroundColor: colors.primary, borderRadius: borderRadius.lg, padding: spacing.base, marginBottom: spacing.md },
  bannerText: { flex: 1 },
  bannerTitle: { fontSize: 15, fontWeight: '700', color: colors.textWhite },
  bannerLine: { fontSize: 12, color: colors.textWhite, opacity: 0.85, marginTop: 2 },
  sectionTitle: { fontSize: 12, fontWeight: '700', color: colors.textMuted, letterSpacing: 0.6, marginBottom: spacing.sm },
  infoLine: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.sm, borderBottomWidth: 1, borderBottomColor: colors.borderLight, gap: spacing.md },
  infoLabel: { fontSize: 13, color: colors.textSecondary },
  infoValue: { fontSize: 13, fontWeight: '600', color: colors.textPrimary, textAlign: 'right', flexShrink: 1 },
  infoValueWide: { maxWidth: '60%' },
  success: { color: colors.success },
  primary: { color: colors.primary },
  historyRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm, borderBottomWidth: 1, borderBottomColor: colors.borderLight, gap: spacing.md },
  historyText: { flex: 1 },
  historyTitle: { fontSize: 14, fontWeight: '600', color: colors.textPrimary },
});
