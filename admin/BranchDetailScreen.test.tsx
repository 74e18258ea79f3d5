/*
 * Drives the branch detail screen through the real assignment sheet and checks what the user sees
 * and what is sent to the server. The API client and the alert are replaced by mocks, so a test
 * queues a reply, acts on the screen, then reads the text shown or the arguments recorded. Before
 * each test the mocks are emptied and a default branch with four staff members is set as the reply
 * to the detail read. Replies queued for one call are used up before that default, so their order
 * has to match the order of the calls the screen makes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { MASKED_SERVER_ERROR, secretServerError } from '../api/testing/secretServerError';
import { showAlert } from '../components/appAlert';
import { BranchDetailScreen } from './BranchDetailScreen';
import { renderInStack } from './renderInStack';

/**
 * The "mock" prefix matters: Jest lifts jest.mock above the other code and lets its factory refer
 * to outside variables with that prefix.
 */
const mockGetBranchDetail = jest.fn();
const mockSetBranchStatus = jest.fn();
const mockAssignBranchManager = jest.fn();
jest.mock('../api/ShopApiClient', () => ({
  shopApiClient: {
    // Wrapped in an arrow function so that the mock variable is read when the screen calls it.
    // Naming it directly would read it while the factory runs, which can be before it has been
    // assigned.
    getBranchDetail: (...args: unknown[]) => mockGetBranchDetail(...args),
    setBranchStatus: (...args: unknown[]) => mockSetBranchStatus(...args),
    assignBranchManager: (...args: unknown[]) => mockAssignBranchManager(...args),
    getCurrentUser: async () => ({ role: 'shop_admin' }),
  },
}));
// Nothing pops up in the tests; a button of an alert is "pressed" by calling its onPress from the
// recorded arguments.
jest.mock('../components/appAlert', () => ({ showAlert: jest.fn() }));

/**
 * Several values are picked for a check below: the small "r" of the manager shows that the initial
 * is capitalised, the blanks in the phone number show that they are dropped, and the empty address
 * explains the line that begins with a comma.
 */
const BRANCH = {
  _id: 'BR-1',
  id: 'BR-1',
  name: 'MG Road',
  code: 'BLR-01',
  status: 'ACTIVE',
  address: '',
  city: 'Bengaluru',
  state: 'Karnataka',
  pincode: '560001',
  phone: '080 4123 4567',
  email: '',
  managerName: 'ravi Kumar',
  staffCount: 9,
  monthlyVolume: 120000,
};
/**
 * Members 1 to 3 are active and member 4 is not, so the active count (3) differs from the length
 * of the list (4).
 */
const STAFF = ['1', '2', '3', '4'].map((id) => ({ _id: id, id, fullName: `staff ${id}`, role: 'branch_staff', status: id === '4' ? 'INACTIVE' : 'ACTIVE' }));

/**
 * "StaffList" is a stub, enough to prove that the link leads there without drawing the real list.
 */
function open() {
  return renderInStack(BranchDetailScreen, { name: 'BranchDetail', params: { branchId: 'BR-1' }, below: ['BranchesList'], stubs: ['StaffList'] });
}

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets the recorded calls but keeps replies queued with the "Once" methods;
  // mockReset drops those as well, so an unused reply can't leak into the next test.
  for (const mock of [mockGetBranchDetail, mockSetBranchStatus, mockAssignBranchManager]) mock.mockReset();
  mockGetBranchDetail.mockResolvedValue({ success: true, data: { branch: BRANCH, staff: STAFF, activity: [] } });
  // Keeps the expected failure logs out of the test output and lets a test check what was logged.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

it('shows the branch, counts the active staff of the reply and dials with digits only', async () => {
  open();
  expect(await screen.findByText(', Bengaluru, Karnataka - 560001')).toBeTruthy();
  // Three active and one inactive member: the figure counts the team as the branch card does.
  expect(screen.getByTestId('branchDetail.totalStaff').props.children).toBe('3');
  expect(screen.getByText('Active Staff')).toBeTruthy();
  // A single match is expected. The manager's initial is capitalised, while the staff initials are
  // taken as they are and read "s".
  expect(screen.getByText('R')).toBeTruthy();
  // Indian digit grouping: 120000 is split as 1,20,000.
  expect(screen.getByText('₹1,20,000')).toBeTruthy();
  fireEvent.press(screen.getByTestId('branchDetail.phone'));
  expect(Linking.openURL).toHaveBeenCalledWith('tel:08041234567');
  fireEvent.press(screen.getByTestId('branchDetail.manageStaff'));
  expect(await screen.findByTestId('stub.StaffList')).toBeTruthy();
});

it('asks before deactivating, follows a status change at once, and shows a failed one while keeping the old status', async () => {
  mockSetBranchStatus.mockResolvedValueOnce({ success: true, status: 'INACTIVE' });
  open();
  const button = await screen.findByText('Deactivate Branch');
  fireEvent.press(button);
  expect(showAlert).toHaveBeenCalledWith('Deactivate MG Road?', 'The branch is marked inactive until it is activated again.', [
    expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
    expect.objectContaining({ text: 'Deactivate', style: 'destructive' }),
  ]);
  // Asking alone must send nothing; the request waits for the "Deactivate" button.
  expect(mockSetBranchStatus).not.toHaveBeenCalled();
  // The third argument of the first alert is its list of buttons. Running the handler inside act
  // lets the request and the state updates after it settle before the next check.
  const deactivate = jest.mocked(showAlert).mock.calls[0][2]!.find((b) => b.text === 'Deactivate')!;
  await act(async () => deactivate.onPress?.());
  expect(mockSetBranchStatus).toHaveBeenCalledWith('BR-1', 'INACTIVE');
  expect(screen.getByText('Activate Branch')).toBeTruthy();

  // Activating asks nothing.
  mockSetBranchStatus.mockRejectedValueOnce(new Error('Status must be ACTIVE or INACTIVE'));
  await act(async () => fireEvent.press(screen.getByText('Activate Branch')));
  // One call was the question before deactivating, the other is the failure notice. A third would
  // mean that activating asked too.
  expect(showAlert).toHaveBeenCalledTimes(2);
  expect(mockSetBranchStatus).toHaveBeenLastCalledWith('BR-1', 'ACTIVE');
  expect(showAlert).toHaveBeenCalledWith('Status Not Changed', 'Status must be ACTIVE or INACTIVE');
  expect(screen.getByText('Activate Branch')).toBeTruthy();
  // The button works again after a failure, so the user can retry.
  expect(screen.getByTestId('branchDetail.toggleStatus').props.accessibilityState).toMatchObject({ disabled: false });
});

