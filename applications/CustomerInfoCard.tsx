// The borrower on the detail screen, with a call and a chat button and the
// KYC status from the borrower's own record.
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../components/AppIcon';
import { colors } from '../theme/colors';
import { spacing } from '../theme/metrics';
import { DetailCard } from './DetailCard';
import { dialLink, kycLine, messengerLink, type KycTone, type ShownApplication } from './applicationDetailValues';

/**
 * Typed as a Record over `KycTone`, so a tone added there will not compile until it has a colour
 * here.
 */
const KYC_COLOURS: Record<KycTone, string> = { success: colors.success, warning: colors.warningText, danger: colors.danger };

export interface CustomerInfoCardProps {
  app: ShownApplication;
  /** The borrower's KYC status, once read; absent while unknown. */
  kycStatus?: string | null;
}

/**
 * A null link makes the press do nothing. A rejected `openURL`, for example when no app handles
 * the link, is swallowed, so the user sees no message and no unhandled rejection arises.
 */
function open(link: string | null) {
  if (link) void Linking.openURL(link).catch(() => undefined);
}

/**
 * Both links are built inside the press handlers, so they come from the `app` of the latest render
 * and cost nothing until a button is pressed.
 */
export function CustomerInfoCard({ app, kycStatus }: CustomerInfoCardProps) {
  // The status goes in unchecked, so `kycLine` has to cope with undefined and null as well as a
  // real status. It returns the text and a tone, and the tone picks the colour from `KYC_COLOURS`.
  const kyc = kycLine(kycStatus);
  return (
    <DetailCard title="Customer Information" icon="person-outline" testID="detail.card.customer">
      <View style={styles.row}>
        <View style={styles.flex}>
          <Text style={styles.name}>{app.customerName}</Text>
          <Text style={styles.phone}>{app.customerPhone}</Text>
          <Text style={[styles.kyc, { color: KYC_COLOURS[kyc.tone] }]} testID="detail.customer.kyc">
            {kyc.text}
          </Text>
        </View>
        <Pressable onPress={() => open(dialLink(app))} accessibilityRole="button" accessibilityLabel="Call customer" style={styles.circle} testID="detail.customer.call">
          <AppIcon name="call-outline" size={18} color={colors.primary} />
        </Pressable>
        <Pressable
          onPress={() => open(messengerLink(app))}
          accessibilityRole="button"
          accessibilityLabel="Message customer"
          style={styles.circle}
          testID="detail.customer.chat"
        >
          <AppIcon name="chatbubble-outline" size={18} color={colors.success} />
        </Pressable>
      </View>
    </DetailCard>
  );
}

/**
 * `flex` lets the text column take the spare width, which keeps both buttons at the right edge.
 * The radius of 20 is half of 40; change them together or the buttons stop being round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  flex: { flex: 1 },
  name: { fontSize: 18, fontWeight: '700', color: colors.textPrimary },
  phone: { fontSize: 13, color: colors.textSecondary, marginTop: 2 },
  kyc: { fontSize: 12, fontWeight: '600', marginTop: 4 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.cardSecondary,
  },
});
