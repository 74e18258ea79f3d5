/*
 * Renders the real list screen in a real stack navigator, with the API client, offline drafts and
 * alerts replaced by mocks, and checks what a user sees. Each test first decides what the mocked
 * server answers, then calls renderList and waits for the header count or a row before acting. Two
 * logs outside the mocks, mockRowMounts and nativeDraws, record mounts and draws, so some tests
 * can check how little work a search causes. Neighbouring screens are small text components that
 * prove where a press led.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiError } from '../api/apiError';
import type { FinanceApplication, OfflineDraft } from '../api/applicationRecords';
import { ApplicationsListScreen } from './ApplicationsListScreen';

/**
 * Jest lifts jest.mock calls above the other statements and lets their factories refer only to
 * outside names that begin with "mock", so the prefix has to stay.
 */
const mockGetApplications = jest.fn();
const mockGetDrafts = jest.fn();
const mockShowAlert = jest.fn();
const mockRemoveDraft = jest.fn();
const mockGetCurrentUser = jest.fn();

// The client's methods are arrows that look up the mock functions when called. Passing
// mockGetApplications directly could read the constant before it is initialised, because the
// factory may run while the imports load.
jest.mock('../api/ShopApiClient', () => ({
  shopApiClient: {
    // All arguments are passed on, since the cached list test needs the third one, the refresh
    // failure callback.
    getApplications: (...args: unknown[]) => mockGetApplications(...args),
    deleteApplication: jest.fn(),
    getCurrentUser: () => mockGetCurrentUser(),
  },
}));
jest.mock('../api/offlineSyncService', () => ({
  offlineSyncService: {
    // Drafts come from their own mock, so a test can fail the server list while the device drafts
    // still load.
    getOfflineDrafts: () => mockGetDrafts(),
    removeOfflineDraft: (id: string) => mockRemoveDraft(id),
    syncAllDraftsToServer: jest.fn(),
  },
}));
/**
 * Ids of the rows in the order their cards mounted; filled by CountedRow below.
 */
const mockRowMounts: string[] = [];
jest.mock('./ApplicationRow', () => {
  const actual = jest.requireActual('./ApplicationRow');
  const { createElement, useEffect } = jest.requireActual('react');
  // Wraps the real row and logs its id from an effect with an empty dependency list. The effect
  // runs once per mounted card, so a card that is given another file adds nothing to the log.
  function CountedRow(props: { row: { _id?: string } }) {
    useEffect(() => {
      mockRowMounts.push(String(props.row._id));
    }, []); // eslint-disable-line react-hooks/exhaustive-deps
    return createElement(actual.ApplicationRow, props);
  }
  // The other exports stay real; only ApplicationRow is exchanged for the counting wrapper.
  return { ...actual, ApplicationRow: CountedRow };
});
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require
jest.mock('react-native', () => require('../components/testNativeDraws').countedNative(['RefreshControl', 'FlatList']));
/**
 * The log of native draws that the wrapped RefreshControl and FlatList write to. Tests empty it
 * with length = 0 rather than replacing it, because the array is shared.
 */
const { nativeDraws } = jest.requireActual<typeof import('../components/testNativeDraws')>('../components/testNativeDraws');
jest.mock('../components/appAlert', () => ({ showAlert: (...args: unknown[]) => mockShowAlert(...args) }));

/**
 * Rows take these in turn by index, so their order decides the expected counts: out of 10 rows,
 * APP-0 and APP-5 are APPROVED, and APP-1 is a DRAFT.
 */
const statuses = ['APPROVED', 'DRAFT', 'UNDER_REVIEW', 'DELIVERED', 'RETURNED'];
/**
 * Builds rows whose name, id and phone all carry the index. The phone is 98450 plus the index
 * padded to five digits, so row 4999 gets 9845004999 and one number finds exactly one row.
 */
