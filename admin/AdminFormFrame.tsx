// The frame of the administration "add" forms: header with back, an optional
// banner, the outcome toast, and one card holding the fields and the submit.
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageHeader } from '../components/PageHeader';
import { PrimaryButton } from '../components/PrimaryButton';
import { ToastFeedback, type ToastMessage } from '../components/ToastFeedback';
import { colors } from '../theme/colors';
import { borderRadius, getScreenBottomPadding, shadows, spacing } from '../theme/metrics';

/**
 * The frame holds no form state of its own: the texts, the outcome and the submit state all come
 * from the screen, which also puts its inputs in as children.
 */
export interface AdminFormFrameProps {
  title: string;
  subtitle: string;
  /**
   * Drawn between the header and the toast, outside the ScrollView, so it stays in place while the
   * fields scroll.
   */
  banner?: ReactNode;
  toast: ToastMessage | null;
  onDismissToast: () => void;
  /**
   * Handed on unchanged to the PrimaryButton that closes the card, so the screen decides when the
   * form may be sent and when it counts as loading.
   */
  submit: { title: string; loading: boolean; disabled: boolean; onPress: () => void; style: StyleProp<ViewStyle>; testID: string };
  children: ReactNode;
  testID: string;
}

export function AdminFormFrame({ title, subtitle, banner, toast, onDismissToast, submit, children, testID }: AdminFormFrameProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // With keyboardShouldPersistTaps at "handled" a tap on the submit button works while the
  // keyboard is open; by default the first tap would just close the keyboard. The bottom inset
  // pads the scrolled content, which leaves room after the button.
  return (
    <SafeAreaView style={styles.screen} testID={testID}>
      <PageHeader title={title} subtitle={subtitle} onBack={() => navigation.goBack()} />
      {banner}
      <ToastFeedback toast={toast} onDismiss={onDismissToast} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: getScreenBottomPadding(insets.bottom, false, 24) }]} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          {children}
          <PrimaryButton
            title={submit.title}
            size="lg"
            loading={submit.loading}
            disabled={submit.disabled}
            onPress={submit.onPress}
            style={submit.style}
            testID={submit.testID}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.base },
  card: { backgroundColor: colors.card, borderRadius: borderRadius.lg, padding: spacing.base, ...shadows.sm },
});
