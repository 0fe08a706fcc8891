// The enrolment QR code drawn by the stand-in: as a PNG picture and as squares for the print files.
import { create } from 'qrcode';
import { deflateSync } from 'node:zlib';

/** The dark modules of a QR code, row by row, with the quiet zone of four modules around them. */
export type QrMatrix = { size: number; dark: (x: number, y: number) => boolean };

const QUIET = 4;

export function qrMatrix(text: string): QrMatrix {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  const inner = modules.size;
  return {
    size: inner + 2 * QUIET,
    dark: (x, y) => {
      const mx = x - QUIET;
      const my = y - QUIET;
      return mx >= 0 && my >= 0 && mx < inner && my < inner && modules.data[my * inner + mx] === 1;
    },
  };
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A greyscale PNG of the code, whole modules only, at most `size` pixels wide (never under one pixel a module). */
export function qrPng(text: string, size: number): Buffer {
  const matrix = qrMatrix(text);
  const scale = Math.max(1, Math.floor(size / matrix.size));
  const side = matrix.size * scale;
  // Each row: the filter byte 0, then one byte a pixel (0 black, 255 white).
  const raw = Buffer.alloc(side * (side + 1), 255);
  for (let y = 0; y < side; y += 1) {
    const row = y * (side + 1);
    raw[row] = 0;
    for (let x = 0; x < side; x += 1) {
      if (matrix.dark(Math.floor(x / scale), Math.floor(y / scale))) raw[row + 1 + x] = 0;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(0, 9); // greyscale
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
