// What every sandbox route module receives: the options the sandbox was
// started with and the three in-memory stores (accounts and tokens, the
// store's business data, and the live-event hub).
import type { AuthStore } from './auth';
import type { EventHub } from './events';
import type { StoreData } from './data/store';

export interface SandboxOptions {
  port: number;
  host: string;
  /** Lifetime of an access token, short by default so that renewal really happens. */
  tokenTtlMs: number;
  /** Folder of a web export to serve from the same origin (optional). */
  staticDir?: string;
  /** Enables the test-only /__control interface. */
  control: boolean;
  quiet: boolean;
}

export interface SandboxContext {
  options: SandboxOptions;
  auth: AuthStore;
  store: StoreData;
  events: EventHub;
}
