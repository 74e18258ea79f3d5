// What the platform file pickers hand back, and the upload size limit that
// both the phone and the browser pickers enforce before a file is read.

/** One file chosen with the camera, the photo library or the document picker. */
export interface PickedFile {
  /** Where the file can be read again: a local file URI, an object URL or a data URL. */
  uri: string;
  name?: string;
  /** Size in bytes, when the picker reports it. */
  size?: number;
  mimeType?: string;
  /** The content, when the picker returned it: bare Base64 on the phone, a data URL in the browser. */
  base64?: string;
}

export interface TakePhotoOptions {
  /** The front (selfie) camera; the back camera otherwise. */
  front?: boolean;
  /** Compression quality from 0 to 1. */
  quality: number;
  allowsEditing?: boolean;
  /** The crop frame's width and height ratio, when editing is allowed. */
  aspect?: [number, number];
  /** Whether the content is read as Base64 too; true unless set. */
  base64?: boolean;
}

export interface PickImageOptions {
  /** Compression quality from 0 to 1. */
  quality: number;
  allowsEditing?: boolean;
}

export interface PickDocumentOptions {
  /** MIME types or patterns such as "application/pdf" and "image/*". */
  types: string[];
}

/** Largest file the app uploads: files travel whole as Base64 inside JSON bodies. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export const FILE_TOO_LARGE_MESSAGE = 'This file is larger than 10 MB. Please choose a smaller file.';

/** True only for a known size above the limit; an unknown size is checked when the file is read. */
export function isTooLarge(size?: number): boolean {
  return typeof size === 'number' && size > MAX_UPLOAD_BYTES;
}

/** Raised (as a rejection) instead of reading a file over `MAX_UPLOAD_BYTES`. */
export class FileTooLargeError extends Error {
  constructor() {
    super(FILE_TOO_LARGE_MESSAGE);
    this.name = 'FileTooLargeError';
  }
}

export function isFileTooLargeError(error: unknown): error is FileTooLargeError {
  return error instanceof FileTooLargeError;
}

export function assertNotTooLarge(size?: number): void {
  if (isTooLarge(size)) throw new FileTooLargeError();
}
