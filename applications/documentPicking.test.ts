/*
 * Tests the path a picked document takes, from a tapped source to the data URL given to the
 * caller, with the device pickers replaced by Jest mocks. The small text helpers are checked
 * first, then chooseFromSource, which ends in a chosen file, a cancellation or an alert, and
 * handOver, which takes a chosen file and reads its content when it brought none. Failures are
 * expected as resolved alert outcomes, not as rejections. Cases that need a platform build a fresh
 * one, so calls recorded in one do not count in another.
 */
import { FileTooLargeError, MAX_UPLOAD_BYTES, type PickedFile } from '../utils/filePicking';

import {
  buildDataUrl,
  chooseFromSource,
  type ChosenFile,
  type FilePickingPlatform,
  formatBytes,
  handOver,
  onFileName,
  type PickedDocument,
} from './documentPicking';

/**
 * Passed in place of Date.now, so generated file names end in a known number, as in
 * pan_card_doc_1700000000000.pdf.
 */
const NOW = 1_700_000_000_000;
const now = () => NOW;

/**
 * By default both permissions are granted, each picker returns null as if the user backed out, and
 * reading yields fixed Base64. The overrides are spread last so that a case replaces just the
 * calls it cares about; the cast is needed because an override need not be typed as a mock.
 */
function platform(overrides: Partial<FilePickingPlatform> = {}): jest.Mocked<FilePickingPlatform> {
  return {
    requestCameraPermission: jest.fn(async () => true),
    requestLibraryPermission: jest.fn(async () => true),
    takePhoto: jest.fn(async () => null),
    pickImageFromLibrary: jest.fn(async () => null),
    pickDocumentFile: jest.fn(async () => null),
    readFileAsBase64: jest.fn(async () => 'UkVBRA=='),
    ...overrides,
  } as jest.Mocked<FilePickingPlatform>;
}

/**
 * The name ends in .jpg while the type says image/png, so a MIME type guessed from the extension
 * would fail the cases that use this photo.
 */
const photo: PickedFile = { uri: 'file:///cache/cam.jpg', name: 'IMG_0042.jpg', size: 1536, mimeType: 'image/png', base64: 'QUJD' };

