// The sign-out button of the "More" menu and the settings screen, with the
// confirmation it asks first.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppIcon } from '../components/AppIcon';
import { colors } from '../theme/colors';
import { borderRadius, spacing } from '../theme/metrics';
import { SignOutConfirmModal } from './SignOutConfirmModal';
import { useSignOutConfirm } from './useSignOutConfirm';

/**
 * Holds no state of its own: the hook's confirmVisible decides whether the question shows, a press
 * on the button only calls askToSignOut, and signOut runs from the modal's confirm. Both parts sit
 * in one fragment, so the caller places a single element.
 */
export function SignOutButton({ label, testID }: { label: string; testID: string }) {
  // Typed with the general ParamListBase, which ties the button to no particular route list; the
  // object is only passed on to the hook.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { confirmVisible, askToSignOut, cancelSignOut, signOut } = useSignOutConfirm(navigation);
  return (
    <>
      <Pressable
        onPress={askToSignOut}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID={testID}
      >
        <AppIcon name="log-out-outline" size={18} color={colors.danger} />
        <Text style={styles.label}>{label}</Text>
      </Pressable>
      <SignOutConfirmModal visible={confirmVisible} onCancel={cancelSignOut} onConfirm={() => void signOut()} />
    </>
  );
}

/**
 * The pressed style comes last in the button's style array, so it just lowers the opacity while a
 * finger is down.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.md,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.dangerBorder,
    backgroundColor: colors.dangerBg,
  },
  label: { fontSize: 15, fontWeight: '700', color: colors.danger },
  pressed: { opacity: 0.7 },
});
