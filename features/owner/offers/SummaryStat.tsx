/*
 * Renders a label and a number as two stacked texts inside one ReadAsOne, which also receives the
 * pair as a single string.
 */
import { StyleSheet, Text } from 'react-native';

import { CapsText } from '@/ui/CapsText';
import { ReadAsOne } from '@/ui/ReadAsOne';
import { colors, typography } from '@/ui/theme';

export type SummaryStatProps = { label: string; value: number; highlight?: boolean };

/** One figure of a push's result: a small label over the number, larger and darker when highlighted. */
export function SummaryStat({ label, value, highlight = false }: SummaryStatProps) {
  // The number is converted unconditionally, so a count of 0 is drawn and passed on as "label: 0".
  return (
    <ReadAsOne text={`${label}: ${value}`} style={styles.stat}>
      <CapsText style={styles.label}>{label}</CapsText>
      <Text style={[styles.value, highlight && styles.highlight]}>{String(value)}</Text>
    </ReadAsOne>
  );
}

/**
 * In the style array highlight follows value, so its size, weight and colour win over the h3 ones.
 */
const styles = StyleSheet.create({
  stat: { flex: 1, minWidth: 0, gap: 4 },
  label: { ...typography.tiny, color: colors.successInk },
  value: { ...typography.h3, color: colors.inkSoft },
  highlight: { fontSize: 22, fontWeight: '700', color: colors.ink },
});
