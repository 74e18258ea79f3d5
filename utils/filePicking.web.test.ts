/**
 * @jest-environment jsdom
 */
import { TextDecoder as NodeTextDecoder, TextEncoder as NodeTextEncoder } from 'node:util';

import type * as PhoneFilePicking from './filePicking';
import * as webFilePicking from './filePicking.web';
import {
  FOCUS_CANCEL_FALLBACK_MS,
  FileTooLargeError,
  MAX_UPLOAD_BYTES,
  pickDocumentFile,
  pickImageFromLibrary,
  readFileAsBase64,
  requestCameraPermission,
  requestLibraryPermission,
  takePhoto,
} from './filePicking.web';

// The browser twin must offer everything the phone module offers, with the same types.
const sameApi: typeof PhoneFilePicking = webFilePicking;
// The check is the typed assignment above, made by the type checker; this line only marks the
// constant as used.
void sameApi;

type DialogAnswer = (input: HTMLInputElement) => void;

/** Answers the next file dialog the way the browser would, and records the input it was opened for. */
function answerDialog(answer: DialogAnswer): { input: () => HTMLInputElement } {
  let opened: HTMLInputElement | undefined;
  // Replaces one `click` only, and needs a plain `function` so that `this` is the clicked input.
  // The answer runs inside `click()`, which works because `chooseFile` adds its listeners and
  // attaches the input before clicking. Calling this helper again in a test queues the answer for
  // the next dialog.
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    opened = this;
    answer(this);
  });
  return {
    input: () => {
      if (!opened) throw new Error('no file dialog was opened');
      return opened;
    },
  };
}

function choose(file: File): DialogAnswer {
  return (input) => {
    // A script cannot assign a plain array to `files`, so the property is redefined on this input.
    // An array will do, as the code reads only its first entry.
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    input.dispatchEvent(new Event('change'));
  };
}

const cancel: DialogAnswer = (input) => input.dispatchEvent(new Event('cancel'));

beforeAll(() => {
  // The runtime's URL global needs TextEncoder, which jsdom leaves out; jsdom has no object URLs.
  Object.assign(globalThis, { TextEncoder: NodeTextEncoder, TextDecoder: NodeTextDecoder });
  // jsdom cannot make object URLs, so a fixed one is returned; it is the `uri` expected for the
  // photo below.
  URL.createObjectURL = jest.fn(() => 'blob:http://localhost/1');
});

// Puts back the real `click` and `readAsDataURL`, and the real clock for those tests that end with
// fake timers still on.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('grants both permissions', async () => {
  await expect(requestCameraPermission()).resolves.toBe(true);
  await expect(requestLibraryPermission()).resolves.toBe(true);
});

it('opens an image dialog with the back or front camera and reads the photo as a data URL', async () => {
  // The three bytes of `abc` give the size 3 and the Base64 text `YWJj`. Here `base64` holds the
  // whole data URL, prefix included.
  const back = answerDialog(choose(new File(['abc'], 'shot.png', { type: 'image/png' })));
  await expect(takePhoto({ quality: 0.75 })).resolves.toEqual({
    uri: 'blob:http://localhost/1',
    name: 'shot.png',
    size: 3,
    mimeType: 'image/png',
    base64: 'data:image/png;base64,YWJj',
  });
  expect(back.input().accept).toBe('image/*');
  expect(back.input().getAttribute('capture')).toBe('environment');
  // Settling the choice also removes the hidden input from the page.
  expect(back.input().isConnected).toBe(false);

  // Cancelling is enough, since only the `capture` value for the front camera is of interest.
  const front = answerDialog(cancel);
  await takePhoto({ front: true, quality: 0.75 });
  expect(front.input().getAttribute('capture')).toBe('user');
});

it('offers the library without a camera and documents by their types', async () => {
  const library = answerDialog(cancel);
  await expect(pickImageFromLibrary({ quality: 0.8 })).resolves.toBeNull();
  // Without a `capture` attribute the browser is not asked to go straight to a camera.
  expect(library.input().hasAttribute('capture')).toBe(false);

  const documents = answerDialog(choose(new File(['%PDF'], 'kyc.pdf', { type: 'application/pdf' })));
  await expect(pickDocumentFile({ types: ['application/pdf', 'image/*'] })).resolves.toMatchObject({
    name: 'kyc.pdf',
    mimeType: 'application/pdf',
    base64: 'data:application/pdf;base64,JVBERg==',
  });
  expect(documents.input().accept).toBe('application/pdf,image/*');
});

