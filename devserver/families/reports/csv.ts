// A cell a spreadsheet would read as a formula (or a tab or return that some turn into one).
const FORMULA_START = /^[=+\-@\t\r]/;

/** A free text the guest chose, made safe to open in a spreadsheet: a leading apostrophe keeps it text. */
export function plainText(text: string): string {
  return FORMULA_START.test(text) ? `'${text}` : text;
}

/** One field, quoted only when it holds a comma, a quote or a line break; quotes doubled inside. */
export function csvField(value: string | number): string {
  const text = String(value);
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** Rows as CSV with CRLF line ends, the header first and a line end after the last row. */
export function csvText(header: readonly string[], rows: readonly (readonly (string | number)[])[]): string {
  return [header, ...rows].map((row) => `${row.map(csvField).join(',')}\r\n`).join('');
}
