import { buildApiConfig, type ApiConfigInput } from './config';

const release: ApiConfigInput = { isDev: false, sandboxBuild: false, platform: 'android', localDevIp: '192.168.0.7' };
const DEV_TAIL = ['http://localhost:3000', 'http://127.0.0.1:3000', 'http://10.0.2.2:3000', 'http://192.168.0.7:3000'];

describe('server bases', () => {
  it.each<[string, ApiConfigInput, string, string[]]>([
    ['a release build keeps the HTTPS base alone', { ...release, productionApiUrl: 'https://api.lender.in' }, 'https://api.lender.in', ['https://api.lender.in']],
    [
      'a release build never carries a plain-HTTP base',
      { ...release, productionApiUrl: 'http://api.lender.in' },
      '',
      [],
    ],
    [
      'a development build adds the four development bases',
      { ...release, isDev: true, productionApiUrl: 'https://api.lender.in' },
      'https://api.lender.in',
      ['https://api.lender.in', ...DEV_TAIL],
    ],
    [
      'a trailing slash keeps both spellings of the production base',
      { ...release, isDev: true, productionApiUrl: 'https://api.lender.in/' },
      'https://api.lender.in',
      ['https://api.lender.in', 'https://api.lender.in/', ...DEV_TAIL],
    ],
    [
      'a sandbox build on a phone maps loopback to the emulator host and drops duplicates',
      { ...release, sandboxBuild: true, productionApiUrl: 'http://127.0.0.1:3000' },
      'http://10.0.2.2:3000',
      ['http://10.0.2.2:3000', 'http://127.0.0.1:3000', 'http://localhost:3000', 'http://192.168.0.7:3000'],
    ],
    [
      'a sandbox build in the browser keeps the host as configured',
      { ...release, sandboxBuild: true, platform: 'web', localDevIp: '127.0.0.1', productionApiUrl: 'http://127.0.0.1:3456' },
      'http://127.0.0.1:3456',
      ['http://127.0.0.1:3456', 'http://localhost:3000', 'http://127.0.0.1:3000'],
    ],
    [
      'a sandbox build for another port carries that port in its development bases, never port 3000',
      { ...release, sandboxBuild: true, platform: 'web', localDevIp: '', productionApiUrl: 'http://127.0.0.1:3602', developmentPort: '3602' },
      'http://127.0.0.1:3602',
      ['http://127.0.0.1:3602', 'http://localhost:3602'],
    ],
    [
      'a phone build for another port maps loopback and keeps the port on every development base',
      { ...release, isDev: true, productionApiUrl: 'http://localhost:4100', developmentPort: '4100' },
      'http://10.0.2.2:4100',
      ['http://10.0.2.2:4100', 'http://localhost:4100', 'http://127.0.0.1:4100', 'http://192.168.0.7:4100'],
    ],
    ...['', 'abc', '0', '70000'].map((developmentPort): [string, ApiConfigInput, string, string[]] => [
      `a development port of "${developmentPort}" leaves the bases on port 3000`,
      { ...release, isDev: true, productionApiUrl: 'https://api.lender.in', developmentPort },
      'https://api.lender.in',
      ['https://api.lender.in', ...DEV_TAIL],
    ]),
    [
      'a release build ignores a development port',
      { ...release, productionApiUrl: 'https://api.lender.in', developmentPort: '3602' },
      'https://api.lender.in',
      ['https://api.lender.in'],
    ],
    [
      'a development build in the browser leaves out the emulator host',
      { ...release, isDev: true, platform: 'web', productionApiUrl: 'https://api.lender.in' },
      'https://api.lender.in',
      ['https://api.lender.in', 'http://localhost:3000', 'http://127.0.0.1:3000', 'http://192.168.0.7:3000'],
    ],
  ])('%s', (_case, input, base, candidates) => {
    const config = buildApiConfig(input);
    expect(config.apiBaseUrl).toBe(base);
    expect(config.candidateApiUrls).toEqual(candidates);
  });

  it('replaces only the first loopback name in the primary base', () => {
    const config = buildApiConfig({ ...release, isDev: true, productionApiUrl: 'http://localhost:3000/?h=127.0.0.1' });
    expect(config.apiBaseUrl).toBe('http://10.0.2.2:3000/?h=127.0.0.1');
  });

  it('falls back to an HTTPS production origin when none is configured', () => {
    expect(buildApiConfig(release).apiBaseUrl).toMatch(/^https:\/\/[^/]+$/);
  });
});

describe('isDevOrSandboxBuild', () => {
  const globals = globalThis as { __DEV__?: boolean };
  const savedDev = globals.__DEV__;
  const savedSandbox = process.env.EXPO_PUBLIC_SANDBOX_BUILD;

  afterEach(() => {
    globals.__DEV__ = savedDev;
    if (savedSandbox === undefined) delete process.env.EXPO_PUBLIC_SANDBOX_BUILD;
    else process.env.EXPO_PUBLIC_SANDBOX_BUILD = savedSandbox;
  });

  it.each([
    [true, undefined, true],
    [false, '1', true],
    [false, undefined, false],
    [false, '0', false],
  ])('__DEV__ %p with EXPO_PUBLIC_SANDBOX_BUILD %p → %p', (dev, sandbox, expected) => {
    globals.__DEV__ = dev;
    if (sandbox === undefined) delete process.env.EXPO_PUBLIC_SANDBOX_BUILD;
    else process.env.EXPO_PUBLIC_SANDBOX_BUILD = sandbox;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per build setting
      const config = require('./config') as typeof import('./config');
      expect(config.isDevOrSandboxBuild()).toBe(expected);
    });
  });
});
