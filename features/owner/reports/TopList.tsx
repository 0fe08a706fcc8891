/*
 * Shows rows that arrive already sorted and worded; nothing here sorts, counts or translates, so
 * the order of the rows is the ranking.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '@/ui/theme';

/**
 * The key must be unique within one list, because React tells the rows apart by it; two rows may
 * share a name.
 */
export type TopRow = { key: string; name: string; detail: string };

/** A ranked list: position, a name on one line and its count under it; `none` stands in for no rows. */
export function TopList({ rows, none }: { rows: readonly TopRow[]; none: string }) {
  if (rows.length === 0) return <Text style={styles.none}>{none}</Text>;
  // Rank is the index plus one, so rows with equal counts still get successive numbers. Each row
  // is a single accessible element, read as its rank, name and detail together.
  return (
    <View style={styles.list}>
      {rows.map((row, index) => (
        <View key={row.key} accessible accessibilityLabel={`${index + 1}. ${row.name}, ${row.detail}`} style={styles.row}>
          <View style={styles.rank}>
            <Text style={styles.rankText}>{index + 1}</Text>
          </View>
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={1}>
              {row.name}
            </Text>
            <Text style={styles.detail}>{row.detail}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  none: { ...typography.small, color: colors.inkSoft },
  list: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  rank: { width: 28, height: 28, borderRadius: radius.pill, backgroundColor: colors.inkFaint, alignItems: 'center', justifyContent: 'center' },
  rankText: { ...typography.small, fontWeight: '700', color: colors.ink },
  texts: { flex: 1, flexShrink: 1 },
  name: { ...typography.body, color: colors.ink, fontWeight: '600' },
  detail: { ...typography.small, color: colors.inkSoft },
});
