// The wizard's operations: the mount load and resume, the customer, product,
// mandate, document and agreement actions, saving and submitting. They read
// the state through `getState`, change it only through `dispatch`, and reach
// the server only through the client operations handed in.
import type {
  ApplicationDraft,
  ApplicationSubmission,
  DocumentUpload,
  EmiInstallment,
  FinanceApplication,
  MandateRequest,
  MandateResult,
  OfflineDraft,
  OfflineDraftInput,
  ServerDraftBody,
  UploadedFile,
} from '../../api/applicationRecords';
import type { ApiResult } from '../../api/apiResult';
import type { WriteOptions } from '../../api/applicationOperations';
import { isServerRefusal } from '../../api/apiError';
import { failureText } from '../../api/failureText';
import { warnSafely } from '../../api/logSafe';
import type { DraftSender, StoredDraftSave } from '../../api/offlineSyncService';
import type { SessionUser } from '../../api/sessionTypes';
import type { Branch, Customer, CustomerInput, FinanceRules, Product, ProductInput } from '../../api/storeRecords';
import type { AlertButton } from '../../components/alertTypes';
import type { ToastMessage } from '../../components/ToastFeedback';
import { sameWriteAtAnyTime } from '../../api/writeKeys';
import type { PickDocumentOptions, PickedFile, TakePhotoOptions } from '../../utils/pickedFile';
import { FILE_TOO_LARGE_MESSAGE, isFileTooLargeError } from '../../utils/pickedFile';
import { buildDataUrl, PICKABLE_DOCUMENT_TYPES, storedFileUrl, type PickedDocument } from '../documentPicking';
import { isValidImei } from '../imeiCheck';
import { AWAITING_APPROVAL_TEXT, mandateFailureText, mandateOutcome } from '../mandateReply';
import {
  buildApplicationDraft,
  buildServerDraftBody,
  buildSubmission,
  counterPaymentPatch,
  generatedPaymentReferences,
  planMandateRequest,
} from './applicationBodies';
import { amountField, type DerivedAmounts } from './derivedAmounts';
import { checkStep } from './stepChecks';
import { customerPatch, isDeviceDraftRecord, productPatch, restorePatch } from './wizardRestore';
import { sampleFileUrl, SUBMIT_REPLACE_DELAY_MS } from './wizardSettings';
import { isDeviceDraftId, type MandateSlot, type WizardAction, type WizardState } from './wizardState';
import { AGREEMENT_DOCUMENT_TYPE, type DocumentSlot } from './wizardTables';

/**
 * A draft record of unproven shape, from the route, the device or the server; its fields are
 * unknown until they are checked or converted.
 */
type Loose = Record<string, unknown>;

/** How the server took a Save Draft. */
type ServerDraftSave = Exclude<StoredDraftSave, { kind: 'notStored' }>;

/** The client operations the wizard uses (a slice of `shopApiClient`). */
export interface WizardApi {
  getCustomers(): Promise<ApiResult<Customer[]>>;
  getProducts(): Promise<ApiResult<Product[]>>;
  getBranches(): Promise<ApiResult<Branch[]>>;
  getFinanceRules(productId?: string, category?: string): Promise<ApiResult<FinanceRules>>;
  /**
   * Unlike its neighbours this gives the bare user and not an `ApiResult`, so a failure shows only
   * as a rejection.
   */
  getCurrentUser(): Promise<SessionUser>;
  /**
   * Null data with no rejection means there is nothing to restore; the mount load treats it as a
   * failed restore.
   */
  getApplicationDetail(applicationId: string): Promise<ApiResult<FinanceApplication | null>>;
  getCustomerDetail(customerId: string): Promise<ApiResult<Customer | null>>;
  findCustomerByMobile(mobile: string): Promise<ApiResult<Customer | null>>;
  createCustomer(input: CustomerInput): Promise<ApiResult<Customer>>;
  createProduct(input: ProductInput): Promise<ApiResult<Product>>;
  createMandate(request: MandateRequest): Promise<ApiResult<MandateResult>>;
  uploadDocument(upload: DocumentUpload): Promise<ApiResult<UploadedFile>>;
  /**
   * `options` carries the write's identity, by which a repeated save can be recognised as the same
   * one.
   */
  saveDraftApplication(draft: ServerDraftBody, options?: WriteOptions): Promise<ApiResult<FinanceApplication>>;
  createApplication(submission: ApplicationSubmission, options?: WriteOptions): Promise<ApiResult<FinanceApplication>>;
}

/**
 * The device's draft store. A copy is known by its `localId`, and its `serverDraftId` links it to
 * the draft the server holds.
 */
export interface WizardDraftQueue {
  saveOfflineDraft(draft: OfflineDraftInput): Promise<OfflineDraft>;
  getOfflineDrafts(): Promise<OfflineDraft[]>;
  removeOfflineDraft(localId: string): Promise<unknown>;
  /**
   * Sends the stored copy through `send`. The answer `notStored` means that there was no copy to
   * send, and the caller then sends the draft itself.
   */
  saveStoredDraft(localId: string, send: DraftSender): Promise<StoredDraftSave>;
}

/**
 * Camera, picker and file reading. A null from `takePhoto` or `pickDocumentFile` means nothing was
 * chosen, and the handlers then end without a message.
 */
export interface WizardFiles {
  requestCameraPermission(): Promise<boolean>;
  takePhoto(options: TakePhotoOptions): Promise<PickedFile | null>;
  pickDocumentFile(options: PickDocumentOptions): Promise<PickedFile | null>;
  readFileAsBase64(uri: string): Promise<string>;
}

export interface WizardNavigation {
  goBack(): void;
  replace(route: 'ApplicationDetail', params: { applicationId: string }): void;
}

