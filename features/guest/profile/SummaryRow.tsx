import { StyleSheet, Text, View } from 'react-native';

import { clipServerText } from '@/core/api';
import { colors, spacing, typography } from '@/ui/theme';

/** A label and its value; the value may be a server text (a name, an address), so it is cut to what is drawn. */
export function SummaryRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.summary}>
      <Text style={styles.summaryLabel}>{label}</Text>
      <Text numberOfLines={2} style={styles.summaryValue}>
        {clipServerText(value)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md, minHeight: 24 },
  summaryLabel: { ...typography.small, color: colors.inkSoft },
  summaryValue: { ...typography.small, fontWeight: '600', color: colors.ink, flexShrink: 1 },
});
