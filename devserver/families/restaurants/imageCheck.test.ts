/*
 * Checks that imageTypeOf names a picture's type from its bytes and answers null for anything
 * damaged, cut short or foreign. Most rejected rows start from a valid sample head and alter one
 * byte or cut it off.
 */
import { crc32, imageTypeOf } from './imageCheck';
import { gifHead, jpegHead, tinyPng, webpHead } from './sampleImages';

/**
 * Works on a copy, so the sample passed in keeps its bytes.
 */
const changed = (bytes: Uint8Array, at: number, value: number) => {
  const copy = bytes.slice();
  copy[at] = value;
  return copy;
};
const text = (value: string) => new TextEncoder().encode(value);

describe('the type of an uploaded picture, read from its bytes', () => {
  it('checks a chunk as PNG does: the CRC-32 of "IEND" is AE426082', () => {
    expect(crc32(text('IEND')).toString(16)).toBe('ae426082');
  });

  // Some rows pass every check but one. The JPEG start followed by its end has 6 bytes and a
  // length field of 2, and 4 + 2 fits in 6, so only the marker 0xd9 rejects it. 'GIF90a' comes
  // with 7 more bytes, reaching the minimum of 13 with size 1 × 1, so only the version fails.
  it.each<[string, Uint8Array, string | null]>([
    ['a 1 × 1 PNG', tinyPng(), 'image/png'],
    ['a JPEG head', jpegHead(), 'image/jpeg'],
    ['a lossless WebP head', webpHead(), 'image/webp'],
    ['a GIF head', gifHead(), 'image/gif'],
    ['three bytes of a PNG signature', tinyPng().slice(0, 3), null],
    ['the PNG signature alone', tinyPng().slice(0, 8), null],
    ['a PNG whose header CRC is wrong', changed(tinyPng(), 29, tinyPng()[29] ^ 1), null],
    ['a PNG of width 0', changed(tinyPng(), 19, 0), null],
    ['a PNG with a bit depth its colour type cannot have', changed(tinyPng(), 24, 3), null],
    ['a PNG whose first chunk is not IHDR', changed(tinyPng(), 12, 0x41), null],
    ['a JPEG start with nothing after it', Uint8Array.from([0xff, 0xd8, 0xff]), null],
    ['a JPEG start followed by its end', Uint8Array.from([0xff, 0xd8, 0xff, 0xd9, 0x00, 0x02]), null],
    ['a JPEG segment longer than the file', changed(jpegHead(), 5, 0xff), null],
    ['a RIFF file that is no WebP', changed(webpHead(), 8, 0x41), null],
    ['a WebP whose bitstream lacks its signature', changed(webpHead(), 20, 0), null],
    ['a WebP cut short of its size', webpHead().slice(0, 28), null],
    ['a GIF of height 0', changed(gifHead(), 8, 0), null],
    ['a GIF of an unknown version', text('GIF90a\u0001\u0000\u0001\u0000\u0000\u0000\u0000'), null],
    ['an SVG', text('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'), null],
    ['an empty file', new Uint8Array(0), null],
  ])('%s is %s', (_case, bytes, type) => {
    expect(imageTypeOf(bytes)).toBe(type);
  });
});
