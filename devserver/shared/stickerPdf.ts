// Small real print files of the enrolment QR code: one page each, drawn with the PDF's own shapes and fonts.
import type { QrMatrix } from './qrPicture';

/**
 * StickerFormat is derived from this tuple, so a format added here does not compile until LOOKS
 * has an entry for it.
 */
export const STICKER_FORMATS = ['a4_poster', 'a5_on_a4', 'a5_poster', 'a5_mehrwert', 'a5_ticket', 'a5_clean', 'a5_laut', 'a5_dunkel'] as const;
export type StickerFormat = (typeof STICKER_FORMATS)[number];

/**
 * The formats page() can centre on an A4 sheet; a5_poster is not among them and stays a plain A5
 * page even with `onA4` set.
 */
export const STAND_FORMATS: ReadonlySet<StickerFormat> = new Set(['a5_mehrwert', 'a5_ticket', 'a5_clean', 'a5_laut', 'a5_dunkel']);

// Points (1/72 inch).
const A4 = { w: 595, h: 842 };
const A5 = { w: 420, h: 595 };

/**
 * x and y are the lower left corner: PDF's y axis points up, so a larger y is nearer the top.
 */
type Box = { x: number; y: number; w: number; h: number };
/**
 * Channels run from 0 to 1, as the PDF colour operators expect.
 */
type Rgb = [number, number, number];
type Look = { headline: string; ground: Rgb; ink: Rgb };

const WHITE: Rgb = [1, 1, 1];
const INK: Rgb = [0.04, 0.04, 0.04];
const NAVY: Rgb = [0.118, 0.157, 0.275];
const CORAL: Rgb = [1, 0.353, 0.212];

const LOOKS: Record<StickerFormat, Look> = {
  a4_poster: { headline: 'Deine Stempelkarte - digital', ground: WHITE, ink: INK },
  a5_on_a4: { headline: 'Deine Stempelkarte - digital', ground: WHITE, ink: INK },
  a5_poster: { headline: 'Deine Stempelkarte - digital', ground: WHITE, ink: INK },
  a5_mehrwert: { headline: 'Jeder Besuch zählt', ground: WHITE, ink: INK },
  a5_ticket: { headline: 'Dein Ticket zur Belohnung', ground: NAVY, ink: WHITE },
  a5_clean: { headline: 'Stempelkarte', ground: WHITE, ink: INK },
  a5_laut: { headline: 'STEMPEL SAMMELN!', ground: CORAL, ink: WHITE },
  a5_dunkel: { headline: 'Digital stempeln', ground: INK, ink: WHITE },
};

const rgb = ([r, g, b]: Rgb) => `${r.toFixed(3)} ${g.toFixed(3)} ${b.toFixed(3)}`;

/** A text as a PDF string in the font's WinAnsi encoding; what it cannot show becomes "?". */
function pdfString(text: string): string {
  // Array.from walks by code point, so an emoji gives one "?" and not two. "ä" stays, "€" lies
  // above 0xff and becomes "?".
  const latin = Array.from(text, (ch) => (ch.charCodeAt(0) <= 0xff && ch.length === 1 ? ch : '?')).join('');
  // An unescaped parenthesis or backslash could end or change the PDF string: "Bar (Nord)" is
  // written as "(Bar \(Nord\))".
  return `(${latin.replace(/[\\()]/g, (m) => `\\${m}`)})`;
}

/** A line of text centred in the box at height `y`; the width is Helvetica's average, close enough to centre. */
function centred(box: Box, y: number, size: number, text: string, colour: Rgb): string {
  const width = text.length * size * 0.52;
  // In an A5 box, 20 characters at size 26 count as 270.4 points and start at x = 74.8. A text too
  // wide for the box starts 8 points in and runs on to the right; it is not wrapped.
  const x = box.x + Math.max(8, (box.w - width) / 2);
  return `BT /F1 ${size} Tf ${rgb(colour)} rg ${x.toFixed(1)} ${y.toFixed(1)} Td ${pdfString(text)} Tj ET`;
}

/** The code's dark modules as filled rectangles, each row's runs merged. */
function qrShapes(matrix: QrMatrix, x: number, y: number, side: number): string {
  const unit = side / matrix.size;
  // The light modules are not drawn, so this white square has to lie under them on a coloured
  // ground.
  const parts = [`1 1 1 rg ${x.toFixed(1)} ${y.toFixed(1)} ${side.toFixed(1)} ${side.toFixed(1)} re f`, '0 0 0 rg'];
  for (let row = 0; row < matrix.size; row += 1) {
    let col = 0;
    while (col < matrix.size) {
      if (!matrix.dark(col, row)) {
        col += 1;
        continue;
      }
      const start = col;
      while (col < matrix.size && matrix.dark(col, row)) col += 1;
      // Rows count downwards but y grows upwards, so this is the row's lower edge: with a side of
      // 210 and 21 modules, row 0 lies at y + 200.
      const top = y + side - (row + 1) * unit;
      parts.push(`${(x + start * unit).toFixed(2)} ${top.toFixed(2)} ${((col - start) * unit).toFixed(2)} ${unit.toFixed(2)} re`);
    }
  }
  // The rectangles only add to one path; this single fill paints them.
  parts.push('f');
  return parts.join('\n');
}

