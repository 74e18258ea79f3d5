/*
 * Draws a centred panel for a place with nothing to show: an icon in a circle, a title and, when
 * given, a description and a button. The props alone decide what appears; no state is kept between
 * draws, and a press goes to the caller's handler.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from './AppIcon';
import { colors } from '../theme/colors';
import { spacing } from '../theme/metrics';
import { PrimaryButton } from './PrimaryButton';

export interface EmptyStateProps {
  title: string;
  description?: string;
  icon?: ReactNode;
  /**
   * An empty label counts as none: no button is drawn, even with a handler.
   */
  actionLabel?: string;
  onAction?: () => void;
  /**
   * Base of the ids of the title, description and button; two panels on one screen need different
   * ones to be told apart.
   */
  testID?: string;
}

export function EmptyState({ title, description, icon, actionLabel, onAction, testID = 'emptyState' }: EmptyStateProps) {
  // A component that draws nothing is still an element and passes this test, so its circle stays
  // empty instead of showing the folder.
  const hasIcon = icon !== null && icon !== undefined && icon !== false && icon !== '';
  return (
    <View style={styles.panel} testID={testID}>
      <View style={styles.iconCircle}>
        {hasIcon ? icon : <AppIcon name="folder-open-outline" size={36} color={colors.textMuted} />}
      </View>
      <Text style={styles.title} testID={`${testID}.title`}>
        {title}
      </Text>
      {description ? (
        <Text style={styles.description} testID={`${testID}.description`}>
          {description}
        </Text>
      ) : null}
      {actionLabel && onAction ? (
        <PrimaryButton
          title={actionLabel}
          onPress={onAction}
          variant="primary"
          size="sm"
          style={styles.action}
          testID={`${testID}.action`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  iconCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.cardSecondary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.md,
  },
  title: { fontSize: 16, fontWeight: '700', color: colors.textPrimary, textAlign: 'center' },
  description: {
    fontSize: 13,
    color: colors.textSecondary,
    textAlign: 'center',
    maxWidth: 280,
    marginTop: spacing.xs,
    lineHeight: 19,
  },
  action: { marginTop: spacing.base },
});
