// The row look several home parts share: offer lines, feed rows, steps and links.
import { StyleSheet } from 'react-native';

import { G } from '@/ui/brand';
import { colors, radius, tapMin, typography } from '@/ui/theme';

export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: tapMin,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: G.line,
    backgroundColor: colors.white,
  },
  rowText: { flex: 1, minWidth: 0, gap: 2 },
  rowTitle: { ...typography.h3, color: G.ink },
  body: { ...typography.small, color: G.ink6 },
});
