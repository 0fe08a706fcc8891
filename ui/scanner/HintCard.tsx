import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '@/ui/theme';
import { heading, LIVE_REGION } from '@/ui/a11y';

/** The white card under the frame, with the error line of the last code if there is one. */
export function HintCard({ title, body, error }: { title?: string; body: string; error: string | null }) {
  return (
    <View style={styles.hint}>
      <View style={styles.hintTexts}>
        {title ? (
          <Text {...heading(2)} style={styles.hintTitle}>
            {title}
          </Text>
        ) : null}
        <Text style={styles.hintBody}>{body}</Text>
      </View>
      {/* Drawn before any error comes, so that the screen reader hears each one as it comes. */}
      <View {...LIVE_REGION}>
        {error ? <Text style={styles.hintError}>{error}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hint: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderRadius: radius.card,
    padding: spacing.xl,
  },
  hintTexts: { gap: 6 },
  hintTitle: { ...typography.h3, color: colors.ink },
  hintBody: { ...typography.small, color: colors.inkSoft },
  hintError: { ...typography.small, color: colors.danger, marginTop: 10 },
});
