// One guest of an activity list: the initial, the name, when it happened, and the row's badges.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { clipServerText } from '@/core/api';
import { HIDDEN } from '@/ui/a11y';
import { colors, radius, spacing, typography } from '@/ui/theme';
import { formatWhen } from './formatWhen';

/** The first character of the name, upper-cased by German rules like the rest of the list. */
export function initialOf(name: string): string {
  // Array.from splits by code point, so an emoji stored as two code units is not cut in half. A
  // blank name gives an empty string, which leaves the circle without a letter.
  const first = Array.from(name.trim())[0] ?? '';
  // The fixed locale keeps the device's language out of it: "i" becomes "I" even on a Turkish
  // device. "ß" becomes the two letters "SS".
  return first.toLocaleUpperCase('de-DE');
}

/**
 * The badges come in as children, so one row serves check-ins and new cards alike. The circle is
 * hidden from screen readers because the name beside it already says more than its initial.
 */
export function ActivityRow({ id, name, createdAt, children }: { id: string | number; name: string; createdAt?: string | null; children: ReactNode }) {
  return (
    <View style={styles.row} testID={`activity-${id}`}>
      <View style={styles.circle} {...HIDDEN}>
        <Text style={styles.initial}>{initialOf(name)}</Text>
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name}>
          {clipServerText(name)}
        </Text>
        <Text style={styles.when}>{formatWhen(createdAt)}</Text>
      </View>
      <View style={styles.end}>{children}</View>
    </View>
  );
}

/**
 * The badge column may shrink and takes at most 45% of the row, which keeps room for the name; the
 * name is cut to one line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.inkLine,
  },
  circle: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.brandTint, alignItems: 'center', justifyContent: 'center' },
  initial: { ...typography.h3, color: colors.pelmoDark },
  texts: { flex: 1, minWidth: 0 },
  name: { ...typography.h3, color: colors.ink },
  when: { ...typography.small, color: colors.inkSoft, marginTop: 2 },
  end: { alignItems: 'flex-end', gap: 4, flexShrink: 1, maxWidth: '45%' },
});
