// Styles the dashboard's brand-tinted cards share.
import { StyleSheet } from 'react-native';

import { colors, radius, typography } from '@/ui/theme';

/**
 * `tinted` is the box, the other two are text styles. They can be used apart: the QR banner takes
 * `cardBody` on a background of its own.
 */
export const dashboardStyles = StyleSheet.create({
  tinted: {
    backgroundColor: colors.brandTint,
    borderColor: colors.brandLine,
    borderWidth: 1,
    borderRadius: radius.card,
    padding: 20,
  },
  cardTitle: { ...typography.h3, color: colors.ink },
  cardBody: { ...typography.small, color: colors.inkSoft },
});
