// The smallest real pictures of each accepted kind, built byte by byte for tests and test roads.
import { crc32 } from './imageCheck';

const bytesOf = (text: string) => Array.from(text, (char) => char.charCodeAt(0));
const be32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
const le32 = (n: number) => [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, (n >>> 24) & 0xff];

function adler32(bytes: readonly number[]): number {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

function pngChunk(type: string, data: readonly number[]): number[] {
  const body = [...bytesOf(type), ...data];
  return [...be32(data.length), ...body, ...be32(crc32(Uint8Array.from(body)))];
}

/** A 1 × 1 PNG of one RGBA pixel, its data in one stored (uncompressed) deflate block. */
export function tinyPng(rgba: readonly [number, number, number, number] = [47, 107, 79, 255]): Uint8Array<ArrayBuffer> {
  const scanline = [0, ...rgba];
  const stored = [0x01, scanline.length, 0x00, ~scanline.length & 0xff, 0xff, ...scanline];
  const zlib = [0x78, 0x01, ...stored, ...be32(adler32(scanline))];
  const header = [...be32(1), ...be32(1), 8, 6, 0, 0, 0];
  return Uint8Array.from([
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
    ...pngChunk('IHDR', header),
    ...pngChunk('IDAT', zlib),
    ...pngChunk('IEND', []),
  ]);
}

/** The head of a JPEG: start of image, its JFIF segment, end of image. */
export function jpegHead(): Uint8Array<ArrayBuffer> {
  return Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, ...bytesOf('JFIF'), 0, 1, 1, 0, 0, 1, 0, 1, 0, 0, 0xff, 0xd9]);
}

/** A lossless WebP's container and the first bytes of its bitstream (a 1 × 1 picture's header). */
export function webpHead(): Uint8Array<ArrayBuffer> {
  const bitstream = [0x2f, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00];
  const chunk = [...bytesOf('VP8L'), ...le32(bitstream.length), ...bitstream];
  return Uint8Array.from([...bytesOf('RIFF'), ...le32(4 + chunk.length), ...bytesOf('WEBP'), ...chunk]);
}

/** A GIF's signature and logical screen of 1 × 1, then its trailer. */
export function gifHead(): Uint8Array<ArrayBuffer> {
  return Uint8Array.from([...bytesOf('GIF89a'), 1, 0, 1, 0, 0, 0, 0, 0x3b]);
}
