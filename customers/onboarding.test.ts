/*
 * Pins what onboarding sends to the server and shows to staff, by calling its pure functions on
 * typed-in values. Forms start from `EMPTY_FORM` with a few fields replaced, so a case shows what
 * the filled fields change. The cases cover building the customer record, proposing and reading
 * finance limits, and the texts shown along the way.
 */
import {
  attachedCount,
  buildCustomerInput,
  EMPTY_FORM,
  employmentLabel,
  limitText,
  newCustomerLimitOf,
  prefilledLimit,
  successText,
  type OnboardingForm,
} from './onboarding';

const form = (over: Partial<OnboardingForm>): OnboardingForm => ({ ...EMPTY_FORM, ...over });

describe('buildCustomerInput', () => {
  // Spaces, a lower-case PAN and grouped amounts are here to be normalised: '1,00,000' is read as
  // 100000 and then fills the finance, approved and available limits alike. `referenceRelation` is
  // the exception and goes out untrimmed.
  const filled = form({
    fullName: ' Asha Verma ',
    mobile: '9845012345',
    pan: 'abcde1234f ',
    aadhaar: '234567890123',
    city: ' Pune ',
    pincode: '411001',
    employmentType: 'SELF_EMPLOYED',
    monthlyIncome: '35,000.50',
    financeLimit: '1,00,000',
    referenceRelation: ' Brother',
  });

  it('sends trimmed texts, parsed amounts and the fixed members, and no e-mail address made up for the customer', () => {
    expect(buildCustomerInput(filled, {})).toEqual({
      fullName: 'Asha Verma',
      phone: '9845012345',
      panNumber: 'ABCDE1234F',
      aadhaarNumber: '234567890123',
      kycStatus: 'PENDING',
      employmentType: 'SELF_EMPLOYED',
      employerName: '',
      monthlyIncome: 35000.5,
      address: { street: '', city: 'Pune', state: '', pincode: '411001' },
      financeLimit: 100000,
      approvedFinanceLimit: 100000,
      availableFinanceLimit: 100000,
      utilizedFinanceLimit: 0,
      blockedFinanceLimit: 0,
      referenceRelation: ' Brother',
    });
  });

  it('adds the date of birth, the uploaded documents and the reference only when given', () => {
    const input = buildCustomerInput(
      { ...filled, dateOfBirth: '1990-04-12', email: 'a@b.in', referenceName: ' Ravi ', referenceMobile: ' ' },
      { pan: { url: 'http://host/api/uploads/files/UP-1', fileName: 'pan.pdf', fileSize: '1 KB' } },
    );
    expect(input).toMatchObject({ dateOfBirth: '1990-04-12', email: 'a@b.in', referenceName: 'Ravi', panDocUrl: 'http://host/api/uploads/files/UP-1' });
    // A blank optional field must leave no key at all: `toHaveProperty` also finds a key whose
    // value is undefined, which `toEqual` would overlook.
    expect(input).not.toHaveProperty('referenceMobile');
    expect(input).not.toHaveProperty('aadhaarDocUrl');
    expect(attachedCount({ pan: { url: 'u', fileName: '', fileSize: '' } })).toBe(1);
  });
});

// Null means the field is left alone: staff have typed something, or the settings hold zero,
// nothing or a value not accepted as an amount.
it('prefills the limit from the settings only while the field is empty', () => {
  expect(prefilledLimit('', { defaultFinanceLimit: 50000 })).toBe('50000');
  expect(prefilledLimit('', { defaultFinanceLimit: 0 })).toBeNull();
  expect(prefilledLimit('', {})).toBeNull();
  expect(prefilledLimit('', { defaultFinanceLimit: '50,000' })).toBe('50000');
  expect(prefilledLimit('', { defaultFinanceLimit: 1e308 })).toBeNull();
  expect(prefilledLimit('', { defaultFinanceLimit: { limit: 5 } })).toBeNull();
  expect(prefilledLimit('75000', { defaultFinanceLimit: 50000 })).toBeNull();
  expect(limitText('50000')).toBe('₹50,000');
  expect(limitText('')).toBe('₹0');
  expect(employmentLabel('SELF_EMPLOYED')).toBe('SELF EMPLOYED');
});

// Zero counts as no limit; passed on as a ceiling, it would make `checkStep` refuse every amount
// above ₹0.
it('reads the most a new customer may be given from the finance rules, when they set one', () => {
  expect(newCustomerLimitOf({ effective: { defaultNewCustomerLimit: 50000 } })).toBe(50000);
  expect(newCustomerLimitOf({ effective: { defaultNewCustomerLimit: 0 } })).toBeUndefined();
  expect(newCustomerLimitOf({ effective: {} })).toBeUndefined();
  expect(newCustomerLimitOf(undefined)).toBeUndefined();
});

// One document takes the singular, and zero reads as "no documents" instead of a number.
it.each([
  [0, 'Customer Asha onboarded; KYC pending verification (no documents attached)'],
  [1, 'Customer Asha onboarded; KYC pending verification (1 document attached)'],
  [3, 'Customer Asha onboarded; KYC pending verification (3 documents attached)'],
])('claims no verification and counts the %i attached documents', (count, text) => {
  expect(successText('Asha', count)).toBe(text);
});
