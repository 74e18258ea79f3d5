/*
 * Drives the onboarding form from the first step to the created customer, with the API client, the
 * alert and the file picker faked. The helpers type into fields by test id and press Continue;
 * fillToStep3 and fillAndSubmit build on them to reach a given step. Settings and finance rules
 * are requested when the screen mounts, so a test that needs other answers sets them before
 * opening it. The tests cover step checks, uploads, server refusals, a late settings reply and the
 * way back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderInStack } from '../admin/renderInStack';
import { ApiError } from '../api/apiError';
import { showAlert } from '../components/appAlert';
import { pickDocumentFile } from '../utils/filePicking';
import { NewCustomerScreen } from './NewCustomerScreen';

const mockGetShopSettings = jest.fn();
const mockGetFinanceRules = jest.fn();
const mockCreateCustomer = jest.fn();
const mockUploadDocument = jest.fn();
jest.mock('../api/ShopApiClient', () => ({
  shopApiClient: {
    // The arrows look the mocks up when called; naming the mocks directly would read them while
    // this hoisted factory may still run ahead of their assignment.
    getShopSettings: () => mockGetShopSettings(),
    getFinanceRules: () => mockGetFinanceRules(),
    createCustomer: (...args: unknown[]) => mockCreateCustomer(...args),
    uploadDocument: (...args: unknown[]) => mockUploadDocument(...args),
  },
}));
jest.mock('../components/appAlert', () => ({ showAlert: jest.fn() }));
// Replaces only the function that would open the system's file dialog; the module's other exports
// stay real.
jest.mock('../utils/filePicking', () => ({ ...jest.requireActual('../utils/filePicking'), pickDocumentFile: jest.fn() }));

const PDF = { uri: 'blob:pan', name: 'pan-scan.pdf', size: 2048, mimeType: 'application/pdf', base64: 'data:application/pdf;base64,JVBERi0xLjQ=' };

/**
 * CustomersList lies beneath the form so the back arrow has somewhere to land, and CustomerDetail
 * is the stub that a successful onboarding opens.
 */
function open() {
  return renderInStack(NewCustomerScreen, { name: 'NewCustomer', below: ['CustomersList'], stubs: ['CustomerDetail'] });
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`onboarding.${id}`), text);
const next = () => fireEvent.press(screen.getByTestId('onboarding.continue'));

beforeEach(() => {
  jest.clearAllMocks();
  for (const mock of [mockGetShopSettings, mockGetFinanceRules, mockCreateCustomer, mockUploadDocument]) mock.mockReset();
  // No default limit by default, so the limit field starts empty and tests must type one.
  mockGetShopSettings.mockResolvedValue({ success: true, data: {} });
  // The ceiling for a new customer's limit; the refusal of 90,000 further down relies on this
  // 80000.
  mockGetFinanceRules.mockResolvedValue({ success: true, data: { effective: { defaultNewCustomerLimit: 80000 } } });
});

/**
 * Fills just the required fields of steps 1 and 2. Income and limit are left to the caller, so
 * each test can try its own values.
 */
async function fillToStep3() {
  open();
  type('fullName', 'Asha Verma');
  type('mobile', '9845012345');
  next();
  type('pan', 'abcde1234f');
  type('aadhaar', '234567890123');
  next();
  await screen.findByTestId('onboarding.step3');
}

/** The whole form filled and its OTP typed, then submitted. */
async function fillAndSubmit() {
  await fillToStep3();
  type('income', '35000');
  type('limit', '50000');
  // The first press leaves step 3 and the second leaves step 4, which passes with no document and
  // no reference.
  next();
  next();
  type('otp', '654321');
  fireEvent.press(screen.getByTestId('onboarding.submit'));
}

