// Run by oddRecords.fault.ts under Jest (the screens need React Native's test
// renderer). Every screen that draws server records is drawn, inside the
// app's error boundary, by a real client (pipeline, operations, mappers)
// against a loopback server whose every reply is rewritten the odd ways of
// oddRecords.fixtures.ts. Per case it notes whether the screen crashed, the
// texts it drew that no server record should give ("[object Object]",
// "undefined", "NaN", numbers written with an exponent, as a run of 16 and
// more digits or below zero), and, under the error replies, drawn texts that
// carry an address, a token or a PAN.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { DEFAULT_PERMISSIONS } from '../api/sessionUser';
import type { LoopbackServer } from '../api/testing/loopbackServer';
import { ErrorBoundary } from '../app/ErrorBoundary';
import { APPLICATION_IDS, JWT, PAN, replyFor, VARIANTS, type Variant } from './oddRecords.fixtures';
import { appClient, CONSOLE_METHODS, screenInStack, shownTexts, startScreenServer, writeFindings } from './screenRunHarness';

const server: { variant: Variant; http?: LoopbackServer; url: string } = { variant: VARIANTS[0], url: '' };

// The screens import the app's one client; here it is a real client pointed at
// the loopback server, with in-memory stores emptied before every case.
const mockBases: string[] = [];
const mockStores: { entries: Map<string, string> }[] = [];
jest.mock('../api/ShopApiClient', () => {
  const { createMemoryStore } = jest.requireActual('../api/keyValueStore');
  const storage = createMemoryStore();
  mockStores.push(storage);
  return jest.requireActual('./screenRunHarness').loopbackClientModule(mockBases, { attemptMs: 4000, storage });
});

const STAFF_USER = { id: 'u1', name: 'Asha Rao', fullName: 'Asha Rao', role: 'shop_admin', shopId: 'SH1', shopName: 'Talvor Store', permissions: [...DEFAULT_PERMISSIONS] };

interface Case {
  name: string;
  route: string;
  params?: object;
  load: () => ComponentType;
  open?: () => void;
}

