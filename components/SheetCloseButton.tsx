// The round close cross in the header of a bottom sheet.
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
import { AppIcon } from './AppIcon';

/**
 * The cross has no text, so the accessibility label is what names it to a screen reader.
 */
export function SheetCloseButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  // hitSlop adds 10 on each side, so the 32 wide circle takes touches over a width of 52.
  return (
    <Pressable onPress={onPress} hitSlop={10} accessibilityRole="button" accessibilityLabel="Close" style={styles.close} testID={testID}>
      <AppIcon name="close" size={18} color={colors.textSecondary} />
    </Pressable>
  );
}

/**
 * The radius is half of the side, which makes the square a circle; change the three numbers
 * together.
 */
const styles = StyleSheet.create({
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.surfaceSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
