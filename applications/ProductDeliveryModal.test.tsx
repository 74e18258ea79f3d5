/*
 * Exercises the handover sheet from photographing the challan to submitting the record, with the
 * upload client, the file pickers and alerts mocked. The tests follow the proof address from the
 * upload answer into the submitted data, and check that a failed or late upload leaves no proof
 * behind. They also tell apart reopening for the same application, which keeps the typed values,
 * from opening for another one, which clears them. Each test that takes a photo first sets the
 * answer of the shared upload mock.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ProductDeliveryModal, type ProductDeliveryModalProps } from './ProductDeliveryModal';

const mockUpload = jest.fn();
// The wrapper function reads mockUpload only when an upload is made; the factory itself may run
// before that constant has been assigned.
jest.mock('../api/ShopApiClient', () => ({ shopApiClient: { uploadDocument: (...args: unknown[]) => mockUpload(...args) } }));
jest.mock('../utils/filePicking', () => ({
  requestCameraPermission: jest.fn().mockResolvedValue(true),
  requestLibraryPermission: jest.fn().mockResolvedValue(true),
  takePhoto: jest.fn().mockResolvedValue({ uri: 'file:///challan.jpg', base64: 'QUJD' }),
  pickImageFromLibrary: jest.fn().mockResolvedValue(null),
  readFileAsBase64: jest.fn(),
}));
jest.mock('../components/appAlert', () => ({ showAlert: jest.fn() }));

/**
 * Builds a complete set of valid props, with overrides spread last so that they win. Each call
 * makes new callback mocks, so a test that checks onClose or onSubmit must keep the object it
 * rendered with.
 */
function props(overrides: Partial<ProductDeliveryModalProps> = {}): ProductDeliveryModalProps {
  return {
    visible: true,
    applicationId: 'APP-25001',
    customerName: 'Asha Rao',
    productName: 'Acme Phone',
    productPrice: 125000,
    onClose: jest.fn(),
    onSubmit: jest.fn().mockResolvedValue(undefined),
    ...overrides,
  };
}

beforeEach(() => jest.clearAllMocks());

it('sends the address the server returned for the challan as proof', async () => {
  // The fileUrl given here is the value expected again as deliveryProofUrl in the submitted
  // record.
  mockUpload.mockResolvedValue({ success: true, data: { fileUrl: '/api/uploads/files/doc_9', id: 'doc_9' } });
  const p = props();
  render(<ProductDeliveryModal {...p} />);
  // The price 125000 is grouped the Indian way: the last three digits, then pairs, giving
  // 1,25,000.
  expect(screen.getByText('Approved for handover • ₹1,25,000')).toBeTruthy();
  fireEvent.press(screen.getByTestId('handover.takePhoto'));
  expect(await screen.findByText('Proof Attached')).toBeTruthy();
  // The file label carries the id's digits, not a cut through its hyphen.
  expect(screen.getByText('Challan_25001.jpg')).toBeTruthy();
  // The thumbnail is the picked photo itself: the server's address would need the session token.
  expect(screen.getByTestId('handover.proof.thumb').props.source).toEqual({ uri: 'file:///challan.jpg' });
  // The upload carries the picker's base64 text behind a JPEG data prefix, together with the
  // application the challan belongs to.
  expect(mockUpload).toHaveBeenCalledWith(
    expect.objectContaining({ fileData: 'data:image/jpeg;base64,QUJD', documentType: 'DELIVERY_CHALLAN', applicationId: 'APP-25001' }),
  );
  // The spaces around the invoice number are deliberate: the submitted value must be INV-1 without
  // them.
  fireEvent.changeText(screen.getByTestId('handover.invoice'), ' INV-1 ');
  fireEvent.changeText(screen.getByTestId('handover.serial'), 'SN8921');
  fireEvent.press(screen.getByTestId('handover.confirm'));
  // Submitting is asynchronous, so the test waits for the sheet to ask to be closed before it
  // looks at what was sent.
  await waitFor(() => expect(p.onClose).toHaveBeenCalled());
  // Notes that were left blank go out as an empty string and are not omitted.
  expect(p.onSubmit).toHaveBeenCalledWith({
    invoiceNumber: 'INV-1',
    serialOrImei: 'SN8921',
    deliveryNotes: '',
    deliveryProofUrl: '/api/uploads/files/doc_9',
  });
});

