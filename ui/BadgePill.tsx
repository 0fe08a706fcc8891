/*
 * Draws a short label in a rounded pill whose colours follow from `tone` and `onWhite`, and whose
 * text and side padding grow slightly with `big`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { G } from './brand';

/** A value pill's text and tone, as the offer labels give it. */
export type ValueBadge = { label: string; tone: 'coral' | 'green' };

/**
 * `tone` accepts any string, so a caller may pass on a value it has not checked; whatever is not
 * "green" is drawn in coral.
 */
export function BadgePill({
  label,
  tone = 'coral',
  onWhite = false,
  big = false,
}: {
  label: string;
  tone?: ValueBadge['tone'] | string;
  onWhite?: boolean;
  big?: boolean;
}) {
  // `onWhite` is tested first and hides the tone altogether: green with `onWhite` gives a white
  // pill, not a green one.
  const look = onWhite
    ? { background: '#ffffff', text: G.coralDeep }
    : tone === 'green'
      ? { background: G.greenBg, text: G.greenInk }
      : { background: G.coralTint, text: G.coralDark };
  return (
    <View style={[styles.pill, { backgroundColor: look.background, paddingHorizontal: big ? 10 : 9 }]}>
      <Text style={[styles.pillText, { color: look.text, fontSize: big ? 12 : 11 }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 999, paddingVertical: 4, alignSelf: 'center' },
  pillText: { fontFamily: G.mono, fontWeight: '700' },
});
