// The wizard's sheets: document picker, counter payment, IMEI scanner,
// agreement and the extra-document dialog (the first four fetched when they
// first open). Each reads its own view of the store, so typing in a step
// redraws none of them.
import { memo } from 'react';

import { DocumentPickerModal, DownPaymentModal, FinanceAgreementModal, ImeiBarcodeScannerModal } from '../lazySheets';
import { AddDocumentDialog } from './AddDocumentDialog';
import { shallowEqual, useWizardValue } from './useWizardValue';
import type { WizardHandlers } from './wizardHandlers';
import type { WizardStore } from './wizardStore';
import {
  addDocumentView,
  agreementSheetKey,
  agreementSheetView,
  documentPickerView,
  downPaymentSheetView,
  imeiSheetView,
} from './wizardViews';

/**
 * The store is used both ways: a sheet reads through a view of it and closes by dispatching a
 * patch, so whether it is open is kept in the store and not in the component.
 */
interface SheetProps {
  store: WizardStore;
  handlers: WizardHandlers;
}

/**
 * Closing clears activeSlotId along with the open flag, so no slot stays selected. Without
 * allowSamples the modal gets undefined as its sample handler.
 */
function DocumentPickerSheet({ store, handlers, allowSamples }: SheetProps & { allowSamples: boolean }) {
  const { visible, slot } = useWizardValue(store, documentPickerView, shallowEqual);
  // The modal's props are read from the slot, so without one there is nothing to show. The return
  // has to stay below the hook, which React needs to run on every render.
  if (!slot) return null;
  return (
    <DocumentPickerModal
      visible={visible}
      onClose={() => store.dispatch({ type: 'patch', patch: { documentPickerOpen: false, activeSlotId: undefined } })}
      documentTitle={slot.name}
      documentType={slot.type}
      currentFileUrl={slot.fileUrl}
      isUploaded={slot.uploaded}
      onDocumentSelected={handlers.handleDocumentSelected}
      onRemoveDocument={handlers.handleRemoveDocument}
      onAutoAttachSample={allowSamples ? handlers.handleAutoFillDemoDossier : undefined}
    />
  );
}

function DownPaymentSheet({ store, handlers }: SheetProps) {
  const view = useWizardValue(store, downPaymentSheetView, shallowEqual);
  return (
    <DownPaymentModal
      {...view}
      onClose={() => store.dispatch({ type: 'patch', patch: { downPaymentSheetOpen: false } })}
      onSubmit={handlers.handleCounterPayment}
    />
  );
}

/**
 * The handler's result is dropped with void: the modal neither waits for it nor learns of a
 * failure.
 */
function ImeiSheet({ store, handlers }: SheetProps) {
  const view = useWizardValue(store, imeiSheetView, shallowEqual);
  return (
    <ImeiBarcodeScannerModal
      {...view}
      onClose={() => store.dispatch({ type: 'patch', patch: { imeiSheetOpen: false } })}
      onScanComplete={(result) => void handlers.handleImeiScanned(result)}
    />
  );
}

function AgreementSheet({ store, handlers }: SheetProps) {
  // Read apart from the view because the two act differently: a changed key discards the mounted
  // modal with its local state and mounts a new one, while a changed view only updates it.
  const key = useWizardValue(store, agreementSheetKey);
  const view = useWizardValue(store, agreementSheetView, shallowEqual);
  return (
    <FinanceAgreementModal
      // A new borrower starts the sheet afresh, with that borrower's name as signatory.
      key={key}
      {...view}
      onClose={() => store.dispatch({ type: 'patch', patch: { agreementSheetOpen: false } })}
      onExecuteDigitalSign={handlers.handleExecuteAgreementDigitalSign}
      onCaptureSignedCamera={handlers.handleCaptureSignedPaperCamera}
      onUploadSignedDoc={handlers.handleUploadSignedDocFile}
    />
  );
}

/**
 * The title being typed is kept in the store as customDocumentTitle. Closing only lowers the open
 * flag and leaves that text as it is.
 */
function AddDocumentSheet({ store, handlers }: SheetProps) {
  const { visible, title } = useWizardValue(store, addDocumentView, shallowEqual);
  return (
    <AddDocumentDialog
      visible={visible}
      title={title}
      onChangeTitle={(text) => store.dispatch({ type: 'patch', patch: { customDocumentTitle: text } })}
      onClose={() => store.dispatch({ type: 'patch', patch: { addDocumentDialogOpen: false } })}
      onAdd={handlers.handleAddCustomDocument}
    />
  );
}

/**
 * The five are rendered whether open or not, so opening a sheet takes no more than a store patch
 * from a step.
 */
export const WizardSheets = memo(function WizardSheets({ store, handlers, allowSamples }: SheetProps & { allowSamples: boolean }) {
  return (
    <>
      <DocumentPickerSheet store={store} handlers={handlers} allowSamples={allowSamples} />
      <DownPaymentSheet store={store} handlers={handlers} />
      <ImeiSheet store={store} handlers={handlers} />
      <AgreementSheet store={store} handlers={handlers} />
      <AddDocumentSheet store={store} handlers={handlers} />
    </>
  );
});
