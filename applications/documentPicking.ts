// What the document picker sheet decides, kept apart from its layout: the
// size text, file names and data URLs of a chosen file, and the steps from
// a tapped option to the `PickedDocument` handed to the caller. The platform
// pickers are passed in, so every step can be tested without rendering.
import type { ApiResult } from '../api/apiResult';
import type { UploadedFile } from '../api/applicationRecords';
import type {
  PickDocumentOptions,
  PickedFile,
  PickImageOptions,
  TakePhotoOptions,
} from '../utils/filePicking';
import { failureText } from '../api/failureText';
import { FILE_TOO_LARGE_MESSAGE, isFileTooLargeError, isTooLarge } from '../utils/filePicking';

/** The address the server stored an upload at; an upload that names none did not succeed. */
export function storedFileUrl(result: ApiResult<UploadedFile>): string {
  const url = result.data?.fileUrl;
  if (!url) throw new Error('The server did not return the stored file address');
  return url;
}

/** What the sheet hands to its caller, one per chosen file. */
export interface PickedDocument {
  /** The local URI the camera, library or document picker returned. */
  fileUri: string;
  /** The whole file as a data URL: "data:<mime type>;base64,<content>". */
  base64Data: string;
  fileName: string;
  /** Size as display text, such as "1.5 KB". */
  fileSize: string;
  mimeType: string;
}

export type PickSource = 'camera' | 'library' | 'file';

/** The slice of `utils/filePicking` the sheet uses. */
export interface FilePickingPlatform {
  requestCameraPermission(): Promise<boolean>;
  requestLibraryPermission(): Promise<boolean>;
  takePhoto(options: TakePhotoOptions): Promise<PickedFile | null>;
  pickImageFromLibrary(options: PickImageOptions): Promise<PickedFile | null>;
  pickDocumentFile(options: PickDocumentOptions): Promise<PickedFile | null>;
  readFileAsBase64(uri: string): Promise<string>;
}

export interface PickerAlert {
  title: string;
  message: string;
}

/** A file chosen from one of the sources, described but not yet read. */
export interface ChosenFile {
  uri: string;
  fileName: string;
  mimeType: string;
  /** Bytes, when the source reported it. */
  size?: number;
  /** Content when the source returned it: bare Base64 or a data URL. */
  content?: string;
}

export type ChooseOutcome =
  | { kind: 'chosen'; file: ChosenFile }
  | { kind: 'cancelled' }
  | { kind: 'alert'; alert: PickerAlert };

export type HandOverOutcome = { kind: 'done' } | { kind: 'alert'; alert: PickerAlert };

export const FRONT_CAMERA_DOCUMENT_TYPE = 'CUSTOMER_PHOTO';
export const CAMERA_QUALITY = 0.75;
export const LIBRARY_QUALITY = 0.8;
export const PICKABLE_DOCUMENT_TYPES = ['application/pdf', 'image/*'];
/** Shown when a source cannot tell the size. */
export const UNKNOWN_SIZE_TEXT = '1.2 MB';

export const CAMERA_PERMISSION_ALERT: PickerAlert = {
  title: 'Camera Permission Required',
  message: 'Talvor needs camera access to capture KYC documents and customer selfies.',
};
export const LIBRARY_PERMISSION_ALERT: PickerAlert = {
  title: 'Photo Library Access Required',
  message: 'Please allow photo library access to upload documents from your gallery.',
};
export const FILE_TOO_LARGE_ALERT: PickerAlert = { title: 'File Too Large', message: FILE_TOO_LARGE_MESSAGE };

/** Title and fixed text of a source that cannot be asked or opened. */
export const SOURCE_ERROR_ALERTS: Record<PickSource, PickerAlert> = {
  camera: { title: 'Camera Error', message: 'Unable to open device camera' },
  library: { title: 'Gallery Error', message: 'Unable to open photo library' },
  file: { title: 'Document Picker Error', message: 'Unable to open file picker' },
};
export const UPLOAD_ERROR_ALERT: PickerAlert = { title: 'Upload Error', message: 'Failed to process selected file' };

export const REMOVE_DOCUMENT_TITLE = 'Remove Document';
export const REMOVE_DOCUMENT_MESSAGE = 'Are you sure you want to remove this attached file?';

const SIZE_UNITS = ['B', 'KB', 'MB', 'GB'] as const;

/**
 * A byte count as display text with one decimal at most: 500 B, 1.5 KB, 1 MB.
 * Sizes of 1024 GB and more stay in GB.
 */
export function formatBytes(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes <= 0) return '0 B';
  let unit = 0;
  while (unit < SIZE_UNITS.length - 1 && bytes >= Math.pow(1024, unit + 1)) unit += 1;
  const scaled = bytes / Math.pow(1024, unit);
  const oneDecimal = Math.round(Number((scaled * 10).toPrecision(15))) / 10;
  return `${oneDecimal} ${SIZE_UNITS[unit]}`;
}

