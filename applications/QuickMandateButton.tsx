// The next-steps card's AutoPay action. A file without a UPI address lets
// staff enter the customer's address here, sent with the mandate.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormField } from '../components/FormField';
import { PrimaryButton } from '../components/PrimaryButton';
import { spacing } from '../theme/metrics';

export interface QuickMandateButtonProps {
  /** The file carries no UPI address of its own. */
  needsAddress: boolean;
  authorizing: boolean;
  onAuthorize: (typedVpa?: string) => void;
}

export function QuickMandateButton({ needsAddress, authorizing, onAuthorize }: QuickMandateButtonProps) {
  const [vpa, setVpa] = useState('');
  return (
    <View style={styles.block}>
      {needsAddress ? (
        <FormField
          label="Customer UPI ID / VPA *"
          placeholder="e.g. mobile@upi"
          value={vpa}
          onChangeText={setVpa}
          autoCapitalize="none"
          autoCorrect={false}
          testID="detail.nextSteps.vpa"
        />
      ) : null}
      <PrimaryButton
        title={authorizing ? 'Authorizing...' : 'Authorize AutoPay Mandate'}
        size="sm"
        disabled={authorizing}
        onPress={() => onAuthorize(needsAddress ? vpa : undefined)}
        testID="detail.nextSteps.mandateButton"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.sm },
});
