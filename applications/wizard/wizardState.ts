// The wizard's whole screen state, its starting values and the reducer that
// changes it. Handlers hand the reducer a patch (or a function of the state
// that returns one); moving between steps has actions of its own.
import type { Branch, Customer, FinanceRules, Product } from '../../api/storeRecords';
import { isDeviceDraftId } from '../../api/offlineDraftRecord';
import type { SessionUser } from '../../api/sessionTypes';
import type { ToastMessage } from '../../components/ToastFeedback';
import {
  AGREEMENT_DOCUMENT_TYPE,
  DEFAULT_INTEREST_RATE,
  DEFAULT_TENURE,
  freshDocumentSlots,
  LAST_STEP,
  slotDone,
  type DocumentSlot,
  type DownPaymentMethod,
  type EnachAuthMode,
  type ProductCategoryFilter,
} from './wizardTables';

export type MandateMethod = 'UPI' | 'BANK';
/** The wizard's own codes, or the status the gateway gave a registered mandate (such as "PENDING"). */
export type MandateStatus = 'NOT_STARTED' | 'INITIATED' | 'ACTIVE' | (string & {});

/** One mandate per method: switching the method never carries the other's status over. */
export interface MandateSlot {
  status: MandateStatus;
  /** Only ever an id the gateway returned (or a restored record carried). */
  mandateId?: string;
}

export interface NewCustomerForm {
  fullName: string;
  mobile: string;
  fatherOrSpouseName: string;
  dateOfBirth: string;
  pan: string;
  aadhaar: string;
  street: string;
  city: string;
  pincode: string;
  employerName: string;
  monthlyIncome: string;
}

export interface KycForm {
  pan: string;
  aadhaar: string;
  dateOfBirth: string;
  fatherOrSpouseName: string;
  street: string;
  city: string;
  state: string;
  pincode: string;
  employerName: string;
  monthlyIncome: string;
  employmentType: string;
}

export interface CustomProductForm {
  brand: string;
  model: string;
  sellingPrice: string;
}

/** How far the mount load got: a failed load or restore blocks saving over the draft. */
export type LoadStatus = 'loading' | 'ready' | 'failed';

export interface WizardState {
  currentStep: number;
  toast: ToastMessage | null;
  /** The id of the server copy; never a device id. */
  workingDraftId?: string;
  /** The id of this draft's copy in the device queue, once it has one. */
  deviceDraftId?: string;
  loadStatus: LoadStatus;
  /** A draft was asked for and could not be restored: nothing may be saved over it. */
  restoreFailed: boolean;

  loadedCustomers: Customer[];
  loadedProducts: Product[];
  loadedBranches: Branch[];
  loadedRules?: FinanceRules;
  signedInUser?: SessionUser;

  selectedCustomer?: Customer;
  /** False while a restored customer's limit has not been read from the server. */
  customerLimitKnown: boolean;
  customerSearchText: string;
  mobileSearchBusy: boolean;
  newCustomerFormOpen: boolean;
  registerBusy: boolean;
  newCustomerForm: NewCustomerForm;

  kycForm: KycForm;

  selectedProduct?: Product;
  productNameText: string;
  productCategoryText: string;
  productSearchText: string;
  productCategoryFilter: ProductCategoryFilter;
  customProductFormOpen: boolean;
  customProductBusy: boolean;
  customProductForm: CustomProductForm;
  imeiText: string;
  invoiceText: string;
  /** Local address of the box-label photo, shown as attached. */
  serialProofUri: string;
  /** The server's address of the uploaded box-label photo; what drafts and submissions carry. */
  serialProofUrl: string;
  imeiSheetOpen: boolean;

  priceText: string;
  baseDownPaymentText: string;
  collectedNow: boolean;
  collectedAtTime?: string;
  downPaymentMethod: DownPaymentMethod;
  receiptText: string;
  referenceText: string;
  downPaymentNotes: string;
  downPaymentSheetOpen: boolean;

  selectedTenure: number;
  annualRate: number;
  scheduleExpanded: boolean;

  mandateMethod: MandateMethod;
  mandates: Record<MandateMethod, MandateSlot>;
  vpaText: string;
  mandateBusy: boolean;
  bankNameText: string;
  accountNumberText: string;
  ifscText: string;
  enachAuthMode: EnachAuthMode;

  documentSlots: DocumentSlot[];
  activeSlotId?: string;
  documentPickerOpen: boolean;
  agreementSheetOpen: boolean;
  agreementSignedAt?: string;
  addDocumentDialogOpen: boolean;
  customDocumentTitle: string;

  saveBusy: boolean;
  submitBusy: boolean;
  /** Set once a submission succeeded: the screen is about to be replaced. */
  submitted: boolean;
}

