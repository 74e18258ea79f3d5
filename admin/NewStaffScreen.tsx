// The form that adds a member to the store's staff under one of the store's
// branches; 1000 ms after a success it goes back to the screen below.
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { shopApiClient } from '../api/ShopApiClient';
import type { LoadFailure } from '../api/apiError';
import type { Branch } from '../api/storeRecords';
import { AppIcon } from '../components/AppIcon';
import { FormField } from '../components/FormField';
import { OfflineBanner } from '../components/OfflineBanner';
import { colors } from '../theme/colors';
import { borderRadius, spacing } from '../theme/metrics';
import {
  branchPillId,
  branchPillText,
  checkStaffForm,
  EMPTY_STAFF_FORM,
  STAFF_ROLE_OPTIONS,
  staffFailureText,
  staffSuccessText,
  type StaffFormInputs,
} from './staffForm';
import { AdminFormFrame } from './AdminFormFrame';
import { readList, type ListRead } from './listLoad';
import { useCreateAndLeave } from './useCreateAndLeave';

/**
 * The result carries an ok flag, with data on success and failure otherwise, so callers branch on
 * the flag instead of catching. Shared by the first load and the retry, so both report under the
 * same text.
 */
const readBranches = () => readList(() => shopApiClient.getBranches(), 'Failed to load branches');

export function NewStaffScreen() {
  const [form, setForm] = useState<StaffFormInputs>(EMPTY_STAFF_FORM);
  // Keeps the last list that loaded, since a failed read does not touch it. An empty array can
  // therefore mean not loaded yet, failed, or a store without branches; branchesFailure tells the
  // failed case apart.
  const [branches, setBranches] = useState<Branch[]>([]);
  const [branchesFailure, setBranchesFailure] = useState<LoadFailure | null>(null);
  const { saving, created, toast, dismissToast, submit } = useCreateAndLeave();

  // The single place where a read reaches the state, for first load and retry alike. The empty
  // dependency list keeps its identity fixed, which the mount effect relies on.
  const applyBranches = useCallback((read: ListRead<Branch>) => {
    // A good read also clears an earlier failure, which takes the banner away after a successful
    // retry.
    setBranchesFailure(read.ok ? null : read.failure);
    if (!read.ok) return;
    const list = read.data;
    setBranches(list);
    // Chooses the first branch only while none is chosen: with BR-1 to BR-3 loaded, an empty
    // branchId becomes BR-1, while a chosen BR-3 stays. Reading f rather than form matters because
    // the answer comes later, and the user may have typed or chosen in the meantime. The length
    // test guards list[0] on an empty list.
    setForm((f) => (f.branchId || list.length === 0 ? f : { ...f, branchId: branchPillId(list[0]) }));
  }, []);

  const loadBranches = () => void readBranches().then(applyBranches);

  // Runs once per mount, because applyBranches never changes. It repeats the body of loadBranches
  // since that function is new on each render and would restart the effect if listed as a
  // dependency.
  useEffect(() => {
    void readBranches().then(applyBranches);
  }, [applyBranches]);

  // Limited to the text fields; role and branchId change only through the presses and the default
  // below or above, each with its own update.
  const set = (key: 'fullName' | 'email' | 'mobile') => (value: string) => setForm((f) => ({ ...f, [key]: value }));

  const handleCreate = () =>
    submit({
      // The check needs the branches as well as the form, because the request carries the branch's
      // name and the form holds only its id: BR-3 becomes branchName "Branch 3".
      check: () => checkStaffForm(form, branches),
      create: (input) => shopApiClient.createStaff(input),
      successText: () => staffSuccessText(form.fullName),
      failureText: staffFailureText,
    });

  // The form stays usable while branches load or fail. The banner is told whether an earlier list
  // is still on show, and the note under the pills appears only when a read failed and there is
  // nothing to choose from. The button is disabled once a member is created, so a press during the
  // pause cannot add the same person twice.
  return (
    <AdminFormFrame
      title="Add Staff Member"
      subtitle="Invite team member to store portal"
      banner={<OfflineBanner failure={branchesFailure} cached={branches.length > 0} onRetry={loadBranches} testID="newStaff.offline" />}
      toast={toast}
      onDismissToast={dismissToast}
      submit={{ title: 'Add Team Member', loading: saving, disabled: created, onPress: () => void handleCreate(), style: styles.submit, testID: 'newStaff.submit' }}
      testID="newStaff.screen"
    >
      <FormField label="Staff Full Name" required placeholder="e.g. Kiran Shetty" value={form.fullName} onChangeText={set('fullName')} testID="newStaff.name" />
      <FormField label="Staff Work Email" required keyboardType="email-address" autoCapitalize="none" placeholder="e.g. kiran@store.in" value={form.email} onChangeText={set('email')} testID="newStaff.email" />
      <FormField label="Mobile Number" required prefix="+91" keyboardType="phone-pad" maxLength={10} placeholder="e.g. 9876543210" value={form.mobile} onChangeText={set('mobile')} testID="newStaff.mobile" />

      <Text style={styles.label}>Role & Permissions *</Text>
      <View style={styles.roles}>
        {STAFF_ROLE_OPTIONS.map((option) => {
          // Compared with the form on each render, so exactly the option whose role the form holds
          // is marked, both in colour and for screen readers.
          const selected = form.role === option.role;
          return (
            <Pressable
              key={option.role}
              onPress={() => setForm((f) => ({ ...f, role: option.role }))}
              style={[styles.roleCard, selected && styles.selected]}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              testID={`newStaff.role.${option.role}`}
            >
              <AppIcon name={option.icon} size={20} color={selected ? colors.primary : colors.textSecondary} />
              <Text style={[styles.roleTitle, selected && styles.selectedText]}>{option.title}</Text>
              <Text style={styles.roleLine}>{option.line}</Text>
            </Pressable>
          );
        })}
      </View>

      <Text style={styles.label}>Assign Branch Location *</Text>
      <View style={styles.pills}>
        {branches.map((branch) => {
          // May be empty, in which case the React key falls back to the branch's code.
          const id = branchPillId(branch);
          // The first test stops a branch with an empty id from looking chosen while the form's
          // branchId is empty too.
          const selected = id !== '' && id === form.branchId;
          return (
            <Pressable
              key={id || branch.code}
              onPress={() => setForm((f) => ({ ...f, branchId: id }))}
              style={[styles.pill, selected && styles.selected]}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              testID={`newStaff.branch.${id}`}
            >
              <AppIcon name="storefront-outline" size={14} color={selected ? colors.primary : colors.textSecondary} />
              <Text style={[styles.pillText, selected && styles.selectedText]}>{branchPillText(branch)}</Text>
            </Pressable>
          );
        })}
      </View>
      {branchesFailure && branches.length === 0 ? (
        <Text style={styles.note} testID="newStaff.branchesFailed">
          The store&apos;s branches could not be loaded. Retry to choose one.
        </Text>
      ) : null}
    </AdminFormFrame>
  );
}

