import type { Customer } from '../../api/storeRecords';
import { createUnsavedInputTracker } from './unsavedInput';
import { initialWizardState, type WizardState } from './wizardState';

const customer = { _id: 'CUST-1', id: 'CUST-1', fullName: 'Asha Rao' } as Customer;
const loaded = (s: WizardState): WizardState => ({ ...s, loadStatus: 'ready' });

/** Runs the changes through a tracker, each one observed as the store would, and asks at the end. */
function holdsAfter(...changes: ((s: WizardState) => Partial<WizardState>)[]): boolean {
  let state = initialWizardState();
  const tracker = createUnsavedInputTracker(state);
  for (const change of changes) {
    const next = { ...state, ...change(state) };
    tracker.observe(state, next);
    state = next;
  }
  return tracker.holdsUnsavedInput(state);
}

const load = (s: WizardState) => loaded(s);
const pickCustomer = () => ({ selectedCustomer: customer });
const saving = () => ({ saveBusy: true });

describe('unsaved input', () => {
  it.each<[string, ((s: WizardState) => Partial<WizardState>)[], boolean]>([
    ['nothing entered', [load], false],
    ['a restored draft, as loaded', [() => ({ selectedCustomer: customer, priceText: '50000' }), load], false],
    ['a customer picked', [load, pickCustomer], true],
    ['a KYC field typed', [load, (s) => ({ kycForm: { ...s.kycForm, pan: 'ABCDE1234F' } })], true],
    ['a document uploaded', [load, (s) => ({ documentSlots: s.documentSlots.map((d, i) => (i === 0 ? { ...d, uploaded: true, fileUrl: '/u/1' } : d)) })], true],
    ['only a sheet opened, a search typed and a toast shown', [load, () => ({ imeiSheetOpen: true, customerSearchText: '98', toast: { id: 't', type: 'info', text: 'x' } })], false],
    ['saved to the server', [load, pickCustomer, saving, () => ({ saveBusy: false, toast: { id: 'ok', type: 'success', text: 'saved' } })], false],
    ['kept on the device only', [load, pickCustomer, saving, () => ({ saveBusy: false, toast: { id: 'off', type: 'info', text: 'device' } })], false],
    ['a save that failed', [load, pickCustomer, saving, () => ({ saveBusy: false, toast: { id: 'no', type: 'error', text: 'failed' } })], true],
    ['changed again after a save', [load, pickCustomer, saving, () => ({ saveBusy: false, toast: { id: 'ok', type: 'success', text: 'saved' } }), () => ({ imeiText: '3569' })], true],
    ['submitted', [load, pickCustomer, () => ({ submitted: true })], false],
  ])('%s', (_label, changes, expected) => {
    expect(holdsAfter(...changes)).toBe(expected);
  });
});
