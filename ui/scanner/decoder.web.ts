import { useEffect, useState } from 'react';
// Metro hands the web build an asset's address as a string.
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm';

import { zxingOverrides } from './zxingFiles';

// The web camera reads codes through the barcode-detector polyfill. Its decoder is loaded with the
// camera (the same lazy import expo-camera makes) and pointed at the module shipped in the build.
let prepared: Promise<void> | null = null;
let ready = false;

function prepareDecoder(): Promise<void> {
  if (!prepared) {
    prepared = import('barcode-detector').then(({ prepareZXingModule }) => {
      prepareZXingModule({ overrides: zxingOverrides(wasmUrl), fireImmediately: false });
      ready = true;
    });
    // A failed load is tried again when the next camera opens.
    prepared.catch(() => {
      prepared = null;
    });
  }
  return prepared;
}

/** True once the decoder will load its module from the app's own origin; the camera reads codes only then. */
export function useDecoderReady(): boolean {
  const [isReady, setReady] = useState(ready);
  useEffect(() => {
    if (isReady) return;
    let live = true;
    prepareDecoder().then(
      () => live && setReady(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [isReady]);
  return isReady;
}
