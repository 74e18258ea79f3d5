// Test helper: the wizard's operations over a state held in memory, the real
// draft queue on an in-memory device store, and the client operations a test
// hands in.
import type { ApiResult } from '../../../api/apiResult';
import type { DraftSyncRecord, FinanceApplication } from '../../../api/applicationRecords';
import { createMemoryStore, type KeyValueStore } from '../../../api/keyValueStore';
import { createOfflineSyncService } from '../../../api/offlineSyncService';
import { buildRepaymentSchedule, deriveAmounts } from '../derivedAmounts';
import { createWizardHandlers, type WizardApi, type WizardDeps } from '../wizardHandlers';
import { customerPatch } from '../wizardRestore';
import { initialWizardState, wizardReducer, type WizardState } from '../wizardState';
import { ashaCustomer } from './customerFixture';

export const asha = ashaCustomer({ email: 'asha@example.in', pan: 'ABCDE1234F' });

/** A wizard on its review step with a customer, a product and a price. */
export const ready: Partial<WizardState> = {
  ...customerPatch(initialWizardState(), asha),
  productNameText: 'Zorix Z20',
  priceText: '50000',
  baseDownPaymentText: '7500',
  currentStep: 8,
  loadStatus: 'ready',
};

export interface HarnessOptions {
  now?: () => Date;
  storage?: KeyValueStore;
  /** How the queue's own sync saves a draft; by default it cannot. */
  syncDraft?: (draft: DraftSyncRecord, options: { idempotencyKey: string }) => Promise<ApiResult<FinanceApplication>>;
}

export function wizardHarness(start: Partial<WizardState> = {}, api: Partial<WizardApi> = {}, options: HarnessOptions = {}) {
  let state: WizardState = { ...initialWizardState(), ...start };
  const { now } = options;
  const queue = createOfflineSyncService({
    storage: options.storage ?? createMemoryStore(),
    saveDraftApplication: options.syncDraft ?? (() => Promise.reject(new Error('This test does not sync'))),
    now,
  });
  const drafts = {
    saveOfflineDraft: jest.fn(queue.saveOfflineDraft),
    getOfflineDrafts: jest.fn(queue.getOfflineDrafts),
    removeOfflineDraft: jest.fn(queue.removeOfflineDraft),
    saveStoredDraft: jest.fn(queue.saveStoredDraft),
  };
  const replace = jest.fn();
  const later: jest.Mock = jest.fn();
  const deps: WizardDeps = {
    api: api as WizardApi,
    drafts,
    files: {} as WizardDeps['files'],
    alert: jest.fn(),
    navigation: { goBack: jest.fn(), replace },
    getState: () => state,
    getAmounts: () => deriveAmounts(state),
    getSchedule: () => buildRepaymentSchedule(deriveAmounts(state).financeAmount, state.annualRate, state.selectedTenure, deriveAmounts(state).monthlyEmi, new Date()),
    dispatch: (action) => {
      state = wizardReducer(state, action);
    },
    allowSamples: false,
    later: (run, ms) => later(run, ms),
    warn: jest.fn(),
    now,
  };
  return { handlers: createWizardHandlers(deps), state: () => state, stored: queue.getOfflineDrafts, queue, drafts, replace, later, deps };
}
