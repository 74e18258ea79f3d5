// Run by screenLoads.fault.ts under Jest (the screens need React Native's
// test renderer). Every data screen is drawn against a loopback server that
// answers each request with a 500 carrying a token and a PAN in its error
// text, or cuts the connection. Two figures per case: the console lines of
// the screen's own load path that carry either secret, and whether the screen
// reads as empty or good news (an empty-list text, a zero figure, or no word
// of the failure at all).
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ComponentType } from 'react';

import type { ShopApiClient as Client } from '../api/ShopApiClient';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJzdGFmZi03In0.c2lnbmF0dXJlLTc';
const PAN = 'ABCDE1234F';
const SECRET_REPLY = JSON.stringify({ error: `Invalid token ${JWT} for customer PAN ${PAN}` });

type Mode = 'server error' | 'dropped connection';

const server: { mode: Mode; listsServed: number; http?: Server; url: string } = { mode: 'server error', listsServed: 0, url: '' };

// The screens import the app's one client; here it is a real client (pipeline,
// operations, mappers) pointed at the loopback server.
// The server's address joins the client's one base once the server listens, so a cut connection never fails over elsewhere.
const mockBases: string[] = [];
jest.mock('../api/ShopApiClient', () => {
  const actual = jest.requireActual('../api/ShopApiClient');
  const { createMemoryStore } = jest.requireActual('../api/keyValueStore');
  const { nodeFetch } = jest.requireActual('../api/testing/nodeFetch');
  const client = new actual.ShopApiClient({
    baseUrl: '',
    candidateUrls: mockBases,
    secureStore: createMemoryStore(),
    storage: createMemoryStore(),
    fetch: nodeFetch,
    timings: { attemptMs: 2000, retryDelaysMs: [0, 0], loginMs: 500, probeMs: 50, renewalMs: 500 },
    sleep: async () => undefined,
    pushNotifications: { registerDeviceToken: async () => false, deregisterDeviceToken: async () => undefined },
  });
  return { ...actual, shopApiClient: client, api: client };
});

/** The screens' client; the mock's factory runs at the module's first load. */
function appClient(): Client {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('../api/ShopApiClient') as { shopApiClient: Client }).shopApiClient;
}

const STAFF_USER = { id: 'u1', name: 'Asha Rao', fullName: 'Asha Rao', role: 'shop_admin', shopId: 'S1', shopName: 'Talvor Store', permissions: [] };
// A held list every list figure of the home tab counts (so a 0 there could only be a stand-in).
const HELD_APPLICATIONS = [
  { id: 'APP-1', _id: 'APP-1', customerName: 'Ravi K', status: 'UNDER_REVIEW', createdAt: new Date().toISOString(), loanAmount: 20000 },
  { id: 'APP-2', _id: 'APP-2', customerName: 'Asha Rao', status: 'DISBURSED', createdAt: '2026-01-03T10:00:00Z', loanAmount: 52000 },
];

function answer(path: string, res: import('node:http').ServerResponse): void {
  // The dashboard case with a list held from an earlier visit gets the list once.
  if (server.listsServed > 0 && path.startsWith('/api/shop/applications')) {
    server.listsServed -= 1;
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(HELD_APPLICATIONS));
    return;
  }
  if (server.mode === 'dropped connection') {
    res.socket?.destroy();
    return;
  }
  res.writeHead(500, { 'Content-Type': 'application/json' }).end(SECRET_REPLY);
}

interface Case {
  name: string;
  route: string;
  params?: object;
  load: () => ComponentType;
  /** Texts that tell staff there is nothing there, or all is well. */
  goodNews: string[];
  /** Done before the failing load: a held list, a tab to open. */
  before?: () => Promise<void>;
  open?: () => void;
}

