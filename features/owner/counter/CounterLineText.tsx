import { StyleSheet, Text, View } from 'react-native';

import { useLayoutRtl } from '@/i18n';
import { colors, radius, typography } from '@/ui/theme';
import { lineDirection } from '@/ui/writingDirection';

/**
 * The counter's header line, on up to two lines before it is cut at its end; laid out in the app's
 * direction, also when it starts with a Latin restaurant name; nothing when it has no part.
 */
export function CounterLineText({ line, onCamera = false }: { line: string | null; onCamera?: boolean }) {
  const rtl = useLayoutRtl();
  if (line === null) return null;
  const text = (
    <Text numberOfLines={2} ellipsizeMode="tail" style={[onCamera ? styles.lineOnCamera : styles.line, lineDirection(rtl)]}>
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
