/*
 * Draws a success line, a check beside a text that may shrink and wrap, at least one tap target
 * high so it can stand in for an input row.
 */
import Check from 'lucide-react-native/icons/check';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { colors, spacing, tapMin, typography } from '@/ui/theme';

export function DoneMark({ children }: { children: string }) {
  return (
    <View style={styles.doneMark}>
      <Icon icon={Check} size={16} color={colors.success} />
      <Text style={styles.doneText}>{children}</Text>
    </View>
  );
}

/**
 * flexShrink lets a long translation wrap inside the row instead of pushing past its edge.
 */
const styles = StyleSheet.create({
  doneMark: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: tapMin },
  doneText: { ...typography.small, color: colors.successInk, flexShrink: 1 },
});
