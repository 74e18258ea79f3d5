/*
 * Draws four of the wizard's steps, one at a time, against a real store and checks the text, the
 * disabled buttons and the state that result. The mount helper builds a starting state, wires the
 * step to the store through a small host component and hands the store back. Tests then press
 * controls or dispatch patches, and read either the screen or the store. The operation handlers
 * are mocks, so pressing a button here reaches no server. Amounts and the repayment schedule come
 * from the real derivation code, so the rupee figures expected below depend on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useSyncExternalStore, type ComponentType } from 'react';

import type { Customer } from '../../api/storeRecords';
import { counterPaymentPatch } from './applicationBodies';
import { buildRepaymentSchedule, deriveAmounts } from './derivedAmounts';
import { CustomerStep } from './CustomerStep';
import { DocumentsStep } from './DocumentsStep';
import { MandateStep, vpaWithSuffix } from './MandateStep';
import { ReviewStep } from './ReviewStep';
import type { StepProps } from './stepProps';
import type { WizardHandlers } from './wizardHandlers';
import { customerPatch } from './wizardRestore';
import { initialWizardState, type WizardState } from './wizardState';
import { createWizardStore } from './wizardStore';

/**
 * The approved limit of 30000 decides how much of a price can be financed, so tests with larger
 * prices must raise it. The blank PAN and KYC status matter as well: the review step has to report
 * them as missing. The cast through unknown lets the fixture leave out the other customer fields.
 */
const asha = { id: 'C1', _id: 'C1', name: 'Asha', fullName: 'Asha Rao', phone: '9876543210', pan: '', kycStatus: '', approvedFinanceLimit: 30000 } as unknown as Customer;

/**
 * One set of mocks is shared by the tests in this document, so calls recorded on them could carry
 * over from one test to the next unless the Jest setup clears them.
 */
const handlers = {
  handleAuthorizeMandate: jest.fn(),
  handleAutoFillDemoDossier: jest.fn(),
  handleSaveDraft: jest.fn(),
  handleSubmit: jest.fn(),
} as unknown as WizardHandlers;

/**
 * The state is layered: the defaults, then what selecting Asha fills in, then the test's own
 * fields, which win. Nested objects in the last layer are replaced whole, which is why callers
 * spread the initial KYC form before changing a field of it.
 */
function mount(Step: ComponentType<StepProps>, start: Partial<WizardState>, allowSamples = false) {
  const store = createWizardStore({ ...initialWizardState(), ...customerPatch(initialWizardState(), asha), ...start });
  // The host subscribes to the store and derives the amounts again on each render, so a dispatch
  // made by the step or by the test shows up in the props the step receives next.
  function Host() {
    const state = useSyncExternalStore(store.subscribe, store.getState);
    const amounts = deriveAmounts(state);
    const schedule = buildRepaymentSchedule(amounts.financeAmount, state.annualRate, state.selectedTenure, amounts.monthlyEmi, new Date());
    return <Step state={state} amounts={amounts} schedule={schedule} dispatch={store.dispatch} handlers={handlers} allowSamples={allowSamples} bottomSpace={0} />;
  }
  render(<Host />);
  return store;
}

describe('the customer step', () => {
  it('shows the employment and income on the limit card, from the KYC form where the customer lacks them', () => {
    // The customer fixture has no employment or income, so the values on the card can come only
    // from this form. The income is text that already has its comma, and it must come out as
    // ₹45,000 with no second round of formatting.
    mount(CustomerStep, { kycForm: { ...initialWizardState().kycForm, employmentType: 'Business', employerName: 'Rao Stores', monthlyIncome: '45,000' } });
    expect(screen.getByTestId('wizard.customer.employment')).toHaveTextContent(/Employment: Business \(Rao Stores\) • Income: ₹45,000\/mo/);
  });

  it('draws the registration form with the date of birth right after the mobile number', () => {
    mount(CustomerStep, { newCustomerFormOpen: true });
    // The pattern is anchored at both ends so that longer texts containing these labels are not
    // picked up. Matches come back in the order they are drawn, which is what the test compares. A
    // text node's children may be one string or an array of pieces, so wrapping and flattening
    // takes the first piece in both cases.
    const labels = screen.getAllByText(/^(Mobile Number \*|Date of Birth|Father's \/ Spouse's Name)$/).map((node) => [node.props.children].flat()[0]);
    expect(labels).toEqual(['Mobile Number *', 'Date of Birth', "Father's / Spouse's Name"]);
  });
});

