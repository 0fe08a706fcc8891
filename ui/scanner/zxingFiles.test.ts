/*
 * Checks that `locateFile` swaps only the `.wasm` file for the app's own address, and that the
 * installed module matches the hash `barcode-detector` exports.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { zxingOverrides } from './zxingFiles';

describe('the web decoder files', () => {
  it.each([
    ['zxing_reader.wasm', '/assets/zxing_reader.abc.wasm'],
    ['zxing_reader.data', 'https://cdn.example/dist/zxing_reader.data'],
  ])('finds %s at %s', (file, expected) => {
    const { locateFile } = zxingOverrides('/assets/zxing_reader.abc.wasm');
    expect(locateFile(file, 'https://cdn.example/dist/')).toBe(expected);
  });

  it('ships the very module the installed decoder was built against', () => {
    // The build takes the module from where the app resolves it; the polyfill carries its own glue code.
    const { ZXING_WASM_SHA256 } = jest.requireActual<typeof import('barcode-detector')>('barcode-detector');
    const shipped = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
    // Fails when the two packages drift apart, for example after an update of only one of them.
    expect(createHash('sha256').update(shipped).digest('hex')).toBe(ZXING_WASM_SHA256);
  });
});