describe('formatBytes', () => {
  // The unit steps up at exactly 1024, so 1023 stays in B. Rounding goes to one decimal and drops
  // a trailing zero: 1.25 MB becomes 12.5 tenths, rounds to 13 and reads 1.3 MB, while 3.04 GB
  // becomes 30.4 tenths and reads 3 GB. GB is the last unit, so 2048 GB is not scaled further.
  it.each([
    [500, '500 B'],
    [1023, '1023 B'],
    [1536, '1.5 KB'],
    [1024, '1 KB'],
    [1024 * 1024, '1 MB'],
    [1.25 * 1024 * 1024, '1.3 MB'],
    [3.04 * 1024 ** 3, '3 GB'],
    [2048 * 1024 ** 3, '2048 GB'],
    [0.5, '0.5 B'],
  ])('%p bytes → %p', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});

describe('buildDataUrl and onFileName', () => {
  it('wraps bare content and passes a data URL on unchanged', () => {
    expect(buildDataUrl('QUJD', 'image/png')).toBe('data:image/png;base64,QUJD');
    // The MIME type argument is ignored here: the type already inside the data URL wins over
    // application/pdf.
    expect(buildDataUrl('data:image/png;base64,QUJD', 'application/pdf')).toBe('data:image/png;base64,QUJD');
    // An empty type would give a data URL without one, so the generic binary type is filled in.
    expect(buildDataUrl('QUJD', '')).toBe('data:application/octet-stream;base64,QUJD');
  });

  it('names a document on file by its own name, else the type code with ".pdf"', () => {
    expect(onFileName('PAN_CARD', 'pan.jpg')).toBe('pan.jpg');
    expect(onFileName('PAN_CARD')).toBe('PAN_CARD.pdf');
    // An empty name counts as missing, just like undefined. The type code keeps its capitals here,
    // whereas names generated for new picks lower-case it.
    expect(onFileName('PAN_CARD', '')).toBe('PAN_CARD.pdf');
  });
});

describe('chooseFromSource', () => {
  // The front camera is for the customer's own portrait; other document types are photographed
  // with front set to false.
  it.each([
    ['CUSTOMER_PHOTO', true],
    ['PAN_CARD', false],
  ])('opens the camera for %p with front = %p', async (documentType, front) => {
    const p = platform();
    await chooseFromSource('camera', documentType, p, now);
    expect(p.takePhoto).toHaveBeenCalledWith({ front, quality: 0.75, allowsEditing: true });
  });

  it('opens the library and the document picker with their settings, without a permission for files', async () => {
    const p = platform();
    await chooseFromSource('library', 'PAN_CARD', p, now);
    await chooseFromSource('file', 'PAN_CARD', p, now);
    expect(p.pickImageFromLibrary).toHaveBeenCalledWith({ quality: 0.8, allowsEditing: true });
    expect(p.pickDocumentFile).toHaveBeenCalledWith({ types: ['application/pdf', 'image/*'] });
    // Only the camera request can be checked as unused: the library pick above has already called
    // requestLibraryPermission on the same mock.
    expect(p.requestCameraPermission).not.toHaveBeenCalled();
  });

  // The rows hold method names as literal types through "as const", which lets the test both
  // override the permission by a computed key and look up the matching opener on the mock.
  it.each([
    ['camera', 'requestCameraPermission', 'takePhoto', 'Camera Permission Required', 'Talvor needs camera access to capture KYC documents and customer selfies.'],
    ['library', 'requestLibraryPermission', 'pickImageFromLibrary', 'Photo Library Access Required', 'Please allow photo library access to upload documents from your gallery.'],
  ] as const)('stops at a refused %s permission with its fixed alert', async (source, permission, opener, title, message) => {
    const p = platform({ [permission]: jest.fn(async () => false) });
    await expect(chooseFromSource(source, 'PAN_CARD', p, now)).resolves.toEqual({ kind: 'alert', alert: { title, message } });
    // A refusal has to return before openSource runs, otherwise the device picker would open
    // without the permission.
    expect(p[opener]).not.toHaveBeenCalled();
  });

  // Each source has its own title, which stays the same whatever went wrong; only the message
  // varies with the error.
  it.each([
    ['camera', 'takePhoto', 'Camera Error', 'Unable to open device camera'],
    ['library', 'pickImageFromLibrary', 'Gallery Error', 'Unable to open photo library'],
    ['file', 'pickDocumentFile', 'Document Picker Error', 'Unable to open file picker'],
  ] as const)('shows the %s failure with its message, else the fixed text', async (source, opener, title, fixed) => {
    const withMessage = platform({ [opener]: jest.fn().mockRejectedValue(new Error('No activity found')) });
    await expect(chooseFromSource(source, 'PAN_CARD', withMessage, now)).resolves.toEqual({
      kind: 'alert',
      alert: { title, message: 'No activity found' },
    });
    // An Error with an empty message has nothing to show, so the fixed sentence of the source
    // takes its place.
    const bare = platform({ [opener]: jest.fn().mockRejectedValue(new Error('')) });
    await expect(chooseFromSource(source, 'PAN_CARD', bare, now)).resolves.toEqual({ kind: 'alert', alert: { title, message: fixed } });
  });

  // The permission request sits in the same try block as the opener, so its rejection becomes a
  // Camera Error and not a permission alert. The rejected value is a plain string, not an Error,
  // so its words are dropped in favour of the fixed text.
  it('counts a failing permission request as a source failure', async () => {
    const p = platform({ requestCameraPermission: jest.fn().mockRejectedValue('denied by policy') });
    await expect(chooseFromSource('camera', 'PAN_CARD', p, now)).resolves.toEqual({
      kind: 'alert',
      alert: { title: 'Camera Error', message: 'Unable to open device camera' },
    });
  });

  // The size error is recognised before the source's own title is applied, so the three sources
  // give the same alert instead of a Camera, Gallery or Document Picker Error.
  it.each(['camera', 'library', 'file'] as const)('refuses a %s file over 10 MB with a clear alert', async (source) => {
    const tooLarge = jest.fn().mockRejectedValue(new FileTooLargeError());
    const p = platform({ takePhoto: tooLarge, pickImageFromLibrary: tooLarge, pickDocumentFile: tooLarge });
    await expect(chooseFromSource(source, 'PAN_CARD', p, now)).resolves.toEqual({
      kind: 'alert',
      alert: { title: 'File Too Large', message: 'This file is larger than 10 MB. Please choose a smaller file.' },
    });
  });

  it('refuses a reported size over 10 MB even from a picker that let it through', async () => {
    // One byte past the limit, returned normally instead of thrown, so this reaches the size check
    // that follows a successful pick.
    const p = platform({ pickDocumentFile: jest.fn(async () => ({ uri: 'file:///big.pdf', size: MAX_UPLOAD_BYTES + 1 })) });
    await expect(chooseFromSource('file', 'PAN_CARD', p, now)).resolves.toMatchObject({ alert: { title: 'File Too Large' } });
    expect(p.readFileAsBase64).not.toHaveBeenCalled();
  });

  // Two forms of an empty pick lead to the same outcome: a file object whose uri is empty, and the
  // null that the default mocks return.
  it('reports a cancelled or empty pick as cancelled', async () => {
    const p = platform({ takePhoto: jest.fn(async () => ({ uri: '' })) });
    await expect(chooseFromSource('camera', 'PAN_CARD', p, now)).resolves.toEqual({ kind: 'cancelled' });
    await expect(chooseFromSource('file', 'PAN_CARD', platform(), now)).resolves.toEqual({ kind: 'cancelled' });
  });

  // A camera photo gets a generated name even when the picker supplies one, while a library image
  // or a file keeps its own and falls back to a generated one. The picker's MIME type wins for the
  // three sources; without it the default is image/jpeg, or application/pdf for a file.
  it.each([
    ['camera', photo, { fileName: 'pan_card_photo_1700000000000.jpg', mimeType: 'image/png', content: 'QUJD' }],
    ['camera', { uri: 'file:///c.jpg' }, { fileName: 'pan_card_photo_1700000000000.jpg', mimeType: 'image/jpeg' }],
    ['library', photo, { fileName: 'IMG_0042.jpg', mimeType: 'image/png' }],
    ['library', { uri: 'file:///l.jpg' }, { fileName: 'pan_card_gallery_1700000000000.jpg', mimeType: 'image/jpeg' }],
    ['file', { uri: 'file:///d', name: 'kyc.pdf', mimeType: 'image/heic' }, { fileName: 'kyc.pdf', mimeType: 'image/heic' }],
    ['file', { uri: 'file:///d' }, { fileName: 'pan_card_doc_1700000000000.pdf', mimeType: 'application/pdf', content: undefined }],
  ] as const)('names a %s file and takes its MIME type (%#)', async (source, picked, expected) => {
    // The same result is wired to the three openers, so one body serves each row whichever source
    // it names.
    const p = platform({
      takePhoto: jest.fn(async () => picked),
      pickImageFromLibrary: jest.fn(async () => picked),
      pickDocumentFile: jest.fn(async () => picked),
    });
    const outcome = await chooseFromSource(source, 'PAN_CARD', p, now);
    expect(outcome).toMatchObject({ kind: 'chosen', file: { uri: picked.uri, ...expected } });
  });
});

describe('handOver', () => {
  const chosen: ChosenFile = { uri: 'file:///cache/kyc.pdf', fileName: 'kyc.pdf', mimeType: 'application/pdf', size: 1536 };

  it('reads a file that came without content and hands over its data URL, then finishes', async () => {
    const p = platform();
    const received: PickedDocument[] = [];
    // The void operator discards the new length that push returns, as the callback may only
    // resolve to nothing.
    await expect(handOver(chosen, p, async (document) => void received.push(document))).resolves.toEqual({ kind: 'done' });
    expect(p.readFileAsBase64).toHaveBeenCalledWith('file:///cache/kyc.pdf');
    expect(received).toEqual([
      {
        fileUri: 'file:///cache/kyc.pdf',
        base64Data: 'data:application/pdf;base64,UkVBRA==',
        fileName: 'kyc.pdf',
        fileSize: '1.5 KB',
        mimeType: 'application/pdf',
      },
    ]);
  });

  // fileSizeText formats only a finite size above zero, so undefined and 0 both give
  // UNKNOWN_SIZE_TEXT while 500 is formatted.
  it.each([
    [undefined, '1.2 MB'],
    [0, '1.2 MB'],
    [500, '500 B'],
  ])('uses content that came with the file without reading it; size %p reads %p', async (size, fileSize) => {
    const p = platform();
    const onDocumentSelected = jest.fn(async () => undefined);
    // The content is already a data URL for a PNG although the chosen file says application/pdf;
    // it must reach the caller unchanged.
    await handOver({ ...chosen, size, content: 'data:image/png;base64,QUJD' }, p, onDocumentSelected);
    expect(p.readFileAsBase64).not.toHaveBeenCalled();
    expect(onDocumentSelected).toHaveBeenCalledWith(expect.objectContaining({ base64Data: 'data:image/png;base64,QUJD', fileSize }));
  });

  // Reading and the caller's callback share one try block, and the callback is awaited, so a
  // rejection from either ends in the same alert. An empty object is not an Error and has no
  // message to show, hence the fixed text.
  it.each([
    ['reading fails', { readFileAsBase64: jest.fn().mockRejectedValue(new Error('File not found')) }, jest.fn(), 'File not found'],
    ['the caller fails', {}, jest.fn().mockRejectedValue(new Error('Server down')), 'Server down'],
    ['the caller fails without a message', {}, jest.fn().mockRejectedValue({}), 'Failed to process selected file'],
  ])('shows "Upload Error" when %s', async (_case, overrides, onDocumentSelected, message) => {
    await expect(handOver(chosen, platform(overrides), onDocumentSelected)).resolves.toEqual({
      kind: 'alert',
      alert: { title: 'Upload Error', message },
    });
  });

  it('refuses a file found over 10 MB when it is read, without handing it over', async () => {
    const onDocumentSelected = jest.fn();
    const p = platform({ readFileAsBase64: jest.fn().mockRejectedValue(new FileTooLargeError()) });
    // Without a reported size the earlier check has nothing to compare, so the limit can first be
    // noticed during the read. That error keeps its own title here instead of Upload Error.
    await expect(handOver({ ...chosen, size: undefined }, p, onDocumentSelected)).resolves.toMatchObject({
      alert: { title: 'File Too Large' },
    });
    expect(onDocumentSelected).not.toHaveBeenCalled();
  });
});