it('shows a failed challan upload and never sends the device path as proof', async () => {
  // Keeps the warning expected from the failed upload out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mockUpload.mockRejectedValue(new Error('Network request failed'));
  const p = props();
  render(<ProductDeliveryModal {...p} />);
  fireEvent.press(screen.getByTestId('handover.takePhoto'));
  expect(await screen.findByTestId('handover.error')).toBeTruthy();
  expect(screen.queryByText('Proof Attached')).toBeNull();
  fireEvent.changeText(screen.getByTestId('handover.invoice'), 'INV-1');
  fireEvent.changeText(screen.getByTestId('handover.serial'), 'SN8921');
  fireEvent.press(screen.getByTestId('handover.confirm'));
  // The proof is optional: the handover still goes through after the upload has failed.
  await waitFor(() => expect(p.onSubmit).toHaveBeenCalled());
  // The key itself has to be missing, so neither the local file address nor an empty placeholder
  // can pass for a proof.
  expect((p.onSubmit as jest.Mock).mock.calls[0][0]).not.toHaveProperty('deliveryProofUrl');
});

it('asks for the invoice first, and opens clean for another application', () => {
  const view = render(<ProductDeliveryModal {...props()} />);
  fireEvent.changeText(screen.getByTestId('handover.serial'), 'SN8921');
  // The serial is filled in and the invoice is not, so the message must name the invoice.
  fireEvent.press(screen.getByTestId('handover.confirm'));
  expect(screen.getByText('Please enter the store tax invoice number')).toBeTruthy();

  // Hiding and showing the sheet with the same id keeps the serial; only the later change to
  // APP-250002 empties it and removes the error.
  view.rerender(<ProductDeliveryModal {...props({ visible: false })} />);
  view.rerender(<ProductDeliveryModal {...props()} />);
  expect(screen.getByTestId('handover.serial').props.value).toBe('SN8921');
  view.rerender(<ProductDeliveryModal {...props({ visible: false })} />);
  view.rerender(<ProductDeliveryModal {...props({ applicationId: 'APP-250002' })} />);
  expect(screen.getByTestId('handover.serial').props.value).toBe('');
  expect(screen.queryByTestId('handover.error')).toBeNull();
});

it('does not attach a challan still uploading when the sheet opens for another application', async () => {
  // The promise's executor runs at once and stores resolve here, which lets the test decide when
  // the server answers. The initial no-op only gives the variable a value before that.
  let finishUpload: (value: unknown) => void = () => undefined;
  mockUpload.mockReturnValue(new Promise((resolve) => (finishUpload = resolve)));
  const view = render(<ProductDeliveryModal {...props()} />);
  fireEvent.press(screen.getByTestId('handover.takePhoto'));
  // Makes sure the upload is really under way before the application changes; otherwise the late
  // answer would not be put to the test.
  expect(await screen.findByTestId('handover.processing')).toBeTruthy();
  view.rerender(<ProductDeliveryModal {...props({ visible: false })} />);
  view.rerender(<ProductDeliveryModal {...props({ applicationId: 'APP-250002' })} />);
  // The answer for APP-25001 arrives while the sheet already shows APP-250002. It must be dropped:
  // no proof is attached, and the camera button is on offer for the new application.
  finishUpload({ success: true, data: { fileUrl: '/api/uploads/files/doc_1', id: 'doc_1' } });
  await waitFor(() => expect(screen.queryByTestId('handover.processing')).toBeNull());
  expect(screen.queryByText('Proof Attached')).toBeNull();
  expect(screen.getByTestId('handover.takePhoto')).toBeTruthy();
});
