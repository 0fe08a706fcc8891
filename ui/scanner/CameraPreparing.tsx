/*
 * Shows a centred spinner with one line of text under it; `ScanOrType` draws it while the
 * permission is unknown or the screen is pending, and passes its link to typing as `children`, or
 * null without a text for it.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { Screen } from '@/ui/Screen';
import { colors, spacing, typography } from '@/ui/theme';

export function CameraPreparing({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <Screen scrollable={false} contentStyle={styles.centred}>
      <ActivityIndicator color={colors.pelmo} />
      <Text style={styles.preparing}>{label}</Text>
      {children}
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  preparing: { ...typography.body, color: colors.inkSoft },
});
