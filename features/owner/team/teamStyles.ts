// Styles both team sheets and the PIN field share.
import { StyleSheet } from 'react-native';

import { G } from '@/ui/brand';
import { colors, radius, spacing, typography } from '@/ui/theme';

/**
 * In the `success` row, `flex: 1` gives the text the remaining width so that long messages wrap,
 * and `flex-start` keeps whatever stands beside it level with the first line.
 */
export const teamStyles = StyleSheet.create({
  secret: { fontFamily: G.mono, letterSpacing: 4 },
  credBox: {
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.inkLine,
    padding: spacing.lg,
    gap: spacing.md,
  },
  success: { flexDirection: 'row', gap: spacing.sm, alignItems: 'flex-start' },
  successText: { ...typography.body, color: colors.successInk, flex: 1 },
  lead: { ...typography.body, color: colors.inkSoft },
});
