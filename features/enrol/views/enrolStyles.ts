import { StyleSheet } from 'react-native';

import { colors, spacing, typography } from '@/ui/theme';

/** Styles the enrolment's views share: the action bodies and the result pages. */
export const enrolStyles = StyleSheet.create({
  body: { gap: spacing.lg },
  hint: { ...typography.small, color: colors.inkSoft },
  result: { alignItems: 'center', gap: spacing.lg, paddingTop: spacing.xxl * 2 },
  resultTitle: { ...typography.h1, color: colors.ink, textAlign: 'center' },
  resultLine: { ...typography.body, color: colors.inkSoft, textAlign: 'center' },
});