it('walks the five steps, uploads the picked document and sends its address, then opens the profile once', async () => {
  // This default fills the limit field by itself, which is why the test types an income but no
  // limit.
  mockGetShopSettings.mockResolvedValue({ success: true, data: { defaultFinanceLimit: 50000 } });
  mockUploadDocument.mockResolvedValue({ success: true, data: { fileUrl: 'http://sandbox/api/uploads/files/UP-7', id: 'UP-7' } });
  mockCreateCustomer.mockResolvedValue({ success: true, data: { _id: 'CUST-900', id: 'CUST-900' } });
  jest.mocked(pickDocumentFile).mockResolvedValue(PDF);

  open();
  next();
  expect(await screen.findByText('Please enter valid full name and 10-digit phone')).toBeTruthy();
  type('fullName', 'Asha Verma');
  type('mobile', '9845012345');
  next();
  type('pan', 'abcde1234f');
  type('aadhaar', '234567890123');
  next();
  expect(await screen.findByText('✓ Assigned Finance Limit: ₹50,000')).toBeTruthy();
  // The comma is accepted here and gone from the payload, where the income is the number 35000.
  type('income', '35,000');
  next();

  fireEvent.press(await screen.findByTestId('onboarding.doc.pan.attach'));
  fireEvent.press(await screen.findByTestId('documentPicker.option.file'));
  // 2048 bytes are shown as 2 KB.
  expect(await screen.findByText('pan-scan.pdf (2 KB)')).toBeTruthy();
  expect(mockUploadDocument).toHaveBeenCalledWith({ fileData: PDF.base64, documentType: 'PAN_CARD', documentName: 'pan-scan.pdf' });
  expect(screen.getByText('PAN card document attached!')).toBeTruthy();
  next();

  expect(screen.getByText('Enter the 6-digit OTP the customer received on 9845012345; KYC stays pending until the lender verifies it')).toBeTruthy();
  expect(screen.getByText('1 Document(s)')).toBeTruthy();
  // Five digits are refused on the device. The single createCustomer call counted at the end shows
  // that this attempt sent nothing.
  type('otp', '12345');
  fireEvent.press(screen.getByTestId('onboarding.submit'));
  expect(await screen.findByText('Please enter valid 6-digit Aadhaar OTP')).toBeTruthy();
  type('otp', '123456');
  fireEvent.press(screen.getByTestId('onboarding.submit'));
  expect(await screen.findByText('Customer Asha Verma onboarded; KYC pending verification (1 document attached)')).toBeTruthy();
  // Pressed again during the pause before the profile opens: nothing more is sent.
  fireEvent.press(screen.getByTestId('onboarding.submit'));
  expect(screen.getByTestId('onboarding.submit').props.accessibilityState).toMatchObject({ disabled: true });

  // The profile opens a full second after success, as long as the default wait of findBy, so the
  // timeout is raised.
  expect(await screen.findByText('CustomerDetail {"customerId":"CUST-900"}', {}, { timeout: 3000 })).toBeTruthy();
  expect(mockCreateCustomer).toHaveBeenCalledTimes(1);
  expect(mockCreateCustomer.mock.calls[0][0]).toMatchObject({
    panNumber: 'ABCDE1234F',
    kycStatus: 'PENDING',
    monthlyIncome: 35000,
    financeLimit: 50000,
    panDocUrl: 'http://sandbox/api/uploads/files/UP-7',
  });
  // Nothing was attached for Aadhaar and no e-mail was typed: both keys must be missing, not sent
  // as empty strings.
  expect(mockCreateCustomer.mock.calls[0][0]).not.toHaveProperty('aadhaarDocUrl');
  expect(mockCreateCustomer.mock.calls[0][0]).not.toHaveProperty('email');
});

it('refuses income that is not an amount and a missing finance limit', async () => {
  await fillToStep3();
  type('income', '35k');
  next();
  expect(await screen.findByText('Monthly income must be an amount in rupees, such as 35000')).toBeTruthy();
  type('income', '35000');
  next();
  expect(await screen.findByText('Please enter the assigned finance limit')).toBeTruthy();
  // Read as 90000, which is above the 80000 from the finance rules, so the form stays on step 3.
  type('limit', '90,000');
  next();
  expect(await screen.findByTestId('onboarding.limit.error')).toHaveTextContent('The assigned finance limit cannot be above the new-customer limit of ₹80,000');
  expect(screen.getByTestId('onboarding.step3')).toBeTruthy();
});