export type StickerContent = { name: string; link: string; matrix: QrMatrix };

function sticker(box: Box, look: Look, content: StickerContent): string {
  // Type sizes and offsets are given for A5. Half an A4 page has a scale of about 0.708, so the
  // headline shrinks from 26 to 18 points.
  const scale = Math.min(box.w / A5.w, box.h / A5.h);
  const side = Math.min(box.w, box.h) * 0.55;
  const qrX = box.x + (box.w - side) / 2;
  const qrY = box.y + box.h * 0.2;
  // Later shapes cover earlier ones, so the ground must come first.
  return [
    `${rgb(look.ground)} rg ${box.x} ${box.y} ${box.w} ${box.h} re f`,
    centred(box, box.y + box.h - 60 * scale, Math.round(26 * scale), look.headline, look.ink),
    centred(box, box.y + box.h - 92 * scale, Math.round(16 * scale), content.name, look.ink),
    qrShapes(content.matrix, qrX, qrY, side),
    centred(box, qrY - 24 * scale, Math.round(13 * scale), 'Scannen, Karte speichern, Stempel sammeln.', look.ink),
    centred(box, qrY - 42 * scale, Math.round(9 * scale), content.link, look.ink),
  ].join('\n');
}

/**
 * The closing "[] 0 d" makes lines solid again, as the dash pattern would otherwise stay in force.
 */
const cutLine = (x1: number, y1: number, x2: number, y2: number) =>
  `0.5 0.5 0.5 RG 0.6 w [6 4] 0 d ${x1} ${y1} m ${x2} ${y2} l S [] 0 d`;

/** The page size and drawing of one format; `onA4` puts a stand on an A4 sheet with cut lines around it. */
function page(format: StickerFormat, onA4: boolean, content: StickerContent): { w: number; h: number; drawing: string } {
  const look = LOOKS[format];
  if (format === 'a4_poster') return { ...A4, drawing: sticker({ x: 0, y: 0, ...A4 }, look, content) };
  if (format === 'a5_on_a4') {
    const half = A4.h / 2;
    return {
      ...A4,
      drawing: [
        sticker({ x: 0, y: half, w: A4.w, h: half }, look, content),
        sticker({ x: 0, y: 0, w: A4.w, h: half }, look, content),
        cutLine(0, half, A4.w, half),
      ].join('\n'),
    };
  }
  if (!onA4 || !STAND_FORMATS.has(format)) return { ...A5, drawing: sticker({ x: 0, y: 0, ...A5 }, look, content) };
  // Centring leaves 87.5 points left and right and 123.5 above and below; the cut lines follow the
  // stand's edges across the whole sheet.
  const x = (A4.w - A5.w) / 2;
  const y = (A4.h - A5.h) / 2;
  return {
    ...A4,
    drawing: [
      sticker({ x, y, ...A5 }, look, content),
      cutLine(x, 0, x, A4.h),
      cutLine(x + A5.w, 0, x + A5.w, A4.h),
      cutLine(0, y, A4.w, y),
      cutLine(0, y + A5.h, A4.w, y + A5.h),
    ].join('\n'),
  };
}

/** One print file as PDF bytes. */
export function stickerPdf(format: StickerFormat, onA4: boolean, content: StickerContent): Buffer {
  const { w, h, drawing } = page(format, onA4, content);
  // In latin1 a character is one byte, so stream.length is the byte count /Length needs.
  const stream = Buffer.from(drawing, 'latin1');
  // An object's number is its place in this list plus one. References such as "5 0 R" depend on
  // the order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${w} ${h}] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${stream.length} >>\nstream\n${stream.toString('latin1')}\nendstream`,
  ];
  const chunks: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  const offsets: number[] = [];
  let length = chunks[0].length;
  objects.forEach((body, i) => {
    // Noted before the object is added, because the xref table needs the byte where it starts; the
    // first is 15, right after the header.
    offsets.push(length);
    const bytes = Buffer.from(`${i + 1} 0 obj\n${body}\nendobj\n`, 'latin1');
    chunks.push(bytes);
    length += bytes.length;
  });
  // Each entry must be 20 bytes with its line break, hence the padding and the space at the end.
  // `length` now counts all bytes before the table, which is the position startxref asks for.
  const xref = [
    'xref',
    `0 ${objects.length + 1}`,
    '0000000000 65535 f ',
    ...offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n `),
    'trailer',
    `<< /Size ${objects.length + 1} /Root 1 0 R >>`,
    'startxref',
    String(length),
    '%%EOF\n',
  ].join('\n');
  chunks.push(Buffer.from(`${xref}`, 'latin1'));
  return Buffer.concat(chunks);
}
