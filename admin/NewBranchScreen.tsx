// The form that registers a new branch of the store; 1000 ms after a
// success it goes back to the screen below.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { shopApiClient } from '../api/ShopApiClient';
import { FormField } from '../components/FormField';
import { spacing } from '../theme/metrics';
import { AdminFormFrame } from './AdminFormFrame';
import { branchFailureText, branchSuccessText, checkBranchForm, INITIAL_BRANCH_FORM, type BranchFormInputs } from './branchForm';
import { useCreateAndLeave } from './useCreateAndLeave';

export function NewBranchScreen() {
  // Also holds fields that have no input on the screen: state is never edited here and goes out
  // with its initial value, "Karnataka" in the tests.
  const [form, setForm] = useState<BranchFormInputs>(INITIAL_BRANCH_FORM);
  const { saving, created, toast, dismissToast, submit } = useCreateAndLeave();

  // set('name') returns the change handler for that one field. The updater form builds on the
  // latest state, so two changes made before a re-render do not overwrite each other.
  const set = (key: keyof BranchFormInputs) => (value: string) => setForm((f) => ({ ...f, [key]: value }));

  // Hands the steps to submit as functions: the check comes first, and a refused form never
  // reaches create. They read the form as it was at the render in which the button was pressed.
  const handleCreate = () =>
    submit({
      check: () => checkBranchForm(form),
      // Sends what the check returned, not the raw form: " Whitefield " goes out as "Whitefield"
      // and "blr-wtf-04 " as "BLR-WTF-04".
      create: (input) => shopApiClient.createBranch(input),
      // Uses the name as typed, so the message keeps any outer spaces that the request drops.
      successText: () => branchSuccessText(form.name),
      failureText: branchFailureText,
    });

  // Two flags guard the button: saving shows the request in progress, and created keeps it
  // disabled through the pause before leaving, when a second press would register the branch
  // again. After a refusal created stays false, so the user can correct the form and press once
  // more.
  return (
    <AdminFormFrame
      title="Add Store Branch"
      subtitle="Register a new retail store location"
      toast={toast}
      onDismissToast={dismissToast}
      submit={{ title: 'Create Branch Location', loading: saving, disabled: created, onPress: () => void handleCreate(), style: styles.submit, testID: 'newBranch.submit' }}
      testID="newBranch.screen"
    >
      <FormField label="Branch Name" required placeholder="e.g. Talvor Whitefield" value={form.name} onChangeText={set('name')} testID="newBranch.name" />
      <FormField label="Branch Identifier Code" required autoCapitalize="characters" placeholder="e.g. BLR-WTF-04" value={form.code} onChangeText={set('code')} testID="newBranch.code" />
      <FormField label="Branch Contact Phone" keyboardType="phone-pad" placeholder="e.g. 080 4123 4567" value={form.phone} onChangeText={set('phone')} testID="newBranch.phone" />
      <FormField label="Branch Email" keyboardType="email-address" autoCapitalize="none" placeholder="e.g. whitefield@store.in" value={form.email} onChangeText={set('email')} testID="newBranch.email" />
      <FormField label="Street Address / Mall Location" required placeholder="e.g. Unit #12, Ground Floor, Forum Mall" value={form.address} onChangeText={set('address')} testID="newBranch.address" />
      <View style={styles.row}>
        <FormField label="City" value={form.city} onChangeText={set('city')} containerStyle={styles.half} testID="newBranch.city" />
        <FormField label="Pincode" keyboardType="numeric" maxLength={6} value={form.pincode} onChangeText={set('pincode')} containerStyle={styles.half} testID="newBranch.pincode" />
      </View>
    </AdminFormFrame>
  );
}

/**
 * Both halves have flex 1, so City and Pincode share the row equally.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm },
  half: { flex: 1 },
  submit: { marginTop: spacing.sm },
});
