// In the browser the tokens live in sessionStorage: they survive a reload of
// the tab but not its closing, and are never shared with other tabs.
import type { KeyValueStore } from './keyValueStore';
import { TOKEN_KEY } from './storageKeys';

function session(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    // Storage can be disabled by the browser's privacy settings.
    return null;
  }
}

export const secureTokenStore: KeyValueStore = {
  getItem: async (key) => session()?.getItem(key) ?? null,
  setItem: async (key, value) => {
    const store = session();
    if (!store) throw new Error('Session storage is not available');
    store.setItem(key, value);
  },
  removeItem: async (key) => {
    session()?.removeItem(key);
  },
};

/** The stored access token, read at once (the first screen is decided from it without waiting). */
export function storedTokenNow(): string | null | undefined {
  try {
    return session()?.getItem(TOKEN_KEY) ?? null;
  } catch {
    return null;
  }
}
