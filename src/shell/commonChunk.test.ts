/*
 * Checks the loader wrapper on a plain object passed in place of globalThis, so the real global
 * stays untouched. A recording loader shows which paths were asked for and in what order, and
 * separate cases cover failure, the address placeholder and a missing address.
 */
import { commonChunkAddress, loadCommonChunkWithEachChunk } from './commonChunk';

const COMMON = '/_expo/static/js/web/__common-0123.js';

/** A bundler loader that records the files it was asked for. */
function recordingLoader() {
  const asked: string[] = [];
  const load = jest.fn(async (path: string) => {
    asked.push(path);
  });
  return { asked, load };
}

describe('the common chunk beside each chunk loaded on demand', () => {
  test.each([
    ['a loader set up before', true],
    ['a loader set up later, as the app does', false],
  ])('%s fetches the common chunk with each chunk, and the common chunk alone once', async (_, before) => {
    const global: Record<string, unknown> = {};
    const { asked, load } = recordingLoader();
    if (before) global.__loadBundleAsync = load;
    loadCommonChunkWithEachChunk(COMMON, global);
    if (!before) global.__loadBundleAsync = load;

    // Read back through the property, which gives the wrapped loader; calling `load` directly
    // would skip the common chunk.
    const loadBundle = global.__loadBundleAsync as (path: string) => Promise<void>;
    await loadBundle('/_expo/static/js/web/eventsScreens-1.js');
    expect(asked).toEqual([COMMON, '/_expo/static/js/web/eventsScreens-1.js']);
    await loadBundle(COMMON);
    // The first two entries belong to the load above. Asking for the common chunk itself must add
    // one entry, not two, and this recorder keeps no files that could hide a double request.
    expect(asked.slice(2)).toEqual([COMMON]);
  });

  test('a common chunk that fails to arrive fails the load that asked for it', async () => {
    const global: Record<string, unknown> = {};
    loadCommonChunkWithEachChunk(COMMON, global);
    global.__loadBundleAsync = (path: string) => (path === COMMON ? Promise.reject(new Error('500')) : Promise.resolve());
    // '/x.js' itself resolves, so the rejection can come only from the common chunk.
    await expect((global.__loadBundleAsync as (path: string) => Promise<void>)('/x.js')).rejects.toThrow('500');
  });

  test.each([
    ['the placeholder the export did not fill', `@@common-chunk-address@@${' '.repeat(40)}`, null],
    ['an address the export wrote, padded', `${COMMON}${' '.repeat(40)}`, COMMON],
  ])('%s', (_, placeholder, address) => {
    expect(commonChunkAddress(placeholder)).toBe(address);
  });

  test('without an address the loader is left as it is', () => {
    const global: Record<string, unknown> = {};
    const { load } = recordingLoader();
    loadCommonChunkWithEachChunk(null, global);
    global.__loadBundleAsync = load;
    expect(global.__loadBundleAsync).toBe(load);
  });
});
