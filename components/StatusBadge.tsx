/*
 * Turns a status code into a coloured pill: one helper picks the colours, another the words, and
 * the size picks the matching pair of pill and text styles.
 */
import { Text, View } from 'react-native';

import { formatStatus } from '../utils/formatters';
import { getStatusBadgeColors } from './statusBadgeColors';
import { statusBadgeStyles as styles } from './statusBadgeLook';

export interface StatusBadgeProps {
  status?: string | null;
  size?: 'sm' | 'md';
  testID?: string;
}

/** A pill for any status code, coloured by its group and as wide as its text. */
export function StatusBadge({ status, size = 'md', testID = 'statusBadge' }: StatusBadgeProps) {
  // A missing status is passed on as it is, so both helpers have to accept null and undefined.
  const look = getStatusBadgeColors(status);
  const small = size === 'sm';
  // The capitals are made here, after formatting, so `formatStatus` must return a string even
  // without a status.
  return (
    <View
      style={[
        styles.pill,
        small ? styles.pillSmall : styles.pillMedium,
        { backgroundColor: look.backgroundColor, borderColor: look.borderColor },
      ]}
      testID={testID}
    >
      <Text style={[styles.text, small ? styles.textSmall : styles.textMedium, { color: look.textColor }]}>
        {formatStatus(status).toUpperCase()}
      </Text>
    </View>
  );
}
