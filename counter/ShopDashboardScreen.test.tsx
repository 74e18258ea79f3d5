/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';

import { ApiError } from '../api/apiError';
import { ShopDashboardScreen } from './ShopDashboardScreen';
import { mockNavigation } from './testNavigation';

// Jest lifts jest.mock calls above the imports, so the screen is already given these mocks when
// its own imports run. That is also why the factory requires its helper inside instead of using an
// imported name.
jest.mock('@react-navigation/native', () => require('./testNavigation').navigationModule());
jest.mock('../components/appAlert', () => ({ showAlert: jest.fn() }));
// No screen code is loaded in these tests; preloadRoute just records which route was asked for.
// drawTabsAhead returns a function that does nothing, so code that calls its result still works.
jest.mock('../app/screenCodePreload', () => ({ preloadRoute: jest.fn(), preloadScreensWhenIdle: jest.fn(), drawTabsAhead: jest.fn(() => () => undefined) }));
// Icons (by glyph) and status badges are counted as they draw, each drawing the real one;
// the log lists the draws, and each commit (see the Profiler below) as "commit".
const mockDraws = new Map<string, number>();
/**
 * Draws and commits share one list because their order matters: the last test checks which draws
 * came before the first commit.
 */
const mockLog: string[] = [];
/**
 * The name has to begin with "mock", or Jest's hoisting refuses a factory that uses it. The
 * factories run while the imports load, before mockDraws and mockLog are set; that works because
 * counted touches them only when something is drawn.
 */
function mockCounted(moduleName: string, exportName: string, key: (props: { name?: string }) => string) {
  const actual = jest.requireActual(moduleName);
  const { createElement } = jest.requireActual('react');
  const counted = (props: { name?: string }) => {
    mockDraws.set(key(props), (mockDraws.get(key(props)) ?? 0) + 1);
    mockLog.push(key(props));
    return createElement(actual[exportName], props);
  };
  // The module's other exports stay real and only the one component is replaced, so anything else
  // imported from it behaves as usual.
  return { ...actual, [exportName]: counted };
}
jest.mock('../components/AppIcon', () => mockCounted('../components/AppIcon', 'AppIcon', (p) => `icon.${p.name}`));
jest.mock('../components/StatusBadge', () => mockCounted('../components/StatusBadge', 'StatusBadge', () => 'StatusBadge'));
jest.mock('../api/offlineSyncService', () => ({
  offlineSyncService: { getOfflineDrafts: jest.fn(), syncAllDraftsToServer: jest.fn() },
}));
// These are the default answers. Tests override single calls with the "Once" variants, after which
// the next call falls back to these.
jest.mock('../api/ShopApiClient', () => ({
  shopApiClient: {
    getDashboard: jest.fn(async () => ({ stats: { kpis: { pendingApplications: 0, totalCustomers: 42 } } })),
    getApplications: jest.fn(async () => ({
      success: true,
      data: [
        { id: 'app-x7k2m9', status: 'APPROVED', customerName: 'Asha Rao', productName: 'Galaxy S24', financeAmount: 52000, createdAt: '2026-01-05T10:00:00Z' },
        { id: 'app-2', status: 'APPROVED', customerName: 'Ravi', productName: 'TV', financeAmount: 30000, createdAt: '2026-01-04T10:00:00Z' },
        { id: 'app-3', status: 'UNDER_REVIEW', customerName: 'Neha', productName: 'Laptop', financeAmount: 60000, createdAt: '2026-01-03T10:00:00Z' },
      ],
    })),
    getCurrentUser: jest.fn(async () => ({ name: 'Meera Iyer', role: 'branch_manager', storeName: 'Talvor Digital' })),
    getCollectionsOverview: jest.fn(async () => ({ success: true, data: { dueTodayAmount: 2650, overdueAmount: 125000 } })),
  },
}));

/**
 * requireMock returns the same objects the screen received, so an answer set on them here is the
 * one the screen gets.
 */
const { shopApiClient } = jest.requireMock<{ shopApiClient: Record<string, jest.Mock> }>('../api/ShopApiClient');
const { offlineSyncService } = jest.requireMock<{ offlineSyncService: { getOfflineDrafts: jest.Mock; syncAllDraftsToServer: jest.Mock } }>('../api/offlineSyncService');
const { showAlert } = jest.requireMock<{ showAlert: jest.Mock }>('../components/appAlert');
const { preloadRoute } = jest.requireMock<{ preloadRoute: jest.Mock }>('../app/screenCodePreload');

