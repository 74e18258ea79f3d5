/*
 * Exercises the staff form with both of its API calls mocked: getBranches, which runs on opening,
 * and createStaff, which runs on submit. The tests cover the two together, because a member cannot
 * be sent until a branch is chosen and the choice depends on the branch read. They check the
 * default choice, the payload, the retry after a failed read and a refusal by the server.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NewStaffScreen } from './NewStaffScreen';
import { renderInStack } from './renderInStack';

const mockGetBranches = jest.fn();
const mockCreateStaff = jest.fn();
jest.mock('../api/ShopApiClient', () => ({
  shopApiClient: {
    getBranches: () => mockGetBranches(),
    createStaff: (...args: unknown[]) => mockCreateStaff(...args),
  },
}));

/**
 * For n = 2 this gives id BR-2, name "Branch 2" and code BLR-02, so ids and codes differ and a
 * mix-up of the two would show.
 */
const BRANCHES = ['1', '2', '3'].map((n) => ({ _id: `BR-${n}`, id: `BR-${n}`, name: `Branch ${n}`, code: `BLR-0${n}` }));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`newStaff.${id}`), text);

function open() {
  return renderInStack(NewStaffScreen, { name: 'NewStaff', below: ['StaffList'] });
}

/**
 * Fills only the text fields; role and branch keep whatever the form or the test has set. The
 * outer spaces in the name are there to show trimming in the payload.
 */
function fill() {
  type('name', ' Kiran ');
  type('email', 'kiran@store.in');
  type('mobile', '98450');
}

beforeEach(() => {
  mockGetBranches.mockReset();
  mockCreateStaff.mockReset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

it('adds the member under the chosen branch and role once, then goes back', async () => {
  mockGetBranches.mockResolvedValue({ success: true, data: BRANCHES });
  mockCreateStaff.mockResolvedValue({ success: true, data: {} });
  open();
  expect(await screen.findByText('Branch 1 (BLR-01)')).toBeTruthy();
  // Nothing has been pressed yet: the first branch is chosen by the load itself.
  expect(screen.getByTestId('newStaff.branch.BR-1').props.accessibilityState).toMatchObject({ selected: true });
  fireEvent.press(screen.getByTestId('newStaff.branch.BR-3'));
  fireEvent.press(screen.getByTestId('newStaff.role.branch_manager'));
  fill();
  fireEvent.press(screen.getByTestId('newStaff.submit'));
  expect(await screen.findByText('Staff member " Kiran " added successfully!')).toBeTruthy();
  fireEvent.press(screen.getByTestId('newStaff.submit'));
  expect(await screen.findByTestId('stub.StaffList', {}, { timeout: 3000 })).toBeTruthy();
  expect(mockCreateStaff).toHaveBeenCalledTimes(1);
  // The payload renames and adds to the form: mobile goes out as phone, branchName is found from
  // the chosen id BR-3, and status is set to ACTIVE.
  expect(mockCreateStaff).toHaveBeenCalledWith({
    fullName: 'Kiran',
    email: 'kiran@store.in',
    phone: '98450',
    role: 'branch_manager',
    branchId: 'BR-3',
    branchName: 'Branch 3',
    status: 'ACTIVE',
  });
});

it('sends no member without a branch: a failed branch read shows its retry', async () => {
  mockGetBranches.mockRejectedValueOnce(new Error('Network request failed'));
  open();
  expect(await screen.findByTestId('newStaff.branchesFailed')).toBeTruthy();
  fill();
  // The text fields are filled, so the message below can only be about the missing branch.
  fireEvent.press(screen.getByTestId('newStaff.submit'));
  expect(await screen.findByText('Please choose the branch this member works at')).toBeTruthy();
  expect(mockCreateStaff).not.toHaveBeenCalled();

  mockGetBranches.mockResolvedValueOnce({ success: true, data: BRANCHES.slice(0, 1) });
  // Waits inside act for the second read, after which the first branch is chosen just as on a
  // normal opening and the banner is gone.
  await act(async () => fireEvent.press(screen.getByTestId('newStaff.offline.retry')));
  expect(screen.getByTestId('newStaff.branch.BR-1').props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.queryByTestId('newStaff.offline')).toBeNull();
});

it('shows the server’s refusal and keeps the form', async () => {
  mockGetBranches.mockResolvedValue({ success: true, data: BRANCHES });
  mockCreateStaff.mockRejectedValueOnce(new Error('A staff member with e-mail kiran@store.in already exists'));
  open();
  // The form must have its default branch before the submit; pressed earlier, the check would stop
  // it and the server's refusal would never be reached.
  await screen.findByText('Branch 1 (BLR-01)');
  fill();
  fireEvent.press(screen.getByTestId('newStaff.submit'));
  expect(await screen.findByText('A staff member with e-mail kiran@store.in already exists')).toBeTruthy();
  expect(screen.getByTestId('newStaff.submit').props.accessibilityState).toMatchObject({ disabled: false });
});
