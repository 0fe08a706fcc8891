// What an uploaded picture really is, read from its first bytes: the declared type is only what the
// browser guessed from the file name, and the stored bytes are served back to every guest.

export type ImageType = 'image/png' | 'image/jpeg' | 'image/webp' | 'image/gif';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** The CRC-32 a PNG chunk carries over its type and data. */
export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

const ascii = (bytes: Uint8Array, at: number, length: number) => String.fromCharCode(...bytes.subarray(at, at + length));
const uint32 = (bytes: Uint8Array, at: number) => new DataView(bytes.buffer, bytes.byteOffset + at, 4).getUint32(0);
const uint16 = (bytes: Uint8Array, at: number) => (bytes[at] << 8) | bytes[at + 1];
const uint32le = (bytes: Uint8Array, at: number) => new DataView(bytes.buffer, bytes.byteOffset + at, 4).getUint32(0, true);
const startsWith = (bytes: Uint8Array, head: readonly number[]) => head.every((byte, i) => bytes[i] === byte);

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
// Colour type → the bit depths it may have.
const PNG_DEPTHS: Record<number, readonly number[]> = { 0: [1, 2, 4, 8, 16], 2: [8, 16], 3: [1, 2, 4, 8], 4: [8, 16], 6: [8, 16] };

// Signature, then the IHDR chunk first: length 13, its type, 13 bytes of data and their CRC.
function isPng(bytes: Uint8Array): boolean {
  if (bytes.length < 33 || !startsWith(bytes, PNG_SIGNATURE)) return false;
  if (uint32(bytes, 8) !== 13 || ascii(bytes, 12, 4) !== 'IHDR') return false;
  const width = uint32(bytes, 16);
  const height = uint32(bytes, 20);
  const [depth, colour, compression, filter, interlace] = bytes.subarray(24, 29);
  if (width === 0 || height === 0 || width > 0x7fffffff || height > 0x7fffffff) return false;
  if (!PNG_DEPTHS[colour]?.includes(depth) || compression !== 0 || filter !== 0 || interlace > 1) return false;
  return crc32(bytes.subarray(12, 29)) === uint32(bytes, 29);
}

// Start of image, then a first marker of a segment whose length fits in the file (no restart or end marker).
function isJpeg(bytes: Uint8Array): boolean {
  if (bytes.length < 6 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) return false;
  const marker = bytes[3];
  if (marker < 0xc0 || marker === 0xff || (marker >= 0xd0 && marker <= 0xd9)) return false;
  const length = uint16(bytes, 4);
  return length >= 2 && 4 + length <= bytes.length;
}

// "RIFF", its size, "WEBP", then a first chunk of a kind WebP has, with the signature of its bitstream.
function isWebp(bytes: Uint8Array): boolean {
  if (bytes.length < 30 || ascii(bytes, 0, 4) !== 'RIFF' || ascii(bytes, 8, 4) !== 'WEBP') return false;
  const riffSize = uint32le(bytes, 4);
  const chunk = ascii(bytes, 12, 4);
  const chunkSize = uint32le(bytes, 16);
  if (riffSize < 4 + 8 + chunkSize || riffSize + 8 > bytes.length) return false;
  if (chunk === 'VP8 ') return chunkSize >= 10 && bytes[23] === 0x9d && bytes[24] === 0x01 && bytes[25] === 0x2a;
  if (chunk === 'VP8L') return chunkSize >= 5 && bytes[20] === 0x2f;
  if (chunk === 'VP8X') return chunkSize === 10;
  return false;
}

// "GIF87a" or "GIF89a" and the logical screen of a picture with a size.
function isGif(bytes: Uint8Array): boolean {
  if (bytes.length < 13 || !['GIF87a', 'GIF89a'].includes(ascii(bytes, 0, 6))) return false;
  const width = bytes[6] | (bytes[7] << 8);
  const height = bytes[8] | (bytes[9] << 8);
  return width > 0 && height > 0;
}

/** The image type the bytes are, read as far as their header; null for anything that is no such image. */
export function imageTypeOf(bytes: Uint8Array): ImageType | null {
  if (isPng(bytes)) return 'image/png';
  if (isJpeg(bytes)) return 'image/jpeg';
  if (isWebp(bytes)) return 'image/webp';
  if (isGif(bytes)) return 'image/gif';
  return null;
}
