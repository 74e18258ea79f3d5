// The detail screen's status card: submission date, status badge and the
// four-step timeline Review, Approved, Mandate, Handover.
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FinanceApplication } from '../api/applicationRecords';
import { AppIcon } from '../components/AppIcon';
import { StatusBadge } from '../components/StatusBadge';
import { colors } from '../theme/colors';
import { borderRadius, spacing } from '../theme/metrics';
import { formatDate } from '../utils/formatters';
import type { Timeline } from './applicationDetailLogic';

/**
 * The timeline arrives ready computed; the card holds no state and only draws what the caller
 * passes.
 */
export interface ApplicationStatusCardProps {
  app: FinanceApplication;
  /**
   * connectors[i] is the line between step i and step i + 1, so four steps go with three
   * connectors. An entry that is absent reads as falsy and draws a plain line.
   */
  timeline: Timeline;
}

/**
 * Keyed by step.state, so a new state in the timeline needs a colour here too.
 */
const DOT_COLORS = { done: colors.success, active: colors.primary, pending: colors.cardSecondary };

/**
 * Before each step but the first comes a connector, read at index - 1: step 2 (index 1) looks at
 * connectors[0]. Step labels serve as React keys and as part of the testIDs, so they must be
 * unique. The states and connector results are also written into the testIDs, which lets a test
 * read the progress without looking at colours.
 */
export function ApplicationStatusCard({ app, timeline }: ApplicationStatusCardProps) {
  // A done step swaps its number for a checkmark; active and pending steps keep the number, white
  // on the active dot.
  return (
    <View style={styles.card} testID="detail.status">
      <View style={styles.header}>
        <View style={styles.flex}>
          <Text style={styles.title}>Application Status</Text>
          <Text style={styles.submitted}>Submitted on {formatDate(app.createdAt)}</Text>
        </View>
        <StatusBadge status={app.status} size="md" testID="detail.status.badge" />
      </View>
      <View style={styles.timeline}>
        {timeline.steps.map((step, index) => (
          <Fragment key={step.label}>
            {index > 0 ? (
              <View
                style={[styles.connector, { backgroundColor: timeline.connectors[index - 1] ? colors.success : colors.border }]}
                testID={`detail.timeline.connector.${index}.${timeline.connectors[index - 1] ? 'done' : 'plain'}`}
              />
            ) : null}
            <View style={styles.step} testID={`detail.timeline.${step.label}.${step.state}`}>
              <View style={[styles.dot, { backgroundColor: DOT_COLORS[step.state] }]}>
                {step.state === 'done' ? (
                  <AppIcon name="checkmark" size={14} color={colors.white} />
                ) : (
                  <Text style={[styles.dotText, step.state === 'active' ? styles.dotTextActive : null]}>{step.number}</Text>
                )}
              </View>
              <Text style={styles.stepLabel}>{step.label}</Text>
            </View>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * The connector meets the dots at mid-height: a dot is 28 high, so its middle is at 14, and a
 * 2-high line starting at 13 is centred there. This holds because the timeline aligns its children
 * to the top; change the dot size and marginTop must follow.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: borderRadius.lg,
    padding: spacing.base,
    gap: spacing.base,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  flex: { flex: 1 },
  title: { fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  submitted: { fontSize: 12, color: colors.textSecondary, marginTop: 2 },
  timeline: { flexDirection: 'row', alignItems: 'flex-start' },
  step: { alignItems: 'center', width: 64 },
  dot: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  dotText: { fontSize: 12, fontWeight: '700', color: colors.textSecondary },
  dotTextActive: { color: colors.white },
  stepLabel: { fontSize: 11, color: colors.textSecondary, marginTop: 4 },
  connector: { flex: 1, height: 2, marginTop: 13 },
});
