import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

// Arabic letters join their neighbours: space set between letters pulls a word's joins apart, and
// negative space pushes its letters into each other.
const JOINED_CODES: ReadonlySet<string> = new Set(['ar']);

/** The text style as the language draws it: without letter spacing where the letters join. */
export function letterSpacedFor(style: StyleProp<TextStyle>, locale: string): StyleProp<TextStyle> {
  if (!JOINED_CODES.has(locale)) return style;
  const flat = { ...StyleSheet.flatten(style) };
  delete flat.letterSpacing;
  return flat;
}