it('clears the password when the sheet closes, keeps the rest, and assigns with trimmed inputs', async () => {
  open();
  fireEvent.press(await screen.findByTestId('branchDetail.changeManager'));
  fireEvent.changeText(screen.getByTestId('assignManager.name'), ' Sunita Rao ');
  fireEvent.changeText(screen.getByTestId('assignManager.password'), 'Temp#2026');
  fireEvent.press(screen.getByTestId('assignManager.cancel'));
  fireEvent.press(screen.getByTestId('branchDetail.changeManager'));
  // The name comes back with its blanks, because trimming happens when the assignment is checked
  // and not while typing.
  expect(screen.getByTestId('assignManager.name').props.value).toBe(' Sunita Rao ');
  expect(screen.getByTestId('assignManager.password').props.value).toBe('');

  // The name is filled in but the email is still empty, so the check stops here, before it comes
  // to the password that closing has cleared.
  fireEvent.press(screen.getByTestId('assignManager.confirm'));
  expect(showAlert).toHaveBeenCalledWith('Required Fields', 'Please provide both manager name and email address.');
  expect(mockAssignBranchManager).not.toHaveBeenCalled();

  fireEvent.changeText(screen.getByTestId('assignManager.email'), ' sunita@store ');
  fireEvent.changeText(screen.getByTestId('assignManager.password'), 'short');
  fireEvent.press(screen.getByTestId('assignManager.confirm'));
  expect(showAlert).toHaveBeenLastCalledWith('Initial Password', 'Please set an initial password of at least 8 characters for the manager.');
  expect(mockAssignBranchManager).not.toHaveBeenCalled();
  expect(screen.getByTestId('assignManager.password').props.placeholder).toBe('At least 8 characters');

  // The input now passes the local check and the server turns it down. The sheet must keep what
  // was typed, so that just the e-mail needs correcting.
  mockAssignBranchManager.mockRejectedValueOnce(new Error('Manager name and a valid e-mail are required'));
  fireEvent.changeText(screen.getByTestId('assignManager.password'), ' Temp#2026 ');
  await act(async () => fireEvent.press(screen.getByTestId('assignManager.confirm')));
  expect(showAlert).toHaveBeenLastCalledWith('Assignment Failed', 'Manager name and a valid e-mail are required');
  expect(screen.getByTestId('assignManager.email').props.value).toBe(' sunita@store ');

  mockAssignBranchManager.mockResolvedValueOnce({ success: true, data: {} });
  // This reply is for the reload that follows a successful assignment; the new manager name on the
  // card comes from it.
  mockGetBranchDetail.mockResolvedValueOnce({ success: true, data: { branch: { ...BRANCH, managerName: 'Sunita Rao' }, staff: STAFF } });
  fireEvent.changeText(screen.getByTestId('assignManager.email'), 'sunita@store.in');
  await act(async () => fireEvent.press(screen.getByTestId('assignManager.confirm')));
  // The password goes exactly as typed, blanks included.
  expect(mockAssignBranchManager).toHaveBeenLastCalledWith('BR-1', { name: 'Sunita Rao', email: 'sunita@store.in', password: ' Temp#2026 ' });
  expect(showAlert).toHaveBeenLastCalledWith('Success', 'Manager Sunita Rao assigned successfully!');
  // The screen starts that reload without waiting for it, hence the wait for the name.
  await waitFor(() => expect(screen.getByTestId('branchDetail.managerName').props.children).toBe('Sunita Rao'));
  fireEvent.press(screen.getByTestId('branchDetail.changeManager'));
  // After a success every input is emptied, unlike after "Cancel", which keeps the name.
  expect(screen.getByTestId('assignManager.name').props.value).toBe('');
});

it('tells a missing branch from a failed read', async () => {
  // Removes the default reply, so that each read in this test has to be answered by a queued one.
  mockGetBranchDetail.mockReset();
  mockGetBranchDetail.mockResolvedValueOnce({ success: true, data: { branch: null, staff: [] } });
  const first = open();
  expect(await screen.findByText('Branch record not found.')).toBeTruthy();
  // Taken down first, so that the next queries find a single branch screen.
  first.unmount();

  mockGetBranchDetail.mockRejectedValueOnce(secretServerError());
  open();
  expect(await screen.findByText('Branch record could not be loaded.')).toBeTruthy();
  // The log must carry the masked text and not the details the server error holds.
  expect(console.error).toHaveBeenCalledWith('Failed to load branch detail', MASKED_SERVER_ERROR);
  mockGetBranchDetail.mockResolvedValueOnce({ success: true, data: { branch: BRANCH, staff: [] } });
  await act(async () => fireEvent.press(screen.getByTestId('branchDetail.offline.retry')));
  // The retry brings both the branch and its empty staff list, which has a text of its own.
  expect(screen.getByText('No staff members allocated to this branch yet.')).toBeTruthy();
});
