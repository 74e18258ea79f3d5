// Step 2: the KYC and employment form, prefilled from the chosen customer.
import { memo } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { DatePickerField } from '../../components/DatePickerField';
import { FormField } from '../../components/FormField';
import { ChoiceChip } from './ChoiceChip';
import { StepHeading } from './StepHeading';
import type { StepProps } from './stepProps';
import { stepStyles } from './stepStyles';
import type { KycForm } from './wizardState';

/**
 * Each entry is at once the chip's label and the value stored in employmentType. Selection is an
 * exact match, so renaming an entry leaves forms that hold the old word with no chip selected.
 */
const EMPLOYMENT_TYPES = ['Salaried', 'Self-Employed', 'Business', 'Other'] as const;

/**
 * The inputs are controlled: what they show comes from state.kycForm, and each change travels
 * through dispatch before it appears. All values are kept as text, the income included.
 */
export const KycStep = memo(function KycStep({ state, dispatch, bottomSpace }: StepProps) {
  const form = state.kycForm;
  // The patch replaces kycForm as a whole, so the other fields must be spread in or they would be
  // lost. Spreading s.kycForm instead of the rendered form matters when two changes come before a
  // redraw: a city followed at once by a pincode keeps both, where the rendered copy would bring
  // back the old city.
  const set = (key: keyof KycForm, value: string) =>
    dispatch({ type: 'update', update: (s) => ({ kycForm: { ...s.kycForm, [key]: value } }) });
  // The PAN is upper-cased before it is stored, so abcde1234f becomes ABCDE1234F. autoCapitalize
  // alone would not ensure that, as it only steers the on-screen keyboard and pasted text bypasses
  // it. The maxLength values cap what can be typed but do not demand a full entry.
  return (
    <ScrollView contentContainerStyle={[stepStyles.body, { paddingBottom: bottomSpace }]} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
      <StepHeading title="KYC & Demographics" lead="Verify personal identity, address, and employment details for credit underwriting." />
      <FormField label="PAN Number *" value={form.pan} onChangeText={(t) => set('pan', t.toUpperCase())} autoCapitalize="characters" maxLength={10} placeholder="ABCDE1234F" testID="wizard.kyc.pan" />
      <FormField label="Aadhaar / Permitted ID" value={form.aadhaar} onChangeText={(t) => set('aadhaar', t)} keyboardType="numeric" maxLength={16} placeholder="12-digit Aadhaar" testID="wizard.kyc.aadhaar" />
      <DatePickerField label="Date of Birth *" value={form.dateOfBirth} onChangeDate={(d) => set('dateOfBirth', d)} placeholder="Select DOB" isDob />
      <FormField label="Father's / Spouse's Name" value={form.fatherOrSpouseName} onChangeText={(t) => set('fatherOrSpouseName', t)} placeholder="Father or spouse name" />
      <FormField label="Current Residential Street Address" value={form.street} onChangeText={(t) => set('street', t)} placeholder="House, Flat, Street, Landmark" testID="wizard.kyc.street" />
      <View style={stepStyles.row}>
        <FormField label="City" value={form.city} onChangeText={(t) => set('city', t)} containerStyle={stepStyles.half} testID="wizard.kyc.city" />
        <FormField label="Pincode" value={form.pincode} onChangeText={(t) => set('pincode', t)} keyboardType="numeric" maxLength={6} containerStyle={stepStyles.half} />
      </View>
      <Text style={stepStyles.label}>Employment & Income Details</Text>
      <View style={stepStyles.wrap}>
        {EMPLOYMENT_TYPES.map((type) => (
          <ChoiceChip key={type} label={type} selected={form.employmentType === type} onPress={() => set('employmentType', type)} />
        ))}
      </View>
      <FormField label="Employer / Business Name" value={form.employerName} onChangeText={(t) => set('employerName', t)} placeholder="e.g. Infosys / Self-Owned" />
      <FormField label="Monthly Net Income (₹) *" value={form.monthlyIncome} onChangeText={(t) => set('monthlyIncome', t)} keyboardType="numeric" prefix="₹" placeholder="45000" />
    </ScrollView>
  );
});
