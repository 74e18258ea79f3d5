/*
 * Fills in and submits the new-branch form against a mocked createBranch, with a stub of
 * BranchesList below it in the stack. The tests follow a submit through its three ends: stopped by
 * the form check, accepted and followed by the return to the list, or refused by the server with
 * the form left usable.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { NewBranchScreen } from './NewBranchScreen';
import { renderInStack } from './renderInStack';

const mockCreateBranch = jest.fn();
jest.mock('../api/ShopApiClient', () => ({ shopApiClient: { createBranch: (...args: unknown[]) => mockCreateBranch(...args) } }));

/**
 * Calls the field's change handler directly, so keyboard settings such as autoCapitalize play no
 * part: a lower-case code reaches the form as typed.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`newBranch.${id}`), text);

function open() {
  return renderInStack(NewBranchScreen, { name: 'NewBranch', below: ['BranchesList'] });
}

beforeEach(() => mockCreateBranch.mockReset());

it('refuses a blank name, code or address and sends nothing', async () => {
  open();
  type('name', 'Whitefield');
  // Spaces alone must count as blank, although the string is not empty.
  type('code', '   ');
  fireEvent.press(screen.getByTestId('newBranch.submit'));
  expect(await screen.findByText('Please enter branch name, code, and address')).toBeTruthy();
  expect(mockCreateBranch).not.toHaveBeenCalled();
});

it('creates the branch once, stays disabled during the pause, then goes back', async () => {
  mockCreateBranch.mockResolvedValue({ success: true, data: {} });
  open();
  type('name', ' Whitefield ');
  type('code', 'blr-wtf-04 ');
  type('address', 'Unit 12, Forum Mall');
  // Clearing the city must not block the submit; the empty value is sent. State and pincode are
  // never typed, so the expected values below come from the form's initial state.
  type('city', '');
  fireEvent.press(screen.getByTestId('newBranch.submit'));
  expect(await screen.findByText('Branch " Whitefield " created successfully!')).toBeTruthy();
  // This second press falls in the pause after the success and must not create a second branch.
  fireEvent.press(screen.getByTestId('newBranch.submit'));
  expect(screen.getByTestId('newBranch.submit').props.accessibilityState).toMatchObject({ disabled: true });
  // The pause lasts 1000 ms, as long as findBy waits by default, so the wait is extended.
  expect(await screen.findByTestId('stub.BranchesList', {}, { timeout: 3000 })).toBeTruthy();
  expect(mockCreateBranch).toHaveBeenCalledTimes(1);
  expect(mockCreateBranch).toHaveBeenCalledWith({
    name: 'Whitefield',
    code: 'BLR-WTF-04',
    phone: '',
    email: '',
    address: 'Unit 12, Forum Mall',
    city: '',
    state: 'Karnataka',
    pincode: '560001',
  });
});

it('shows the server’s refusal and keeps the form pressable', async () => {
  mockCreateBranch.mockRejectedValueOnce(new Error('Branch code BLR-01 is already in use'));
  open();
  type('name', 'MG Road');
  type('code', 'BLR-01');
  type('address', 'MG Road');
  fireEvent.press(screen.getByTestId('newBranch.submit'));
  expect(await screen.findByText('Branch code BLR-01 is already in use')).toBeTruthy();
  expect(screen.getByTestId('newBranch.submit').props.accessibilityState).toMatchObject({ disabled: false });
  expect(screen.getByTestId('newBranch.name').props.value).toBe('MG Road');
});
