import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '@/ui/theme';

/** A warning or error line with its icon. */
export function NoticeLine({ text, tone }: { text: string; tone: 'danger' | 'warning' }) {
  const colour = tone === 'danger' ? colors.danger : colors.warningInk;
  return (
    <View style={styles.notice}>
      <TriangleAlert size={16} color={colour} />
      <Text style={[styles.noticeText, { color: colour }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flexDirection: 'row', gap: spacing.sm, alignItems: 'flex-start' },
  noticeText: { ...typography.small, flex: 1 },
});