function serverRows(count: number): FinanceApplication[] {
  return Array.from(
    { length: count },
    (_, i) =>
      ({
        _id: `APP-${i}`,
        id: `APP-${i}`,
        customerName: `Customer ${i}`,
        customerPhone: `98450${String(i).padStart(5, '0')}`,
        productName: 'Acme Phone',
        status: statuses[i % statuses.length],
        loanAmount: 20000,
        monthlyEmi: 1800,
        tenureMonths: 12,
        createdAt: '2026-01-01T00:00:00.000Z',
      }) as FinanceApplication,
  );
}
/**
 * A device draft has a localId instead of a server id; the row's testIDs are built from local_1.
 */
const draft = { localId: 'local_1', customerName: 'Meera', customerPhone: '', productName: '', financeAmount: 0, monthlyEmi: 0 } as OfflineDraft;

type Params = {
  ApplicationsList: { filter?: string } | undefined;
  ApplicationDetail: { applicationId: string };
  NewFinanceApplication: { draftId?: string } | undefined;
};
const Stack = createStackNavigator<Params>();
/**
 * Lets a test navigate from outside the tree, as a link from another screen would.
 */
const navigationRef = createNavigationContainerRef<Params>();
function Detail() {
  return <Text>Detail screen</Text>;
}
/**
 * Prints the draftId it received, so a test can tell that the right file was handed over and not
 * merely that the wizard opened.
 */
function Wizard({ route }: { route: { params?: { draftId?: string } } }) {
  return <Text>Wizard for {route.params?.draftId}</Text>;
}

/**
 * Animation is off so that a pushed screen does not have to wait for a transition.
 */
function renderList() {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="ApplicationsList" component={ApplicationsListScreen} />
        <Stack.Screen name="ApplicationDetail" component={Detail} />
        <Stack.Screen name="NewFinanceApplication" component={Wizard} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// clearAllMocks forgets the recorded calls but keeps implementations, so the defaults are set
// anew: no drafts, and a user who may create files. The server list has no default; each test sets
// it before rendering. The two draw logs are not mocks and are emptied by the tests that read
// them.
beforeEach(() => {
  jest.clearAllMocks();
  mockGetDrafts.mockResolvedValue([]);
  mockGetCurrentUser.mockResolvedValue({ role: 'shop_admin' });
});

// The header counts all 5,000 rows while at most 60 are mounted, which shows that the list draws a
// window and not the whole array.
it('mounts only a few screens of rows out of 5,000 and filters them by search', async () => {
  mockGetApplications.mockResolvedValue({ success: true, data: serverRows(5000) });
  renderList();
  expect(await screen.findByText('5000 applications found')).toBeTruthy();
  expect(screen.queryAllByTestId(/^applications\.row\.APP-\d+$/).length).toBeLessThanOrEqual(60);
  fireEvent.changeText(screen.getByTestId('applications.search'), '9845004999');
  expect(await screen.findByText('1 applications found')).toBeTruthy();
  expect(screen.getByTestId('applications.row.APP-4999')).toBeTruthy();
});

// "customer 1" matches 1, 10 to 19 and 100 to 199, which makes 1 + 10 + 100 = 111. "customer 12"
// matches 12 and 120 to 129, which makes 11.
it('fills the cards already drawn with the files a new search finds, ending on the files of the whole query', async () => {
  mockGetApplications.mockResolvedValue({ success: true, data: serverRows(500) });
  renderList();
  expect(await screen.findByText('500 applications found')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('applications.search'), 'customer 1');
  expect(await screen.findByText('111 applications found')).toBeTruthy();
  // Emptied after the first search has settled, so only mounts caused by the second one count.
  mockRowMounts.length = 0;
  fireEvent.changeText(screen.getByTestId('applications.search'), 'customer 12');
  expect(await screen.findByText('11 applications found')).toBeTruthy();

  expect(screen.getByTestId('applications.row.APP-12')).toBeTruthy();
  expect(screen.queryByTestId('applications.row.APP-100')).toBeNull();
  // No mounts means the cards were reused. Keys taken from the file id instead of the place would
  // mount new cards here.
  expect(mockRowMounts).toEqual([]);
});

// The first two entries match every customer and the last two narrow the list, so the refresh
// control must stay undrawn in both cases.
it('redraws the rows as letters narrow the search, not the list\'s refresh control', async () => {
  mockGetApplications.mockResolvedValue({ success: true, data: serverRows(500) });
  renderList();
  expect(await screen.findByText('500 applications found')).toBeTruthy();
  nativeDraws.length = 0;
  for (const typed of ['c', 'cu', 'customer 1', 'customer 12']) fireEvent.changeText(screen.getByTestId('applications.search'), typed);
  expect(await screen.findByText('11 applications found')).toBeTruthy();

  expect(screen.getByTestId('applications.row.APP-12')).toBeTruthy();
  expect(nativeDraws.filter((draw) => draw.component === 'RefreshControl')).toEqual([]);
});

// Of 50 rows, "customer 1" finds 1 and 10 to 19, so 11.
it('draws the list again only for letters that find other files, and names the search while nothing is found', async () => {
  mockGetApplications.mockResolvedValue({ success: true, data: serverRows(50) });
  renderList();
  expect(await screen.findByText('50 applications found')).toBeTruthy();
  const listDraws = () => nativeDraws.filter((draw) => draw.component === 'FlatList').length;
  // Empties the log, types, lets act flush the deferred render, then returns how often the
  // FlatList was drawn for that one entry.
  const type = async (typed: string) => {
    nativeDraws.length = 0;
    fireEvent.changeText(screen.getByTestId('applications.search'), typed);
    await act(async () => undefined);
    return listDraws();
  };
  // Every name contains "c" and "cust", so the rows found are the same and the memoised list must
  // not be drawn.
  expect(await type('c')).toBe(0);
  expect(await type('cust')).toBe(0);
  expect(await type('customer 1')).toBeGreaterThan(0);
  expect(screen.getByText('11 applications found')).toBeTruthy();
  // With nothing found the list does follow each letter, because the empty text quotes the search.
  await type('customer 1x');
  expect(screen.getByText('No matching records found for "customer 1x"')).toBeTruthy();
  await type('customer 1xy');
  expect(screen.getByText('No matching records found for "customer 1xy"')).toBeTruthy();
});

// A plain Error gives the wording about the server; the offline wording in the next test needs an
// ApiError marked isNetworkFailure.
it('keeps the device drafts on screen with the offline banner when the server list fails', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockGetApplications.mockRejectedValue(new Error('Network request failed'));
  mockGetDrafts.mockResolvedValue([draft]);
  renderList();
  expect(await screen.findByText('1 Offline Draft Stored Locally')).toBeTruthy();
  expect(screen.getByText('Meera')).toBeTruthy();
  expect(screen.getByTestId('applications.row.local_1.offline')).toBeTruthy();
  expect(screen.getByTestId('applications.offline.text')).toHaveTextContent('The server could not answer. Please try again.');
});

