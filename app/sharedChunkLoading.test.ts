/*
 * Tests the wrapper that ties the shared chunk to each lazily loaded one. Each test puts a fake
 * loader on the global object and a fake `document` that names a shared chunk or none, runs the
 * setup function, then calls whatever loader the global object now holds. The setup reads both
 * when it is called, so they have to be in place before it.
 */
import { loadSharedChunkWithScreens } from './sharedChunkLoading';

const holder = globalThis as unknown as Record<string, unknown>;
const KEY = '__loadBundleAsync';

// Both globals outlive a test: a leftover wrapper would be wrapped again by the next setup call,
// and a leftover `document` would still name a chunk.
afterEach(() => {
  delete holder[KEY];
  delete holder.document;
});

/**
 * Only `querySelector` is faked, as nothing else of the page is read; `null` stands for a page
 * without the meta tag.
 */
function pageNaming(path: string | null) {
  holder.document = {
    querySelector: (selector: string) =>
      selector === 'meta[name="shared-chunk"]' && path !== null ? { getAttribute: () => path } : null,
  };
}

it('fetches the shared chunk together with every lazily loaded chunk', async () => {
  const loaded: string[] = [];
  holder[KEY] = async (path: string) => {
    loaded.push(path);
  };
  pageNaming('/js/__common-1.js');
  loadSharedChunkWithScreens();
  await (holder[KEY] as (path: string) => Promise<void>)('/js/MainTabs-1.js');
  // The order is fixed because the wrapper calls the loader for the shared path first, before
  // either fetch settles.
  expect(loaded).toEqual(['/js/__common-1.js', '/js/MainTabs-1.js']);
});

it('a failed shared chunk fails the screen chunk, and leaves the loader as it was on a page without one', async () => {
  const load = jest.fn((path: string) => (path.includes('__common') ? Promise.reject(new Error('offline')) : Promise.resolve()));
  holder[KEY] = load;
  pageNaming('/js/__common-1.js');
  loadSharedChunkWithScreens();
  // The screen's own chunk resolves here; the rejection comes from the shared one, through
  // `Promise.all`.
  await expect((holder[KEY] as (path: string) => Promise<void>)('/js/Detail-1.js')).rejects.toThrow('offline');

  // The first setup call left its wrapper under the key, so the bare mock goes back before the
  // page without a chunk is tried.
  holder[KEY] = load;
  pageNaming(null);
  loadSharedChunkWithScreens();
  expect(holder[KEY]).toBe(load);
});
