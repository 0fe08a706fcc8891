// Styles several registration steps share.
import { StyleSheet } from 'react-native';

import { colors, spacing, typography } from '@/ui/theme';

/**
 * The colour follows the spread, so it wins over one typography.small may carry.
 */
export const stepStyles = StyleSheet.create({
  group: { gap: spacing.sm },
  pressed: { opacity: 0.85 },
  hint: { ...typography.small, color: colors.inkSoft },
});
