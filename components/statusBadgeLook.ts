// The status pill's shape and type, shared by the pill and its plain twin.
import { StyleSheet } from 'react-native';

export const statusBadgeStyles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', borderWidth: 1, borderRadius: 9999 },
  pillSmall: { paddingVertical: 2, paddingHorizontal: 6 },
  pillMedium: { paddingVertical: 4, paddingHorizontal: 10 },
  text: { fontWeight: '700', letterSpacing: 0.2 },
  textSmall: { fontSize: 10 },
  textMedium: { fontSize: 11 },
});