it('checks every field on its own step, showing each one that is wrong', async () => {
  open();
  type('fullName', 'Asha Verma');
  // Ten letters have the right length, so this fails only if the check looks for digits. The
  // twelve letters typed as Aadhaar below do the same.
  type('mobile', 'abcdefghij');
  type('email', 'asha@');
  next();
  expect(await screen.findByTestId('onboarding.mobile.error')).toHaveTextContent('Enter the 10-digit mobile number');
  expect(screen.getByTestId('onboarding.email.error')).toHaveTextContent('Enter an e-mail address such as name@example.com');
  type('mobile', '9845012345');
  // Editing a field removes its own error at once, before Continue is pressed again.
  expect(screen.queryByTestId('onboarding.mobile.error')).toBeNull();
  // The e-mail is optional: the malformed one was refused, but an empty one passes.
  type('email', '');
  next();
  type('pan', 'ABCDE1234F');
  type('aadhaar', 'abcdefghijkl');
  next();
  expect(await screen.findByTestId('onboarding.aadhaar.error')).toHaveTextContent('Aadhaar is 12 digits');
  expect(screen.getByTestId('onboarding.step2')).toBeTruthy();
});

it('shows every field the server refused at once, on its field, from the earliest step', async () => {
  // One refusal names fields of two steps, e-mail on step 1 and pincode on step 2.
  mockCreateCustomer.mockRejectedValue(
    new ApiError('E-mail address is not valid', { status: 400, fieldErrors: { email: 'E-mail address is not valid', pincode: 'Pincode must be 6 digits' } }),
  );
  await fillAndSubmit();
  expect(await screen.findByTestId('onboarding.email.error')).toHaveTextContent('E-mail address is not valid');
  expect(screen.getByTestId('onboarding.step1')).toBeTruthy();
  // Step 1 passes, as the empty e-mail is allowed, and the pincode error must survive that check
  // to be seen on step 2.
  next();
  expect(await screen.findByTestId('onboarding.pincode.error')).toHaveTextContent('Pincode must be 6 digits');
});

it('keeps a limit staff typed when the settings reply arrives later', async () => {
  let answer: (value: unknown) => void = () => undefined;
  // Keeps the promise's resolve function in answer, so the test decides when the reply arrives. It
  // has to be in place before the form opens, as the request starts on mount.
  mockGetShopSettings.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await fillToStep3();
  type('limit', '75000');
  // The reply's 50000 arrives after 75000 was typed and must not replace it.
  await act(async () => answer({ success: true, data: { defaultFinanceLimit: 50000 } }));
  expect(screen.getByText('✓ Assigned Finance Limit: ₹75,000')).toBeTruthy();
});

it('keeps the card unattached and says why when the upload fails', async () => {
  mockUploadDocument.mockRejectedValue(new Error('File is too large (limit 10 MB)'));
  jest.mocked(pickDocumentFile).mockResolvedValue(PDF);
  await fillToStep3();
  type('income', '35000');
  type('limit', '50000');
  next();
  fireEvent.press(await screen.findByTestId('onboarding.doc.aadhaar.attach'));
  fireEvent.press(await screen.findByTestId('documentPicker.option.file'));
  // The screen does not raise this alert itself: its upload handler rejects, and the document
  // picker reports the reason.
  await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Upload Error', 'File is too large (limit 10 MB)'));
  expect(screen.getByTestId('onboarding.doc.aadhaar.attach')).toBeTruthy();
});

it('shows the server’s refusal and lets staff press again; the back arrow walks back, then leaves', async () => {
  mockCreateCustomer.mockRejectedValueOnce(new Error('A customer with this mobile number already exists (CUST-10001)'));
  await fillAndSubmit();
  expect(await screen.findByText('A customer with this mobile number already exists (CUST-10001)')).toBeTruthy();
  // After a failure the button works again, unlike after a success.
  expect(screen.getByTestId('onboarding.submit').props.accessibilityState).toMatchObject({ disabled: false });

  // Starts on step 5, since a refusal that names no field does not move the form.
  for (const expected of ['onboarding.step4', 'onboarding.step3', 'onboarding.step2']) {
    fireEvent.press(screen.getByTestId('pageHeader.back'));
    expect(await screen.findByTestId(expected)).toBeTruthy();
  }
  // The field keeps the text as typed; the capitals appear only in the payload.
  expect(screen.getByTestId('onboarding.pan').props.value).toBe('abcde1234f');
  // The first press goes from step 2 to step 1, the second leaves the form.
  fireEvent.press(screen.getByTestId('pageHeader.back'));
  fireEvent.press(screen.getByTestId('pageHeader.back'));
  expect(await screen.findByTestId('stub.CustomersList')).toBeTruthy();
});
