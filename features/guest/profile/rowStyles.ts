// The text column the consent and action rows share.
import { StyleSheet } from 'react-native';

import { colors, typography } from '@/ui/theme';

export const rowStyles = StyleSheet.create({
  rowText: { flex: 1, gap: 2 },
  title: { ...typography.h3, color: colors.ink },
  body: { ...typography.small, color: colors.inkSoft },
});
