/*
 * Shows an error text in a polite live region, and draws nothing at all for null or an empty text.
 */
import { StyleSheet, Text } from 'react-native';

import { colors, typography } from '@/ui/theme';

export function ErrorLine({ error }: { error: string | null }) {
  if (!error) return null;
  return (
    <Text accessibilityLiveRegion="polite" style={styles.error}>
      {error}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { ...typography.small, color: colors.danger },
});
