/*
 * Runs the staff list screen inside a small navigation stack against a mocked API client. Each
 * test queues the answers of getStaff first, then opens the screen and checks the texts and test
 * ids it shows. Between them the tests cover a filled list, a failed load with its retry, and the
 * fresh load on coming back from the new-member form.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MASKED_SERVER_ERROR, secretServerError } from '../api/testing/secretServerError';
import { renderInStack } from './renderInStack';
import { StaffListScreen } from './StaffListScreen';

/**
 * Jest lifts jest.mock above the other statements, so the factory may only refer to names that
 * begin with "mock", and the arrow function reads mockGetStaff when it is called, not when the
 * factory runs.
 */
const mockGetStaff = jest.fn();
jest.mock('../api/ShopApiClient', () => ({ shopApiClient: { getStaff: () => mockGetStaff(), getCurrentUser: async () => ({ role: 'shop_admin' }) } }));

/**
 * The overrides are spread last and so win over the defaults. There is no email by default, which
 * leaves that line of the card blank.
 */
const member = (id: string, over: object = {}) => ({
  _id: id,
  id,
  fullName: `Member ${id}`,
  role: 'branch_staff',
  branchName: 'MG Road',
  status: 'ACTIVE',
  phone: '9845012345',
  ...over,
});

function open() {
  return renderInStack(StaffListScreen, { name: 'StaffList', below: ['BranchDetail'], stubs: ['NewStaff'] });
}

// mockReset also drops queued answers, so a leftover one cannot reach the next test. The
// console.error spy keeps the output quiet and records the call the failure test checks.
beforeEach(() => {
  mockGetStaff.mockReset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Three members with one INACTIVE give the count 2.
it('counts the active members, labels roles by their first underscore and shows names as written', async () => {
  mockGetStaff.mockResolvedValue({
    success: true,
    data: [member('1', { role: 'loan_officer' }), member('2', { status: 'INACTIVE', fullName: 'anita', email: 'anita@store.in' }), member('3', { role: 'branch_manager' })],
  });
  open();
  expect(await screen.findByText('2 active team members')).toBeTruthy();
  expect(screen.getByText('LOAN OFFICER')).toBeTruthy();
  expect(screen.getByText('BRANCH MANAGER')).toBeTruthy();
  // The text must match as a whole, so this finds the avatar's initial: the first character of a
  // lower-case name, not capitalised.
  expect(screen.getByText('a')).toBeTruthy();
  expect(screen.getByText('anita@store.in')).toBeTruthy();
  fireEvent.press(screen.getByTestId('pageHeader.action'));
  expect(await screen.findByTestId('stub.NewStaff')).toBeTruthy();
});

it('shows a failed load with one retry instead of the empty store, says what happened and logs it masked', async () => {
  mockGetStaff.mockRejectedValueOnce(secretServerError());
  open();
  expect(await screen.findByText('Could Not Load Staff')).toBeTruthy();
  expect(screen.getByTestId('staff.offline.text')).toHaveTextContent('The server could not answer. Please try again.');
  expect(screen.getAllByText('Retry')).toHaveLength(1);
  expect(screen.queryByText('0 active team members')).toBeNull();
  expect(console.error).toHaveBeenCalledWith('Failed to load staff list', MASKED_SERVER_ERROR);
  mockGetStaff.mockResolvedValueOnce({ success: true, data: [] });
  // The async act lets the retry's promise settle, so the next line can look for the empty state
  // without waiting.
  await act(async () => fireEvent.press(screen.getByTestId('staff.offline.retry')));
  expect(screen.getByText('No Staff Members Found')).toBeTruthy();
  expect(screen.queryByTestId('staff.list')).toBeNull();
});

it('loads again on return, so a member just added shows', async () => {
  mockGetStaff.mockResolvedValueOnce({ success: true, data: [member('1')] });
  open();
  fireEvent.press(await screen.findByTestId('pageHeader.action'));
  // Queued before the stub is pressed, so the load on return takes this longer list.
  mockGetStaff.mockResolvedValueOnce({ success: true, data: [member('1'), member('2', { fullName: 'Kiran Shetty' })] });
  fireEvent.press(await screen.findByTestId('stub.NewStaff'));
  expect(await screen.findByText('Kiran Shetty')).toBeTruthy();
  expect(screen.getByText('2 active team members')).toBeTruthy();
});
