export type ZXingOverrides = { locateFile: (path: string, prefix: string) => string };

/**
 * Where the web decoder finds its files: the WebAssembly module at `wasmUrl`, served with the app,
 * in place of the public CDN the decoder would fetch it from; anything else next to its script.
 */
export function zxingOverrides(wasmUrl: string): ZXingOverrides {
  return { locateFile: (path, prefix) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) };
}
