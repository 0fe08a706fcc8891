// Looks several parts of the restaurant page share.
import { StyleSheet } from 'react-native';

import { colors } from '@/ui/theme';

/** The voucher and the stamp card. */
export const memberCardStyles = StyleSheet.create({
  card: { gap: 10 },
  caption: { fontSize: 11, fontWeight: '700', letterSpacing: 1.8, color: colors.inkSoft, flexShrink: 1 },
});

/** The info and about cards. */
export const infoCardStyles = StyleSheet.create({
  card: { gap: 4 },
  caption: { fontSize: 11, fontWeight: '700', letterSpacing: 1.8, color: colors.inkSoft, marginBottom: 4 },
});

/** The offer and lunch sections. */
export const sectionStyles = StyleSheet.create({
  section: { gap: 8 },
});
