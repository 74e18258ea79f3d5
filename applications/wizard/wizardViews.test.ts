/*
 * Checks that the view functions give stable results, so that typing in a step does not disturb
 * the frame or a closed sheet. The same two tests run over a table of three sheets: each reads the
 * starting state, applies a keystroke, then opens and closes the sheet while passing the previous
 * view back in. State changes go through the real reducer. A last test covers the frame, whose
 * views are compared field by field.
 */
import { ashaCustomer } from './testing/customerFixture';
import { shallowEqual } from './useWizardValue';
import { customerPatch } from './wizardRestore';
import { initialWizardState, wizardReducer, type WizardState } from './wizardState';
import { agreementSheetView, downPaymentSheetView, frameView, imeiSheetView } from './wizardViews';

const asha = ashaCustomer();

/**
 * With 50000 as the price and a limit of 30000, the 7500 entered is too little: the down payment
 * has to rise to 20000. At a price of 60000 it becomes 30000, which gives the before and after
 * figures in the sheet table.
 */
const start: WizardState = {
  ...initialWizardState(),
  ...customerPatch(initialWizardState(), asha),
  currentStep: 4,
  priceText: '50000',
  baseDownPaymentText: '7500',
};

const patch = (state: WizardState, p: Partial<WizardState>) => wizardReducer(state, { type: 'patch', patch: p });

type SheetView = { visible: boolean };

// Each sheet, how it is opened, a keystroke on a step that changes what it shows, and that value before and after.
const SHEETS: { name: string; view: (state: WizardState, previous?: never) => SheetView; open: Partial<WizardState>; typed: Partial<WizardState>; shows: (view: never) => unknown; was: unknown; now: unknown }[] = [
  { name: 'agreement', view: agreementSheetView, open: { agreementSheetOpen: true }, typed: { priceText: '60000' }, shows: (v: ReturnType<typeof agreementSheetView>) => v.downPayment, was: 20000, now: 30000 },
  { name: 'down payment', view: downPaymentSheetView, open: { downPaymentSheetOpen: true }, typed: { priceText: '60000' }, shows: (v: ReturnType<typeof downPaymentSheetView>) => v.expectedAmount, was: 20000, now: 30000 },
  { name: 'IMEI', view: imeiSheetView, open: { imeiSheetOpen: true }, typed: { imeiText: '356938035643809' }, shows: (v: ReturnType<typeof imeiSheetView>) => v.initialImei, was: '', now: '356938035643809' },
];

/**
 * Closes the three sheets at once, so the same patch serves whichever row of the table is running.
 */
const CLOSED = { agreementSheetOpen: false, downPaymentSheetOpen: false, imeiSheetOpen: false };

describe.each(SHEETS)('the $name sheet', (sheet) => {
  // The table declares the previous view as never so that functions with different view types fit
  // in one array. These casts give it back a usable type for the calls below.
  const read = sheet.view as (state: WizardState, previous?: SheetView) => SheetView;
  const shows = sheet.shows as (view: SheetView) => unknown;

  it('keeps the very view it drew while closed, whatever is typed', () => {
    const closed = read(start);
    expect(shows(closed)).toEqual(sheet.was);
    // Identity is tested, not equality: a new object with the same contents would fail, even
    // though its values had not changed.
    expect(read(patch(start, sheet.typed), closed)).toBe(closed);
  });

  it('reads the state when it opens, and keeps that view, marked closed, when it closes', () => {
    const typed = patch(start, sheet.typed);
    // The previous view passed in still holds the old figure, so getting the new one proves that
    // opening reads the state again.
    const opened = read(patch(typed, sheet.open), read(start));
    expect(opened.visible).toBe(true);
    expect(shows(opened)).toEqual(sheet.now);
    // Closing and further typing arrive in one patch. If closing read the state, the price or IMEI
    // of 1 would show up in the result.
    const shut = read(patch(typed, { ...CLOSED, priceText: '1', imeiText: '1' }), opened);
    expect(shut).toEqual({ ...opened, visible: false });
  });
});

it('leaves the frame as it was through a keystroke in a step, and follows the step and the customer', () => {
  const before = frameView(start);
  // Each call to frameView builds a new object, so a shallow comparison is needed here rather than
  // identity.
  expect(shallowEqual(before, frameView(patch(start, { priceText: '5000', kycForm: { ...start.kycForm, pan: 'X' } })))).toBe(true);
  expect(frameView(wizardReducer(start, { type: 'forward' })).currentStep).toBe(5);
  // Using 10000 of the 30000 limit leaves 20000 available, so the frame must follow a changed
  // customer record even when the borrower is the same.
  expect(frameView(patch(start, { selectedCustomer: { ...asha, utilizedFinanceLimit: 10000 } }))).toMatchObject({ limitKnown: true, limitAvailable: 20000 });
});
