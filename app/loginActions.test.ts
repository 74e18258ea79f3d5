import { biometricButtonLabel, forgotPasswordUrl, runBiometricLogin, runPasswordLogin, type LoginDeps } from './loginActions';

function fakeDeps(overrides: Partial<LoginDeps> = {}) {
  const deps = {
    login: jest.fn(async () => ({})),
    isAuthenticated: jest.fn(async () => false),
    authenticateBiometric: jest.fn(async () => ({ success: true })),
    resetToMainTabs: jest.fn(),
    ...overrides,
  };
  return deps;
}

describe('password sign-in', () => {
  it.each([
    ['', 'secret'],
    ['a@b.in', '   '],
    ['  ', 'secret'],
  ])('refuses blank fields (%j, %j) without sending anything', async (email, password) => {
    const deps = fakeDeps();
    await expect(runPasswordLogin(email, password, deps)).resolves.toEqual({
      error: 'Please enter both email and password',
    });
    expect(deps.login).not.toHaveBeenCalled();
  });

  it('trims the e-mail but sends the password as typed, then opens the main tabs', async () => {
    const deps = fakeDeps();
    await expect(runPasswordLogin('  a@b.in ', ' pw ', deps)).resolves.toEqual({ error: '' });
    expect(deps.login).toHaveBeenCalledWith('a@b.in', ' pw ');
    expect(deps.resetToMainTabs).toHaveBeenCalledTimes(1);
  });

  it('shows the server text, else the fixed fallback', async () => {
    const refused = fakeDeps({ login: jest.fn(() => Promise.reject(new Error('Account locked'))) });
    await expect(runPasswordLogin('a', 'b', refused)).resolves.toEqual({ error: 'Account locked' });
    const silent = fakeDeps({ login: jest.fn(() => Promise.reject(new Error(''))) });
    await expect(runPasswordLogin('a', 'b', silent)).resolves.toEqual({ error: 'Invalid shop credentials' });
    expect(refused.resetToMainTabs).not.toHaveBeenCalled();
  });
});

describe('biometric unlock', () => {
  it('resumes a stored session without signing in again', async () => {
    const deps = fakeDeps({ isAuthenticated: jest.fn(async () => true) });
    await expect(runBiometricLogin('', '', 'FACE', deps)).resolves.toEqual({ error: '' });
    expect(deps.authenticateBiometric).toHaveBeenCalledWith('Scan Face ID to unlock Talvor Merchant POS');
    expect(deps.login).not.toHaveBeenCalled();
    expect(deps.resetToMainTabs).toHaveBeenCalled();
  });

  it('signs in with the typed fields and the store-director hint when no session is stored', async () => {
    const deps = fakeDeps();
    await runBiometricLogin(' a@b.in ', '', 'FINGERPRINT', deps);
    expect(deps.authenticateBiometric).toHaveBeenCalledWith('Scan fingerprint to unlock Talvor Merchant POS');
    expect(deps.login).toHaveBeenCalledWith('a@b.in', undefined, 'shop_admin');
  });

  it.each([
    [{ success: false, error: 'Authentication cancelled by user' }, ''],
    [{ success: false, error: 'Biometric hardware is not available on this device.' }, 'Biometric hardware is not available on this device.'],
  ])('reports a failed prompt except a cancellation', async (result, expected) => {
    const deps = fakeDeps({ authenticateBiometric: jest.fn(async () => result) });
    await expect(runBiometricLogin('', '', undefined, deps)).resolves.toEqual({ error: expected });
    expect(deps.resetToMainTabs).not.toHaveBeenCalled();
  });

  it('falls back to the fixed text when the sign-in after the prompt fails without a message', async () => {
    const deps = fakeDeps({ login: jest.fn(() => Promise.reject(new Error(''))) });
    await expect(runBiometricLogin('', '', undefined, deps)).resolves.toEqual({
      error: 'Biometric unlock failed. Please sign in with password.',
    });
  });
});

it.each([
  [undefined, 'Unlock with Biometrics'],
  ['FACE', 'Unlock with Face ID'],
  ['FINGERPRINT', 'Unlock with Fingerprint'],
  ['IRIS', 'Unlock with Biometrics'],
])('labels the biometric button for %s', (type, label) => {
  expect(biometricButtonLabel(type)).toBe(label);
});

it.each([
  ['https://api.lender.in', 'https://api.lender.in/auth/forgot-password'],
  ['https://api.lender.in/api', 'https://api.lender.in/auth/forgot-password'],
  ['https://api.lender.in/api/', 'https://api.lender.in/auth/forgot-password'],
])('builds the forgot-password page from %s', (base, url) => {
  expect(forgotPasswordUrl(base)).toBe(url);
});
