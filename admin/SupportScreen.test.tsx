/*
 * Drives the support screen through its test ids, with the four ticket calls of the API client
 * replaced by mocks. A test sets the answers, renders the screen in a one-screen stack and opens
 * the tickets tab, since nothing loads before that. The tests then follow loading and retry,
 * raising a ticket, and replying to one. The reply tests look hardest at what happens to typed
 * text when a request fails, or finishes after another ticket was opened.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { SupportScreen } from './SupportScreen';

/**
 * The tests set answers and read calls on this object, while the screen reaches it through the
 * mocked module below.
 */
const mockClient = {
  getShopTickets: jest.fn(),
  createShopTicket: jest.fn(),
  replyShopTicket: jest.fn(),
  getShopTicketById: jest.fn(),
};
// The arrow functions look up mockClient only when called. That matters because Jest lifts
// jest.mock above the constant, which has no value yet at that point. They also pass on just the
// arguments named here, which the toHaveBeenCalledWith checks rely on.
jest.mock('../api/ShopApiClient', () => ({
  shopApiClient: {
    getShopTickets: () => mockClient.getShopTickets(),
    createShopTicket: (input: unknown) => mockClient.createShopTicket(input),
    replyShopTicket: (id: string, text: string) => mockClient.replyShopTicket(id, text),
    getShopTicketById: (id: string) => mockClient.getShopTicketById(id),
  },
}));

/**
 * The words go in text, with message left empty, so a conversation line found on screen came from
 * text.
 */
const message = (text: string, role = 'merchant') => ({ sender: 'Asha', text, message: '', timestamp: '2026-12-26T10:00:00Z', role });
/**
 * The status is empty by default, which the screen shows as OPEN. The description differs from the
 * subject, so a search for one does not match the other.
 */
const ticket = (id: string, subject: string, messages = [message('first')]) => ({
  id,
  ticketNumber: `TKT-${id}`,
  subject,
  description: `About ${subject}`,
  category: 'GENERAL',
  priority: 'MEDIUM',
  status: '',
  createdAt: '2026-12-20T10:00:00Z',
  messages,
});

const Stack = createStackNavigator();
/**
 * With animation off, no transition has to be waited for before the screen can be used.
 */
function renderSupport() {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Support" component={SupportScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The press sets loading at once, so the skeletons are already up when the wait begins. Their
 * absence therefore means that the load has ended, whether it succeeded or failed.
 */
async function openTickets() {
  fireEvent.press(screen.getByTestId('support.tab.TICKETS'));
  await waitFor(() => expect(screen.queryByTestId('support.skeleton')).toBeNull());
}

let errorSpy: jest.SpyInstance;
// clearAllMocks forgets recorded calls but keeps earlier implementations, so each test sets the
// answers it depends on.
beforeEach(() => {
  jest.clearAllMocks();
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errorSpy.mockRestore());

// Opening the screen must cost no request: the contact tab comes first and the tab label carries
// no count until a list is in.
it('loads nothing until the tickets tab opens, then counts and tags the tickets', async () => {
  mockClient.getShopTickets.mockResolvedValue({ success: true, data: [ticket('1', 'Late payout')] });
  renderSupport();
  expect(mockClient.getShopTickets).not.toHaveBeenCalled();
  expect(screen.getByTestId('support.tab.TICKETS')).toHaveTextContent('Support Tickets ');
  await openTickets();
  expect(screen.getByTestId('support.count')).toHaveTextContent('1 ticket on record');
  expect(screen.getByTestId('support.tab.TICKETS')).toHaveTextContent('Support Tickets (1)');
  expect(screen.getByTestId('support.ticket.category')).toHaveTextContent('GENERAL');
  expect(screen.getByText('OPEN')).toBeTruthy();
});

it('shows a failed load with the offline banner and its retry, not the empty card', async () => {
  // The first call fails and the second gives an empty list, so the failed card and the empty card
  // appear in turn and can be told apart.
  mockClient.getShopTickets.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ success: true, data: [] });
  renderSupport();
  await openTickets();
  expect(screen.getByTestId('support.failed')).toBeTruthy();
  expect(screen.queryByText('No Support Tickets')).toBeNull();
  fireEvent.press(screen.getByTestId('support.offline.retry'));
  expect(await screen.findByText('No Support Tickets')).toBeTruthy();
});

it('refuses a blank ticket, then creates one with trimmed texts and keeps the category', async () => {
  mockClient.getShopTickets.mockResolvedValue({ success: true, data: [] });
  mockClient.createShopTicket.mockResolvedValue({ success: true, data: ticket('2', 'x') });
  renderSupport();
  await openTickets();
  fireEvent.press(screen.getByTestId('support.newTicket'));
  // Blanks alone count as no subject, so the check refuses the ticket before any request is made.
  fireEvent.changeText(screen.getByTestId('support.raise.subject'), '   ');
  fireEvent.press(screen.getByTestId('support.raise.submit'));
  expect(screen.getByTestId('support.toast')).toHaveTextContent('Please enter both subject and description.');
  expect(mockClient.createShopTicket).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('support.raise.category.TECHNICAL'));
  fireEvent.changeText(screen.getByTestId('support.raise.subject'), ' Printer jam ');
  fireEvent.changeText(screen.getByTestId('support.raise.description'), ' Receipt printer stuck ');
  fireEvent.press(screen.getByTestId('support.raise.submit'));
  await waitFor(() => expect(screen.getByTestId('support.toast')).toHaveTextContent('Support ticket created successfully!'));
  // The spaces around both texts are gone, and the category is the one tapped, not the preselected
  // one.
  expect(mockClient.createShopTicket).toHaveBeenCalledWith({ subject: 'Printer jam', description: 'Receipt printer stuck', category: 'TECHNICAL' });
  // Opening the form again shows that success empties the subject but leaves the category
  // selected.
  fireEvent.press(screen.getByTestId('support.newTicket'));
  expect(screen.getByTestId('support.raise.subject')).toHaveProp('value', '');
  expect(screen.getByTestId('support.raise.category.TECHNICAL')).toBeSelected();
});

