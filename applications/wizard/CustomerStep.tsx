// Step 1: find the borrower in the list, by a mobile lookup, or register one.
import { memo, useCallback } from 'react';
import { FlatList, Pressable, Text, TextInput, View, StyleSheet } from 'react-native';

import type { Customer } from '../../api/storeRecords';
import { AppIcon } from '../../components/AppIcon';
import { DatePickerField } from '../../components/DatePickerField';
import { FormField } from '../../components/FormField';
import { PrimaryButton } from '../../components/PrimaryButton';
import { colors } from '../../theme/colors';
import { borderRadius, spacing } from '../../theme/metrics';
import { formatCurrency } from '../../utils/formatters';
import { amountField, filterCustomers, limitUsePercent } from './derivedAmounts';
import { StepHeading } from './StepHeading';
import { patcher, type StepProps } from './stepProps';
import { stepStyles } from './stepStyles';
import type { KycForm, NewCustomerForm } from './wizardState';

/** The employment type, with the employer in brackets when the customer or the KYC form names one. */
function employmentLine(c: Customer, kyc: KycForm): string {
  // `||` lets an empty string fall through as well as a missing value. Type and employer are
  // chosen separately, so one line can join both sources: a record with type "Self-employed" and a
  // form with employer "Rao Stores" give "Self-employed (Rao Stores)".
  const type = c.employmentType || kyc.employmentType || 'Salaried';
  const employer = c.employerName || kyc.employerName;
  return employer ? `${type} (${employer})` : type;
}

/**
 * Works from the customer record alone, for the rows of the list. The card of the selected
 * customer takes its figures from `amounts.limit` instead, so a change here does not reach it.
 */
function cardFigures(c: Customer) {
  // `??` keeps a recorded limit of 0; only null or undefined moves on to the next source.
  const approved = c.approvedFinanceLimit ?? c.financeLimit ?? 0;
  // With no available figure, the whole approved limit counts as still free.
  const available = c.availableFinanceLimit ?? approved;
  // A positive recorded use wins. Otherwise it is worked out: 50000 approved with 32000 available
  // gives 18000. The floor at 0 matters when available exceeds approved, for example when no
  // approved figure exists and 20000 is available, which would otherwise show -20000.
  const used = c.utilizedFinanceLimit > 0 ? c.utilizedFinanceLimit : Math.max(0, approved - available);
  return { approved, available, used };
}

/**
 * Memoised so that a keystroke in the search box need not redraw rows whose customer and selection
 * are unchanged. That holds only while `onSelect` stays the same function, which is why it takes
 * the customer as an argument and is not wrapped per row.
 */
const CustomerCard = memo(function CustomerCard({ customer, selected, onSelect }: { customer: Customer; selected: boolean; onSelect: (c: Customer) => void }) {
  // The limit line prints `approved || available`, so a record that has only an available figure
  // shows that figure and not zero.
  const { approved, available, used } = cardFigures(customer);
  // The avatar repeats this chain with its own fallback letter, so `charAt` has a string to work
  // on even when the record holds no name.
  const name = customer.fullName || customer.name || 'Customer';
  return (
    <Pressable
      onPress={() => onSelect(customer)}
      accessibilityRole="button"
      testID={`wizard.customer.card.${customer._id || customer.id}`}
      style={[styles.card, selected && styles.cardSelected]}
    >
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{(customer.fullName || customer.name || 'C').charAt(0)}</Text>
      </View>
      <View style={styles.cardBody}>
        <Text style={stepStyles.value}>{name}</Text>
        <Text style={stepStyles.muted}>
          {customer.phone} • Limit: {formatCurrency(approved || available)}
        </Text>
        <Text style={stepStyles.muted}>
          Used: {formatCurrency(used)} Avail: {formatCurrency(available)}
        </Text>
      </View>
      {selected ? <AppIcon name="checkmark-circle" size={22} color={colors.success} /> : <Text style={stepStyles.link}>Select</Text>}
    </Pressable>
  );
});

