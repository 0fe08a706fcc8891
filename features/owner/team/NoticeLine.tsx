import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { StyleSheet, Text, View } from 'react-native';

import { HIDDEN } from '@/ui/a11y';
import { colors, spacing, typography } from '@/ui/theme';

/** A warning or error line with its icon. Callers draw it inside a live region, so it is heard. */
export function NoticeLine({ text, tone }: { text: string; tone: 'danger' | 'warning' }) {
  const colour = tone === 'danger' ? colors.danger : colors.warningInk;
  return (
    <View style={styles.notice}>
      <TriangleAlert size={16} color={colour} {...HIDDEN} />
      <Text style={[styles.noticeText, { color: colour }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flexDirection: 'row', gap: spacing.sm, alignItems: 'flex-start' },
  noticeText: { ...typography.small, flex: 1 },
});
