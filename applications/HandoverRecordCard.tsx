// The recorded handover: invoice, IMEI or serial, time, challan and notes.
import { StyleSheet, Text, View } from 'react-native';

import type { DeliveryDetails } from '../api/applicationRecords';
import { AppIcon } from '../components/AppIcon';
import { colors } from '../theme/colors';
import { borderRadius, spacing } from '../theme/metrics';
import { formatDate } from '../utils/formatters';
import { DetailCard } from './DetailCard';
import { DetailRow } from './DetailRow';

/**
 * The invoice, serial and time rows are drawn whatever they hold, while the challan and notes
 * blocks need a truthy value. An undefined, null or empty string takes the null branch, so no bare
 * label is left behind. The proof address is tested only for presence: the card neither shows nor
 * opens it, and the row carries a fixed icon and text. DetailRow therefore receives an element as
 * its value there, and plain text in the rows above.
 */
export function HandoverRecordCard({ delivery }: { delivery: DeliveryDetails }) {
  return (
    <DetailCard title="Delivery & Handover Record" icon="cube-outline" testID="detail.card.delivery">
      <DetailRow label="Tax Invoice Number" value={delivery.invoiceNumber} valueStyle={styles.bold} testID="detail.delivery.invoice" />
      <DetailRow label="IMEI / Serial No" value={delivery.serialOrImei} valueStyle={styles.bold} testID="detail.delivery.serial" />
      <DetailRow label="Delivered At" value={formatDate(delivery.deliveredAt)} />
      {delivery.deliveryProofUrl ? (
        <DetailRow
          label="Delivery Challan"
          value={
            <View style={styles.proof}>
              <AppIcon name="checkmark-circle" size={14} color={colors.success} />
              <Text style={styles.proofText}>Signed Proof Uploaded</Text>
            </View>
          }
        />
      ) : null}
      {delivery.deliveryNotes ? (
        <View style={styles.notes}>
          <Text style={styles.notesLabel}>Notes:</Text>
          <Text style={styles.notesText}>{delivery.deliveryNotes}</Text>
        </View>
      ) : null}
    </DetailCard>
  );
}

/**
 * Only bold is passed on to DetailRow as a valueStyle; the other entries style elements built in
 * this card, and proof sets the check mark and its text side by side.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  proof: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  proofText: { color: colors.success, fontSize: 13, fontWeight: '600' },
  notes: { backgroundColor: colors.cardSecondary, borderRadius: borderRadius.md, padding: spacing.sm },
  notesLabel: { fontSize: 12, fontWeight: '700', color: colors.textSecondary },
  notesText: { fontSize: 13, color: colors.textPrimary, marginTop: 2 },
});
