/*
 * Renders the IMEI sheet with alerts, the build check and the camera replaced by mocks, then
 * drives it through its test ids as a user would. One test follows a label photo to the host, one
 * takes a failing check digit through the confirmation alert, and one switches the build kind and
 * the application under a mounted sheet. The mocks are shared by the tests, so their recorded
 * calls are cleared before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ImeiBarcodeScannerModal } from './ImeiBarcodeScannerModal';

const mockShowAlert = jest.fn();
const mockIsDevOrSandbox = jest.fn(() => true);
// Jest lifts jest.mock calls above the imports and lets a factory use outer variables only when
// their names begin with mock. The arrow wrappers put off reading those constants until the call,
// when they have been assigned.
jest.mock('../components/appAlert', () => ({ showAlert: (...args: unknown[]) => mockShowAlert(...args) }));
jest.mock('../utils/buildSettings', () => ({ isDevOrSandboxBuild: () => mockIsDevOrSandbox() }));
jest.mock('../utils/filePicking', () => ({
  requestCameraPermission: jest.fn().mockResolvedValue(true),
  takePhoto: jest.fn().mockResolvedValue({ uri: 'file:///label.jpg' }),
}));

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the resolved values given in the
  // factories survive. A value set with mockReturnValue stays in force too, until it is set again.
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it('a label photo is kept for the host and never changes the entry', async () => {
  const onScanComplete = jest.fn();
  const onClose = jest.fn();
  render(<ImeiBarcodeScannerModal visible onClose={onClose} onScanComplete={onScanComplete} initialImei="SN8921" />);
  fireEvent.press(screen.getByTestId('imei.capture'));
  expect(await screen.findByText('Box barcode photo attached')).toBeTruthy();
  expect(jest.requireMock('../utils/filePicking').takePhoto).toHaveBeenCalledWith(
    expect.objectContaining({ quality: 0.8, allowsEditing: true, aspect: [4, 3], base64: false }),
  );
  expect(screen.getByText('Re-take Box Photo')).toBeTruthy();
  // SN8921 is neither valid nor invalid as an IMEI, so no badge appears, yet Confirm accepts it
  // without an alert.
  expect(screen.getByTestId('imei.entry').props.value).toBe('SN8921');
  expect(screen.queryByTestId('imei.badge')).toBeNull();
  fireEvent.press(screen.getByTestId('imei.apply'));
  expect(onScanComplete).toHaveBeenCalledWith({ imei: 'SN8921', photoUri: 'file:///label.jpg' });
  expect(onClose).toHaveBeenCalled();
});

it('asks before handing over a 15-digit entry that fails the check digit', async () => {
  const onScanComplete = jest.fn();
  render(<ImeiBarcodeScannerModal visible onClose={jest.fn()} onScanComplete={onScanComplete} />);
  // The Luhn sum of the first 14 digits is 52, so the check digit would have to be 8 to reach 60;
  // the final 9 gives 61 and fails.
  fireEvent.changeText(screen.getByTestId('imei.entry'), '490154203237519');
  expect(screen.getByText('Checksum Error')).toBeTruthy();
  fireEvent.press(screen.getByTestId('imei.apply'));
  expect(mockShowAlert).toHaveBeenCalledWith('Invalid IMEI Checksum', expect.any(String), expect.any(Array));
  expect(onScanComplete).not.toHaveBeenCalled();
  // The third argument of the alert call is its button list. The mock draws no dialog, so the
  // handler is fetched from there and run inside act.
  const useAnyway = mockShowAlert.mock.calls[0][2].find((b: { text: string }) => b.text === 'Use Anyway');
  act(() => useAnyway.onPress());
  expect(onScanComplete).toHaveBeenCalledWith({ imei: '490154203237519' });
});

it('offers the sample number only in development and sandbox builds', async () => {
  const view = render(<ImeiBarcodeScannerModal visible onClose={jest.fn()} onScanComplete={jest.fn()} />);
  fireEvent.press(screen.getByTestId('imei.sample'));
  await waitFor(() => expect(screen.getByText('Luhn OK')).toBeTruthy());
  mockIsDevOrSandbox.mockReturnValue(false);
  // The build check is read during render, so the new answer shows only after this rerender. The
  // same rerender changes the application id from undefined to APP-2, which resets the entry.
  view.rerender(<ImeiBarcodeScannerModal visible onClose={jest.fn()} onScanComplete={jest.fn()} applicationId="APP-2" />);
  expect(screen.queryByTestId('imei.sample')).toBeNull();
  // Opening for another application starts from its own (empty) entry.
  expect(screen.getByTestId('imei.entry').props.value).toBe('');
});