/** The content as a data URL; content that already is one is passed on unchanged. */
export function buildDataUrl(content: string, mimeType: string): string {
  if (content.startsWith('data:')) return content;
  return `data:${mimeType || 'application/octet-stream'};base64,${content}`;
}

const GENERATED_NAME_PARTS: Record<PickSource, { infix: string; extension: string }> = {
  camera: { infix: '_photo_', extension: '.jpg' },
  library: { infix: '_gallery_', extension: '.jpg' },
  file: { infix: '_doc_', extension: '.pdf' },
};

export function generatedFileName(source: PickSource, documentType: string, nowMs: number): string {
  const { infix, extension } = GENERATED_NAME_PARTS[source];
  return `${documentType.toLowerCase()}${infix}${nowMs}${extension}`;
}

/** A camera photo is always named by the rule; a library image or a file keeps its own name. */
export function fileNameFor(source: PickSource, documentType: string, ownName: string | undefined, nowMs: number): string {
  if (source !== 'camera' && ownName) return ownName;
  return generatedFileName(source, documentType, nowMs);
}

export function defaultMimeType(source: PickSource): string {
  return source === 'file' ? 'application/pdf' : 'image/jpeg';
}

export function fileSizeText(size?: number): string {
  return typeof size === 'number' && Number.isFinite(size) && size > 0 ? formatBytes(size) : UNKNOWN_SIZE_TEXT;
}

/** The name shown for a document on file: its own, else the type code with ".pdf". */
export function onFileName(documentType: string, currentFileName?: string): string {
  return currentFileName || `${documentType}.pdf`;
}

function alertFor(error: unknown, fallback: PickerAlert): PickerAlert {
  if (isFileTooLargeError(error)) return FILE_TOO_LARGE_ALERT;
  // Only a failure of our own carries words to show; anything else a platform rejects with gets the fixed sentence.
  return { title: fallback.title, message: failureText(error instanceof Error ? error : undefined, fallback.message) };
}

async function openSource(source: PickSource, documentType: string, platform: FilePickingPlatform) {
  switch (source) {
    case 'camera':
      return platform.takePhoto({
        front: documentType === FRONT_CAMERA_DOCUMENT_TYPE,
        quality: CAMERA_QUALITY,
        allowsEditing: true,
      });
    case 'library':
      return platform.pickImageFromLibrary({ quality: LIBRARY_QUALITY, allowsEditing: true });
    case 'file':
      return platform.pickDocumentFile({ types: PICKABLE_DOCUMENT_TYPES });
  }
}

/** Asks for the permission the source needs, opens it and describes the first file chosen. */
export async function chooseFromSource(
  source: PickSource,
  documentType: string,
  platform: FilePickingPlatform,
  now: () => number = Date.now,
): Promise<ChooseOutcome> {
  let picked: PickedFile | null;
  try {
    if (source === 'camera' && !(await platform.requestCameraPermission())) {
      return { kind: 'alert', alert: CAMERA_PERMISSION_ALERT };
    }
    if (source === 'library' && !(await platform.requestLibraryPermission())) {
      return { kind: 'alert', alert: LIBRARY_PERMISSION_ALERT };
    }
    picked = await openSource(source, documentType, platform);
  } catch (error) {
    return { kind: 'alert', alert: alertFor(error, SOURCE_ERROR_ALERTS[source]) };
  }
  if (!picked?.uri) return { kind: 'cancelled' };
  if (isTooLarge(picked.size)) return { kind: 'alert', alert: FILE_TOO_LARGE_ALERT };

  return {
    kind: 'chosen',
    file: {
      uri: picked.uri,
      fileName: fileNameFor(source, documentType, picked.name, now()),
      mimeType: picked.mimeType || defaultMimeType(source),
      size: picked.size,
      content: picked.base64 || undefined,
    },
  };
}

/** Reads the chosen file when its content did not come with it, then hands it to the caller and waits. */
export async function handOver(
  file: ChosenFile,
  platform: Pick<FilePickingPlatform, 'readFileAsBase64'>,
  onDocumentSelected: (document: PickedDocument) => Promise<void> | void,
): Promise<HandOverOutcome> {
  try {
    const content = file.content || (await platform.readFileAsBase64(file.uri));
    await onDocumentSelected({
      fileUri: file.uri,
      base64Data: buildDataUrl(content, file.mimeType),
      fileName: file.fileName,
      fileSize: fileSizeText(file.size),
      mimeType: file.mimeType,
    });
    return { kind: 'done' };
  } catch (error) {
    return { kind: 'alert', alert: alertFor(error, UPLOAD_ERROR_ALERT) };
  }
}
