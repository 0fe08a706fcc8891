import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { failureText, isNetworkFailure } from '@/core/failures';
import { useT, type TFunction } from '@/i18n';
import { controlState, HIDDEN } from './a11y';
import { Card } from './Card';
import { colors, typography } from './theme';

export type ErrorCardProps = {
  title?: string | null;
  /** A text of the screen's own; `error` takes its place when both are given. */
  message?: string | null;
  /** The failure to tell: its text as every screen gives it, but a generic line for no answer at all. */
  error?: unknown;
  onRetry?: () => void;
  /** The retry's label; `common.retry` unless a screen names its own. */
  retryLabel?: string;
  /** A new try is under way (the user's or the cache's own): the retry waits for it. */
  busy?: boolean;
};

// Without an answer there is nothing to tell but "try later"; every other failure says what it is.
function bodyOf(error: unknown, message: string | null | undefined, t: TFunction): string {
  if (error === undefined || error === null) return message ? message : t('errorCard.body');
  return isNetworkFailure(error) ? t('errorCard.body') : failureText(error, t, { fallback: 'errorCard.body' });
}

export function ErrorCard({ title, message, error, onRetry, retryLabel, busy = false }: ErrorCardProps) {
  const t = useT();
  const body = bodyOf(error, message, t);
  const retry = retryLabel ?? t('common.retry');

  return (
    <Card style={styles.card}>
      <Text style={styles.title}>{title ?? t('errorCard.title')}</Text>
      <Text style={styles.body}>{body}</Text>
      {onRetry ? (
        <Pressable
          onPress={() => onRetry()}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel={retry}
          {...controlState({ disabled: busy, busy })}
          style={styles.retry}
        >
          <View style={styles.retryRow}>
            <Text style={styles.retryText}>{retry}</Text>
            {/* The retry itself says it is busy. */}
            {busy ? <ActivityIndicator size="small" color={colors.dangerInk} {...HIDDEN} /> : null}
          </View>
        </Pressable>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.dangerSoft, gap: 8 },
  title: { ...typography.body, fontWeight: '500', color: colors.dangerInk },
  body: { ...typography.small, color: colors.dangerInk },
  // A touch target by its own size: the web knows no touch slop.
  retry: { minHeight: 44, minWidth: 44, alignSelf: 'flex-start', justifyContent: 'center' },
  retryRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  retryText: { ...typography.small, fontWeight: '600', color: colors.dangerInk, flexShrink: 1 },
});