describe('the mandate step', () => {
  it('keeps each method’s status: an active UPI mandate does not mark the bank panel active', () => {
    // The two statuses are held side by side under their method, and the step opens on the UPI
    // panel. Pressing the bank option switches the panel, which must then read its own NOT_STARTED
    // entry rather than the UPI one.
    mount(MandateStep, { mandates: { UPI: { status: 'ACTIVE', mandateId: 'MND-1' }, BANK: { status: 'NOT_STARTED' } } });
    expect(screen.getByTestId('wizard.mandate.active')).toHaveTextContent('UPI AutoPay Active (MND-1)');
    fireEvent.press(screen.getByTestId('wizard.mandate.option.BANK'));
    expect(screen.getByText('Authorize Bank eNACH')).toBeTruthy();
    expect(screen.queryByText('✓ Bank Mandate Active')).toBeNull();
  });

  it('shows a registered mandate the gateway has not activated as awaiting the customer, on either panel', () => {
    // Having a mandate id is not enough to count as active: both methods have one here, yet
    // neither panel may show the active mark. The bank panel also keeps its authorise button while
    // it waits.
    mount(MandateStep, { mandates: { UPI: { status: 'PENDING', mandateId: 'MND-3' }, BANK: { status: 'PENDING', mandateId: 'MND-4' } } });
    expect(screen.getByTestId('wizard.mandate.status')).toHaveTextContent('Status: PENDING');
    expect(screen.getByTestId('wizard.mandate.awaiting')).toHaveTextContent(/^Awaiting the customer's approval/);
    expect(screen.queryByTestId('wizard.mandate.active')).toBeNull();
    fireEvent.press(screen.getByTestId('wizard.mandate.option.BANK'));
    expect(screen.getByTestId('wizard.mandate.authorizeBank')).toHaveTextContent('Authorize Bank eNACH');
    expect(screen.getByTestId('wizard.mandate.awaiting')).toBeTruthy();
  });

  it('shows no empty brackets for an active mandate restored without its id', () => {
    mount(MandateStep, { mandates: { UPI: { status: 'ACTIVE' }, BANK: { status: 'NOT_STARTED' } } });
    // Both anchors are needed: without the closing one, a label ending in an empty pair of
    // brackets would still match.
    expect(screen.getByTestId('wizard.mandate.active')).toHaveTextContent(/^UPI AutoPay Active$/);
  });

  it('offers the gateway’s test address only where samples are allowed, and builds addresses from the pills', () => {
    mount(MandateStep, {});
    expect(screen.queryByTestId('wizard.mandate.samplePill')).toBeNull();
    // The stored status is NOT_STARTED; the screen shows it with a space in place of the
    // underscore.
    expect(screen.getByTestId('wizard.mandate.status')).toHaveTextContent('Status: NOT STARTED');
    // The fixture's phone supplies the part before the handle, giving 9876543210@ybl. The direct
    // calls below cover the cases without a phone: typed text abc is kept as abc@paytm, and with
    // nothing typed the name falls back to user.
    fireEvent.press(screen.getByTestId('wizard.mandate.suffix.@ybl'));
    expect(screen.getByTestId('wizard.mandate.vpa').props.value).toBe('9876543210@ybl');
    expect(vpaWithSuffix('abc', undefined, '@paytm')).toBe('abc@paytm');
    expect(vpaWithSuffix('', undefined, '@oksbi')).toBe('user@oksbi');
  });
});

describe('the documents step', () => {
  it('opens the agreement sheet from its slot and the picker from any other', () => {
    const store = mount(DocumentsStep, {});
    // Slot 7 is the finance agreement in the default slot table, and it opens its own sheet
    // instead of the file picker. Slot 2, the PAN card, takes the ordinary route, which also
    // records its id so that the picker knows which slot to fill.
    fireEvent.press(screen.getByTestId('wizard.docs.slot.7.button'));
    expect(store.getState()).toMatchObject({ agreementSheetOpen: true, documentPickerOpen: false });
    fireEvent.press(screen.getByTestId('wizard.docs.slot.2.button'));
    expect(store.getState()).toMatchObject({ activeSlotId: '2', documentPickerOpen: true });
  });

  it('shows no sample dossier outside development and sandbox builds', () => {
    // Samples are off because mount's third argument defaults to false.
    mount(DocumentsStep, {});
    expect(screen.queryByTestId('wizard.docs.sample')).toBeNull();
  });
});

describe('the review step', () => {
  it('says what is missing rather than "Recorded" or "VERIFIED"', () => {
    // The PAN is blank in both the form and the customer, so neither source can supply one.
    mount(ReviewStep, { kycForm: { ...initialWizardState().kycForm, pan: '' }, imeiText: '' });
    expect(screen.getByTestId('wizard.review.pan')).toHaveTextContent('PAN: Missing');
    expect(screen.getByTestId('wizard.review.serial')).toHaveTextContent('Serial / IMEI: Missing');
    expect(screen.getByTestId('wizard.review.kyc')).toHaveTextContent('KYC Status: Missing');
  });

  it('holds both final buttons while either runs, and after a submission', () => {
    const store = mount(ReviewStep, { saveBusy: true });
    expect(screen.getByTestId('wizard.review.submit')).toBeDisabled();
    // The busy flag is cleared in the same patch that marks the application submitted, so the
    // buttons can stay disabled only because of the submission. The act wrapper lets React finish
    // the render caused by a dispatch from outside the component.
    act(() => store.dispatch({ type: 'patch', patch: { saveBusy: false, submitted: true } }));
    expect(screen.getByTestId('wizard.review.submit')).toBeDisabled();
    expect(screen.getByTestId('wizard.review.save')).toBeDisabled();
  });

  it('shows a pending down payment with "Collect Now", and the recorded cash payment once the sheet is done', () => {
    // Financing 20000 less 3000 leaves 17000, which is within the 30000 limit, so the down payment
    // stays at the 3000 entered.
    const store = mount(ReviewStep, { priceText: '20000', baseDownPaymentText: '3000', mandateMethod: 'BANK', mandates: { UPI: { status: 'NOT_STARTED' }, BANK: { status: 'INITIATED', mandateId: 'MND-7' } } });
    expect(screen.getByTestId('wizard.review.downPayment')).toHaveTextContent('₹3,000 (PENDING)');
    expect(screen.queryByText('Receipt / Ref')).toBeNull();
    expect(screen.getByText('Mandate: Bank eNACH ()')).toBeTruthy();
    expect(screen.getByTestId('wizard.review.mandateStatus')).toHaveTextContent('Mandate Status: INITIATED (MND-7)');
    fireEvent.press(screen.getByTestId('wizard.review.collect'));
    expect(store.getState().downPaymentSheetOpen).toBe(true);
    // Only the step is mounted, not the payment sheet, so the test applies the patch for a
    // finished payment itself. The sheet's mode CASH has to become the wizard's own method name,
    // Cash, for the line below to read correctly.
    act(() =>
      store.dispatch({ type: 'patch', patch: counterPaymentPatch({ amount: 3000, paymentMode: 'CASH', referenceNumber: 'CASH-COUNTER', notes: '' }, 3000, new Date()) }),
    );
    expect(screen.getByTestId('wizard.review.downPayment')).toHaveTextContent('₹3,000 (COLLECTED ✓ • Cash)');
    expect(screen.queryByTestId('wizard.review.collect')).toBeNull();
    expect(screen.getByText(' • CASH-COUNTER')).toBeTruthy();
  });

  it('shows the cap from the rules and the banner for a finance amount at the cap', () => {
    // The limit is raised to 90000 so that the whole 35000 can be financed with nothing down.
    // Under the fixture's 30000 limit the financed amount would fall below the cap, and the test
    // would no longer exercise the case where the two are equal.
    mount(ReviewStep, { priceText: '35000', baseDownPaymentText: '0', selectedCustomer: { ...asha, approvedFinanceLimit: 90000 } as Customer });
    expect(screen.getByTestId('wizard.review.banner')).toHaveTextContent(/Instant Auto-Approval Eligible.*₹35,000/);
  });
});