describe('ShopDashboardScreen', () => {
  it('shows the figures and recent files, and the pending card opens the review queue', async () => {
    offlineSyncService.getOfflineDrafts.mockResolvedValue([]);
    render(<ShopDashboardScreen />);
    // The latest files are drawn a painted frame after the figures, so once this reference is
    // found the list's figures are on screen too.
    expect(await screen.findByText('TAL-CD-X7K2M9')).toBeTruthy();
    // The pattern skips the words before the comma, which depend on the time of day the test runs.
    // "Meera Iyer" is shortened to "Meera".
    expect(screen.getByTestId('dashboard.greeting').props.children).toMatch(/, Meera$/);
    expect(screen.getByTestId('dashboard.role').props.children).toBe('BRANCH MANAGER');
    // Two of the three default files are APPROVED, and the figure is compared as text because the
    // cards receive finished strings.
    expect(screen.getByTestId('dashboard.card.approved.value').props.children).toBe('2');
    // 125000 is grouped the Indian way, a lakh and then thousands, which gives 1,25,000.
    expect(screen.getByTestId('dashboard.card.overdue.value').props.children).toBe('₹1,25,000');
    expect(screen.getByTestId('dashboard.card.customers.value').props.children).toBe('42');
    expect(screen.getByTestId('dashboard.approvedBanner.title').props.children).toBe('2 Orders Approved & Ready');

    fireEvent.press(screen.getByTestId('dashboard.card.pending'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ApplicationsTab', { filter: 'UNDER_REVIEW' });
    fireEvent.press(screen.getByTestId('dashboard.card.disbursed'));
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith('ApplicationsTab', { filter: 'DISBURSED' });
    fireEvent.press(screen.getByTestId('dashboard.tile.disbursements'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ReportsSettlement');
    fireEvent.press(screen.getByTestId('dashboard.recent.app-x7k2m9'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ApplicationDetail', { applicationId: 'app-x7k2m9' });
    // The main action's screen code starts coming as the press begins.
    fireEvent(screen.getByTestId('dashboard.newApplication'), 'pressIn');
    expect(preloadRoute).toHaveBeenLastCalledWith('NewFinanceApplication');
  });

  it('pushes device drafts and reports what was sent and what stayed', async () => {
    // The first reading finds three drafts and later ones find just d3, in line with a sync that
    // sends two and fails one.
    offlineSyncService.getOfflineDrafts.mockResolvedValueOnce([{ localId: 'd1' }, { localId: 'd2' }, { localId: 'd3' }]).mockResolvedValue([{ localId: 'd3' }]);
    offlineSyncService.syncAllDraftsToServer.mockResolvedValue({ synced: 2, failed: 1 });
    render(<ShopDashboardScreen />);
    expect((await screen.findByTestId('dashboard.drafts.title')).props.children).toBe('3 Offline Drafts Pending Sync');
    fireEvent.press(screen.getByTestId('dashboard.drafts.sync'));
    // With one draft left the title also drops its plural: "1 Offline Draft", not "Drafts".
    await waitFor(() => expect(screen.getByTestId('dashboard.drafts.title').props.children).toBe('1 Offline Draft Pending Sync'));
    expect(showAlert).toHaveBeenCalledWith(
      'Sync Incomplete',
      'Successfully synchronized 2 offline applications to Talvor Cloud. 1 draft(s) could not be synced. Please check network connection.',
    );
  });

  const figure = (id: string) => screen.getByTestId(`dashboard.card.${id}.value`);

  it('shows a first load that failed as a failure: unknown figures, no "no applications", one Retry', async () => {
    // Keeps error output of the simulated failure out of the test log until the mocks are restored
    // at the end of this test.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    offlineSyncService.getOfflineDrafts.mockResolvedValue([]);
    // The two requests fail in different ways: the snapshot resolves with a failure field, while
    // the list rejects with an ApiError. The screen has to turn both into one notice.
    shopApiClient.getDashboard.mockResolvedValueOnce({ stats: { kpis: {} }, failure: 'offline' });
    shopApiClient.getApplications.mockRejectedValueOnce(new ApiError('Network request failed', { isNetworkFailure: true }));
    render(<ShopDashboardScreen />);
    expect(await screen.findByTestId('dashboard.offline.text')).toHaveTextContent('You are offline. Check the connection and try again.');
    // The collections overview still answers with its default amounts here, yet its two cards are
    // expected to read "--" like the others.
    for (const id of ['today', 'approved', 'pending', 'disbursed', 'collectionsDue', 'overdue', 'customers']) expect(figure(id)).toHaveTextContent('--');
    // An empty list and an unknown list are different things: "no applications" may be shown only
    // when the store really answered with none.
    expect(screen.queryByTestId('dashboard.recent.empty')).toBeNull();
    expect(screen.getAllByText('Retry')).toHaveLength(1);
    jest.restoreAllMocks();
  });

  it('with a held list, a failed snapshot and overview, shows the list figures and says the records are cached', async () => {
    offlineSyncService.getOfflineDrafts.mockResolvedValue([]);
    shopApiClient.getDashboard.mockResolvedValueOnce({ stats: { kpis: {} }, failure: 'server' });
    // The failed overview carries zeros. They must not appear as real amounts, so the loop below
    // expects "--" for both collection cards.
    shopApiClient.getCollectionsOverview.mockResolvedValueOnce({ success: false, failure: 'server', data: { dueTodayAmount: 0, overdueAmount: 0 } });
    render(<ShopDashboardScreen />);
    expect(await screen.findByTestId('dashboard.offline.text')).toHaveTextContent('The server could not answer. Showing cached store records.');
    // The list request is left on its default answer, so this count can still be made from its two
    // APPROVED files.
    expect(figure('approved')).toHaveTextContent('2');
    for (const id of ['collectionsDue', 'overdue', 'customers']) expect(figure(id)).toHaveTextContent('--');
  });

  it('draws the last answers in the figures and their banners, then the latest files in a later draw, not in the header or the actions', async () => {
    offlineSyncService.getOfflineDrafts.mockResolvedValue([]);
    let answerList: () => void = () => undefined;
    const list = shopApiClient.getApplications.getMockImplementation()!;
    // Holds back the list's answer until answerList is called. The promise's executor sets
    // answerList when the screen asks for the list, and the default implementation saved above
    // then supplies the usual three files.
    shopApiClient.getApplications.mockImplementationOnce(() => new Promise((resolve) => (answerList = () => resolve(list()))));
    render(
      <Profiler id="dashboard" onRender={() => mockLog.push('commit')}>
        <ShopDashboardScreen />
      </Profiler>,
    );
    // Waits until the user's answer is drawn, so that the header has nothing of its own left to
    // redraw when counting starts.
    await waitFor(() => expect(screen.getByTestId('dashboard.role').props.children).toBe('BRANCH MANAGER'));
    // Forgets the draws made so far; from here on the counts belong to what the list's answer
    // causes.
    mockDraws.clear();
    mockLog.length = 0;
    await act(async () => answerList());
    expect(figure('approved')).toHaveTextContent('2');
    // The act call has finished and the figures are updated, but no badge may have been drawn yet.
    expect(mockDraws.get('StatusBadge') ?? 0).toBe(0);
    // The latest files come in a draw of their own, once the figures' frame is painted.
    await waitFor(() => expect(mockDraws.get('StatusBadge')).toBe(3));
    const drawn = Object.fromEntries(
      // The header's store icon, the main action's and a tile's, a figure's, an approved banner's, the latest files' badges.
      ['icon.storefront-outline', 'icon.search-outline', 'icon.add-circle-outline', 'icon.calendar-outline', 'icon.cube-outline', 'StatusBadge'].map((name) => [name, mockDraws.get(name) ?? 0]),
    );
    // Zero means a part kept its earlier drawing. One calendar icon means the figures were redrawn
    // a single time for this answer, and three badges match the three files.
    expect(drawn).toEqual({
      'icon.storefront-outline': 0,
      'icon.search-outline': 0,
      'icon.add-circle-outline': 0,
      'icon.calendar-outline': 1,
      'icon.cube-outline': 1,
      StatusBadge: 3,
    });
    // The figures and the banner are committed before any latest file is drawn.
    const firstCommit = mockLog.indexOf('commit');
    // Everything logged before the first "commit" was drawn for that commit. arrayContaining
    // ignores order and extra entries, so the other figures' icons do not matter.
    expect(mockLog.slice(0, firstCommit)).toEqual(expect.arrayContaining(['icon.calendar-outline', 'icon.cube-outline']));
    expect(mockLog.indexOf('StatusBadge')).toBeGreaterThan(firstCommit);
  });
});
