// File picking in the browser: a hidden file input stands in for the camera,
// the photo library and the document picker, and FileReader reads the
// chosen file. No permission is needed, so the permission requests grant.
//
// The chosen file's size is checked before FileReader touches its content.
import {
  assertNotTooLarge,
  type PickDocumentOptions,
  type PickedFile,
  type PickImageOptions,
  type TakePhotoOptions,
} from './pickedFile';

export {
  FILE_TOO_LARGE_MESSAGE,
  FileTooLargeError,
  MAX_UPLOAD_BYTES,
  isFileTooLargeError,
  isTooLarge,
} from './pickedFile';
export type { PickDocumentOptions, PickedFile, PickImageOptions, TakePhotoOptions } from './pickedFile';

/**
 * How long after the window regains focus a dialog that sent neither `change`
 * nor `cancel` counts as closed without a file. Current browsers send `cancel`
 * when the dialog is dismissed, so this only decides for those that do not; it
 * is generous because `change` can follow the focus late (a slow dialog, a
 * file on a slow disk or a network drive).
 */
export const FOCUS_CANCEL_FALLBACK_MS = 30_000;

export async function requestCameraPermission(): Promise<boolean> {
  return true;
}

export async function requestLibraryPermission(): Promise<boolean> {
  return true;
}

type CaptureMode = 'user' | 'environment';

/** Opens the browser's file dialog; resolves the chosen file, or null when it is closed without one. */
function chooseFile(accept: string, capture?: CaptureMode): Promise<globalThis.File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';

    let settled = false;
    let focusTimer: ReturnType<typeof setTimeout> | undefined;

    const stopFallback = () => {
      if (focusTimer !== undefined) clearTimeout(focusTimer);
      focusTimer = undefined;
    };
    const finish = (file: globalThis.File | null) => {
      if (settled) return;
      settled = true;
      stopFallback();
      window.removeEventListener('blur', onWindowBlur);
      window.removeEventListener('focus', onWindowFocus);
      input.remove();
      resolve(file);
    };
    const chosenFile = () => input.files?.[0] ?? null;
    // A file already on the input is taken even when its change event has not come yet.
    const onWindowFocus = () => {
      stopFallback();
      focusTimer = setTimeout(() => finish(chosenFile()), FOCUS_CANCEL_FALLBACK_MS);
    };
    // The page loses focus while the dialog is open; its return is watched only after that.
    const onWindowBlur = () => {
      stopFallback();
      window.addEventListener('focus', onWindowFocus);
    };

    input.addEventListener('change', () => finish(chosenFile()));
    input.addEventListener('cancel', () => finish(null));
    window.addEventListener('blur', onWindowBlur);

    document.body.appendChild(input);
    input.click();
  });
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => reject(reader.error ?? new Error('Failed to read the selected file'));
    reader.readAsDataURL(blob);
  });
}

function objectUrlFor(file: globalThis.File): string | null {
  try {
    return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : null;
  } catch {
    return null;
  }
}

async function describeFile(file: globalThis.File | null): Promise<PickedFile | null> {
  if (!file) return null;
  assertNotTooLarge(file.size);
  const dataUrl = await readAsDataUrl(file);
  return {
    uri: objectUrlFor(file) ?? dataUrl,
    name: file.name || undefined,
    size: file.size,
    mimeType: file.type || undefined,
    base64: dataUrl,
  };
}

export async function takePhoto(options: TakePhotoOptions): Promise<PickedFile | null> {
  return describeFile(await chooseFile('image/*', options.front ? 'user' : 'environment'));
}

export async function pickImageFromLibrary(_options: PickImageOptions): Promise<PickedFile | null> {
  return describeFile(await chooseFile('image/*'));
}

export async function pickDocumentFile(options: PickDocumentOptions): Promise<PickedFile | null> {
  return describeFile(await chooseFile(options.types.join(',')));
}

/** The bare Base64 content behind an object URL or data URL; refuses a file over the upload limit without reading it. */
export async function readFileAsBase64(uri: string): Promise<string> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error('Failed to read the selected file');
  const blob = await response.blob();
  assertNotTooLarge(blob.size);
  const dataUrl = await readAsDataUrl(blob);
  const comma = dataUrl.indexOf(',');
  return comma >= 0 ? dataUrl.slice(comma + 1) : dataUrl;
}