/**
 * The order here is the order on screen. The footer cuts the list at index 2 to fit in the date
 * picker, so an entry added before that point needs both `slice` calls changed. Only the second
 * part passes `autoCapitalize` and the rupee prefix, so a field that needs them must stay there.
 * `key` also selects the value in the form state and ends the test ID; `max` only limits the
 * length typed and checks nothing else.
 */
const FORM_FIELDS: readonly { key: keyof NewCustomerForm; label: string; placeholder?: string; keyboard?: 'numeric'; max?: number; caps?: boolean }[] = [
  { key: 'fullName', label: 'Full Legal Name *', placeholder: 'e.g. Asha Rao' },
  { key: 'mobile', label: 'Mobile Number *', placeholder: '10-digit mobile', keyboard: 'numeric', max: 10 },
  // The date of birth is drawn here, between the mobile number and the father's or spouse's name.
  { key: 'fatherOrSpouseName', label: "Father's / Spouse's Name", placeholder: 'Father or spouse name' },
  { key: 'pan', label: 'PAN Number', placeholder: 'ABCDE1234F', max: 10, caps: true },
  { key: 'aadhaar', label: 'Aadhaar / Voter ID', placeholder: 'Aadhaar number', keyboard: 'numeric', max: 16 },
  { key: 'street', label: 'Current Address', placeholder: 'House / Flat, Street, Area' },
  { key: 'city', label: 'City' },
  { key: 'pincode', label: 'Pincode', keyboard: 'numeric', max: 6 },
  { key: 'employerName', label: 'Employer / Business Name', placeholder: 'Company or shop name' },
  { key: 'monthlyIncome', label: 'Monthly Income (₹)', placeholder: 'e.g. 45000', keyboard: 'numeric' },
];

/**
 * Holds no local state: edits go out through `dispatch`, while selection, mobile lookup and
 * registration go to `handlers`. `bottomSpace` becomes padding under the footer.
 */