// With neither rows nor drafts, the screen must not claim an empty store: both the empty title and
// the zero count have to be absent.
it('shows a failed first load as a failure, not as "no applications"', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockGetApplications.mockRejectedValue(new ApiError('Network request failed', { isNetworkFailure: true }));
  renderList();
  expect(await screen.findByTestId('applications.failed')).toBeTruthy();
  expect(screen.queryByText('No Applications Found')).toBeNull();
  expect(screen.queryByText('0 applications found')).toBeNull();
  expect(screen.getByTestId('applications.offline.text')).toHaveTextContent('You are offline. Check the connection and try again.');
});

// The mock answers with three rows and reports the failed refresh from a timer. The timer fires
// after the answer has been handled, so the report is not overwritten by the result of the load
// itself.
it('says the list is a cached one when the cached list it showed fails to refresh', async () => {
  mockGetApplications.mockImplementation(async (_filter: unknown, _onFresh: unknown, onRefreshFailed: (failure: string) => void) => {
    setTimeout(() => onRefreshFailed('offline'), 0);
    return { success: true, data: serverRows(3) };
  });
  renderList();
  expect(await screen.findByText('3 applications found')).toBeTruthy();
  expect(await screen.findByTestId('applications.offline.text')).toHaveTextContent('Offline mode active. Showing cached store records.');
});