/**
 * What the screen was opened with. `draft` wins over `draftId`, which wins over `applicationId`;
 * `productId` wins over `preselectedProduct`.
 */
export interface WizardRouteParams {
  customerId?: string;
  productId?: string;
  preselectedProduct?: Product;
  draft?: Loose;
  draftId?: string;
  applicationId?: string;
  initialStep?: number;
}

/**
 * Everything the handlers reach outside themselves. State, amounts and schedule are functions, so
 * that a handler reads the value of the moment and not the one from when it was made.
 */
export interface WizardDeps {
  api: WizardApi;
  drafts: WizardDraftQueue;
  files: WizardFiles;
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
  navigation: WizardNavigation;
  getState(): WizardState;
  getAmounts(): DerivedAmounts;
  getSchedule(): EmiInstallment[];
  dispatch(action: WizardAction): void;
  /** Development and sandbox builds only: the sample dossier and test aids. */
  allowSamples: boolean;
  /**
   * The clock, the delay and the warning have working defaults; tests replace them to fix the time
   * and to run the delayed step by hand.
   */
  now?: () => Date;
  later?: (run: () => void, ms: number) => void;
  warn?: (message: string, error?: unknown) => void;
}

const messageOf = failureText;

/**
 * Prefers `_id` to `id` and gives an empty string for a missing record, so callers that need
 * undefined add `|| undefined`.
 */
const idOf = (record: { _id?: string; id?: string } | undefined): string => record?._id || record?.id || '';

/**
 * Builds the handlers as closures over one `deps`. Make one set for each wizard: the lock below
 * lives in this closure, so a second set would not see that the first is saving.
 */
