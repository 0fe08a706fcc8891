import type { TextStyle } from 'react-native';

/**
 * A browser field left to `dir="auto"` is left to right while it is empty, so an Arabic placeholder and
 * whatever is typed first would sit on the left under a right-aligned label.
 */
export function writingDirectionProps(rtl: boolean): { dir?: 'rtl' } {
  return rtl ? { dir: 'rtl' } : {};
}

/**
 * A line of text in the direction of the app's language. Every text of the web build is drawn with
 * `dir="auto"`, which takes the direction of its first letter: an Arabic screen would put a line that
 * starts with a Latin name on the left. The style's direction wins over that attribute.
 */
export function lineDirection(rtl: boolean): TextStyle {
  return { writingDirection: rtl ? 'rtl' : 'ltr' };
}
