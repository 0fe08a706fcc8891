/**
 * Checks that the bundle's import fetches a module's split chunk before it requires the module,
 * and skips the fetch where none is needed. The fake loader adds a chunk's path to `loaded`, and
 * both Expo doubles throw for module 7 until that path is there, so a wrong order shows as a
 * failed call. Each test gets a new copy of the module, because the set of fetched chunks lives in
 * its module state.
 */
type Import = (<T>(moduleID: number, paths: Record<string, unknown> | null) => Promise<T>) & {
  unstable_importMaybeSync: <T>(moduleID: number, paths: Record<string, unknown> | null) => T | Promise<T>;
};

const CHUNK = '/_expo/static/js/web/index-1.js';
/**
 * Module 3 has no entry here, so it counts as part of the bundle and needs no fetch.
 */
const PATHS = { '7': CHUNK };

// Expo's import stands in for the bundle's modules: it fails, as its probing require does, for a
// module whose chunk has not loaded.
const loaded = new Set<string>();
const mockExpoImport = jest.fn((moduleID: number) => {
  if (moduleID === 7 && !loaded.has(CHUNK)) throw new Error(`Requiring unknown module "${moduleID}".`);
  return Promise.resolve({ id: moduleID });
});
const mockExpoImportMaybeSync = jest.fn((moduleID: number) => {
  if (moduleID === 7 && !loaded.has(CHUNK)) throw new Error(`Requiring unknown module "${moduleID}".`);
  return { id: moduleID };
});
jest.mock('expo/internal/async-require-module', () =>
  Object.assign((...args: [number]) => mockExpoImport(...args), {
    unstable_importMaybeSync: (...args: [number]) => mockExpoImportMaybeSync(...args),
  }),
);

const globals = globalThis as Record<string, unknown>;
let loadBundle: jest.Mock<Promise<void>, [string]>;
let bundleImport: Import;

beforeEach(() => {
  loaded.clear();
  mockExpoImport.mockClear();
  mockExpoImportMaybeSync.mockClear();
  loadBundle = jest.fn(async (chunk: string) => {
    loaded.add(chunk);
  });
  globals.__loadBundleAsync = loadBundle;
  jest.isolateModules(() => {
    bundleImport = jest.requireActual<Import>('./asyncImport');
  });
});

afterAll(() => {
  delete globals.__loadBundleAsync;
});

/**
 * Wrapped in arrows because `describe.each` reads this table before `beforeEach` has assigned
 * `bundleImport`.
 */
const calls = {
  import: (id: number) => bundleImport(id, PATHS),
  importMaybeSync: (id: number) => bundleImport.unstable_importMaybeSync(id, PATHS),
};

describe.each(Object.entries(calls))('the bundle’s %s', (_, load) => {
  it('loads a module’s chunk before it requires the module', async () => {
    await expect(load(7)).resolves.toEqual({ id: 7 });
    expect(loadBundle.mock.calls).toEqual([[CHUNK]]);
  });

  it('requires straight away once the chunk is loaded, and for a module in the bundle', async () => {
    await load(7);
    await load(7);
    await load(3);
    // Three imports, one fetch: the first import of 7 marks the chunk, the second finds it marked,
    // and 3 has no path.
    expect(loadBundle).toHaveBeenCalledTimes(1);
  });

  it('requires nothing when the chunk fails to load, and loads it again on the next import', async () => {
    // Rejects once only; the retry falls back to the loader that marks the chunk, which makes two
    // fetches in all.
    loadBundle.mockRejectedValueOnce(new Error('Loading module failed.'));
    await expect(load(7)).rejects.toThrow('Loading module failed.');
    expect(mockExpoImport).not.toHaveBeenCalled();
    expect(mockExpoImportMaybeSync).not.toHaveBeenCalled();

    await expect(load(7)).resolves.toEqual({ id: 7 });
    expect(loadBundle).toHaveBeenCalledTimes(2);
  });
});
