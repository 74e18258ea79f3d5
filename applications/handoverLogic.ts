// What the handover sheet decides: the checks on "Confirm Delivery", the
// `HandoverDetails` it hands over, the challan upload and the price line.
import type { DocumentUpload, HandoverDetails } from '../api/applicationRecords';

export const INVOICE_REQUIRED_TEXT = 'Please enter the store tax invoice number';
export const SERIAL_REQUIRED_TEXT = 'Please enter the device IMEI or Serial number';
export const DELIVERY_FAILED_TEXT = 'Failed to record product delivery';
export const CHALLAN_UPLOAD_FAILED_TEXT = 'The challan photo could not be uploaded. Please try again.';
export const CAPTURE_FAILED_TEXT = 'Could not capture delivery proof.';
export const CAMERA_DENIED_TEXT = 'Camera access is required to photograph the signed delivery challan.';
export const GALLERY_DENIED_TEXT = 'Photo gallery access is required.';

export type HandoverCheck = { ok: true; details: HandoverDetails } | { ok: false; error: string };

export function buildHandoverDetails(invoice: string, serial: string, remarks: string, proofUrl: string): HandoverCheck {
  const invoiceNumber = invoice.trim();
  if (!invoiceNumber) return { ok: false, error: INVOICE_REQUIRED_TEXT };
  const serialOrImei = serial.trim();
  if (!serialOrImei) return { ok: false, error: SERIAL_REQUIRED_TEXT };
  const details: HandoverDetails = { invoiceNumber, serialOrImei, deliveryNotes: remarks.trim() };
  if (proofUrl) details.deliveryProofUrl = proofUrl;
  return { ok: true, details };
}

/**
 * The photo as a JPEG data URL. Content that already is a data URL (the
 * browser's pickers) is sent as it is; bare Base64 gets the JPEG prefix.
 */
export function challanDataUrl(base64: string): string {
  return base64.startsWith('data:') ? base64 : `data:image/jpeg;base64,${base64}`;
}

export function challanUpload(applicationId: string, fileData: string, now: number = Date.now()): DocumentUpload {
  return {
    fileData,
    documentType: 'DELIVERY_CHALLAN',
    documentName: `delivery_challan_${applicationId}_${now}.jpg`,
    applicationId,
  };
}

/** Indian digit grouping, up to three decimals: 125000 gives 1,25,000. */
export function indianAmount(value: number): string {
  return new Intl.NumberFormat('en-IN', { maximumFractionDigits: 3 }).format(Number.isFinite(value) ? value : 0);
}
