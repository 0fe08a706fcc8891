// A run's status pill: the four known statuses in their colours, any other as its own text in grey.
import { StyleSheet, Text, View } from 'react-native';

import { clipServerText } from '@/core/api';
import { useT } from '@/i18n';
import { radius, typography } from '@/ui/theme';
import { runStatusLook } from './cardRules';

export function RunStatus({ status }: { status: string }) {
  const t = useT();
  const look = runStatusLook(status);
  return (
    <View style={[styles.pill, { backgroundColor: look.background }]}>
      <Text style={[styles.text, { color: look.text }]}>{look.labelKey ? t(look.labelKey) : clipServerText(status)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: 4, alignSelf: 'flex-end' },
  text: { ...typography.small, fontWeight: '600' },
});