/**
 * selected and selectedText must come last in the style arrays, since they override the border,
 * background and text colour of the base styles. pills wraps, so a long list of branches runs onto
 * further rows, whereas the role cards share one row equally through flex 1.
 */
const styles = StyleSheet.create({
  label: { fontSize: 13, fontWeight: '600', color: colors.textPrimary, marginBottom: spacing.sm, marginTop: spacing.xs },
  roles: { flexDirection: 'row', gap: spacing.sm, marginBottom: spacing.base },
  roleCard: { flex: 1, borderWidth: 1, borderColor: colors.border, borderRadius: borderRadius.md, padding: spacing.md, gap: 4 },
  roleTitle: { fontSize: 13, fontWeight: '700', color: colors.textPrimary },
  roleLine: { fontSize: 11, color: colors.textSecondary },
  selected: { borderColor: colors.primary, backgroundColor: colors.primaryLight },
  selectedText: { color: colors.primary, fontWeight: '700' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginBottom: spacing.sm },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderColor: colors.border, borderRadius: 9999, paddingHorizontal: spacing.md, paddingVertical: 6 },
  pillText: { fontSize: 12, color: colors.textSecondary },
  note: { fontSize: 12, color: colors.warningText, marginBottom: spacing.sm },
  submit: { marginTop: spacing.base },
});
