/**
 * @jest-environment node
 */
import { randomBytes } from 'node:crypto';
import { existsSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

interface CacheStoreLike {
  set(key: Buffer, value: unknown): Promise<void>;
}

interface MetroConfigLike {
  cacheVersion: string;
  cacheStores: CacheStoreLike[];
}

/** The Metro configuration as a build with these environment variables reads it. */
function configUnder(env: Record<string, string | undefined>): MetroConfigLike {
  // A copy, not a reference: the next lines change process.env in place, and the finally block
  // needs the values from before.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  // Object.assign stores undefined in process.env as the text 'undefined', which would count as
  // set, so such names are deleted afterwards.
  for (const [name, value] of Object.entries(env)) if (value === undefined) delete process.env[name];
  try {
    let config: MetroConfigLike | undefined;
    // A fresh module registry makes the configuration file run again under the current variables;
    // a plain second require would return the first result from the cache.
    jest.isolateModules(() => {
      config = jest.requireActual<MetroConfigLike>(join(ROOT, 'metro.config.js'));
    });
    if (!config) throw new Error('metro.config.js exported nothing');
    return config;
  } finally {
    process.env = saved;
  }
}

describe('the web build cache', () => {
  it('keys transformed files by the inlined public build variables, so builds for two bases share no entry', () => {
    const forOne = configUnder({ EXPO_PUBLIC_PRODUCTION_API_URL: 'http://127.0.0.1:3478' });
    const forOther = configUnder({ EXPO_PUBLIC_PRODUCTION_API_URL: 'http://127.0.0.1:3482' });
    const plain = configUnder({ EXPO_PUBLIC_PRODUCTION_API_URL: undefined });
    // A set of three means the versions differ pairwise, the build with the variable unset
    // included.
    expect(new Set([forOne.cacheVersion, forOther.cacheVersion, plain.cacheVersion]).size).toBe(3);
    // The same value must give the same version again, or no later build could reuse an entry.
    expect(configUnder({ EXPO_PUBLIC_PRODUCTION_API_URL: 'http://127.0.0.1:3478' }).cacheVersion).toBe(forOne.cacheVersion);
  });

  it("keeps the cache inside this checkout, out of the machine's shared temp folder", async () => {
    const stores = configUnder({}).cacheStores;
    expect(stores).toHaveLength(1);
    // Random, so no entry of an earlier run can already sit at either path.
    const key = randomBytes(20);
    const hex = key.toString('hex');
    // The 40 hex digits split into a folder of two and a file name of 38.
    const inCheckout = join(ROOT, '.expo', 'metro-cache', hex.slice(0, 2), hex.slice(2));
    const inTemp = join(tmpdir(), 'metro-cache', hex.slice(0, 2), hex.slice(2));
    try {
      await stores[0].set(key, { probe: hex });
      expect(existsSync(inCheckout)).toBe(true);
      expect(existsSync(inTemp)).toBe(false);
    } finally {
      // With force, a file that was never written raises no error here that would hide the failed
      // expectation.
      rmSync(inCheckout, { force: true });
    }
  });
});
