// The card frame of the application detail screen: an icon and a title over
// the card's rows, plain or tinted by the state it reports.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, type IconName } from '../components/AppIcon';
import { colors } from '../theme/colors';
import { borderRadius, spacing } from '../theme/metrics';

export type DetailCardTint = 'plain' | 'warning' | 'info' | 'success';

/**
 * The background and border colours go to the card frame, while `accent` colours only the header
 * icon. The title keeps `textPrimary` in every tint. The Record type demands an entry for each
 * tint.
 */
const TINTS: Record<DetailCardTint, { backgroundColor: string; borderColor: string; accent: string }> = {
  plain: { backgroundColor: colors.card, borderColor: colors.border, accent: colors.primary },
  warning: { backgroundColor: colors.warningBg, borderColor: colors.warningBorder, accent: colors.warning },
  info: { backgroundColor: colors.infoBg, borderColor: colors.infoBorder, accent: colors.info },
  success: { backgroundColor: colors.successBg, borderColor: colors.successBorder, accent: colors.success },
};

export interface DetailCardProps {
  title: string;
  icon?: IconName;
  tint?: DetailCardTint;
  headerRight?: ReactNode;
  children?: ReactNode;
  testID: string;
}

/**
 * Without an icon the header renders null in its place, so no gap is left before the title. The
 * title also carries an id derived from the card's, such as detail.card.customer.title.
 */
export function DetailCard({ title, icon, tint = 'plain', headerRight, children, testID }: DetailCardProps) {
  const look = TINTS[tint];
  return (
    <View style={[styles.card, { backgroundColor: look.backgroundColor, borderColor: look.borderColor }]} testID={testID}>
      <View style={styles.header}>
        {icon ? <AppIcon name={icon} size={18} color={look.accent} /> : null}
        <Text style={styles.title} testID={`${testID}.title`}>
          {title}
        </Text>
        {headerRight}
      </View>
      {children}
    </View>
  );
}

/**
 * The title's `flex: 1` takes the free width and so pushes `headerRight` to the right edge. The
 * card's `gap` spaces the children, which therefore need no outer margins.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: borderRadius.lg, padding: spacing.base, gap: spacing.sm },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1, fontSize: 15, fontWeight: '700', color: colors.textPrimary },
});
