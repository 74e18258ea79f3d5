import { decideInitialRoute } from './startupRoute';

describe('decideInitialRoute', () => {
  it.each([
    ['a stored token', 'tok', 'MainTabs'],
    ['no token', null, 'Login'],
    ['an undefined token', undefined, 'Login'],
    ['an empty token', '', 'Login'],
  ])('opens the right screen with %s', async (_label, token, expected) => {
    await expect(decideInitialRoute({ getToken: async () => token })).resolves.toBe(expected);
  });

  it('opens Login when the token read fails', async () => {
    await expect(decideInitialRoute({ getToken: () => Promise.reject(new Error('x')) })).resolves.toBe('Login');
  });
});
