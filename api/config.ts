// Server bases, fixed when the app is built.
//
// The production origin and the developer machine's address are deployment
// settings read from Expo's public build variables (Metro inlines each
// literal `process.env.EXPO_PUBLIC_…` read). Nothing secret lives here.
//
// The plain-HTTP development bases are carried only by development builds and
// by builds made for the local sandbox. A release build keeps HTTPS bases
// alone, so credentials and tokens never travel to a plain-HTTP host.
// The development bases sit on port 3000 unless the build names another: a
// build made for a sandbox on another port carries that port, so its fallback
// bases can never sign in to some other sandbox on the same machine.
import { IS_WEB_PLATFORM } from './platformKind';

export const DEFAULT_PORT = 3000;

const DEFAULT_PRODUCTION_API_URL = 'https://api.talvorcapital.in';
// No LAN address unless the build names one: the last development base is then left out.
const DEFAULT_LOCAL_DEV_IP = '';

/** Host alias under which the Android emulator reaches the machine that runs it. */
const EMULATOR_HOST = '10.0.2.2';

export interface ApiConfigInput {
  /** Origin of the production API; absent or empty means the built-in default. */
  productionApiUrl?: string;
  localDevIp?: string;
  /** Port of the development bases; absent, empty or not a port means `DEFAULT_PORT`. */
  developmentPort?: string;
  /** A development build (`__DEV__`). */
  isDev: boolean;
  /** A build made for the local sandbox (`EXPO_PUBLIC_SANDBOX_BUILD=1`). */
  sandboxBuild: boolean;
  /** "web" in the browser; any other value for a phone. */
  platform: string;
}

export interface ApiConfig {
  productionApiUrl: string;
  localDevIp: string;
  /** The client's first base; empty when a release build has no HTTPS base at all. */
  apiBaseUrl: string;
  /** Bases for sign-in, the health probe and failover, in order, without duplicates. */
  candidateApiUrls: string[];
}

function stripOneTrailingSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

function isHttps(url: string): boolean {
  return /^https:\/\//i.test(url);
}

/** The primary base: the production origin, with a loopback host mapped to the emulator's alias on a phone. */
export function primaryBase(productionApiUrl: string, platform: string): string {
  const base = stripOneTrailingSlash(productionApiUrl);
  // A browser cannot reach the emulator alias; on the web the host stays as configured.
  if (platform === 'web') return base;
  const at = [base.indexOf('localhost'), base.indexOf('127.0.0.1')].filter((i) => i >= 0);
  if (at.length === 0) return base;
  const first = Math.min(...at);
  const length = base.startsWith('localhost', first) ? 'localhost'.length : '127.0.0.1'.length;
  return base.slice(0, first) + EMULATOR_HOST + base.slice(first + length);
}

function portOrDefault(text: string | undefined): number {
  const port = Number(text);
  return text && Number.isInteger(port) && port > 0 && port <= 65535 ? port : DEFAULT_PORT;
}

/** The development bases; a browser cannot reach the emulator alias, so web builds leave it out. */
export function developmentBases(localDevIp: string, platform: string, port: number): string[] {
  const hosts = platform === 'web' ? ['localhost', '127.0.0.1', localDevIp] : ['localhost', '127.0.0.1', EMULATOR_HOST, localDevIp];
  return hosts.filter((host) => host !== '').map((host) => `http://${host}:${port}`);
}

export function buildApiConfig(input: ApiConfigInput): ApiConfig {
  const productionApiUrl = input.productionApiUrl || DEFAULT_PRODUCTION_API_URL;
  const localDevIp = input.localDevIp || DEFAULT_LOCAL_DEV_IP;
  const carriesDevelopmentBases = input.isDev || input.sandboxBuild;
  const primary = primaryBase(productionApiUrl, input.platform);

  let bases = [primary, productionApiUrl];
  if (carriesDevelopmentBases) {
    bases.push(...developmentBases(localDevIp, input.platform, portOrDefault(input.developmentPort)));
  }
  else bases = bases.filter(isHttps);

  const candidateApiUrls = bases.filter((url, index) => bases.indexOf(url) === index);
  return {
    productionApiUrl,
    localDevIp,
    apiBaseUrl: carriesDevelopmentBases || isHttps(primary) ? primary : '',
    candidateApiUrls,
  };
}

const IS_DEV_BUILD = typeof __DEV__ !== 'undefined' && __DEV__;
const IS_SANDBOX_BUILD = process.env.EXPO_PUBLIC_SANDBOX_BUILD === '1';

/** A development build or one made for the local sandbox: test aids may show; never in a release build. */
export function isDevOrSandboxBuild(): boolean {
  return IS_DEV_BUILD || IS_SANDBOX_BUILD;
}

const evaluated = buildApiConfig({
  productionApiUrl: process.env.EXPO_PUBLIC_PRODUCTION_API_URL,
  localDevIp: process.env.EXPO_PUBLIC_LOCAL_DEV_IP,
  developmentPort: process.env.EXPO_PUBLIC_DEVELOPMENT_PORT,
  isDev: IS_DEV_BUILD,
  sandboxBuild: IS_SANDBOX_BUILD,
  platform: IS_WEB_PLATFORM ? 'web' : 'native',
});

export const PRODUCTION_API_URL = evaluated.productionApiUrl;
export const LOCAL_DEV_IP = evaluated.localDevIp;
export const API_BASE_URL = evaluated.apiBaseUrl;
export const CANDIDATE_API_URLS: readonly string[] = evaluated.candidateApiUrls;

/** The primary base, as evaluated once when this module loaded. */
export function getApiBaseUrl(): string {
  return API_BASE_URL;
}
