import {
  attachedCount,
  buildCustomerInput,
  checkStep,
  CUSTOMER_MAIL_DOMAIN,
  EMPTY_FORM,
  employmentLabel,
  limitText,
  otpRefusal,
  prefilledLimit,
  type OnboardingForm,
} from './onboarding';

const form = (over: Partial<OnboardingForm>): OnboardingForm => ({ ...EMPTY_FORM, ...over });

describe('checkStep', () => {
  it.each([
    [1, { fullName: 'Asha', mobile: '987654321' }, 'Please enter valid full name and 10-digit phone'],
    [1, { fullName: '  ', mobile: '9876543210' }, 'Please enter valid full name and 10-digit phone'],
    [1, { fullName: 'Asha', mobile: 'abcdefghij' }, null],
    [2, { pan: 'abcde1234f', aadhaar: '234567890123' }, null],
    [2, { pan: 'ABCDE123', aadhaar: '234567890123' }, 'Please enter a valid 10-character PAN number'],
    [2, { pan: 'ABCDE1234F', aadhaar: '23456789012' }, 'Please enter a 12-digit Aadhaar number'],
    [3, { monthlyIncome: '0', financeLimit: '50000' }, 'Please enter monthly income'],
    [3, { monthlyIncome: '', financeLimit: '50000' }, 'Please enter monthly income'],
    [3, { monthlyIncome: 'thirty thousand', financeLimit: '50000' }, 'Monthly income must be an amount in rupees, such as 35000'],
    [3, { monthlyIncome: '35000abc', financeLimit: '50000' }, 'Monthly income must be an amount in rupees, such as 35000'],
    [3, { monthlyIncome: '35,000', financeLimit: '' }, 'Please enter the assigned finance limit'],
    [3, { monthlyIncome: '35,000', financeLimit: '1 lakh' }, 'Finance limit must be an amount in rupees, such as 50000'],
    [3, { monthlyIncome: '35,000', financeLimit: '1,00,000' }, null],
    [4, {}, null],
  ])('step %i with %j refuses with %j', (step, over, text) => {
    expect(checkStep(step, form(over))?.text ?? null).toBe(text);
  });
});

it('refuses an OTP of five characters and takes any six', () => {
  expect(otpRefusal('12345')).toEqual({ id: 'otp', text: 'Please enter valid 6-digit Aadhaar OTP' });
  expect(otpRefusal('abc123')).toBeNull();
});

describe('buildCustomerInput', () => {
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

  it('sends trimmed texts, parsed amounts and the fixed members', () => {
    expect(buildCustomerInput(filled, {})).toEqual({
      fullName: 'Asha Verma',
      phone: '9845012345',
      email: `9845012345@${CUSTOMER_MAIL_DOMAIN}`,
      panNumber: 'ABCDE1234F',
      aadhaarNumber: '234567890123',
      kycStatus: 'PENDING',
      employmentType: 'SELF_EMPLOYED',
      employerName: '',
      monthlyIncome: 35000.5,
      address: { street: 'Store Address', city: 'Pune', state: '', pincode: '411001' },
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
    expect(input).not.toHaveProperty('referenceMobile');
    expect(input).not.toHaveProperty('aadhaarDocUrl');
    expect(attachedCount({ pan: { url: 'u', fileName: '', fileSize: '' } })).toBe(1);
  });
});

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
