import { Platform, type TextStyle } from 'react-native';

// Single light appearance: nothing here reads the system colour scheme.

// Menlo ships with Apple systems only; Android and the browsers get their own monospace face.
export const MONO_FONT = Platform.select({
  ios: 'Menlo',
  android: 'monospace',
  default: 'Menlo, Consolas, "Liberation Mono", monospace',
});

// Every text colour reads at 4.5:1 at least on white, cream and creamSoft (themeContrast.test.ts):
// inkMuted, pelmoDark, danger and warningInk were darkened for it. The brand orange `pelmo` stays
// the product's colour, also where it is a button's ground under a cream label (2.9:1).
export const colors = {
  ink: '#0a0a0a',
  inkSoft: 'rgba(10,10,10,0.6)',
  inkMuted: 'rgba(10,10,10,0.58)',
  // Same value as inkLine on purpose: fills use inkFaint, borders inkLine.
  inkFaint: 'rgba(10,10,10,0.08)',
  inkLine: 'rgba(10,10,10,0.08)',
  cream: '#faf7f2',
  creamSoft: '#f3efe8',
  pelmo: '#ff5a36',
  pelmoDark: '#b13920',
  pelmoGold: '#f6c453',
  white: '#ffffff',
  success: '#1f9d55',
  warning: '#f59f00',
  danger: '#be3d3d',
  dangerSoft: '#fdecec',
  dangerInk: '#a02525',
  brandTint: 'rgba(255,90,54,0.12)',
  brandLine: 'rgba(255,90,54,0.2)',
  inkBg: 'rgba(10,10,10,0.05)',
  successSoft: 'rgba(31,157,85,0.12)',
  successInk: '#0e6b39',
  warningSoft: 'rgba(245,159,0,0.16)',
  warningInk: '#915705',
  infoSoft: 'rgba(42,82,176,0.12)',
  infoInk: '#2a52b0',
  lockscreen: '#0f172a',
} as const;

export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 28,
  page: 20,
  pageTop: 24,
  pageBottom: 96,
} as const;

export const radius = {
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  pill: 999,
  card: 24,
  wallet: 28,
} as const;

type TypeStyle = Readonly<
  Pick<TextStyle, 'fontSize' | 'fontWeight' | 'letterSpacing' | 'lineHeight' | 'fontFamily'>
>;

export const typography = {
  display: { fontSize: 30, fontWeight: '600', letterSpacing: -0.4 },
  h1: { fontSize: 26, fontWeight: '600', letterSpacing: -0.3 },
  h2: { fontSize: 20, fontWeight: '600', letterSpacing: -0.2 },
  h3: { fontSize: 16, fontWeight: '600' },
  body: { fontSize: 16, fontWeight: '400', lineHeight: 22 },
  small: { fontSize: 14, fontWeight: '400' },
  // Drawn in capitals through CapsText, which upper-cases by the current language's rules.
  tiny: { fontSize: 11, fontWeight: '500', letterSpacing: 1.8 },
  // Tab bar labels are drawn on one clipped line: the height holds the marks above capitals (Ü, İ).
  tab: { fontSize: 10, fontWeight: '600', lineHeight: 16 },
  mono: { fontSize: 12, fontFamily: MONO_FONT },
} as const satisfies Record<string, TypeStyle>;

export const shadows = {
  card: {
    shadowColor: '#000',
    shadowOpacity: 0.04,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 2,
  },
  raised: {
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 12 },
    elevation: 6,
  },
} as const;

/** Minimum height of every touch target of the kit. */
export const tapMin = 48;
