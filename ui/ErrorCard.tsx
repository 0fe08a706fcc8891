import { Pressable, StyleSheet, Text } from 'react-native';

import { useT } from '@/i18n';
import { Card } from './Card';
import { isShowableError } from './errorText';
import { colors, typography } from './theme';

export type ErrorCardProps = {
  title?: string | null;
  message?: string | null;
  onRetry?: () => void;
  /** The retry's label; `common.retry` unless a screen names its own. */
  retryLabel?: string;
};

export function ErrorCard({ title, message, onRetry, retryLabel }: ErrorCardProps) {
  const t = useT();
  const body = isShowableError(message) ? message : t('errorCard.body');
  const retry = retryLabel ?? t('common.retry');

  return (
    <Card style={styles.card}>
      <Text style={styles.title}>{title ?? t('errorCard.title')}</Text>
      <Text style={styles.body}>{body}</Text>
      {onRetry ? (
        <Pressable
          onPress={() => onRetry()}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={retry}
          style={styles.retry}
        >
          <Text style={styles.retryText}>{retry}</Text>
        </Pressable>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.dangerSoft, gap: 8 },
  title: { ...typography.body, fontWeight: '500', color: colors.dangerInk },
  body: { ...typography.small, color: colors.dangerInk },
  retry: { minHeight: 44, alignSelf: 'flex-start', justifyContent: 'center' },
  retryText: { ...typography.small, fontWeight: '600', color: colors.dangerInk },
});
