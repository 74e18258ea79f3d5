/*
 * Checks which typed values let staff leave an onboarding step, what the toast and the fields say
 * otherwise, and how errors are kept between checks. `checkStep` gives one refusal per step,
 * holding a toast text and a message for each failing field. `errorsAfterStepCheck` merges those
 * into the earlier errors, while errors from the server go through `placeServerFieldErrors` and
 * then decide which step to open.
 */
import { EMPTY_FORM, type OnboardingForm } from './onboarding';
import { checkStep, errorsAfterStepCheck, firstStepWithError, otpRefusal, placeServerFieldErrors } from './onboardingChecks';

const form = (over: Partial<OnboardingForm>): OnboardingForm => ({ ...EMPTY_FORM, ...over });
/**
 * Valid values for steps 1 to 3; a case spreads one and changes a single field, so a refusal can
 * come from that field alone.
 */
const STEP1 = { fullName: 'Asha', mobile: '9876543210' };
const STEP2 = { pan: 'abcde1234f', aadhaar: '234567890123' };
const STEP3 = { monthlyIncome: '35,000', financeLimit: '50000' };

describe('checkStep', () => {
  // A missing name and a bad phone share one toast. 'ABCDEFGHIJ' has ten characters but not the
  // PAN pattern, an income of 0 gets the same text as a blank one, and step 4 passes on an empty
  // form because its one rule accepts blank.
  it.each([
    [1, { fullName: 'Asha', mobile: '987654321' }, 'Please enter valid full name and 10-digit phone'],
    [1, { fullName: '  ', mobile: '9876543210' }, 'Please enter valid full name and 10-digit phone'],
    [1, { fullName: 'Asha', mobile: 'abcdefghij' }, 'Please enter valid full name and 10-digit phone'],
    [1, { ...STEP1, email: 'asha@' }, 'Please enter a valid e-mail address, or leave it empty'],
    [1, { ...STEP1, email: ' asha@example.in ' }, null],
    [1, STEP1, null],
    [2, STEP2, null],
    [2, { pan: 'ABCDE123', aadhaar: '234567890123' }, 'Please enter a valid 10-character PAN number'],
    [2, { pan: 'ABCDEFGHIJ', aadhaar: '234567890123' }, 'Please enter a valid 10-character PAN number'],
    [2, { pan: 'ABCDE1234F', aadhaar: '23456789012' }, 'Please enter a 12-digit Aadhaar number'],
    [2, { pan: 'ABCDE1234F', aadhaar: 'abcdefghijkl' }, 'Please enter a 12-digit Aadhaar number'],
    [2, { ...STEP2, pincode: '5600' }, 'Please enter a 6-digit pincode, or leave it empty'],
    [2, { ...STEP2, pincode: '560038' }, null],
    [3, { monthlyIncome: '0', financeLimit: '50000' }, 'Please enter monthly income'],
    [3, { monthlyIncome: '', financeLimit: '50000' }, 'Please enter monthly income'],
    [3, { monthlyIncome: 'thirty thousand', financeLimit: '50000' }, 'Monthly income must be an amount in rupees, such as 35000'],
    [3, { monthlyIncome: '35000abc', financeLimit: '50000' }, 'Monthly income must be an amount in rupees, such as 35000'],
    [3, { monthlyIncome: '35,000', financeLimit: '' }, 'Please enter the assigned finance limit'],
    [3, { monthlyIncome: '35,000', financeLimit: '1 lakh' }, 'Finance limit must be an amount in rupees, such as 50000'],
    [3, { monthlyIncome: '35,000', financeLimit: '0' }, 'The assigned finance limit must be above ₹0'],
    [3, { monthlyIncome: '35,000', financeLimit: '1,00,000' }, null],
    [4, {}, null],
    [4, { referenceMobile: 'abcdefghij' }, "Please enter the reference's 10-digit mobile number, or leave it empty"],
  ])('step %i with %j refuses with %j', (step, over, text) => {
    expect(checkStep(step, form(over))?.text ?? null).toBe(text);
  });

  // The ceiling is inclusive: 50000 passes and 50,001 is refused.
  it.each([
    ['50000', null],
    ['50,001', 'The assigned finance limit cannot be above the new-customer limit of ₹50,000'],
    ['5,00,00,00,000', 'The assigned finance limit cannot be above the new-customer limit of ₹50,000'],
  ])('with a new-customer limit of ₹50,000 in the rules, a limit of %s is refused with %j', (limit, text) => {
    expect(checkStep(3, form({ ...STEP3, financeLimit: limit }), 50000)?.text ?? null).toBe(text);
  });

  it('names every field of the step that is wrong, not only the first', () => {
    expect(checkStep(1, form({ fullName: '', mobile: 'abcdefghij', email: 'x@' }))?.errors).toEqual({
      fullName: 'Enter the name as per PAN / Aadhaar',
      mobile: 'Enter the 10-digit mobile number',
      email: 'Enter an e-mail address such as name@example.com',
    });
    expect(checkStep(2, form({ pan: 'X', aadhaar: '1', pincode: '12' }))?.errors).toEqual({
      pan: 'PAN is 5 letters, 4 digits and a letter, e.g. ABCDE1234F',
      aadhaar: 'Aadhaar is 12 digits',
      pincode: 'Pincode is 6 digits',
    });
  });

  // Step 2 passes, so just its `pan` error goes. Rechecking step 1 removes `email`, which is now
  // blank and valid, adds `mobile` and leaves `pan`.
  it("keeps the other steps' errors when one step is checked again", () => {
    const before = { email: 'E-mail address is not valid', pan: 'PAN is not valid' };
    expect(errorsAfterStepCheck(before, 2, null)).toEqual({ email: 'E-mail address is not valid' });
    expect(errorsAfterStepCheck(before, 1, checkStep(1, form({ ...STEP1, mobile: '1' })))).toEqual({
      pan: 'PAN is not valid',
      mobile: 'Enter the 10-digit mobile number',
    });
  });
});

// "12 456" is six characters long, but the space is no digit.
it.each([
  ['12345', false],
  ['abc123', false],
  ['12 456', false],
  ['482913', true],
])('the OTP %j is taken: %p', (otp, taken) => {
  expect(otpRefusal(otp) === null).toBe(taken);
});

// `approvedFinanceLimit` lands on `financeLimit`, and `branchCode` is dropped because no form
// field takes it. The e-mail is on step 1, the pincode on 2 and the limit on 3, so step 1 opens.
it("places the server's field errors on their fields and opens the earliest step holding one", () => {
  const placed = placeServerFieldErrors({ pincode: 'Pincode must be 6 digits', email: 'E-mail address is not valid', approvedFinanceLimit: 'Too high', branchCode: 'ignored' });
  expect(placed).toEqual({ pincode: 'Pincode must be 6 digits', email: 'E-mail address is not valid', financeLimit: 'Too high' });
  expect(firstStepWithError(placed)).toBe(1);
  expect(firstStepWithError({ financeLimit: 'Too high' })).toBe(3);
  // With no errors the answer must be null; the minimum of an empty list would be Infinity.
  expect(firstStepWithError(placeServerFieldErrors(undefined))).toBeNull();
});
