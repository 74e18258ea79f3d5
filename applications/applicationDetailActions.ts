// The detail screen's counter actions. Each calls one operation; on success
// it shows a success toast, patches the shown record where the server's
// answer is already known, and reloads; on failure it shows an error toast.
// Handlers catch their own failures, so the sheets awaiting them see them end
// normally, except the down payment, whose refusal the sheet shows. The
// client, the pickers and the screen are passed in.
import type { ApiResult } from '../api/apiResult';
import type {
  DocumentUpload,
  FinanceApplication,
  HandoverDetails,
  MandateRequest,
  MandateResult,
  ResubmitCorrections,
  UploadedFile,
} from '../api/applicationRecords';
import type { DownPaymentRequest } from '../api/storeRecords';
import type { ToastType } from '../components/ToastFeedback';
import type { PickDocumentOptions, PickedFile, TakePhotoOptions } from '../utils/filePicking';
import { formatCurrency } from '../utils/formatters';
import { recordId } from './applicationDetailLogic';
import {
  buildMandateRequest,
  digitalAgreementUpload,
  downPaymentRequest,
  missingMandateText,
  paperPhotoUpload,
  resubmitCorrections,
  signedPdfUpload,
  withCollectedDownPayment,
  type ShownApplication,
} from './applicationDetailValues';
import { storedFileUrl } from './documentPicking';
import { errorMessage } from './errorText';
import { AWAITING_APPROVAL_TEXT, isPossiblyDelivered, mandateOutcome, possiblyRegisteredText } from './mandateReply';
import { INVALID_UPI_TEXT, upiAddressOf } from './upiAddress';
import type { CounterPayment } from './downPaymentLogic';

export interface DetailClient {
  deleteApplication(id: string): Promise<unknown>;
  resubmitApplication(id: string, corrections: ResubmitCorrections): Promise<ApiResult<FinanceApplication>>;
  createMandate(request: MandateRequest): Promise<ApiResult<MandateResult>>;
  collectDownPayment(request: DownPaymentRequest): Promise<ApiResult<unknown>>;
  markDelivered(id: string, details: HandoverDetails): Promise<ApiResult<FinanceApplication>>;
  uploadDocument(upload: DocumentUpload): Promise<ApiResult<UploadedFile>>;
  executeAgreement(id: string, agreementUrl?: string): Promise<ApiResult<unknown>>;
}

export interface DetailPlatform {
  requestCameraPermission(): Promise<boolean>;
  takePhoto(options: TakePhotoOptions): Promise<PickedFile | null>;
  pickDocumentFile(options: PickDocumentOptions): Promise<PickedFile | null>;
  readFileAsBase64(uri: string): Promise<string>;
}

export interface DetailHost {
  /** The route's application identifier, read at the moment of each call. */
  idRef: { readonly current: string };
  /** The record on screen, read at the moment of each call. */
  recordRef: { readonly current: ShownApplication | null };
  setRecord(forId: string, record: ShownApplication): void;
  loadDetail(): Promise<void>;
  toast(type: ToastType, text: string, id: string): void;
  alert(title: string, message: string): void;
  closeHandover(): void;
  setResubmitting(busy: boolean): void;
  setAuthorizing(busy: boolean): void;
  goBack(): void;
}

/** Throws the failure a result reports, so one catch handles thrown and reported failures. */
function expectSuccess<T>(result: ApiResult<T>): ApiResult<T> {
  if (result && result.success === false) throw new Error(result.error || result.message || '');
  return result;
}

async function uploadedUrl(client: DetailClient, upload: DocumentUpload): Promise<string> {
  return storedFileUrl(expectSuccess(await client.uploadDocument(upload)));
}