describe('closing the dialog', () => {
  // The order matters: `chooseFile` starts listening for focus only after a blur. The focus then
  // starts the fallback timer.
  const leaveAndReturn = () => {
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
  };

  it('takes a file whose change event comes long after the focus returns', async () => {
    // The fake clock must be in place before the picker opens, because the fallback timer is set
    // during the click.
    jest.useFakeTimers();
    const dialog = answerDialog(leaveAndReturn);
    const picked = pickDocumentFile({ types: ['application/pdf'] });
    jest.advanceTimersByTime(10_000); // a slow dialog, or a file on a slow disk
    // 10,000 ms of the 30,000 ms fallback have passed, so the dialog still counts as open and its
    // input is attached.
    expect(dialog.input().isConnected).toBe(true);
    choose(new File(['abc'], 'late.pdf', { type: 'application/pdf' }))(dialog.input());
    // The chosen file is read only once the test awaits, so the real clock is back before the read
    // begins.
    jest.useRealTimers();
    await expect(picked).resolves.toMatchObject({ name: 'late.pdf' });
  });

  it('resolves null at once on the cancel event, without waiting for the focus', async () => {
    jest.useFakeTimers();
    // No focus event is sent and the clock is never moved, so null can come only from the `cancel`
    // event.
    answerDialog((input) => {
      window.dispatchEvent(new Event('blur'));
      input.dispatchEvent(new Event('cancel'));
    });
    await expect(pickDocumentFile({ types: ['application/pdf'] })).resolves.toBeNull();
  });

  it('keeps a chosen file when a cancel event or the focus fallback follows its change', async () => {
    jest.useFakeTimers();
    // The change event settles the choice first. The later `cancel` is then ignored, and the focus
    // starts no timer because the window listeners are already gone.
    const dialog = answerDialog((input) => {
      window.dispatchEvent(new Event('blur'));
      choose(new File(['abc'], 'kept.pdf', { type: 'application/pdf' }))(input);
      input.dispatchEvent(new Event('cancel'));
      window.dispatchEvent(new Event('focus'));
    });
    const picked = pickDocumentFile({ types: ['application/pdf'] });
    jest.advanceTimersByTime(FOCUS_CANCEL_FALLBACK_MS);
    expect(dialog.input().isConnected).toBe(false);
    jest.useRealTimers();
    await expect(picked).resolves.toMatchObject({ name: 'kept.pdf' });
  });

  it('without a cancel event, counts the dialog as closed once the focus has been back for the fallback delay', async () => {
    jest.useFakeTimers();
    const dialog = answerDialog(leaveAndReturn);
    const picked = pickDocumentFile({ types: ['application/pdf'] });
    // The page losing focus again means the dialog may still be open: the wait starts over.
    jest.advanceTimersByTime(FOCUS_CANCEL_FALLBACK_MS - 1);
    // The first wait is stopped 1 ms before its end. The blur clears that timer, so a further full
    // delay without focus leaves the dialog open; only the next focus starts a new 30,000 ms wait,
    // which ends with null as the input holds no file.
    window.dispatchEvent(new Event('blur'));
    jest.advanceTimersByTime(FOCUS_CANCEL_FALLBACK_MS);
    expect(dialog.input().isConnected).toBe(true);

    window.dispatchEvent(new Event('focus'));
    jest.advanceTimersByTime(FOCUS_CANCEL_FALLBACK_MS);
    await expect(picked).resolves.toBeNull();
    expect(dialog.input().isConnected).toBe(false);
  });
});

it('refuses a file over 10 MB before reading it', async () => {
  const read = jest.spyOn(FileReader.prototype, 'readAsDataURL');
  const big = new File(['x'], 'big.pdf', { type: 'application/pdf' });
  // An own `size` property makes a one-byte file report a size over the limit, with no need to
  // build a large one.
  Object.defineProperty(big, 'size', { value: MAX_UPLOAD_BYTES + 1 });
  answerDialog(choose(big));
  await expect(pickDocumentFile({ types: ['application/pdf'] })).rejects.toBeInstanceOf(FileTooLargeError);
  expect(read).not.toHaveBeenCalled();
});

describe('readFileAsBase64', () => {
  // Gives only `ok` and `blob()`, the two members `readFileAsBase64` uses. This is a plain
  // assignment that restoring mocks does not undo, so each test here calls it first.
  function serve(blob: Blob, ok = true) {
    global.fetch = jest.fn(async () => ({ ok, blob: async () => blob }) as unknown as Response);
  }

  it('returns the bare Base64 content behind a URL', async () => {
    serve(new Blob(['abc'], { type: 'text/plain' }));
    // Everything up to the comma of the data URL is cut off, unlike the pickers, which keep the
    // prefix.
    await expect(readFileAsBase64('blob:http://localhost/1')).resolves.toBe('YWJj');
  });

  it('refuses a file over 10 MB before reading it', async () => {
    const big = new Blob(['x']);
    Object.defineProperty(big, 'size', { value: MAX_UPLOAD_BYTES + 1 });
    serve(big);
    const read = jest.spyOn(FileReader.prototype, 'readAsDataURL');
    await expect(readFileAsBase64('blob:http://localhost/2')).rejects.toBeInstanceOf(FileTooLargeError);
    expect(read).not.toHaveBeenCalled();
  });

  it('fails when the URL cannot be fetched', async () => {
    // With `ok` false the error is thrown before the body is asked for, so the blob's content
    // plays no part.
    serve(new Blob([]), false);
    await expect(readFileAsBase64('blob:http://localhost/gone')).rejects.toThrow('Failed to read the selected file');
  });
});
