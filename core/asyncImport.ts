// The bundle's `import()` (Metro's asyncRequireModulePath, set in metro.config.js). Expo's own one,
// on web, first requires the module and fetches its chunk only when that throws. But a require
// that no module load encloses hands its error to ErrorUtils.reportFatalError before it throws,
// so every first import of a split chunk reached the global error handler as a fatal "Requiring
// unknown module". Here the chunk is loaded first, as Metro and Expo do on Android.

type ChunkPaths = Record<string, unknown> | null | undefined;

type AsyncRequire = {
  <T>(moduleID: number, paths: ChunkPaths, moduleName?: string): Promise<T>;
  unstable_importMaybeSync: <T>(moduleID: number, paths: ChunkPaths) => T | Promise<T>;
  prefetch: (moduleID: number, paths: ChunkPaths, moduleName?: string) => void;
  unstable_resolve: (moduleID: number, paths: ChunkPaths) => unknown;
  unstable_createWorker: (url: string, options?: unknown) => unknown;
};

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

// eslint-disable-next-line @typescript-eslint/no-require-imports -- an untyped CommonJS module of Expo's
const expoAsyncRequire = require('expo/internal/async-require-module') as AsyncRequire;
const loadedChunks = new Set<string>();

/** Loads the module's chunk unless it is in the bundle or already loaded; null then. */
function loadChunk(moduleID: number, paths: ChunkPaths): Promise<void> | null {
  const chunk = paths?.[String(moduleID)];
  const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  const load = (globalThis as Record<string, unknown>)[`${prefix}__loadBundleAsync`];
  if (typeof chunk !== 'string' || typeof load !== 'function' || loadedChunks.has(chunk)) return null;
  // A failed load stays unmarked, so the next import tries again.
  return (load as (path: string) => Promise<void>)(chunk).then(() => {
    loadedChunks.add(chunk);
  });
}

function asyncRequire<T>(moduleID: number, paths: ChunkPaths, moduleName?: string): Promise<T> {
  const loading = loadChunk(moduleID, paths);
  if (!loading) return expoAsyncRequire<T>(moduleID, paths, moduleName);
  return loading.then(() => expoAsyncRequire<T>(moduleID, paths, moduleName));
}

function importMaybeSync<T>(moduleID: number, paths: ChunkPaths): T | Promise<T> {
  const loading = loadChunk(moduleID, paths);
  if (!loading) return expoAsyncRequire.unstable_importMaybeSync<T>(moduleID, paths);
  return loading.then(() => expoAsyncRequire.unstable_importMaybeSync<T>(moduleID, paths));
}

const bundleImport: AsyncRequire = Object.assign(asyncRequire, {
  unstable_importMaybeSync: importMaybeSync,
  prefetch: expoAsyncRequire.prefetch,
  unstable_resolve: expoAsyncRequire.unstable_resolve,
  unstable_createWorker: expoAsyncRequire.unstable_createWorker,
});

// Metro calls the module's value itself.
module.exports = bundleImport;
