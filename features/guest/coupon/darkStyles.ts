// The centred message and buttons the success and expiry views share on the dark ground.
import { StyleSheet } from 'react-native';

import { colors, spacing, typography } from '@/ui/theme';

export const darkStyles = StyleSheet.create({
  centredBody: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.lg },
  bigTitle: { fontSize: 36, fontWeight: '700', color: colors.cream, textAlign: 'center' },
  bodyText: { ...typography.body, color: colors.cream, textAlign: 'center' },
  buttons: { gap: spacing.md },
});
