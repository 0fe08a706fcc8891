/*
 * Draws a white, bordered container that is padded by default and raised on request.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';

import { colors, radius, shadows } from './theme';

export type CardProps = ViewProps & {
  padded?: boolean;
  elevated?: boolean;
};

export function Card({ padded = true, elevated = false, style, ...rest }: CardProps) {
  // The caller's style comes last, so it overrides the card's own padding, border or shadow.
  return <View {...rest} style={[styles.card, padded && styles.padded, elevated && shadows.card, style]} />;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.inkLine,
  },
  padded: { padding: 20 },
});
