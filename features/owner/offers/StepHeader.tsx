/*
 * Draws the heading line above a step of the editor, without state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { heading, HIDDEN } from '@/ui/a11y';
import { colors, radius, typography } from '@/ui/theme';

export type StepHeaderProps = { number: string; title: string };

/** A step of the editor: its number in a small badge, then its title. */
export function StepHeader({ number, title }: StepHeaderProps) {
  // The badge is hidden from assistive technology, so a screen reader meets just the title, as a
  // level 3 heading.
  return (
    <View style={styles.row}>
      <View style={styles.badge} {...HIDDEN}>
        <Text style={styles.number}>{number}</Text>
      </View>
      <Text {...heading(3)} style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The badge has a fixed size, while the title may shrink, so a long one wraps beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: {
    width: 26,
    height: 26,
    borderRadius: radius.pill,
    backgroundColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { ...typography.small, fontWeight: '700', color: colors.cream },
  title: { ...typography.h3, color: colors.ink, flexShrink: 1 },
});
