/*
 * Draws one figure with its caption and optional hint, and hands ReadAsOne a single text for all
 * of it. statTileText builds that text from the same props the tile draws, so what is heard and
 * what is seen stay in step.
 */
import { StyleSheet, Text } from 'react-native';

import { useLetterSpacing } from '@/i18n';
import { CapsText } from './CapsText';
import { ReadAsOne } from './ReadAsOne';
import { colors, radius, typography } from './theme';

export type StatTileProps = {
  label: string;
  value: string | number;
  hint?: string;
  big?: boolean;
};

/** What a tile is heard as: its figure with the caption before it, then its hint. */
export function statTileText(label: string, value: string | number, hint?: string): string {
  // ('Tische', 12, 'heute') gives 'Tische: 12, heute'; without a hint, or with an empty one, it
  // ends at 'Tische: 12'. A value of 0 is kept as '0'.
  return hint ? `${label}: ${String(value)}, ${hint}` : `${label}: ${String(value)}`;
}

/**
 * big changes size, line height and weight on top of the base value style; colour and margin stay.
 */
export function StatTile({ label, value, hint, big = false }: StatTileProps) {
  const letterSpaced = useLetterSpacing();
  return (
    <ReadAsOne text={statTileText(label, value, hint)} style={styles.tile}>
      <CapsText style={styles.label} maxFontSizeMultiplier={1.1}>
        {label}
      </CapsText>
      <Text style={letterSpaced([styles.value, big && styles.big])} numberOfLines={1}>
        {String(value)}
      </Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </ReadAsOne>
  );
}

const styles = StyleSheet.create({
  // minWidth 0 lets the tile shrink below a long value, which is then cut off.
  tile: {
    flex: 1,
    minWidth: 0,
    padding: 14,
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.inkLine,
  },
  label: { ...typography.tiny, color: colors.inkMuted },
  value: { ...typography.h2, color: colors.ink, marginTop: 6 },
  big: { fontSize: 28, lineHeight: 32, fontWeight: '700' },
  hint: { ...typography.small, color: colors.inkSoft, marginTop: 2 },
});
