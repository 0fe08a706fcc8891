import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '@/ui/theme';

/** The white card under the frame, with the error line of the last code if there is one. */
export function HintCard({ title, body, error }: { title?: string; body: string; error: string | null }) {
  return (
    <View style={styles.hint}>
      {title ? <Text style={styles.hintTitle}>{title}</Text> : null}
      <Text style={styles.hintBody}>{body}</Text>
      {error ? (
        <Text accessibilityLiveRegion="polite" style={styles.hintError}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  hint: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderRadius: radius.card,
    padding: spacing.xl,
    gap: 6,
  },
  hintTitle: { ...typography.h3, color: colors.ink },
  hintBody: { ...typography.small, color: colors.inkSoft },
  hintError: { ...typography.small, color: colors.danger, marginTop: 4 },
});
