// Today's push quota as one line; drawn in the danger colour once nothing is left.
import { StyleSheet, Text } from 'react-native';

import type { PushQuota } from '@/features/messaging/pushQuota';
import { useT } from '@/i18n';
import { colors, typography } from '@/ui/theme';
import { quotaLine } from './quickPushRules';

export function QuotaLine({ quota }: { quota: PushQuota }) {
  const t = useT();
  const line = quotaLine(quota, t);
  if (!line) return null;
  return <Text style={[styles.line, line.danger && styles.danger]}>{line.text}</Text>;
}

const styles = StyleSheet.create({
  line: { ...typography.small, color: colors.inkSoft },
  danger: { color: colors.dangerInk, fontWeight: '600' },
});
