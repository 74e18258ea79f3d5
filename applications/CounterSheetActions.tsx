// The foot of a counter sheet: the last error, then "Cancel" beside the
// confirming button. testIDs are `${testIDPrefix}.error`, `.cancel` and `.confirm`.
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton, type PrimaryButtonProps } from '../components/PrimaryButton';
import { colors } from '../theme/colors';
import { spacing } from '../theme/metrics';

export interface CounterSheetActionsProps {
  /**
   * An empty string means no error, and then no line is drawn.
   */
  error: string;
  confirmTitle: string;
  confirmVariant?: PrimaryButtonProps['variant'];
  submitting: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  testIDPrefix: string;
  /**
   * Applied after the row's own style, so it can override the layout.
   */
  rowStyle?: StyleProp<ViewStyle>;
}

/**
 * Keeps no state: the parent owns the error and the submitting flag. While submitting, the confirm
 * button is loading and disabled, which blocks a second submit, but Cancel stays pressable.
 */
export function CounterSheetActions({ error, confirmTitle, confirmVariant, submitting, onCancel, onConfirm, testIDPrefix, rowStyle }: CounterSheetActionsProps) {
  return (
    <>
      {error ? (
        <Text style={styles.error} testID={`${testIDPrefix}.error`}>
          {error}
        </Text>
      ) : null}
      <View style={[styles.buttons, rowStyle]}>
        <PrimaryButton title="Cancel" variant="secondary" onPress={onCancel} style={styles.cancel} testID={`${testIDPrefix}.cancel`} />
        <PrimaryButton
          title={confirmTitle}
          variant={confirmVariant}
          loading={submitting}
          disabled={submitting}
          onPress={onConfirm}
          style={styles.confirm}
          testID={`${testIDPrefix}.confirm`}
        />
      </View>
    </>
  );
}

/**
 * The flex values share the width one to two: with 300 left after the gap, Cancel gets 100 and the
 * confirming button 200.
 */
const styles = StyleSheet.create({
  error: { color: colors.danger, fontSize: 13 },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  cancel: { flex: 1 },
  confirm: { flex: 2 },
});