export function createDetailActions(client: DetailClient, platform: DetailPlatform, host: DetailHost) {
  const record = () => host.recordRef.current;
  /** Screen toasts carry the millisecond clock as their id unless a fixed one is given. */
  const toast = (type: ToastType, text: string, id: string = String(Date.now())) => host.toast(type, text, id);

  /** A refusal stays with the sheet, which shows the server's message and keeps what was typed. */
  async function handleDownPaySubmit(payment: CounterPayment): Promise<void> {
    const app = record();
    if (!app) return;
    try {
      expectSuccess(await client.collectDownPayment(downPaymentRequest(host.idRef.current, app, payment)));
    } catch (error) {
      throw new Error(errorMessage(error, 'Failed to record down payment.'));
    }
    toast('success', `Down payment of ${formatCurrency(payment.amount)} collected successfully!`);
    const current = record();
    if (current) host.setRecord(host.idRef.current, withCollectedDownPayment(current, payment));
    await host.loadDetail();
  }

  async function handleDeliverySubmit(details: HandoverDetails): Promise<void> {
    host.closeHandover();
    try {
      const result = expectSuccess(await client.markDelivered(host.idRef.current, details));
      toast('success', 'Product handover marked as DELIVERED successfully!');
      if (result.data) host.setRecord(host.idRef.current, result.data);
      await host.loadDetail();
    } catch (error) {
      toast('error', errorMessage(error, 'Failed to record product delivery'));
    }
  }

  async function handleResubmit(): Promise<void> {
    host.setResubmitting(true);
    try {
      const result = expectSuccess(await client.resubmitApplication(host.idRef.current, resubmitCorrections()));
      toast('success', result.message || 'Application resubmitted to credit underwriting!');
      void host.loadDetail();
    } catch (error) {
      toast('error', errorMessage(error, 'Failed to resubmit application.'));
    } finally {
      host.setResubmitting(false);
    }
  }

  /** The status after a mandate is the server's: the record is reloaded, never promoted here. */
  /** `typedVpa`: the address staff entered on a file that has none. */
  async function handleQuickMandateSetup(typedVpa?: string): Promise<void> {
    const app = record();
    if (!app) return;
    const entered = typedVpa?.trim() ? upiAddressOf(typedVpa) : undefined;
    if (entered === null) {
      toast('error', INVALID_UPI_TEXT);
      return;
    }
    const build = buildMandateRequest(app, entered);
    if (!build.ok) {
      toast('error', missingMandateText(build.missing));
      return;
    }
    host.setAuthorizing(true);
    try {
      const outcome = mandateOutcome(expectSuccess(await client.createMandate(build.request)).data);
      if (outcome.kind === 'refused') throw new Error(`AutoPay mandate not set up: the gateway reports ${outcome.status}`);
      if (outcome.kind === 'active') toast('success', 'AutoPay Mandate authorized & active on NPCI UPI 2.0!');
      else toast('info', `AutoPay mandate registered (${outcome.status}): ${AWAITING_APPROVAL_TEXT.toLowerCase()}`);
      await host.loadDetail();
    } catch (error) {
      if (!isPossiblyDelivered(error)) {
        toast('error', errorMessage(error, 'Failed to setup mandate'));
        return;
      }
      toast('error', possiblyRegisteredText('AutoPay'));
      // The reloaded file says whether the mandate reached the gateway.
      await host.loadDetail();
    } finally {
      host.setAuthorizing(false);
    }
  }

  function handleDiscardDraft(): void {
    // The confirmation is asked by the screen; this runs on "Discard".
    const app = record();
    if (!app) return;
    client.deleteApplication(recordId(app)).then(
      () => host.goBack(),
      (error: unknown) => host.alert('Error', errorMessage(error, 'Failed to discard draft')),
    );
  }

  async function onExecuteDigitalSign(signerName: string, document?: string): Promise<void> {
    const app = record();
    if (!app) return;
    try {
      const url = document ? await uploadedUrl(client, digitalAgreementUpload(app, signerName, document)) : undefined;
      expectSuccess(await client.executeAgreement(recordId(app), url));
      toast('success', 'Loan Agreement signed & stored in documents!', 'agr_ok');
      await host.loadDetail();
    } catch (error) {
      toast('error', errorMessage(error, 'Failed to execute agreement'), 'agr_err');
    }
  }

  /** Paper signing: the uploaded copy's address is what the agreement is executed with. */
  async function onCaptureSignedCamera(): Promise<void> {
    const app = record();
    if (!app) return;
    try {
      if (!(await platform.requestCameraPermission())) {
        host.alert('Camera Permission Required', 'Please allow camera access to photograph signed physical agreements.');
        return;
      }
      const photo = await platform.takePhoto({ quality: 0.8, allowsEditing: true });
      if (!photo) return;
      const content = photo.base64 ?? (await platform.readFileAsBase64(photo.uri));
      const url = await uploadedUrl(client, paperPhotoUpload(app, content, photo.mimeType));
      expectSuccess(await client.executeAgreement(recordId(app), url));
      toast('success', 'Scanned physical agreement attached & recorded!', 'agr_cam');
      await host.loadDetail();
    } catch (error) {
      toast('error', errorMessage(error, 'Camera scan error'), 'cam_err');
    }
  }

  async function onUploadSignedDoc(): Promise<void> {
    const app = record();
    if (!app) return;
    try {
      const file = await platform.pickDocumentFile({ types: ['application/pdf', 'image/*'] });
      if (!file) return;
      const content = file.base64 ?? (await platform.readFileAsBase64(file.uri));
      const url = await uploadedUrl(client, signedPdfUpload(app, content, file.mimeType));
      expectSuccess(await client.executeAgreement(recordId(app), url));
      toast('success', 'Signed PDF attached & recorded!', 'agr_pdf');
      await host.loadDetail();
    } catch (error) {
      toast('error', errorMessage(error, 'File upload error'), 'pdf_err');
    }
  }

  return {
    handleDownPaySubmit,
    handleDeliverySubmit,
    handleResubmit,
    handleQuickMandateSetup,
    handleDiscardDraft,
    onExecuteDigitalSign,
    onCaptureSignedCamera,
    onUploadSignedDoc,
  };
}

export type DetailActions = ReturnType<typeof createDetailActions>;