// The reply itself succeeds and only getShopTicketById fails, so the new message can reach the
// open sheet only through the second list answer, which holds both messages.
it('reports a posted reply as sent when only the re-read fails, and shows it from the reloaded list', async () => {
  const before = ticket('1', 'Late payout');
  const after = ticket('1', 'Late payout', [message('first'), message('any update?')]);
  mockClient.getShopTickets.mockResolvedValueOnce({ success: true, data: [before] }).mockResolvedValue({ success: true, data: [after] });
  mockClient.replyShopTicket.mockResolvedValue({ success: true });
  mockClient.getShopTicketById.mockRejectedValue(new Error('Network request failed'));
  renderSupport();
  await openTickets();
  fireEvent.press(screen.getByTestId('support.ticket'));
  // With no text typed there is nothing to send, so the button starts disabled.
  expect(screen.getByTestId('support.detail.send')).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('support.detail.reply'), '  any update?  ');
  fireEvent.press(screen.getByTestId('support.detail.send'));

  expect(await screen.findByText('any update?')).toBeTruthy();
  expect(mockClient.replyShopTicket).toHaveBeenCalledWith('1', 'any update?');
  expect(screen.getByTestId('support.toast')).toHaveTextContent('Reply submitted to support desk!');
  expect(screen.getByTestId('support.detail.reply')).toHaveProp('value', '');
});

// A failed post shows the error's own message and leaves the draft in place. Closing and reopening
// the same ticket keeps the draft as well; only opening a different ticket clears it.
it('keeps the typed reply when posting fails, and clears it when another ticket opens', async () => {
  mockClient.getShopTickets.mockResolvedValue({ success: true, data: [ticket('1', 'Late payout'), ticket('2', 'Mandate stuck')] });
  mockClient.replyShopTicket.mockRejectedValue(new Error('Ticket TKT-1 is closed; raise a new one'));
  renderSupport();
  await openTickets();
  fireEvent.press(screen.getAllByTestId('support.ticket')[0]);
  fireEvent.changeText(screen.getByTestId('support.detail.reply'), 'draft for one');
  fireEvent.press(screen.getByTestId('support.detail.send'));
  await waitFor(() => expect(screen.getByTestId('support.toast')).toHaveTextContent('Ticket TKT-1 is closed; raise a new one'));
  expect(screen.getByTestId('support.detail.reply')).toHaveProp('value', 'draft for one');

  fireEvent.press(screen.getByTestId('support.detail.close'));
  fireEvent.press(screen.getAllByTestId('support.ticket')[0]);
  expect(screen.getByTestId('support.detail.reply')).toHaveProp('value', 'draft for one');
  fireEvent.press(screen.getByTestId('support.detail.close'));
  fireEvent.press(screen.getAllByTestId('support.ticket')[1]);
  expect(screen.getByTestId('support.detail.number')).toHaveTextContent('TKT-2');
  expect(screen.getByTestId('support.detail.reply')).toHaveProp('value', '');
});

it('leaves text typed on another ticket alone when an earlier reply finishes', async () => {
  mockClient.getShopTickets.mockResolvedValue({ success: true, data: [ticket('1', 'Late payout'), ticket('2', 'Mandate stuck')] });
  // Starts as an empty function so that it has a value. The promise below swaps in its real
  // resolve as soon as it is built, which lets the test choose when the reply finishes.
  let finishReply: (value: { success: boolean }) => void = () => undefined;
  mockClient.replyShopTicket.mockReturnValue(new Promise((resolve) => (finishReply = resolve)));
  mockClient.getShopTicketById.mockResolvedValue({ success: true, data: ticket('1', 'Late payout') });
  renderSupport();
  await openTickets();
  fireEvent.press(screen.getAllByTestId('support.ticket')[0]);
  fireEvent.changeText(screen.getByTestId('support.detail.reply'), 'for one');
  fireEvent.press(screen.getByTestId('support.detail.send'));
  fireEvent.press(screen.getByTestId('support.detail.close'));
  fireEvent.press(screen.getAllByTestId('support.ticket')[1]);
  fireEvent.changeText(screen.getByTestId('support.detail.reply'), 'for two');

  // The reply for ticket 1 finishes while ticket 2 is open with its own draft.
  finishReply({ success: true });
  await waitFor(() => expect(screen.getByTestId('support.toast')).toHaveTextContent('Reply submitted to support desk!'));
  // The first request came from opening the tab, the second follows the reply. By then the handler
  // has passed the points where it could clear the draft or swap the open ticket, so the checks
  // below do not run too early.
  await waitFor(() => expect(mockClient.getShopTickets).toHaveBeenCalledTimes(2));
  expect(screen.getByTestId('support.detail.number')).toHaveTextContent('TKT-2');
  expect(screen.getByTestId('support.detail.reply')).toHaveProp('value', 'for two');
});
