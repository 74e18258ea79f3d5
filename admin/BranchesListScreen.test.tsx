/*
 * Drives the branch list against a mocked API client, mounted by renderInStack above MainTabs with
 * stubs for the two screens it can open. Each test sets what getBranches answers, opens the screen
 * and checks what appears: cards, the empty state, a failed load or a failed refresh. Answers
 * queued with the Once variants are used up in call order, so each must be queued before the load
 * that takes it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MASKED_SERVER_ERROR, secretServerError } from '../api/testing/secretServerError';
import { BranchesListScreen } from './BranchesListScreen';
import { renderInStack } from './renderInStack';

const mockGetBranches = jest.fn();
jest.mock('../api/ShopApiClient', () => ({ shopApiClient: { getBranches: () => mockGetBranches(), getCurrentUser: async () => ({ role: 'shop_admin' }) } }));

const branch = (id: string, over: object = {}) => ({
  _id: id,
  id,
  name: `Branch ${id}`,
  code: `BLR-${id}`,
  status: 'ACTIVE',
  city: 'Bengaluru',
  state: 'Karnataka',
  staffCount: 0,
  monthlyVolume: 0,
  ...over,
});

function open() {
  return renderInStack(BranchesListScreen, { name: 'BranchesList', below: ['MainTabs'], stubs: ['BranchDetail', 'NewBranch'] });
}

beforeEach(() => {
  mockGetBranches.mockReset();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

it('lists every branch whatever its status and opens one', async () => {
  mockGetBranches.mockResolvedValue({ success: true, data: [branch('01', { monthlyVolume: 245000, staffCount: 4 }), branch('02', { status: 'INACTIVE' })] });
  open();
  expect(await screen.findByText('2 merchant locations')).toBeTruthy();
  // Indian grouping: the last three digits, then pairs, so 245000 reads 2,45,000.
  expect(screen.getByText('₹2,45,000')).toBeTruthy();
  expect(screen.getByText('4 Staff')).toBeTruthy();
  expect(screen.getByText('0 Staff')).toBeTruthy();
  expect(screen.queryByTestId('pageHeader.back')).toBeNull();
  fireEvent.press(screen.getByTestId('branches.card.02'));
  expect(await screen.findByText('BranchDetail {"branchId":"02"}')).toBeTruthy();
});

it('tells an empty store from a failed load, and retries from the offline banner, its one Retry', async () => {
  mockGetBranches.mockRejectedValueOnce(secretServerError());
  open();
  expect(await screen.findByText('Could Not Load Branches')).toBeTruthy();
  expect(screen.queryByText('No Branches Found')).toBeNull();
  expect(screen.getAllByText('Retry')).toHaveLength(1);
  expect(screen.queryByText('0 merchant locations')).toBeNull();
  expect(console.error).toHaveBeenCalledWith('Failed to load branches', MASKED_SERVER_ERROR);

  mockGetBranches.mockResolvedValueOnce({ success: true, data: [] });
  // The async act lets the retried load settle, so the next line can query without waiting.
  await act(async () => fireEvent.press(screen.getByTestId('branches.offline.retry')));
  expect(screen.getByText('You have not registered any branch locations yet.')).toBeTruthy();
  fireEvent.press(screen.getByText('Add Store Branch'));
  expect(await screen.findByTestId('stub.NewBranch')).toBeTruthy();
});

it('keeps the cards after a failed pull-to-refresh', async () => {
  mockGetBranches.mockResolvedValueOnce({ success: true, data: [branch('01')] });
  open();
  const list = await screen.findByTestId('branches.list');
  mockGetBranches.mockRejectedValueOnce(new Error('down'));
  // Calls the refresh handler straight from the list's props, in place of a pull gesture.
  await act(async () => list.props.refreshControl.props.onRefresh());
  expect(screen.getByText('Branch 01')).toBeTruthy();
  expect(screen.getByTestId('branches.offline.text')).toHaveTextContent('The server could not answer. Showing cached store records.');
});

it('loads again on return, so a branch just added shows, even after the empty state', async () => {
  mockGetBranches.mockResolvedValueOnce({ success: true, data: [] });
  open();
  fireEvent.press(await screen.findByText('Add Store Branch'));
  // Queued only after the first load has taken its empty answer; the load on return from the stub
  // takes this one.
  mockGetBranches.mockResolvedValueOnce({ success: true, data: [branch('03', { name: 'Whitefield' })] });
  fireEvent.press(await screen.findByTestId('stub.NewBranch'));
  expect(await screen.findByText('Whitefield')).toBeTruthy();
  expect(screen.getByText('1 merchant locations')).toBeTruthy();
});