export const CustomerStep = memo(function CustomerStep({ state, amounts, dispatch, handlers, bottomSpace }: StepProps) {
  const set = patcher(dispatch);
  // Worked out again on each render, so typing narrows the customers already loaded at once; the
  // lookup by mobile number runs only when Search is pressed.
  const matching = filterCustomers(state.loadedCustomers, state.customerSearchText);
  const selected = state.selectedCustomer;
  // `_id` comes before `id` here, in the row comparison and in the list keys, and the three must
  // agree or the chosen row loses its mark. It is undefined when nobody is selected, and the row
  // tests for that first; otherwise a record without any ID would equal it and look selected.
  const selectedId = selected ? selected._id || selected.id : undefined;
  // Builds the new form from the `s` it is handed and not from this render's `state`, which may be
  // out of date by then. The spread keeps the other fields; without it, typing a city would drop
  // the name.
  const setForm = (key: keyof NewCustomerForm, value: string) =>
    dispatch({ type: 'update', update: (s) => ({ newCustomerForm: { ...s.newCustomerForm, [key]: value } }) });
  // Stays the same function for as long as `handlers` does, which the memoised cards rely on.
  const onSelect = useCallback((c: Customer) => handlers.selectCustomer(c), [handlers]);
  // While `limit.known` is false the card shows a sentence in place of the four figures, so an
  // unknown limit is not read as a limit of zero. The usage bar is drawn in both cases.
  const limit = amounts.limit;

  // Kept as an element, not as a component defined in here. A component created on each render
  // would be a new type each time, so React would remount the search input and it would lose focus
  // after every letter. Birth date, parent or spouse, employment and income come from the record
  // first and the KYC form second; a recorded income of 0 also moves on to the form.
  const header = (
    <View style={stepStyles.body}>
      <StepHeading
        title="Customer Identification"
        lead="Look up customer by mobile number or onboard a new customer. Limit resolves directly from finance engine."
      />
      <View style={stepStyles.row}>
        <View style={[styles.search, stepStyles.half]}>
          <AppIcon name="search" size={16} color={colors.textMuted} />
          <TextInput
            value={state.customerSearchText}
            onChangeText={(text) => set({ customerSearchText: text })}
            placeholder="Search 10-digit mobile, PAN, name..."
            placeholderTextColor={colors.textMuted}
            keyboardType="phone-pad"
            style={styles.searchInput}
            testID="wizard.customer.search"
          />
          {state.customerSearchText ? (
            <Pressable onPress={() => set({ customerSearchText: '' })} accessibilityLabel="Clear search" testID="wizard.customer.clear">
              <AppIcon name="close" size={16} color={colors.textMuted} />
            </Pressable>
          ) : null}
        </View>
        <PrimaryButton title="Search" size="sm" loading={state.mobileSearchBusy} disabled={state.mobileSearchBusy} onPress={handlers.handleSearchMobile} testID="wizard.customer.searchButton" />
        <PrimaryButton title="+ New" size="sm" variant="outline" onPress={() => set({ newCustomerFormOpen: true })} testID="wizard.customer.new" />
      </View>

      {selected ? (
        <View style={stepStyles.card} testID="wizard.customer.limitCard">
          <View style={stepStyles.between}>
            <Text style={stepStyles.strong}>{selected.fullName || selected.name}</Text>
            <Text style={styles.badge}>KYC {selected.kycStatus || 'not recorded'}</Text>
          </View>
          <Text style={stepStyles.muted}>
            Mobile: {selected.phone} • PAN: {selected.pan || 'N/A'}
          </Text>
          <Text style={stepStyles.muted}>
            DOB: {selected.dateOfBirth || selected.dob || state.kycForm.dateOfBirth || 'Not specified'} • Father/Spouse:{' '}
            {selected.fatherOrSpouseName || state.kycForm.fatherOrSpouseName || 'Not specified'}
          </Text>
          <Text style={stepStyles.muted} testID="wizard.customer.employment">
            Employment: {employmentLine(selected, state.kycForm)} • Income:{' '}
            {formatCurrency(selected.monthlyIncome || amountField(state.kycForm.monthlyIncome).value || 0)}/mo
          </Text>
          <View style={styles.bar}>
            <View style={[styles.barFill, { width: `${limitUsePercent(limit)}%` }]} />
          </View>
          {limit.known ? (
            <>
              <View style={stepStyles.between}>
                {(
                  [
                    ['Approved', limit.approved],
                    ['Utilized', limit.utilized],
                    ['Blocked', limit.blocked],
                    ['Available', limit.available],
                  ] as const
                ).map(([label, value]) => (
                  <View key={label}>
                    <Text style={stepStyles.label}>{label}</Text>
                    <Text style={[stepStyles.value, label === 'Available' && stepStyles.success]} testID={`wizard.customer.limit.${label}`}>
                      {formatCurrency(value)}
                    </Text>
                  </View>
                ))}
              </View>
              <Text style={stepStyles.muted}>
                Eligible for up to {formatCurrency(limit.available)} financing. Purchases above this limit auto-adjust to down payment.
              </Text>
            </>
          ) : (
            <Text style={stepStyles.muted}>Finance limit not known yet.</Text>
          )}
        </View>
      ) : null}
      <Text style={stepStyles.label}>Matching Customers</Text>
    </View>
  );

  // The empty-result card and the form are independent and can show together. Cancel and the close
  // icon change only the open flag, so they do not clear what was typed. Capitals are made in
  // `onChangeText` because `autoCapitalize` is just a hint to the keyboard and does not change
  // pasted text. Register is disabled while busy, so a second tap does not start another
  // registration.
  const footer = (
    <View style={[stepStyles.body, { paddingBottom: bottomSpace }]}>
      {matching.length === 0 ? (
        <View style={stepStyles.card}>
          <Text style={stepStyles.value}>No matching customer profile found</Text>
          <PrimaryButton title="+ Create New Customer Profile" variant="outline" size="sm" onPress={() => set({ newCustomerFormOpen: true })} />
        </View>
      ) : null}
      {state.newCustomerFormOpen ? (
        <View style={stepStyles.card} testID="wizard.customer.form">
          <View style={stepStyles.between}>
            <Text style={stepStyles.strong}>New Customer Onboarding</Text>
            <Pressable onPress={() => set({ newCustomerFormOpen: false })} accessibilityLabel="Close">
              <AppIcon name="close" size={18} color={colors.textSecondary} />
            </Pressable>
          </View>
          <Text style={stepStyles.muted}>Zero bank details required at registration. Initial limit assigned dynamically.</Text>
          {FORM_FIELDS.slice(0, 2).map((f) => (
            <FormField
              key={f.key}
              label={f.label}
              placeholder={f.placeholder}
              value={state.newCustomerForm[f.key]}
              onChangeText={(text) => setForm(f.key, f.caps ? text.toUpperCase() : text)}
              keyboardType={f.keyboard}
              maxLength={f.max}
              testID={`wizard.customer.form.${f.key}`}
            />
          ))}
          <DatePickerField label="Date of Birth" value={state.newCustomerForm.dateOfBirth} onChangeDate={(d) => setForm('dateOfBirth', d)} placeholder="Select DOB" isDob />
          {FORM_FIELDS.slice(2).map((f) => (
            <FormField
              key={f.key}
              label={f.label}
              placeholder={f.placeholder}
              value={state.newCustomerForm[f.key]}
              onChangeText={(text) => setForm(f.key, f.caps ? text.toUpperCase() : text)}
              keyboardType={f.keyboard}
              maxLength={f.max}
              autoCapitalize={f.caps ? 'characters' : undefined}
              prefix={f.key === 'monthlyIncome' ? '₹' : undefined}
              testID={`wizard.customer.form.${f.key}`}
            />
          ))}
          <View style={stepStyles.row}>
            <PrimaryButton title="Cancel" variant="secondary" onPress={() => set({ newCustomerFormOpen: false })} style={stepStyles.half} />
            <PrimaryButton
              title="Register Customer"
              loading={state.registerBusy}
              disabled={state.registerBusy}
              onPress={handlers.handleRegisterNewCustomer}
              style={stepStyles.half}
              testID="wizard.customer.register"
            />
          </View>
        </View>
      ) : null}
    </View>
  );

  // One list carries the whole step, because a list nested in a scroll view of the same direction
  // would lose its windowing. `renderItem` is new on each render, which makes the list refresh its
  // rows when only the selection changed. With `handled`, a tap on a card or button works while
  // the keyboard is open; otherwise the first tap would just dismiss it. The row index serves as
  // key only for records without an ID.
  return (
    <FlatList
      data={matching}
      keyExtractor={(c, i) => c._id || c.id || String(i)}
      renderItem={({ item }) => (
        <View style={styles.item}>
          <CustomerCard customer={item} selected={selectedId !== undefined && (item._id || item.id) === selectedId} onSelect={onSelect} />
        </View>
      )}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      initialNumToRender={8}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      testID="wizard.customer.list"
    />
  );
});

/**
 * `bar` clips its fill, which keeps the rounded ends at any percentage; the fill's width is set
 * inline. `cardSelected` changes colours only, so a row keeps its size when chosen.
 */
const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.sm,
    backgroundColor: colors.card,
  },
  searchInput: { flex: 1, paddingVertical: spacing.sm, fontSize: 14, color: colors.textPrimary },
  badge: { fontSize: 11, fontWeight: '700', color: colors.successText, backgroundColor: colors.successBg, paddingHorizontal: 8, paddingVertical: 2, borderRadius: borderRadius.full },
  bar: { height: 6, borderRadius: 3, backgroundColor: colors.surfaceSecondary, overflow: 'hidden' },
  barFill: { height: 6, backgroundColor: colors.primary },
  item: { paddingHorizontal: spacing.md, paddingBottom: spacing.sm },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  cardSelected: { borderColor: colors.success, backgroundColor: colors.successBg },
  avatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: colors.primaryLight, alignItems: 'center', justifyContent: 'center' },
  avatarText: { color: colors.primary, fontWeight: '700' },
  cardBody: { flex: 1 },
});
