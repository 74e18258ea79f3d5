// The support screen's toast strip. It is drawn where staff look: under the
// screen's header, or inside the open sheet, whose backdrop would dim it.
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { spacing } from '../theme/metrics';

export function SupportToast({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <View style={styles.toast} testID="support.toast" accessibilityRole="alert">
      <Text style={styles.toastText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  toast: { backgroundColor: colors.primary, paddingVertical: spacing.sm, paddingHorizontal: spacing.base },
  toastText: { fontSize: 12, fontWeight: '700', color: colors.textWhite },
});