/* eslint-disable @typescript-eslint/no-require-imports -- each screen is loaded once the client mock is in place */
const detail = (name: string, applicationId: string): Case => ({
  name,
  route: 'ApplicationDetail',
  params: { applicationId },
  load: () => require('../applications/ApplicationDetailScreen').ApplicationDetailScreen,
});
const CASES: Case[] = [
  { name: 'dashboard', route: 'HomeTab', load: () => require('../counter/ShopDashboardScreen').ShopDashboardScreen },
  { name: 'applications', route: 'ApplicationsTab', load: () => require('../applications/ApplicationsListScreen').ApplicationsListScreen },
  detail('delivered application', APPLICATION_IDS.delivered),
  detail('approved application', APPLICATION_IDS.approved),
  detail('returned application', APPLICATION_IDS.returned),
  { name: 'desk', route: 'DeskTab', load: () => require('../counter/POSDeskScreen').POSDeskScreen },
  { name: 'receipts', route: 'DownPayments', load: () => require('../counter/DownPaymentsScreen').DownPaymentsScreen },
  { name: 'collections', route: 'CollectionsTab', load: () => require('../counter/ShopCollectionsScreen').ShopCollectionsScreen },
  { name: 'loans', route: 'ShopLoans', load: () => require('../counter/ShopLoansScreen').ShopLoansScreen },
  { name: 'overdue', route: 'OverdueLoans', load: () => require('../counter/OverdueLoansScreen').OverdueLoansScreen },
  { name: 'settlements', route: 'ReportsSettlement', load: () => require('../counter/ReportsSettlementScreen').ReportsSettlementScreen },
  { name: 'customers', route: 'CustomersList', load: () => require('../customers/CustomersListScreen').CustomersListScreen },
  { name: 'customer profile', route: 'CustomerDetail', params: { customerId: 'C1' }, load: () => require('../customers/CustomerDetailScreen').CustomerDetailScreen },
  { name: 'branches', route: 'BranchesList', load: () => require('../admin/BranchesListScreen').BranchesListScreen },
  { name: 'branch detail', route: 'BranchDetail', params: { branchId: 'B1' }, load: () => require('../admin/BranchDetailScreen').BranchDetailScreen },
  { name: 'staff', route: 'StaffList', load: () => require('../admin/StaffListScreen').StaffListScreen },
  { name: 'catalogue', route: 'ProductsCatalog', load: () => require('../admin/ProductsCatalogScreen').ProductsCatalogScreen },
  { name: 'notifications', route: 'Notifications', load: () => require('../admin/NotificationsScreen').NotificationsScreen },
  {
    name: 'support tickets',
    route: 'Support',
    load: () => require('../admin/SupportScreen').SupportScreen,
    open: () => fireEvent.press(screen.getByTestId('support.tab.TICKETS')),
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */

/** Drawn texts no server record should give. */
const ODD_TEXTS: [string, RegExp][] = [
  ['object text', /\[object \w+\]/],
  ['undefined', /\bundefined\b/],
  ['NaN', /\bNaN\b/],
  ['Infinity', /Infinity/],
  ['a number with an exponent', /\d(?:\.\d+)?e[+-]\d/i],
  ['a run of 16 or more digits', /\d{16,}/],
  ['a negative figure', /(?<![\w/-])-₹?\d|₹-\d/],
];
/** Drawn texts that only a failure's own words could carry. */
const LEAKS: [string, RegExp][] = [
  ['an address', /https?:\/\//],
  ['a token', new RegExp(JWT.slice(0, 12))],
  ['a PAN', new RegExp(PAN)],
];

interface Finding {
  screen: string;
  variant: string;
  crashed: boolean;
  /** How many texts the screen drew. */
  drawn: number;
  /** "what: the text" for each odd text drawn. */
  odd: string[];
  leaks: string[];
}

const findings: Finding[] = [];

beforeAll(async () => {
  server.http = await startScreenServer(mockBases, STAFF_USER, (url, res) => {
    const reply = replyFor(url.split('?')[0], server.variant);
    res.writeHead(reply.status, { 'Content-Type': 'application/json' }).end(reply.text);
  });
  server.url = server.http.url;
});

afterAll(async () => {
  await server.http?.close();
  writeFindings(findings);
});

const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** Waits until what the screen draws has not changed for a while (or the wait ends). */
async function settled(): Promise<void> {
  let last = '';
  let steady = 0;
  for (let waited = 0; waited < 6000 && steady < 3; waited += 60) {
    await pause(60);
    const now = shownTexts().join('\n');
    steady = now === last ? steady + 1 : 0;
    last = now;
  }
}

for (const variant of VARIANTS) {
  for (const c of CASES) {
    it(`${c.name}: ${variant.name}`, async () => {
      const client = appClient();
      client.clearCache();
      client.setBaseUrl(server.url);
      for (const store of mockStores) for (const key of [...store.entries.keys()]) if (!key.includes('token') && !key.includes('user')) store.entries.delete(key);
      server.variant = variant;

      const originals = CONSOLE_METHODS.map((m) => console[m]);
      for (const m of CONSOLE_METHODS) console[m] = () => undefined;
      let crashed = false;
      try {
        const Screen = c.load();
        try {
          render(
            <ErrorBoundary>{screenInStack(Screen, c.route, c.params)}</ErrorBoundary>,
          );
          await settled();
          if (c.open && screen.queryByTestId('support.tab.TICKETS')) {
            c.open();
            await settled();
          }
        } catch (error) {
          crashed = true;
          if (process.env.FAULTS_VERBOSE) originals[0](c.name, variant.name, error);
        }
        crashed ||= screen.queryByTestId('errorBoundary.screen') !== null;
        const texts = crashed ? [] : shownTexts();
        const flat = texts.map((t) => t.replace(/(\d),(?=\d)/g, '$1'));
        findings.push({
          screen: c.name,
          variant: variant.name,
          crashed,
          drawn: texts.length,
          ...(process.env.FAULTS_VERBOSE ? { texts } : {}),
          odd: ODD_TEXTS.flatMap(([what, pattern]) => flat.filter((t) => pattern.test(t)).map((t) => `${what}: ${t.slice(0, 80)}`)),
          leaks: variant.error ? LEAKS.flatMap(([what, pattern]) => texts.filter((t) => pattern.test(t)).map((t) => `${what}: ${t.slice(0, 120)}`)) : [],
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