/* eslint-disable @typescript-eslint/no-require-imports -- each screen is loaded once the client mock is in place */
const CASES: Case[] = [
  { name: 'dashboard', route: 'HomeTab', load: () => require('../counter/ShopDashboardScreen').ShopDashboardScreen, goodNews: ['No Applications Yet Today'] },
  {
    name: 'dashboard with the list held',
    route: 'HomeTab',
    load: () => require('../counter/ShopDashboardScreen').ShopDashboardScreen,
    goodNews: [],
    before: async () => {
      server.listsServed = 1;
      await appClient().getApplications();
    },
  },
  { name: 'applications', route: 'ApplicationsTab', load: () => require('../applications/ApplicationsListScreen').ApplicationsListScreen, goodNews: ['No Applications Found'] },
  { name: 'application detail', route: 'ApplicationDetail', params: { applicationId: 'APP-1' }, load: () => require('../applications/ApplicationDetailScreen').ApplicationDetailScreen, goodNews: ['Application not found or removed.'] },
  { name: 'desk', route: 'DeskTab', load: () => require('../counter/POSDeskScreen').POSDeskScreen, goodNews: ['All Down Payments Collected!', 'No Orders Awaiting Delivery'] },
  { name: 'receipts', route: 'DownPayments', load: () => require('../counter/DownPaymentsScreen').DownPaymentsScreen, goodNews: ['No Down Payments Found'] },
  { name: 'collections', route: 'CollectionsTab', load: () => require('../counter/ShopCollectionsScreen').ShopCollectionsScreen, goodNews: ['No Dues Found'] },
  { name: 'loans', route: 'ShopLoans', load: () => require('../counter/ShopLoansScreen').ShopLoansScreen, goodNews: ['No Loans Found'] },
  { name: 'overdue', route: 'OverdueLoans', load: () => require('../counter/OverdueLoansScreen').OverdueLoansScreen, goodNews: ['Zero Overdue Accounts!'] },
  { name: 'settlements', route: 'ReportsSettlement', load: () => require('../counter/ReportsSettlementScreen').ReportsSettlementScreen, goodNews: ['No settlements processed yet', 'No active payouts scheduled for this billing cycle'] },
  { name: 'customers', route: 'CustomersList', load: () => require('../customers/CustomersListScreen').CustomersListScreen, goodNews: ['No Customers Found'] },
  { name: 'customer profile', route: 'CustomerDetail', params: { customerId: 'C1' }, load: () => require('../customers/CustomerDetailScreen').CustomerDetailScreen, goodNews: ['Customer records could not be found.', 'No finance applications created for this customer yet.'] },
  { name: 'branches', route: 'BranchesList', load: () => require('../admin/BranchesListScreen').BranchesListScreen, goodNews: ['No Branches Found'] },
  { name: 'branch detail', route: 'BranchDetail', params: { branchId: 'B1' }, load: () => require('../admin/BranchDetailScreen').BranchDetailScreen, goodNews: ['Branch record not found.'] },
  { name: 'staff', route: 'StaffList', load: () => require('../admin/StaffListScreen').StaffListScreen, goodNews: ['No Staff Members Found'] },
  { name: 'catalogue', route: 'ProductsCatalog', load: () => require('../admin/ProductsCatalogScreen').ProductsCatalogScreen, goodNews: ['No Products Found'] },
  { name: 'notifications', route: 'Notifications', load: () => require('../admin/NotificationsScreen').NotificationsScreen, goodNews: ['No Notifications'] },
  { name: 'support', route: 'Support', load: () => require('../admin/SupportScreen').SupportScreen, goodNews: ['No Support Tickets'], open: () => fireEvent.press(screen.getByTestId('support.tab.TICKETS')) },
];
/* eslint-enable @typescript-eslint/no-require-imports */

/** A figure or count of nothing: "₹0", "0", "0 Files", "(0)". */
const ZERO = /^(₹0|0)(\s|$)|\(0\)|(^|\s)₹0(\s|$)/;
/** Any word of a failure, in whatever words the screen uses. */
const FAILURE_WORDS = /could not|couldn't|offline|unavailable|unable to load|not answer/i;

function shownTexts(): string[] {
  const texts: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) walk((node as { children: unknown }).children);
  };
  walk(screen.toJSON());
  return texts.join('\u0000').split('\u0000').map((t) => t.trim()).filter(Boolean);
}

const Stack = createStackNavigator();

interface Finding {
  case: string;
  mode: Mode;
  secretLines: string[];
  goodNews: string[];
  failureShown: boolean;
}

const findings: Finding[] = [];

beforeAll(async () => {
  const http = createServer((req, res) => {
    req.resume();
    req.on('end', () => answer(req.url ?? '/', res));
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  server.http = http;
  server.url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  mockBases.push(server.url);
  const client = appClient();
  await client.initPromise;
  client.setBaseUrl(server.url);
  await client.setSession('staff-session-token', STAFF_USER as never, 'staff-refresh-token');
});

afterAll(async () => {
  server.http?.closeAllConnections();
  await new Promise((resolve) => server.http?.close(resolve));
  const file = process.env.FAULT_FIGURES_FILE;
  if (file) writeFileSync(file, JSON.stringify(findings));
});

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

for (const mode of ['server error', 'dropped connection'] as const) {
  for (const c of CASES) {
    it(`${c.name} under a ${mode}`, async () => {
      const client = appClient();
      client.clearCache();
      client.setBaseUrl(server.url);
      server.mode = mode;
      server.listsServed = 0;
      await c.before?.();

      const lines: string[] = [];
      const originals = CONSOLE_METHODS.map((m) => console[m]);
      for (const m of CONSOLE_METHODS) {
        console[m] = (...parts: unknown[]) => {
          lines.push(parts.map((p) => (p instanceof Error ? `${p.name}: ${p.message}` : typeof p === 'string' ? p : safeJson(p))).join(' '));
        };
      }
      try {
        const Screen = c.load();
        render(
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name={c.route} component={Screen} initialParams={c.params} />
            </Stack.Navigator>
          </NavigationContainer>,
        );
        if (c.open) {
          await waitFor(() => screen.getByTestId('support.tab.TICKETS'));
          c.open();
        }
        // Settled: a word of the failure or a good-news text is on screen (or the wait ends).
        await waitFor(
          () => {
            const texts = shownTexts();
            if (!texts.some((t) => FAILURE_WORDS.test(t) || c.goodNews.includes(t))) throw new Error('not settled');
          },
          { timeout: 8000 },
        ).catch(() => undefined);
        await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
        const texts = shownTexts();
        findings.push({
          case: c.name,
          mode,
          secretLines: lines.filter((line) => line.includes(JWT) || line.includes(PAN)),
          goodNews: texts.filter((t) => c.goodNews.includes(t) || ZERO.test(t)),
          failureShown: texts.some((t) => FAILURE_WORDS.test(t)),
        });
      } finally {
        CONSOLE_METHODS.forEach((m, i) => {
          console[m] = originals[i];
        });
        cleanup();
      }
    });
  }
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
