/*
 * Draws one labelled credential as a small column whose value can be selected for copying; the
 * large style is laid over the base one, so it overrides the size and adds spacing and weight
 * while font and colour stay the same.
 */
import { StyleSheet, Text, View } from 'react-native';

import { G } from '@/ui/brand';
import { CapsText } from '@/ui/CapsText';
import { colors, typography } from '@/ui/theme';

/** A label with a selectable value; PINs and passwords are drawn large. */
export function CredLine({ label, value, large = false }: { label: string; value: string; large?: boolean }) {
  return (
    <View style={styles.credLine}>
      <CapsText style={styles.credLabel}>{label}</CapsText>
      <Text selectable style={[styles.credValue, large && styles.credValueLarge]}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  credLine: { gap: 2 },
  credLabel: { ...typography.tiny, color: colors.inkMuted },
  credValue: { fontFamily: G.mono, fontSize: 16, color: colors.ink },
  credValueLarge: { fontSize: 24, letterSpacing: 2, fontWeight: '700' },
});
