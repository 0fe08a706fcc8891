import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CapsText } from '@/ui/CapsText';
import { colors, typography } from '@/ui/theme';

/** A labelled block of a sheet: the caption above its content. */
export function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <CapsText style={styles.label}>{label}</CapsText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 8 },
  label: { ...typography.tiny, color: colors.inkMuted },
});
