/*
 * Checks the phone pickers against mocked Expo modules, so no camera, photo library or real file
 * is touched. The mocked launch functions serve two ends: a test sets what the picker resolves,
 * then reads back the options it was opened with. File size and content come from two further mock
 * functions that receive the uri. The cases follow a picked asset through cancellation, the size
 * limit and the clean-up of its fields, then cover the separate Base64 read and the limit check on
 * its own.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import {
  FILE_TOO_LARGE_MESSAGE,
  FileTooLargeError,
  MAX_UPLOAD_BYTES,
  isTooLarge,
  pickDocumentFile,
  pickImageFromLibrary,
  readFileAsBase64,
  requestCameraPermission,
  requestLibraryPermission,
  takePhoto,
} from './filePicking';

// `CameraType` has to be here beside the functions, because `takePhoto` reads `CameraType.front`
// or `CameraType.back` at run time and would throw on a missing object.
jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

/**
 * Jest hoists `jest.mock` calls above these constants and lets a factory use outer variables only
 * when their names start with `mock`. The class below calls them only when a size or content is
 * asked for, by which time they are set.
 */
const mockFileSize = jest.fn<number, [string]>();
const mockFileBase64 = jest.fn<Promise<string>, [string]>();
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    /**
     * A getter, because `readFileAsBase64` reads `file.size` as a property; asking the mock on
     * each access lets every test choose its own size.
     */
    get size() {
      return mockFileSize(this.uri);
    }
    base64() {
      return mockFileBase64(this.uri);
    }
  },
}));

const camera = jest.mocked(ImagePicker.launchCameraAsync);
const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
const documents = jest.mocked(DocumentPicker.getDocumentAsync);

/**
 * The given fields are spread last, so they override the defaults. With no `fileSize` passed, the
 * asset has no reported size.
 */
function imageResult(asset: Partial<ImagePicker.ImagePickerAsset>): ImagePicker.ImagePickerResult {
  return { canceled: false, assets: [{ uri: 'file:///cache/photo.jpg', width: 10, height: 10, ...asset }] };
}

// Clearing forgets recorded calls but keeps set return values, so each test still sets the results
// it relies on. Without it, the exact list of camera calls and the "content was not read" check
// would see calls from earlier tests.
beforeEach(() => {
  jest.clearAllMocks();
});

describe('permissions', () => {
  it.each([true, false])('report the granted flag (%p)', async (granted) => {
    // Only `granted` is read from the response, so the cast leaves out the other fields.
    jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValue({ granted } as ImagePicker.PermissionResponse);
    jest
      .mocked(ImagePicker.requestMediaLibraryPermissionsAsync)
      .mockResolvedValue({ granted } as ImagePicker.MediaLibraryPermissionResponse);
    await expect(requestCameraPermission()).resolves.toBe(granted);
    await expect(requestLibraryPermission()).resolves.toBe(granted);
  });
});

describe('takePhoto and pickImageFromLibrary', () => {
  it('opens the front or back camera for images with their Base64 content', async () => {
    // A cancelled result is enough here, since only the options passed to the camera are compared.
    camera.mockResolvedValue({ canceled: true, assets: null });
    await takePhoto({ front: true, quality: 0.75, allowsEditing: true });
    await takePhoto({ quality: 0.5 });
    await takePhoto({ quality: 0.8, allowsEditing: true, aspect: [4, 3], base64: false });
    // The second call shows the defaults: no editing, Base64 content, back camera. The third shows
    // that an explicit `base64: false` survives, because `??` replaces only null and undefined.
    expect(camera.mock.calls.map(([options]) => options)).toEqual([
      { mediaTypes: ['images'], quality: 0.75, allowsEditing: true, base64: true, cameraType: 'front' },
      { mediaTypes: ['images'], quality: 0.5, allowsEditing: false, base64: true, cameraType: 'back' },
      { mediaTypes: ['images'], quality: 0.8, allowsEditing: true, aspect: [4, 3], base64: false, cameraType: 'back' },
    ]);
  });

  it('opens the library for images only with their Base64 content', async () => {
    library.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickImageFromLibrary({ quality: 0.8, allowsEditing: true })).resolves.toBeNull();
    expect(library).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.8, allowsEditing: true, base64: true });
  });

  // The empty case is not cancelled, so it gets past the first check and ends as null only because
  // there is no first asset.
  it.each([
    ['cancelled', { canceled: true, assets: null }],
    ['empty', { canceled: false, assets: [] }],
  ] as const)('resolves null when the capture is %s', async (_case, result) => {
    camera.mockResolvedValue(result as ImagePicker.ImagePickerResult);
    library.mockResolvedValue(result as ImagePicker.ImagePickerResult);
    await expect(takePhoto({ quality: 0.75 })).resolves.toBeNull();
    await expect(pickImageFromLibrary({ quality: 0.8 })).resolves.toBeNull();
  });

  it('describes the first image, with its content when the picker returned it', async () => {
    camera.mockResolvedValue(
      imageResult({ fileName: 'IMG_1.jpg', fileSize: 2048, mimeType: 'image/png', base64: 'QUJD' }),
    );
    await expect(takePhoto({ quality: 0.75 })).resolves.toEqual({
      uri: 'file:///cache/photo.jpg',
      name: 'IMG_1.jpg',
      size: 2048,
      mimeType: 'image/png',
      base64: 'QUJD',
    });
  });

  it('leaves absent or empty fields out', async () => {
    // Null and empty text both become undefined. The missing size also becomes undefined, and an
    // unknown size is let through.
    library.mockResolvedValue(imageResult({ fileName: null, base64: null, mimeType: '' }));
    await expect(pickImageFromLibrary({ quality: 0.8 })).resolves.toEqual({
      uri: 'file:///cache/photo.jpg',
      name: undefined,
      size: undefined,
      mimeType: undefined,
      base64: undefined,
    });
  });

  it('refuses an image reported over 10 MB', async () => {
    library.mockResolvedValue(imageResult({ fileSize: MAX_UPLOAD_BYTES + 1, base64: 'QUJD' }));
    // The promise is kept so that both expectations look at the same rejection, its class and its
    // message, with a single call.
    const picked = pickImageFromLibrary({ quality: 0.8 });
    await expect(picked).rejects.toBeInstanceOf(FileTooLargeError);
    await expect(picked).rejects.toThrow(FILE_TOO_LARGE_MESSAGE);
  });
});