// The navigate calls reach the screen that is already mounted, so its initial state cannot pick up
// the filter. Ten rows over five statuses leave 2 that are APPROVED.
it('applies a filter that arrives after the first visit, and opens a file', async () => {
  mockGetApplications.mockResolvedValue({ success: true, data: serverRows(10) });
  renderList();
  expect(await screen.findByText('10 applications found')).toBeTruthy();
  act(() => navigationRef.navigate('ApplicationsList', { filter: 'APPROVED' }));
  expect(await screen.findByText('2 applications found')).toBeTruthy();
  expect(screen.getByTestId('applications.pill.APPROVED').props.accessibilityState).toEqual({ selected: true });
  // A later link without a filter lists every file again.
  act(() => navigationRef.navigate('ApplicationsList', undefined));
  expect(await screen.findByText('10 applications found')).toBeTruthy();
  expect(screen.getByTestId('applications.pill.ALL').props.accessibilityState).toEqual({ selected: true });
  // The same filter must work a second time after having been cleared.
  act(() => navigationRef.navigate('ApplicationsList', { filter: 'APPROVED' }));
  expect(await screen.findByText('2 applications found')).toBeTruthy();
  fireEvent.press(screen.getByTestId('applications.row.APP-5'));
  await waitFor(() => expect(screen.getByText('Detail screen')).toBeTruthy());
});

// The two rows take the first two statuses, so APP-0 is APPROVED and APP-1 is a DRAFT: one press
// for each destination.
it.each([
  ['an approved file in its detail screen', 'APP-0', 'Detail screen'],
  ['a server draft in the wizard', 'APP-1', 'Wizard for APP-1'],
])('opens %s', async (_name, id, shown) => {
  mockGetApplications.mockResolvedValue({ success: true, data: serverRows(2) });
  renderList();
  fireEvent.press(await screen.findByTestId(`applications.row.${id}`));
  await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
});

// showAlert is mocked, so no button is pressed and the test stops at the question.
it('asks before discarding a draft', async () => {
  mockGetApplications.mockResolvedValue({ success: true, data: serverRows(2) });
  renderList();
  fireEvent.press(await screen.findByTestId('applications.row.APP-1.discard'));
  expect(mockShowAlert).toHaveBeenCalledWith(
    'Discard Draft',
    'Are you sure you want to discard the draft application for Customer 1?',
    expect.arrayContaining([expect.objectContaining({ text: 'Discard Draft', style: 'destructive' })]),
  );
});

// The removal is rejected, so the error must be shown and the row must remain.
it('keeps a device draft whose removal failed and says so', async () => {
  mockGetApplications.mockResolvedValue({ success: true, data: [] });
  mockGetDrafts.mockResolvedValue([draft]);
  mockRemoveDraft.mockRejectedValue(new Error('Storage is full'));
  renderList();
  fireEvent.press(await screen.findByTestId('applications.row.local_1.discard'));
  // Takes the button list from the third argument of the first alert and presses the destructive
  // button by hand.
  const discard = mockShowAlert.mock.calls[0][2].find((b: { text: string }) => b.text === 'Discard Draft');
  act(() => discard.onPress());
  await waitFor(() => expect(mockShowAlert).toHaveBeenLastCalledWith('Error', 'Storage is full'));
  expect(screen.getByTestId('applications.row.local_1')).toBeTruthy();
});

// The last column says whether a new file is offered. In the third case a permission for customers
// must not open the way to applications.
it.each([
  ['a store director', { role: 'shop_admin' }, true],
  ['a loan officer', { role: 'loan_officer', permissions: ['applications:create'] }, false],
  ['staff without the right to create files', { role: 'branch_staff', permissions: ['customers:create'] }, false],
])('offers %s a new file from the header and the empty list: %p', async (_who, user, offered) => {
  mockGetCurrentUser.mockResolvedValue(user);
  mockGetApplications.mockResolvedValue({ success: true, data: [] });
  renderList();
  expect(await screen.findByText('No Applications Found')).toBeTruthy();
  // The user is fetched separately from the list, so the button may appear after the empty text
  // does.
  await waitFor(() => expect(screen.queryByText('Create New Finance') !== null).toBe(offered));
  expect(screen.queryByTestId('pageHeader.action') !== null).toBe(offered);
});