export function createWizardHandlers(deps: WizardDeps) {
  const now = deps.now ?? (() => new Date());
  const later = deps.later ?? ((run, ms) => void setTimeout(run, ms));
  const warn = deps.warn ?? warnSafely;
  const { api, dispatch, getState } = deps;
  // Save and Submit never overlap, and a finished submission is never repeated.
  let finalActionRunning = false;

  // For values that do not depend on the current state; use `update` when they do.
  const patch = (p: Partial<WizardState>) => dispatch({ type: 'patch', patch: p });
  // The function is handed the state at the time of the change, so lists and mandates changed
  // during an await are not overwritten with an older copy.
  const update = (fn: (s: WizardState) => Partial<WizardState>) => dispatch({ type: 'update', update: fn });
  const toast = (t: ToastMessage) => patch({ toast: t });
  // Changes the slots that `match` picks and keeps the others as the same objects. `change` is
  // either fields to merge or a function that returns the whole new slot.
  const updateSlots = (match: (slot: DocumentSlot) => boolean, change: Partial<DocumentSlot> | ((slot: DocumentSlot) => DocumentSlot)) =>
    update((s) => ({
      documentSlots: s.documentSlots.map((slot) =>
        match(slot) ? (typeof change === 'function' ? change(slot) : { ...slot, ...change }) : slot,
      ),
    }));

  // Failed or empty replies are ignored, so the rules and the rate already in the state stay in
  // force.
  async function applyRules(result: ApiResult<FinanceRules> | undefined) {
    if (!result?.success || !result.data) return;
    const rules = result.data;
    // A missing rate becomes NaN and a null one becomes 0; neither replaces `annualRate`. A rate
    // given as the text "14" is stored as the number 14.
    const rate = Number(rules.effective?.interestRate);
    patch({ loadedRules: rules, ...(Number.isFinite(rate) && rate !== 0 ? { annualRate: rate } : {}) });
  }

  function selectCustomer(customer: Customer) {
    update((s) => customerPatch(s, customer));
  }

  // Selects the product at once under the rules already loaded, then asks for the rules of this
  // product and its category. The form is therefore filled before the second reply, and stays
  // filled if that reply fails.
  async function handleProductSelect(product: Product): Promise<void> {
    update((s) => productPatch(product, s.loadedRules));
    try {
      await applyRules(await api.getFinanceRules(product.id, product.category));
    } catch {
      // The rules loaded before stay in force.
    }
  }

  /** Reads a restored customer by id, so that the limit split uses the customer's real limit. */
  async function readRestoredCustomer(customerId: string) {
    try {
      const result = await api.getCustomerDetail(customerId);
      if (result.success && result.data) {
        const fetched = result.data;
        // The reply may come after staff have picked another customer. The fetched record is taken
        // only while the selected id is still the one asked for; otherwise the empty patch changes
        // nothing.
        update((s) => (idOf(s.selectedCustomer) === customerId ? { selectedCustomer: fetched, customerLimitKnown: true } : {}));
        return;
      }
    } catch {
      // Reported below.
    }
    // Reached by a rejection and by a reply without a customer alike. `customerLimitKnown` is left
    // as it was.
    toast({ id: 'cust_limit', type: 'info', text: "Customer's finance limit could not be read; the down payment is not split by limit until it is." });
  }

  // Puts a saved record back into the wizard. Records from the device are first completed from the
  // draft queue, then `restorePatch` turns the record into state.
  async function restore(record: Loose, params: WizardRouteParams) {
    let source = record;
    if (isDeviceDraftRecord(record)) {
      // The list row carries only a summary: restore from the device's full copy.
      const localId = String(record.localId || record._id || record.id || '');
      // Looks the full copy up by its local id; undefined means that the device no longer holds
      // it, and the row is used alone.
      const stored = (await deps.drafts.getOfflineDrafts()).find((d) => d.localId === localId);
      // The stored copy's fields win over those of the list row, while `localId` is set last so
      // that it stays the id that was looked up.
      source = stored ? { ...record, ...(stored as unknown as Loose), isOffline: true, localId } : { ...record, localId };
    }
    const { patch: restored, customerIdToRead } = restorePatch(getState(), source, params.initialStep, now());
    // Clearing `restoreFailed` opens Save Draft and Submit again after a retry that worked.
    patch({ ...restored, restoreFailed: false });
    // This has to follow the patch: the reader takes the fetched customer only if the state
    // already has that id selected.
    if (customerIdToRead) await readRestoredCustomer(customerIdToRead);
  }

  // Loads the lists, the rules and the user together, applies what the route preselects, and
  // restores a draft last, so that the draft's values are laid over the loaded ones. It ends with
  // `loadStatus` at ready or failed.
  async function loadInitialData(params: WizardRouteParams): Promise<void> {
    patch({ loadStatus: 'loading' });
    // Recorded before loading, because a failed load must block saving only when there was a draft
    // that could be overwritten.
    const wantsDraft = Boolean(params.draft || params.draftId || params.applicationId);
    let results: [ApiResult<Customer[]>, ApiResult<Product[]>, ApiResult<Branch[]>, ApiResult<FinanceRules>, SessionUser | undefined];
    try {
      // One rejected list fails the whole load. The user alone is optional: its rejection becomes
      // undefined and the wizard opens without a signed-in user.
      results = await Promise.all([
        api.getCustomers(),
        api.getProducts(),
        api.getBranches(),
        api.getFinanceRules(),
        api.getCurrentUser().catch(() => undefined),
      ]);
    } catch (error) {
      warn('Initial data load error:', error);
      patch({ loadStatus: 'failed', restoreFailed: wantsDraft });
      return;
    }
    const [customers, products, branches, rules, user] = results;
    if (user) patch({ signedInUser: user });
    // The rules go in before a product is selected, since `productPatch` reads `loadedRules`.
    await applyRules(rules);
    const customerList = customers.data ?? [];
    patch({ loadedCustomers: customerList });
    if (params.customerId) {
      // A customer id that is not in the loaded list is passed over, and the wizard opens with no
      // customer selected.
      const match = customerList.find((c) => c._id === params.customerId || c.id === params.customerId);
      if (match) selectCustomer(match);
    }
    const productList = products.data ?? [];
    patch({ loadedProducts: productList });
    const productId = params.productId || idOf(params.preselectedProduct) || undefined;
    if (productId) {
      const match = productList.find((p) => p._id === productId || p.id === productId);
      // Not awaited, so the screen does not wait for the product's own rules.
      if (match) void handleProductSelect(match);
    }
    patch({ loadedBranches: branches.data ?? [] });

    if (params.draft) {
      await restore(params.draft, params);
    } else if (params.draftId || params.applicationId) {
      const id = (params.draftId || params.applicationId) as string;
      // The id alone tells a device copy from a server application; the small record built below
      // is enough for `restore` to find the full copy.
      if (isDeviceDraftId(id)) {
        // A device copy is restored from the device, never fetched as a server application.
        await restore({ _id: id, localId: id, isOffline: true }, params);
        patch({ loadStatus: 'ready' });
        return;
      }
      const detail = await api.getApplicationDetail(id);
      if (detail.data) await restore(detail.data as unknown as Loose, params);
      else {
        // Ready is not set here: `restoreFailed` makes saving and submitting refuse until a retry
        // restores the draft.
        patch({ loadStatus: 'failed', restoreFailed: true });
        return;
      }
    }
    patch({ loadStatus: 'ready' });
  }

  // Searches by the trimmed text; blank text does nothing. The three outcomes stay apart: a failed
  // search, a customer found, and a search that worked but found nobody.
  async function handleSearchMobile() {
    const text = getState().customerSearchText.trim();
    if (!text) return;
    patch({ mobileSearchBusy: true });
    try {
      const result = await api.findCustomerByMobile(text);
      if (!result.success) toast({ id: 'err_srch', type: 'error', text: 'Search failed' });
      else if (result.data) {
        selectCustomer(result.data);
        toast({ id: 'found_cust', type: 'success', text: `Found verified profile for ${result.data.fullName || result.data.name}!` });
      } else toast({ id: 'not_found', type: 'info', text: 'No customer found with this number. You can onboard below.' });
    } catch {
      toast({ id: 'err_srch', type: 'error', text: 'Search failed' });
    } finally {
      // Runs after success, failure and no match alike, so the search button does not stay busy.
      patch({ mobileSearchBusy: false });
    }
  }

  async function handleRegisterNewCustomer() {
    const form = getState().newCustomerForm;
    const fullName = form.fullName.trim();
    const mobile = form.mobile.trim();
    // The length is measured after trimming, so spaces cannot make up for a missing digit:
    // "987654321" has nine and is refused.
    if (!fullName || mobile.length < 10) {
      toast({ id: 'nc_val', type: 'error', text: 'Name and 10-digit mobile number are required' });
      return;
    }
    patch({ registerBusy: true });
    // Blank optional fields are sent as undefined and not as empty text.
    const opt = (value: string) => value.trim() || undefined;
    const income = amountField(form.monthlyIncome).value;
    const address = { street: opt(form.street), city: opt(form.city), pincode: opt(form.pincode) };
    // Upper-cased before it is sent. Whether a PAN was entered also decides the `kycStatus` below.
    const pan = opt(form.pan)?.toUpperCase();
    try {
      const result = await api.createCustomer({
        fullName,
        name: fullName,
        phone: mobile,
        dateOfBirth: opt(form.dateOfBirth),
        fatherOrSpouseName: opt(form.fatherOrSpouseName),
        pan,
        aadhaar: opt(form.aadhaar),
        address,
        employerName: opt(form.employerName),
        employmentType: 'Salaried',
        monthlyIncome: income,
        kycStatus: pan ? 'VERIFIED' : 'PENDING',
      });
      const created = result.data;
      // Thrown inside the `try` so that a reply without a customer ends in the same error toast as
      // a rejected call.
      if (!created) throw new Error('Failed to register customer');
      // The server's limit, else the rules' limit for a new customer; never one made up here.
      const ruleDefault = Number(getState().loadedRules?.effective?.defaultNewCustomerLimit) || 0;
      // Each `||` passes over 0 and NaN as well as missing values. With server limits 0, 0 and 0
      // and a rules' limit of 40000 the result is 40000; without rules it is 0, meaning still
      // pending.
      const limit = Number(created.availableFinanceLimit) || Number(created.approvedFinanceLimit) || Number(created.financeLimit) || ruleDefault;
      // The server's fields win and the form only fills what the reply left blank. The three limit
      // fields get the same figure, so it does not matter which of them is read later.
      const customer: Customer = {
        ...created,
        dateOfBirth: created.dateOfBirth || created.dob || form.dateOfBirth,
        dob: created.dob || created.dateOfBirth || form.dateOfBirth,
        fatherOrSpouseName: created.fatherOrSpouseName || form.fatherOrSpouseName,
        employmentType: created.employmentType || 'Salaried',
        employerName: created.employerName || form.employerName,
        monthlyIncome: created.monthlyIncome || income || 0,
        availableFinanceLimit: limit,
        approvedFinanceLimit: limit,
        financeLimit: limit,
      };
      // The customer joins the front of the list before being selected, so the selection is also
      // an entry of the list.
      update((s) => ({ loadedCustomers: [customer, ...s.loadedCustomers] }));
      selectCustomer(customer);
      // Comes after `selectCustomer`, so that this value of `customerLimitKnown` is the one that
      // stands.
      patch({ newCustomerFormOpen: false, customerLimitKnown: limit > 0 });
      toast({
        id: 'cust_created',
        type: 'success',
        text:
          limit > 0
            ? `Customer ${created.name || created.fullName} registered with ₹${limit.toLocaleString('en-IN')} approved limit!`
            : `Customer ${created.name || created.fullName} registered! The finance limit is still pending.`,
      });
    } catch (error) {
      toast({ id: 'cust_err', type: 'error', text: messageOf(error, 'Failed to register customer') });
    } finally {
      patch({ registerBusy: false });
    }
  }

  // Checks the form, creates the product in the chosen category and selects it. Each check stops
  // with its own toast before the server is called.
  async function handleCreateAndSelectProduct() {
    const { customProductForm: form, productCategoryFilter } = getState();
    if (!form.brand.trim() || !form.model.trim() || !form.sellingPrice.trim()) {
      toast({ id: 'val', type: 'error', text: 'Brand, Model, and Price are required' });
      return;
    }
    const price = amountField(form.sellingPrice);
    // Written as "not greater than 0" so that NaN is refused together with 0 and negative prices.
    if (price.invalid || !(price.value > 0)) {
      toast({ id: 'val_pr', type: 'error', text: 'Please enter a valid price' });
      return;
    }
    // "ALL" is a filter, not a category, so it cannot be sent as the product's own.
    if (productCategoryFilter === 'ALL') {
      toast({ id: 'val_cat', type: 'error', text: "Choose the product's category pill above before saving" });
      return;
    }
    patch({ customProductBusy: true });
    try {
      const result = await api.createProduct({
        brand: form.brand.trim(),
        model: form.model.trim(),
        category: productCategoryFilter,
        sellingPrice: price.value,
        mrp: price.value,
        minDownPaymentPercent: 15,
        imeiOrSerialRequired: true,
      });
      const product = result.data;
      if (!product) throw new Error('Failed to add product');
      // The list gets the product and the form closes in one change.
      update((s) => ({ loadedProducts: [product, ...s.loadedProducts], customProductFormOpen: false }));
      // Not awaited: the success toast need not wait for the product's rules.
      void handleProductSelect(product);
      toast({ id: 'prod_created', type: 'success', text: `${product.name} added & selected!` });
    } catch (error) {
      toast({ id: 'prod_err', type: 'error', text: messageOf(error, 'Failed to add product') });
    } finally {
      patch({ customProductBusy: false });
    }
  }

  function handleGenerateDpRef() {
    // Receipt and reference come from one call with one time, and both replace whatever was typed.
    const refs = generatedPaymentReferences(getState().downPaymentMethod, now());
    patch({ receiptText: refs.receipt, referenceText: refs.reference });
  }

  // `checkStep` gives the toast that explains a refusal, or nothing when the step may be left.
  function handleNext() {
    const refused = checkStep(getState(), deps.getAmounts());
    if (refused) toast(refused);
    else dispatch({ type: 'forward' });
  }

  // On the first step there is nothing to go back to inside the wizard, so the screen itself is
  // left.
  function handleBack() {
    if (getState().currentStep <= 1) deps.navigation.goBack();
    else dispatch({ type: 'back' });
  }

  // Registers the mandate for the chosen method. The slot shows INITIATED during the call, then
  // takes the gateway's status, or goes back to what it was if anything fails.
  async function handleAuthorizeMandate() {
    const state = getState();
    // The plan checks the state and the monthly instalment first; a refusal ends here, before the
    // slot or the busy flag is touched.
    const plan = planMandateRequest(state, deps.getAmounts().monthlyEmi);
    if (plan.kind === 'refused') {
      toast(plan.toast);
      return;
    }
    // Fixed before the await, so the reply is written to the method it was asked for even if staff
    // switch methods meanwhile.
    const method = state.mandateMethod;
    const label = method === 'UPI' ? 'UPI AutoPay' : 'Bank eNACH';
    // Kept whole for the failure path, which has to bring back an earlier mandate's id as well as
    // its status.
    const before: MandateSlot = state.mandates[method];
    // Replaces one method's slot and copies the others from the current state.
    const setSlot = (slot: MandateSlot) => update((s) => ({ mandates: { ...s.mandates, [method]: slot } }));
    patch({ mandateBusy: true });
    setSlot({ ...before, status: 'INITIATED' });
    toast({ id: 'm_init', type: 'info', text: 'Registering eMandate with Payment Gateway...' });
    try {
      const result = await api.createMandate(plan.request);
      const mandateId = result.data?.mandateId || result.data?.subscriptionId;
      // Without an id there would be nothing to refer to the mandate by, so such a reply is
      // handled as a failure.
      if (!mandateId) throw new Error('The payment gateway did not confirm the mandate');
      const outcome = mandateOutcome(result.data);
      // A refusal inside a successful reply is turned into an error, so that it restores the
      // earlier slot like any other failure.
      if (outcome.kind === 'refused') throw new Error(`the gateway reports ${outcome.status}`);
      // Only now is the id stored. A status other than active is kept as it is, and the toast then
      // says that it is still waiting.
      setSlot({ status: outcome.status, mandateId: String(mandateId) });
      toast(
        outcome.kind === 'active'
          ? { id: 'm_act', type: 'success', text: `${label} Mandate Registered & Active on Gateway!` }
          : { id: 'm_wait', type: 'info', text: `${label} mandate registered (${outcome.status}): ${AWAITING_APPROVAL_TEXT.toLowerCase()}` },
      );
    } catch (error) {
      warn('eMandate API registration warning:', error);
      // A failed registration leaves the mandate as it was.
      setSlot(before);
      // The error itself is passed along with its text, because a request that may have reached
      // the gateway needs a different message from one that failed.
      toast({ id: 'm_err', type: 'error', text: mandateFailureText(label, error, messageOf(error, 'Gateway error')) });
    } finally {
      patch({ mandateBusy: false });
    }
  }

  // Reads the customer when the upload is built; undefined when none is selected, so documents can
  // be uploaded before a customer is chosen.
  const customerIdForUpload = () => idOf(getState().selectedCustomer) || undefined;

  // Uploads a picked file into the active slot. It can be replaced as often as needed: the slot's
  // earlier file stays on record until the new one has a server address.
  async function handleDocumentSelected(picked: PickedDocument): Promise<void> {
    const state = getState();
    // The slot is remembered here and later changes go by its id, so closing the sheet or opening
    // another slot during the upload does not misplace the file.
    const slot = state.documentSlots.find((s) => s.id === state.activeSlotId);
    if (!slot) return;
    updateSlots((s) => s.id === slot.id, { uploading: true });
    try {
      const result = await api.uploadDocument({
        fileData: picked.base64Data,
        documentType: slot.type,
        documentName: picked.fileName,
        customerId: customerIdForUpload(),
      });
      // This has to come before the slot is marked: a reply without a stored address goes to the
      // catch, and the slot is not shown as uploaded.
      const fileUrl = storedFileUrl(result);
      updateSlots((s) => s.id === slot.id, { uploading: false, uploaded: true, fileUrl });
      toast({ id: `doc_${slot.id}`, type: 'success', text: `${slot.name} uploaded ✓` });
    } catch (error) {
      // Only the busy mark is cleared; `uploaded` and `fileUrl` still describe the earlier file,
      // if there was one.
      updateSlots((s) => s.id === slot.id, { uploading: false });
      toast({ id: `doc_err_${slot.id}`, type: 'error', text: `Failed to upload ${slot.name}: ${messageOf(error, 'Upload error')}` });
    }
  }

  // Empties the active slot in the wizard's state. The slot itself stays in the list, and no
  // server operation is called.
  function handleRemoveDocument() {
    const id = getState().activeSlotId;
    if (!id) return;
    updateSlots((s) => s.id === id, (s) => ({ ...s, uploaded: false, uploading: false, fileUrl: undefined }));
    toast({ id: `doc_rm_${id}`, type: 'info', text: 'Document removed from dossier' });
  }

  function handleAutoFillDemoDossier() {
    // The handler checks this itself, so the sample files stay out even if a button for them were
    // shown.
    if (!deps.allowSamples) return;
    // Fills all slots, custom ones too, and the agreement's signing time is set below so that the
    // two agree.
    updateSlots(() => true, (s) => ({ ...s, uploaded: true, uploading: false, fileUrl: sampleFileUrl(s.type) }));
    patch({ agreementSignedAt: now().toISOString() });
    toast({ id: 'demo_docs', type: 'success', text: 'Sample RBI-compliant KYC dossier & executed agreement attached for testing!' });
  }

  function handleAddCustomDocument() {
    const title = getState().customDocumentTitle.trim();
    // The dialog stays open after the alert, so the title can be typed again.
    if (!title) {
      deps.alert('Name Required', 'Please enter a title for the additional document.');
      return;
    }
    // The time in milliseconds makes the id, and `required: false` marks the slot as optional.
    const slot: DocumentSlot = { id: `custom_${now().getTime()}`, type: 'OTHER', name: title, required: false, uploaded: false, uploading: false };
    // Appending the slot, emptying the title and closing the dialog are one change, so the dialog
    // opens blank next time.
    update((s) => ({ documentSlots: [...s.documentSlots, slot], customDocumentTitle: '', addDocumentDialogOpen: false }));
    toast({ id: 'add_doc_ok', type: 'success', text: `Added ${title} slot to documents list` });
  }

  const isAgreement = (slot: DocumentSlot) => slot.type === AGREEMENT_DOCUMENT_TYPE;

  // Sets the signing time and the agreement's file together. Callers pass the address through
  // `storedFileUrl` first, so an upload without one leaves the agreement unsigned.
  function recordAgreement(fileUrl: string) {
    patch({ agreementSignedAt: now().toISOString() });
    updateSlots(isAgreement, { uploaded: true, uploading: false, fileUrl });
  }

  // Uploads the signed agreement and records it. `document` is the drawn signature's content;
  // without it the upload carries only the document's name and type.
  async function handleExecuteAgreementDigitalSign(signatoryName: string, document?: string): Promise<void> {
    updateSlots(isAgreement, { uploading: true });
    const customer = getState().selectedCustomer;
    // Every character outside A-Z, a-z and 0-9 becomes an underscore to keep the file name plain:
    // "Asha Rao" gives "Asha_Rao". The name falls back to the selected customer's, then to
    // "Borrower".
    const namePart = (signatoryName || customer?.fullName || customer?.name || 'Borrower').replace(/[^A-Za-z0-9]/g, '_');
    const stamp = now().getTime();
    try {
      const result = await api.uploadDocument({
        fileData: document,
        documentType: AGREEMENT_DOCUMENT_TYPE,
        documentName: `Executed_Loan_Agreement_${namePart}_${stamp}${document ? '.svg' : '.pdf'}`,
        customerId: customerIdForUpload(),
      });
      recordAgreement(storedFileUrl(result));
      toast({ id: 'agr_signed', type: 'success', text: 'Financing Agreement & KFS executed successfully with cryptographic audit stamp!' });
    } catch (error) {
      // The signing time was not set yet, so clearing the busy mark is all there is to undo.
      updateSlots(isAgreement, { uploading: false });
      toast({ id: 'agr_err', type: 'error', text: messageOf(error, 'Failed to record executed agreement') });
    }
  }

  // A file over the limit gets the fixed size message; other errors use their own text, or the
  // fallback.
  const tooLargeOr = (error: unknown, fallback: string) => (isFileTooLargeError(error) ? FILE_TOO_LARGE_MESSAGE : messageOf(error, fallback));

  async function handleCaptureSignedPaperCamera(): Promise<void> {
    try {
      // Permission is asked at each use. A refusal is explained by an alert and nothing is
      // uploaded.
      if (!(await deps.files.requestCameraPermission())) {
        deps.alert('Camera Permission Required', 'Please allow camera access to photograph signed physical agreements.');
        return;
      }
      const photo = await deps.files.takePhoto({ quality: 0.8, allowsEditing: true });
      // Null means that no photo was taken, so there is nothing to report.
      if (!photo) return;
      const result = await api.uploadDocument({
        fileData: photo.base64 ? buildDataUrl(photo.base64, photo.mimeType || 'image/jpeg') : undefined,
        documentType: AGREEMENT_DOCUMENT_TYPE,
        documentName: `Physical_Signed_Agreement_${now().getTime()}.jpg`,
        customerId: customerIdForUpload(),
      });
      // The agreement counts as signed only once the photo has a server address; an error before
      // this goes to the alert below.
      recordAgreement(storedFileUrl(result));
      toast({ id: 'agr_cam', type: 'success', text: 'Scanned agreement photo attached successfully!' });
    } catch (error) {
      deps.alert('Camera Scan Error', tooLargeOr(error, 'Failed to capture signed agreement'));
    }
  }

  async function handleUploadSignedDocFile(): Promise<void> {
    try {
      const file = await deps.files.pickDocumentFile({ types: PICKABLE_DOCUMENT_TYPES });
      if (!file) return;
      // The picker may already have read the content; the file is read from its path only when
      // `base64` is missing.
      const content = file.base64 ?? (await deps.files.readFileAsBase64(file.uri));
      const result = await api.uploadDocument({
        fileData: buildDataUrl(content, file.mimeType || 'application/pdf'),
        documentType: AGREEMENT_DOCUMENT_TYPE,
        documentName: file.name || `Signed_Loan_Agreement_${now().getTime()}.pdf`,
        customerId: customerIdForUpload(),
      });
      // Same rule as for the camera: the address first, then the signature.
      recordAgreement(storedFileUrl(result));
      toast({ id: 'agr_doc', type: 'success', text: 'Signed PDF document uploaded successfully!' });
    } catch (error) {
      deps.alert('Upload Error', tooLargeOr(error, 'Failed to upload document'));
    }
  }

  /** The IMEI sheet's result; the label photo is uploaded so that drafts carry a server address, not a device path. */
  async function handleImeiScanned(result: { imei: string; photoUri?: string }) {
    // "Use Anyway" hands over an entry whose check digit failed: it is attached, not verified.
    const text = isValidImei(result.imei) ? `IMEI verified & attached: ${result.imei}` : `IMEI attached (checksum not confirmed): ${result.imei}`;
    // The number goes into the state before the photo is handled, so a failed upload does not cost
    // staff the IMEI.
    patch({ imeiText: result.imei, toast: { id: 'imei_scanned', type: 'success', text } });
    if (!result.photoUri) return;
    const photoUri = result.photoUri;
    // The old address is cleared at once, or a draft saved during the upload would pair the new
    // number with the earlier photo.
    patch({ serialProofUri: photoUri, serialProofUrl: '' });
    try {
      const content = await deps.files.readFileAsBase64(photoUri);
      const upload = await api.uploadDocument({
        fileData: buildDataUrl(content, 'image/jpeg'),
        documentType: 'OTHER', // the lender's document codes have none for an IMEI label
        documentName: `imei_label_${now().getTime()}.jpg`,
        customerId: customerIdForUpload(),
      });
      const fileUrl = storedFileUrl(upload);
      // A newer scan may have replaced the photo during the upload; the address is kept only if
      // the state still shows this one.
      update((s) => (s.serialProofUri === photoUri ? { serialProofUrl: fileUrl } : {}));
    } catch (error) {
      // The same check on failure: this photo is dropped, but one scanned since is left alone.
      update((s) => (s.serialProofUri === photoUri ? { serialProofUri: '' } : {}));
      toast({ id: 'imei_proof_err', type: 'error', text: `IMEI label photo not uploaded: ${tooLargeOr(error, 'Upload error')}` });
    }
  }

  /** The down-payment sheet's result; throws (shown in the sheet) when the amount is not the one due. */
  function handleCounterPayment(payment: { amount: number; paymentMode: string; referenceNumber: string; notes: string }) {
    // The patch is worked out before anything is dispatched, so an amount that is refused throws
    // and leaves the state unchanged.
    patch(counterPaymentPatch(payment, deps.getAmounts().finalDownPayment, now()));
  }

  /** The device copy's id, and whether the device took this save. */
  async function keepOnDevice(draft: ApplicationDraft): Promise<{ localId: string | undefined; kept: boolean }> {
    try {
      // Passing the known id updates the wizard's existing device copy, so repeated saves do not
      // pile up copies.
      const stored = await deps.drafts.saveOfflineDraft({ ...draft, localId: getState().deviceDraftId });
      patch({ deviceDraftId: stored.localId });
      return { localId: stored.localId, kept: true };
    } catch {
      // An earlier copy may still exist, so its id is returned, while `kept: false` says that it
      // lacks this latest save.
      return { localId: getState().deviceDraftId, kept: false };
    }
  }

  async function forgetDeviceCopy(localId: string | undefined) {
    if (!localId) return;
    try {
      await deps.drafts.removeOfflineDraft(localId);
      // Cleared only if the state still points to the copy just removed; a different id stays.
      update((s) => (s.deviceDraftId === localId ? { deviceDraftId: undefined } : {}));
    } catch {
      // The copy stays on the device, linked to the server copy; a later sync settles it.
    }
  }

  /** After a submission: this draft's device copy, and any device copy linked to its server copy. */
  async function forgetDeviceCopies(state: WizardState) {
    // A set, because the draft's own copy may also be linked to the server draft and should be
    // removed once.
    const ids = new Set<string>(state.deviceDraftId ? [state.deviceDraftId] : []);
    if (state.workingDraftId) {
      // If the device list cannot be read, it counts as empty and the draft's own copy is still
      // removed.
      const stored = await deps.drafts.getOfflineDrafts().catch((): OfflineDraft[] => []);
      for (const draft of stored) if (draft.serverDraftId === state.workingDraftId) ids.add(draft.localId);
    }
    // One at a time; a removal that fails is swallowed in `forgetDeviceCopy`, so the others still
    // get their turn.
    for (const id of ids) await forgetDeviceCopy(id);
  }

  /** Neither the server nor the device took the draft: the wizard stays as it is, and staff may try again. */
  function reportDraftNotSaved() {
    toast({ id: 'draft_failed', type: 'error', text: 'Draft not saved: neither the server nor this device could store it' });
    // Try Again starts a whole new save from the state at that moment, so changes made since are
    // included.
    deps.alert('Draft Not Saved', 'The server could not be reached and this device could not store the draft. Everything you entered is still here.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Try Again', onPress: () => void handleSaveDraft() },
    ]);
  }

  /**
   * Saves the draft on the server as the same write as its device copy's
   * sync, under that copy's key and server link, so that a reply lost on the
   * way and a later sync of the copy make one server draft, not two. Without
   * a device copy it goes out as a write of its own.
   */
  async function saveDraftOnServer(draft: ApplicationDraft, build: (at: Date) => ApplicationDraft, localId: string | undefined): Promise<ServerDraftSave> {
    if (localId) {
      // The body is built with the stored copy's own server link: with a `serverDraftId` the save
      // updates that draft, without one it creates a draft.
      const saved = await deps.drafts.saveStoredDraft(localId, (stored, options) =>
        api.saveDraftApplication(buildServerDraftBody({ ...draft, serverDraftId: stored.serverDraftId }), options),
      );
      // A result of `failed` is returned as well, and not sent a second time; only a missing copy
      // falls through to the direct save.
      if (saved.kind !== 'notStored') return saved;
    }
    try {
      // Receipt, reference and times made from the clock do not make a second tap another draft.
      const sameWriteAs = sameWriteAtAnyTime((at) => buildServerDraftBody(build(at)));
      // The identity takes the place of the copy's key here, so a second tap with the same entries
      // is still the same write.
      const result = await api.saveDraftApplication(buildServerDraftBody(draft), { sameWriteAs });
      const serverDraftId = result.data?.id || result.data?._id || undefined;
      // The server holds the draft now; a device copy would only come back as a duplicate.
      if (serverDraftId) await forgetDeviceCopy(localId);
      // `leftDevice` is false because any removal has been done just above, and the state's id was
      // cleared with it.
      return { kind: 'answered', serverDraftId, leftDevice: false };
    } catch (error) {
      // Returned and not thrown, so that the caller can tell a refusal from an unreachable server.
      return { kind: 'failed', error, serverDraftId: undefined };
    }
  }

  /** The server answered the save with a refusal: its words, and what became of the device copy. */
  function reportDraftRefused(error: unknown, kept: boolean) {
    const reason = messageOf(error, 'The server refused the draft');
    // Adds a full stop only where the server's text has no closing mark: "not valid." stays, "may
    // not create applications" gets one.
    const stop = /[.!?]$/.test(reason) ? '' : '.';
    const device = kept ? 'A copy is kept on this device.' : 'This device could not keep a copy either.';
    toast({ id: 'draft_refused', type: 'error', text: `Draft not saved on the server: ${reason}${stop} ${device}` });
  }

  // Saves to the device first and the server second, then tells staff which of them holds the
  // draft. It returns without a word while another save or submission runs.
  async function handleSaveDraft() {
    const state = getState();
    if (finalActionRunning || state.submitted) return;
    // The wizard does not show the draft's real content in this case, and saving would replace it
    // with what is on screen.
    if (state.restoreFailed) {
      toast({ id: 'draft_blocked', type: 'error', text: 'This draft was not restored. Retry loading it before saving, so nothing is overwritten.' });
      return;
    }
    // Set before the first await, so a second tap in the same moment already finds it.
    finalActionRunning = true;
    patch({ saveBusy: true });
    try {
      // Kept as a function of the time, so the same draft can be built again for another moment
      // when its identity is worked out.
      const build = (at: Date) => buildApplicationDraft(state, deps.getAmounts(), at);
      const draft = build(now());
      // The copy has to exist before the request goes out: if the reply is lost, the later sync
      // can then repeat that same write.
      const { localId, kept } = await keepOnDevice(draft);
      const saved = await saveDraftOnServer(draft, build, localId);
      // Done before the outcome is looked at, since a failed save may also have learnt the
      // server's id, and the next save should update that draft.
      if (saved.serverDraftId) patch({ workingDraftId: saved.serverDraftId });
      if (saved.kind === 'answered') {
        // The queue has removed the copy, so the wizard lets go of its id, unless the state has
        // moved on to another copy.
        if (saved.leftDevice) update((s) => (s.deviceDraftId === localId ? { deviceDraftId: undefined } : {}));
        toast({ id: 'draft_ok', type: 'success', text: 'Application draft saved & synced to server!' });
      } else if (saved.kind === 'failed' && isServerRefusal(saved.error)) {
        // Tested ahead of the offline case: a server that refused was reached, and telling staff
        // that the draft will sync later would be wrong.
        reportDraftRefused(saved.error, kept);
      } else if (kept) {
        toast({ id: 'draft_offline', type: 'info', text: 'Draft saved to device (Offline). Will sync when online!' });
      } else {
        // Last case: no refusal, no server answer and no device copy, so the entries exist only in
        // the wizard.
        reportDraftNotSaved();
      }
    } finally {
      // In a `finally`, so that an error thrown while the draft is built does not leave Save Draft
      // and Submit locked.
      finalActionRunning = false;
      patch({ saveBusy: false });
    }
  }

  // Sends the application once. On success the wizard stays disabled and is replaced by the detail
  // screen; on failure the entries stay and the button works again.
  async function handleSubmit() {
    const state = getState();
    if (finalActionRunning || state.submitted) return;
    if (state.restoreFailed) {
      toast({ id: 'err', type: 'error', text: 'This draft was not restored. Retry loading it before submitting.' });
      return;
    }
    finalActionRunning = true;
    patch({ submitBusy: true });
    try {
      const build = (at: Date) => buildSubmission(state, deps.getAmounts(), deps.getSchedule(), at);
      // The same entries sent a minute later have the same identity, so a tap after a lost reply
      // does not count as another application.
      const result = await api.createApplication(build(now()), { sameWriteAs: sameWriteAtAnyTime(build) });
      const app = result.data;
      const targetId = app?._id || app?.id;
      // Device copies go first, or a later sync could bring the submitted draft back. Failures in
      // there are swallowed, so they cannot turn a successful submission into an error message.
      await forgetDeviceCopies(getState());
      toast({ id: 'success', type: 'success', text: `Application ${app?.id || 'TAL-CD'} submitted successfully!` });
      // Stays disabled until the detail screen replaces the wizard.
      patch({ submitted: true });
      // The delay leaves the success toast on screen for a moment. Without an id in the reply
      // there is nowhere to go, and the wizard stays on its submitted state.
      if (targetId) later(() => deps.navigation.replace('ApplicationDetail', { applicationId: targetId }), SUBMIT_REPLACE_DELAY_MS);
    } catch (error) {
      toast({ id: 'err', type: 'error', text: messageOf(error, 'Failed to submit application') });
      // Only the failure path clears the busy flag; clearing it in the `finally` would enable the
      // button again after a success.
      patch({ submitBusy: false });
    } finally {
      // The lock can go even after a success, because `submitted` now blocks both Submit and Save
      // Draft.
      finalActionRunning = false;
    }
  }

  // The handlers use the closure and not `this`, so they may be taken out of the object and passed
  // on alone.
  return {
    loadInitialData,
    selectCustomer,
    handleProductSelect,
    handleSearchMobile,
    handleRegisterNewCustomer,
    handleCreateAndSelectProduct,
    handleGenerateDpRef,
    handleNext,
    handleBack,
    handleAuthorizeMandate,
    handleDocumentSelected,
    handleRemoveDocument,
    handleAutoFillDemoDossier,
    handleAddCustomDocument,
    handleExecuteAgreementDigitalSign,
    handleCaptureSignedPaperCamera,
    handleUploadSignedDocFile,
    handleImeiScanned,
    handleCounterPayment,
    handleSaveDraft,
    handleSubmit,
  };
}

/**
 * Derived from the returned object, so a handler added there is part of the type at once.
 */
export type WizardHandlers = ReturnType<typeof createWizardHandlers>;
