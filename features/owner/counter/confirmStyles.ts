import { StyleSheet } from 'react-native';

import { colors, typography } from '@/ui/theme';

/** Styles the coupon confirmation's form and result share. */
export const confirmStyles = StyleSheet.create({
  eyebrow: { ...typography.tiny, color: colors.inkSoft },
});
