/**
 * The web export's common chunk (the modules that chunks loaded on demand share) is itself loaded
 * on demand: fetched beside the first chunk the app loads on demand, so that chunk finds the
 * shared modules it needs, and never in the first load. The export writes the chunk's address
 * into the placeholder below, padded with spaces (scripts/lib/commonChunk.cjs); elsewhere (the
 * phone's one bundle, the dev server, tests) the placeholder stays and nothing changes.
 */

/** Where the export writes the common chunk's address. */
const COMMON_CHUNK_ADDRESS = '@@common-chunk-address@@                                                                                                                                                                ';

type LoadBundle = (path: string) => Promise<void>;

/** The common chunk's address in this build, or null when the build has none. */
export function commonChunkAddress(placeholder: string = COMMON_CHUNK_ADDRESS): string | null {
  const address = placeholder.trim();
  return address === '' || address.startsWith('@@') ? null : address;
}

/** The loader that fetches the common chunk beside each chunk (and the common chunk alone once). */
function withCommon(load: LoadBundle, address: string): LoadBundle {
  return (path) => (path === address ? load(path) : Promise.all([load(address), load(path)]).then(() => undefined));
}

/**
 * Makes every chunk load (the bundler's loader, `__loadBundleAsync`) fetch the common chunk too,
 * side by side; the loader keeps each file it fetched, so the common chunk comes once. A common
 * chunk that fails to arrive fails the load that asked for it, as the chunk itself would. The
 * loader is set up by a module that runs later than this (with the rest of the app), so one set
 * later is wrapped as it is set.
 */
export function loadCommonChunkWithEachChunk(
  address: string | null = commonChunkAddress(),
  global: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): void {
  if (!address) return;
  const key = `${(global.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  let current = typeof global[key] === 'function' ? withCommon(global[key] as LoadBundle, address) : undefined;
  Object.defineProperty(global, key, {
    configurable: true,
    enumerable: true,
    get: () => current,
    set: (load: unknown) => {
      current = typeof load === 'function' ? withCommon(load as LoadBundle, address) : undefined;
    },
  });
}