export const EMPTY_NEW_CUSTOMER_FORM: NewCustomerForm = {
  fullName: '',
  mobile: '',
  fatherOrSpouseName: '',
  dateOfBirth: '',
  pan: '',
  aadhaar: '',
  street: '',
  city: '',
  pincode: '',
  employerName: '',
  monthlyIncome: '',
};

export const EMPTY_KYC_FORM: KycForm = {
  pan: '',
  aadhaar: '',
  dateOfBirth: '',
  fatherOrSpouseName: '',
  street: '',
  city: '',
  state: '',
  pincode: '',
  employerName: '',
  monthlyIncome: '',
  employmentType: 'Salaried',
};

export interface StartParams {
  draftId?: string;
  applicationId?: string;
  draft?: Record<string, unknown>;
}

export { isDeviceDraftId };

/** The server id to start from: never the id of a device copy. */
function startingServerId(params: StartParams): string | undefined {
  const draft = params.draft;
  const deviceRecord = !!draft && (draft.isOffline === true || typeof draft.localId === 'string');
  const id = params.draftId || params.applicationId || undefined;
  return deviceRecord || isDeviceDraftId(id) ? undefined : id;
}

export function initialWizardState(params: StartParams = {}): WizardState {
  return {
    currentStep: 1,
    toast: null,
    workingDraftId: startingServerId(params),
    loadStatus: 'loading',
    restoreFailed: false,
    loadedCustomers: [],
    loadedProducts: [],
    loadedBranches: [],
    customerLimitKnown: true,
    customerSearchText: '',
    mobileSearchBusy: false,
    newCustomerFormOpen: false,
    registerBusy: false,
    newCustomerForm: { ...EMPTY_NEW_CUSTOMER_FORM },
    kycForm: { ...EMPTY_KYC_FORM },
    productNameText: '',
    productCategoryText: 'Mobile Phones',
    productSearchText: '',
    productCategoryFilter: 'ALL',
    customProductFormOpen: false,
    customProductBusy: false,
    customProductForm: { brand: '', model: '', sellingPrice: '' },
    imeiText: '',
    invoiceText: '',
    serialProofUri: '',
    serialProofUrl: '',
    imeiSheetOpen: false,
    priceText: '',
    baseDownPaymentText: '',
    collectedNow: false,
    downPaymentMethod: 'UPI',
    receiptText: '',
    referenceText: '',
    downPaymentNotes: '',
    downPaymentSheetOpen: false,
    selectedTenure: DEFAULT_TENURE,
    annualRate: DEFAULT_INTEREST_RATE,
    scheduleExpanded: false,
    mandateMethod: 'UPI',
    mandates: { UPI: { status: 'NOT_STARTED' }, BANK: { status: 'NOT_STARTED' } },
    vpaText: '',
    mandateBusy: false,
    bankNameText: '',
    accountNumberText: '',
    ifscText: '',
    enachAuthMode: 'NET_BANKING',
    documentSlots: freshDocumentSlots(),
    documentPickerOpen: false,
    agreementSheetOpen: false,
    addDocumentDialogOpen: false,
    customDocumentTitle: '',
    saveBusy: false,
    submitBusy: false,
    submitted: false,
  };
}

/** The signed agreement is on record: signed here, or its document is held with the server's address. */
export function agreementOnRecord(state: Pick<WizardState, 'agreementSignedAt' | 'documentSlots'>): boolean {
  return Boolean(state.agreementSignedAt) || state.documentSlots.some((slot) => slot.type === AGREEMENT_DOCUMENT_TYPE && slotDone(slot));
}

/** Registered with the gateway, which has not reported it active yet. */
export function awaitingApproval(slot: MandateSlot): boolean {
  return Boolean(slot.mandateId) && slot.status !== 'ACTIVE' && slot.status !== 'NOT_STARTED';
}

/** The mandate of the method now chosen. */
export function currentMandate(state: Pick<WizardState, 'mandateMethod' | 'mandates'>): MandateSlot {
  return state.mandates[state.mandateMethod];
}

export type WizardAction =
  | { type: 'patch'; patch: Partial<WizardState> }
  | { type: 'update'; update: (state: WizardState) => Partial<WizardState> }
  | { type: 'back' }
  | { type: 'goToStep'; step: number }
  | { type: 'forward' };

export function wizardReducer(state: WizardState, action: WizardAction): WizardState {
  switch (action.type) {
    case 'patch':
      return { ...state, ...action.patch };
    case 'update':
      return { ...state, ...action.update(state) };
    // A message speaks of the step it was shown on: moving to another step takes it away.
    case 'back':
      return state.currentStep > 1 ? { ...state, currentStep: state.currentStep - 1, toast: null } : state;
    case 'goToStep':
      // The chips only lead backwards.
      return action.step >= 1 && action.step < state.currentStep ? { ...state, currentStep: action.step, toast: null } : state;
    case 'forward':
      return state.currentStep < LAST_STEP ? { ...state, currentStep: state.currentStep + 1, toast: null } : state;
    default:
      return state;
  }
}
