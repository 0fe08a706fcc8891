// Styles several settings cards share.
import { StyleSheet } from 'react-native';

import { colors, typography } from '@/ui/theme';

/**
 * `pair` aligns its children at the bottom, so columns of unequal height end level; `wide` gets
 * twice the share of a `flex: 1` neighbour.
 */
export const settingsStyles = StyleSheet.create({
  hint: { ...typography.small, color: colors.inkSoft },
  caption: { ...typography.tiny, color: colors.inkSoft },
  group: { gap: 8 },
  pair: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  wide: { flex: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
