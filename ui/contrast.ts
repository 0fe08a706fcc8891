// WCAG 2 contrast rules for a restaurant's own brand and text colours.
// Colours are read strictly here: exactly three or six hex digits, else invalid.

const HEX6 = /^[0-9a-f]{6}$/;
const HEX_COLOUR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

/** Whether the text is a colour as written: "#" and exactly three or six hex digits, either case. */
export function isHexColour(text: string): boolean {
  return HEX_COLOUR.test(text);
}

function hexDigits(color: string | null | undefined): string | null {
  if (!color) return null;
  let text = color.trim().toLowerCase();
  if (text.startsWith('#')) text = text.slice(1);
  if (text.length === 3) text = text.replace(/./g, (digit) => digit + digit);
  return HEX6.test(text) ? text : null;
}

function linear(channel: number): number {
  // 0.03928 is the WCAG 2 figure, not the 0.04045 of sRGB.
  return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance from 0 (black) to 1 (white); NaN for an invalid colour. */
export function relativeLuminance(color: string | null | undefined): number {
  const digits = hexDigits(color);
  if (digits == null) return Number.NaN;
  const [r, g, b] = [0, 2, 4].map((at) => linear(parseInt(digits.slice(at, at + 2), 16) / 255));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Contrast ratio from 1 to 21, in either argument order; 1 when either colour is invalid. */
export function contrastRatio(a: string | null | undefined, b: string | null | undefined): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  if (Number.isNaN(la) || Number.isNaN(lb)) return 1;
  const lighter = Math.max(la, lb);
  const darker = Math.min(la, lb);
  return (lighter + 0.05) / (darker + 0.05);
}

/** Black or white text for a background; white for an invalid one. */
export function autoTextColor(background: string | null | undefined): '#000000' | '#FFFFFF' {
  // Black and white text contrast equally at a luminance of about 0.1791.
  return relativeLuminance(background) > 0.179 ? '#000000' : '#FFFFFF';
}

export function meetsAA(
  foreground: string | null | undefined,
  background: string | null | undefined,
  large = false,
): boolean {
  return contrastRatio(foreground, background) >= (large ? 3 : 4.5);
}

/** The preferred colour exactly as given when it is readable on the background, else black or white. */
export function safeTextColor(background: string | null | undefined, preferred?: string | null): string {
  if (preferred && contrastRatio(preferred, background) >= 4.5) return preferred;
  return autoTextColor(background);
}

const RGBA = /^rgba\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(0|1|0?\.\d+)\s*\)$/;

/**
 * A colour of the theme as it shows on an opaque ground: a hex colour stays itself, an rgba colour
 * is laid over the ground. Null when either cannot be read.
 */
export function shownOn(color: string, ground: string): string | null {
  const base = hexDigits(ground);
  if (base == null) return null;
  const match = RGBA.exec(color.trim());
  if (!match) return hexDigits(color) == null ? null : color;
  const [red, green, blue] = [match[1], match[2], match[3]].map(Number);
  const alpha = Number(match[4]);
  if ([red, green, blue].some((channel) => channel > 255)) return null;
  const mixed = [red, green, blue].map((channel, index) => {
    const under = parseInt(base.slice(index * 2, index * 2 + 2), 16);
    return Math.round(channel * alpha + under * (1 - alpha));
  });
  return `#${mixed.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}
