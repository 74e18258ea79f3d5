// Camera, photo library, document picker and file reading on the phone.
// The browser build resolves `filePicking.web.ts`, which has the same API.
//
// Every picker resolves null when staff cancel or nothing comes back, and
// rejects with `FileTooLargeError` for a file over the upload limit, before
// its content is read any further.
import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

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

export async function requestCameraPermission(): Promise<boolean> {
  const { granted } = await ImagePicker.requestCameraPermissionsAsync();
  return granted;
}

export async function requestLibraryPermission(): Promise<boolean> {
  const { granted } = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return granted;
}

function textOrUndefined(value: string | null | undefined): string | undefined {
  return value ? value : undefined;
}

function sizeOrUndefined(value: number | null | undefined): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function firstImage(result: ImagePicker.ImagePickerResult): PickedFile | null {
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset?.uri) return null;
  const size = sizeOrUndefined(asset.fileSize);
  assertNotTooLarge(size);
  return {
    uri: asset.uri,
    name: textOrUndefined(asset.fileName),
    size,
    mimeType: textOrUndefined(asset.mimeType),
    base64: textOrUndefined(asset.base64),
  };
}

export async function takePhoto(options: TakePhotoOptions): Promise<PickedFile | null> {
  const result = await ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    quality: options.quality,
    allowsEditing: options.allowsEditing ?? false,
    ...(options.aspect ? { aspect: options.aspect } : {}),
    base64: options.base64 ?? true,
    cameraType: options.front ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
  });
  return firstImage(result);
}

export async function pickImageFromLibrary(options: PickImageOptions): Promise<PickedFile | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: options.quality,
    allowsEditing: options.allowsEditing ?? false,
    base64: true,
  });
  return firstImage(result);
}

export async function pickDocumentFile(options: PickDocumentOptions): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: options.types,
    copyToCacheDirectory: true,
    multiple: false,
  });
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset?.uri) return null;
  const size = sizeOrUndefined(asset.size);
  assertNotTooLarge(size);
  return {
    uri: asset.uri,
    name: textOrUndefined(asset.name),
    size,
    mimeType: textOrUndefined(asset.mimeType),
  };
}

/** The bare Base64 content of a local file; refuses a file over the upload limit without reading it. */
export async function readFileAsBase64(uri: string): Promise<string> {
  const file = new File(uri);
  assertNotTooLarge(file.size);
  return file.base64();
}
