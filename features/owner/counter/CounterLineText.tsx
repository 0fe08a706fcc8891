import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, typography } from '@/ui/theme';

/** The counter's header line, one line cut at its end; nothing when it has no part. */
export function CounterLineText({ line, onCamera = false }: { line: string | null; onCamera?: boolean }) {
  if (line === null) return null;
  const text = (
    <Text numberOfLines={1} ellipsizeMode="tail" style={onCamera ? styles.lineOnCamera : styles.line}>
      {line}
    </Text>
  );
  return onCamera ? <View style={styles.linePill}>{text}</View> : text;
}

const styles = StyleSheet.create({
  linePill: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: radius.pill,
    backgroundColor: 'rgba(10,10,10,0.72)',
  },
  lineOnCamera: { ...typography.small, color: colors.white },
  line: { ...typography.small, color: colors.inkSoft },
});
