// The protected store for the access and refresh tokens: the platform's
// encrypted storage. Its keys may hold only letters, digits, ".", "-" and
// "_", so the "@" of the app's key names is mapped here, and only here.
//
// The native module is loaded on first use, so the client core can also be
// loaded by plain Node tools (benchmarks) that inject their own store.
import type * as SecureStoreModule from 'expo-secure-store';

import type { KeyValueStore } from './keyValueStore';

let loaded: typeof SecureStoreModule | null = null;

function secureStore(): typeof SecureStoreModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('expo-secure-store') as typeof SecureStoreModule;
  return loaded;
}

export function secureKeyName(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, '_');
}

export const secureTokenStore: KeyValueStore = {
  getItem: async (key) => (await secureStore().getItemAsync(secureKeyName(key))) ?? null,
  setItem: async (key, value) => secureStore().setItemAsync(secureKeyName(key), value),
  removeItem: async (key) => secureStore().deleteItemAsync(secureKeyName(key)),
};

/** The stored access token, when it can be read at once; undefined here: this store answers only asynchronously. */
export function storedTokenNow(): string | null | undefined {
  return undefined;
}
