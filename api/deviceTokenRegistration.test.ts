/** @jest-environment node */
import type { RunningSandbox } from '../sandbox/server';
import { generateDeviceToken } from './deviceTokenFormat';
import { PUSH_TOKEN_KEY, PUSH_TOKEN_REGISTERED_KEY } from './storageKeys';
import { deadBaseUrl, DIRECTOR, makeCore, settleBackground, startTestSandbox, waitFor } from './testing/coreHarness';

let sandbox: RunningSandbox;
/**
 * Each call filters the log afresh, so it also sees requests that arrived since the last call. The
 * filter is by path alone, whatever the method.
 */
const registrations = () => sandbox.router.log.filter((e) => e.path === '/api/notifications/register-token');

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.router.resetRuntime());

it('makes the token once, registers it after every sign-in, and keeps it across sign-outs', async () => {
  const harness = await makeCore({ baseUrl: sandbox.url });
  const { core, storage } = harness;
  await core.login(DIRECTOR.email, DIRECTOR.password);
  // Registration runs in the background of sign-in, so the resolved login does not mean that the
  // token or the flag has been stored yet.
  await settleBackground([harness]);
  const token = storage.entries.get(PUSH_TOKEN_KEY) ?? '';
  // The random part may be shorter than eight characters, because base 36 writes some fractions
  // with fewer digits.
  expect(token).toMatch(/^fcm_shop_android_[0-9a-z]+_[0-9a-z]{1,8}$/);
  expect(storage.entries.get(PUSH_TOKEN_REGISTERED_KEY)).toBe('true');
  expect(registrations()[0].body).toEqual({
    token,
    platform: 'android',
    appVersion: '1.0.0',
    deviceModel: 'Android POS Terminal',
  });

  await core.logout();
  await core.login(DIRECTOR.email, DIRECTOR.password);
  await settleBackground([harness]);
  // Sign-out's DELETE goes to the same path, so only the POSTs count as registrations.
  const posts = registrations().filter((e) => e.method === 'POST');
  // Deregistering removes the flag but leaves the token in storage, so the second sign-in finds it
  // there and generates no new one.
  expect(posts.map((e) => (e.body as { token: string }).token)).toEqual([token, token]);
  expect(sandbox.context.auth.deviceTokens().filter((t) => t.token === token)).toHaveLength(1);
});

it('reports false and leaves the flag unset while the server is unreachable; a given token is not stored', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const dead = await deadBaseUrl();
  const { core, storage } = await makeCore({ baseUrl: dead, candidates: [dead] });
  core.token = 'session-token';
  await expect(core.pushNotifications.registerDeviceToken()).resolves.toBe(false);
  expect(storage.entries.has(PUSH_TOKEN_REGISTERED_KEY)).toBe(false);
  // The new token is stored before the request goes out, so a failed registration keeps it for the
  // next attempt. The flag is written only after the request succeeds.
  expect(storage.entries.get(PUSH_TOKEN_KEY)).toBeTruthy();
  expect(warn).toHaveBeenCalledWith('Merchant push notification token registration error:', expect.any(String));
  warn.mockRestore();

  const online = await makeCore({ baseUrl: sandbox.url });
  await online.core.login(DIRECTOR.email, DIRECTOR.password);
  await settleBackground([online]);
  await expect(online.core.pushNotifications.registerDeviceToken('given_token')).resolves.toBe(true);
  // A token passed in bypasses the stored one completely, so the token made at sign-in stays under
  // its key.
  expect(online.storage.entries.get(PUSH_TOKEN_KEY)).not.toBe('given_token');
  expect(registrations().map((e) => (e.body as { token: string }).token)).toContain('given_token');
});

it('sends no deregistration without a stored token, and still clears the flag', async () => {
  const { core, storage } = await makeCore({ baseUrl: sandbox.url });
  storage.entries.set(PUSH_TOKEN_REGISTERED_KEY, 'true');
  // A session token is given, so the absent device token is the only reason for skipping the
  // DELETE.
  await core.pushNotifications.deregisterDeviceToken('session-token');
  await waitFor(() => !storage.entries.has(PUSH_TOKEN_REGISTERED_KEY));
  expect(registrations()).toHaveLength(0);
});

it('builds tokens from the clock in base 36 and eight random characters', () => {
  // 36 cubed is 46656, written 1000 in base 36. One half is 0.i, and dropping the first two
  // characters leaves the single i.
  expect(generateDeviceToken('fcm_shop_android_', 36 ** 3, () => 0.5)).toBe('fcm_shop_android_1000_i');
  expect(generateDeviceToken('p_', 35, () => 0.123456789)).toMatch(/^p_z_[0-9a-z]{8}$/);
});
