// Run by screenLoads.fault.ts under Jest (the screens need React Native's
// test renderer). Every data screen is drawn against a loopback server that
// answers each request with a 500 carrying a token and a PAN in its error
// text, or cuts the connection. Two figures per case: the console lines of
// the screen's own load path that carry either secret, and whether the screen
// reads as empty or good news (an empty-list text, a zero figure, or no word
// of the failure at all).
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import type { ComponentType } from 'react';

import type { LoopbackServer } from '../api/testing/loopbackServer';
import { appClient, CONSOLE_METHODS, screenInStack, shownTexts, startScreenServer, writeFindings } from './screenRunHarness';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJzdGFmZi03In0.c2lnbmF0dXJlLTc';
const PAN = 'ABCDE1234F';
const SECRET_REPLY = JSON.stringify({ error: `Invalid token ${JWT} for customer PAN ${PAN}` });

type Mode = 'server error' | 'dropped connection';

const server: { mode: Mode; listsServed: number; http?: LoopbackServer; url: string } = { mode: 'server error', listsServed: 0, url: '' };

// The screens import the app's one client; here it is a real client pointed at
// the loopback server, its one base once the server listens.
const mockBases: string[] = [];
jest.mock('../api/ShopApiClient', () => jest.requireActual('./screenRunHarness').loopbackClientModule(mockBases, { attemptMs: 2000 }));

const STAFF_USER = { id: 'u1', name: 'Asha Rao', fullName: 'Asha Rao', role: 'shop_admin', shopId: 'S1', shopName: 'Talvor Store', permissions: [] };
// A held list every list figure of the home tab counts (so a 0 there could only be a stand-in).
const HELD_APPLICATIONS = [
  { id: 'APP-1', _id: 'APP-1', customerName: 'Ravi K', status: 'UNDER_REVIEW', createdAt: new Date().toISOString(), loanAmount: 20000 },
  { id: 'APP-2', _id: 'APP-2', customerName: 'Asha Rao', status: 'DISBURSED', createdAt: '2026-01-03T10:00:00Z', loanAmount: 52000 },
];

function answer(path: string, res: ServerResponse): void {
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

interface Finding {
  case: string;
  mode: Mode;
  secretLines: string[];
  goodNews: string[];
  failureShown: boolean;
}

const findings: Finding[] = [];

beforeAll(async () => {
  server.http = await startScreenServer(mockBases, STAFF_USER, answer);
  server.url = server.http.url;
});

afterAll(async () => {
  await server.http?.close();
  writeFindings(findings);
});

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
        render(screenInStack(Screen, c.route, c.params));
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
