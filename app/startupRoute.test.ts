/*
 * Tests the choice of the first screen, both when the stored token has to be awaited and when it
 * is known at once. The checks are passed in as plain async functions, so each row sets the token
 * and the biometric answer directly, and a failure is a rejected promise.
 */
import { decideInitialRoute, immediateInitialRoute } from './startupRoute';

describe('decideInitialRoute', () => {
  it.each([
    ['a stored token', 'tok', false, 'MainTabs'],
    ['no token', null, false, 'Login'],
    ['an empty token', '', false, 'Login'],
    ['a token with the biometric switch on and enrolled', 'tok', true, 'Login'],
    ['no token with the biometric switch on', null, true, 'Login'],
  ])('opens the right screen with %s', async (_label, token, gate, expected) => {
    const route = await decideInitialRoute({
      getToken: async () => token,
      requiresBiometricUnlock: async () => gate,
    });
    expect(route).toBe(expected);
  });

  // The two failures fall to opposite sides: without a readable token there is no session to open,
  // whereas a failed biometric check leaves a token that was already read.
  it('opens Login when the token read fails, and MainTabs when only the biometric check fails', async () => {
    await expect(
      decideInitialRoute({ getToken: () => Promise.reject(new Error('x')), requiresBiometricUnlock: async () => false }),
    ).resolves.toBe('Login');
    await expect(
      decideInitialRoute({ getToken: async () => 't', requiresBiometricUnlock: () => Promise.reject(new Error('x')) }),
    ).resolves.toBe('MainTabs');
  });
});

describe('immediateInitialRoute', () => {
  // `null` and `undefined` differ here: `null` means the store was read and holds no token, so
  // Login is certain, while `undefined` means no answer yet and gives no route.
  it.each([
    ['a token read at once', 'tok', 'MainTabs'],
    ['no token', null, 'Login'],
    ['an empty token', '', 'Login'],
    ['a store that answers only asynchronously', undefined, null],
  ])('decides from %s', (_label, token, expected) => {
    expect(immediateInitialRoute(token)).toBe(expected);
  });
});