describe('pickDocumentFile', () => {
  it('opens the picker for the given types with a cached copy and describes the file without content', async () => {
    // `lastModified` must not appear in the result, and there is no `base64`: a document's content
    // is read separately with `readFileAsBase64`.
    documents.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/kyc.pdf', name: 'kyc.pdf', size: 5000, mimeType: 'application/pdf', lastModified: 1 }],
    });
    await expect(pickDocumentFile({ types: ['application/pdf', 'image/*'] })).resolves.toEqual({
      uri: 'file:///cache/kyc.pdf',
      name: 'kyc.pdf',
      size: 5000,
      mimeType: 'application/pdf',
    });
    expect(documents).toHaveBeenCalledWith({
      type: ['application/pdf', 'image/*'],
      copyToCacheDirectory: true,
      multiple: false,
    });
  });

  it('resolves null when cancelled or empty', async () => {
    // The two results are queued and used up in order: the first call sees the cancellation, the
    // second the empty list.
    documents.mockResolvedValueOnce({ canceled: true, assets: null });
    documents.mockResolvedValueOnce({ canceled: false, assets: [] });
    await expect(pickDocumentFile({ types: ['application/pdf'] })).resolves.toBeNull();
    await expect(pickDocumentFile({ types: ['application/pdf'] })).resolves.toBeNull();
  });

  it('refuses a file reported over 10 MB', async () => {
    documents.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/big.pdf', name: 'big.pdf', size: 11 * 1024 * 1024, lastModified: 1 }],
    });
    await expect(pickDocumentFile({ types: ['application/pdf'] })).rejects.toBeInstanceOf(FileTooLargeError);
  });
});

describe('readFileAsBase64', () => {
  it('reads the file content as Base64', async () => {
    // A file of exactly the limit is still read; the next test adds one byte and is refused.
    mockFileSize.mockReturnValue(MAX_UPLOAD_BYTES);
    mockFileBase64.mockResolvedValue('JVBERi0=');
    await expect(readFileAsBase64('file:///cache/kyc.pdf')).resolves.toBe('JVBERi0=');
    expect(mockFileBase64).toHaveBeenCalledWith('file:///cache/kyc.pdf');
  });

  it('refuses a file over 10 MB without reading its content', async () => {
    mockFileSize.mockReturnValue(MAX_UPLOAD_BYTES + 1);
    await expect(readFileAsBase64('file:///cache/big.pdf')).rejects.toBeInstanceOf(FileTooLargeError);
    expect(mockFileBase64).not.toHaveBeenCalled();
  });

  it('passes a reading failure on', async () => {
    // A size of 0 passes the limit check, so the rejection can come only from reading the content.
    mockFileSize.mockReturnValue(0);
    mockFileBase64.mockRejectedValue(new Error('File not found'));
    await expect(readFileAsBase64('file:///cache/gone.pdf')).rejects.toThrow('File not found');
  });
});

describe('isTooLarge', () => {
  // The limit itself is allowed and one byte more is not. An undefined or NaN size counts as not
  // too large, so a picker that reports no size does not block the file.
  it.each([
    [undefined, false],
    [0, false],
    [MAX_UPLOAD_BYTES, false],
    [MAX_UPLOAD_BYTES + 1, true],
    [NaN, false],
  ])('%p → %p', (size, expected) => {
    expect(isTooLarge(size)).toBe(expected);
  });
});
