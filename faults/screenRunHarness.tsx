// What the screen fault specs share: the app's client made real (pipeline,
// operations, mappers) and pointed at a loopback server, a signed-in staff
// session on it, one screen drawn in a stack of its own, the texts it drew,
// and the findings written back for the fault run.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import type { ComponentType, ReactElement } from 'react';

import type { KeyValueStore } from '../api/keyValueStore';
import type { ShopApiClient as Client } from '../api/ShopApiClient';
import { startLoopbackServer, type LoopbackServer } from '../api/testing/loopbackServer';

export const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

/**
 * The module a screen file's `jest.mock('../api/ShopApiClient', …)` answers with: the
 * real one, whose app client talks to whichever of `bases` answers.
 */
export function loopbackClientModule(bases: string[], options: { attemptMs: number; storage?: KeyValueStore }): object {
  const actual = jest.requireActual<typeof import('../api/ShopApiClient')>('../api/ShopApiClient');
  const { createMemoryStore } = jest.requireActual<typeof import('../api/keyValueStore')>('../api/keyValueStore');
  const { nodeFetch } = jest.requireActual<typeof import('../api/testing/nodeFetch')>('../api/testing/nodeFetch');
  const client = new actual.ShopApiClient({
    baseUrl: '',
    candidateUrls: bases,
    secureStore: createMemoryStore(),
    storage: options.storage ?? createMemoryStore(),
    fetch: nodeFetch,
    timings: { attemptMs: options.attemptMs, retryDelaysMs: [0, 0], loginMs: 500, probeMs: 50, renewalMs: 500 },
    sleep: async () => undefined,
    pushNotifications: { registerDeviceToken: async () => false, deregisterDeviceToken: async () => undefined },
  });
  return { ...actual, shopApiClient: client, api: client };
}

/** The screens' client: the mocked module's, once the file's mock is in place. */
export function appClient(): Client {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the mocked module, loaded lazily
  return (require('../api/ShopApiClient') as { shopApiClient: Client }).shopApiClient;
}

/**
 * Starts the loopback server, makes it the client's one base (so a cut
 * connection never fails over elsewhere) and signs `user` in on it.
 */
export async function startScreenServer(bases: string[], user: object, answer: (path: string, res: ServerResponse) => void): Promise<LoopbackServer> {
  const server = await startLoopbackServer((req, res) => answer(req.url ?? '/', res));
  bases.push(server.url);
  const client = appClient();
  await client.initPromise;
  client.setBaseUrl(server.url);
  await client.setSession('staff-session-token', user as never, 'staff-refresh-token');
  return server;
}

/** Hands the findings to the fault run, which named the file. */
export function writeFindings(findings: unknown[]): void {
  const file = process.env.FAULT_FIGURES_FILE;
  if (file) writeFileSync(file, JSON.stringify(findings));
}

const Stack = createStackNavigator();

/** One screen as the app's navigator shows it, under `route` with `params`. */
export function screenInStack(Screen: ComponentType, route: string, params?: object): ReactElement {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={route} component={Screen} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** Every text drawn on screen, trimmed, without the empty ones. */
export function shownTexts(): string[] {
  const texts: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) walk((node as { children: unknown }).children);
  };
  walk(screen.toJSON());
  return texts.map((t) => t.trim()).filter(Boolean);
}
