import type { TextStyle } from 'react-native';

/** Native text fields take their direction from the app's layout, which the platform sets. */
export function writingDirectionProps(_rtl: boolean): object {
  return {};
}

/**
 * A line of text in the direction of the app's language, whatever script its first letter is:
 * iOS would otherwise lay out a line that starts with a Latin name left to right in Arabic.
 */
export function lineDirection(rtl: boolean): TextStyle {
  return { writingDirection: rtl ? 'rtl' : 'ltr' };
}
