import { MONO_FONT } from './theme';

/**
 * The guest screens' own palette. The greys keep the names of their first opacities; their values
 * were darkened so that text in them reads at 4.5:1 on white, cream and creamSoft, as was the dark
 * coral that links and captions are written in.
 */
export const G = {
  coral: '#ff5a36',
  coralDark: '#b13920',
  coralDeep: '#d1401f',
  ink: '#0a0a0a',
  ink55: 'rgba(10,10,10,0.6)',
  ink5: 'rgba(10,10,10,0.6)',
  ink6: 'rgba(10,10,10,0.6)',
  ink45: 'rgba(10,10,10,0.58)',
  ink4: 'rgba(10,10,10,0.58)',
  line: 'rgba(10,10,10,0.08)',
  line12: 'rgba(10,10,10,0.12)',
  chipBg: 'rgba(10,10,10,0.07)',
  coralLine: 'rgba(255,90,54,0.25)',
  coralLineStrong: 'rgba(255,90,54,0.35)',
  coralTint: 'rgba(255,90,54,0.12)',
  coralWash: 'rgba(255,90,54,0.07)',
  warnInk: '#915705',
  warnBg: 'rgba(245,159,0,0.1)',
  warnLine: 'rgba(245,159,0,0.25)',
  warnLine3: 'rgba(245,159,0,0.3)',
  greenBg: 'rgba(31,157,85,0.12)',
  greenInk: '#0e6b39',
  navy: '#1E2846',
  mono: MONO_FONT,
} as const;

type Rgb = readonly [number, number, number];

// Lenient on purpose: restaurants' colours come as typed, and a readable
// prefix ("#ff5a36cc", "#12345") still gives a usable colour.
function readColor(color: string | null | undefined): Rgb | null {
  let text = (color ?? '').replace('#', '');
  if (text.length === 3) text = text.replace(/./g, (digit) => digit + digit);
  const lead = /^[0-9a-fA-F]+/.exec(text.slice(0, 6));
  if (!lead) return null;
  const value = parseInt(lead[0], 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** The colour at the given opacity; ink for a colour that cannot be read. */
export function tint(color: string | null | undefined, opacity: number): string {
  const [r, g, b] = readColor(color) ?? [10, 10, 10];
  return `rgba(${r},${g},${b},${opacity})`;
}

/** Moves the colour toward black (amount below 0) or white; an unreadable colour comes back as given. */
export function shade(color: string, amount: number): string;
export function shade(color: string | null | undefined, amount: number): string | null | undefined;
export function shade(color: string | null | undefined, amount: number): string | null | undefined {
  const rgb = readColor(color);
  if (!rgb) return color;
  const target = amount < 0 ? 0 : 255;
  const factor = Math.min(Math.abs(amount), 1);
  // Snap float noise first (50 − 50 × 0.55 comes out as 22.4999…), so exact halves round up.
  const [r, g, b] = rgb.map((channel) => Math.round(Number((channel + (target - channel) * factor).toFixed(6))));
  return `rgb(${r}, ${g}, ${b})`;
}

/** A readable accent for text on white, from a restaurant's brand colour. */
export function shopAccent(color: string | null | undefined): string {
  const rgb = readColor(color);
  if (!rgb) return G.coralDark;
  const luma = (0.299 * rgb[0] + 0.587 * rgb[1] + 0.114 * rgb[2]) / 255;
  if (luma < 0.32 || luma > 0.82) return G.coralDark;
  return shade(color as string, -0.12);
}
