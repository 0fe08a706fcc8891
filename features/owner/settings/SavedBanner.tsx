/*
 * Draws the notice that the changes were saved; it has no timer or state, so it stays as long as
 * its parent renders it, and it is marked as a live region for screen readers, with the check mark
 * hidden from them.
 */
import Check from 'lucide-react-native/icons/check';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { HIDDEN, LIVE_REGION } from '@/ui/a11y';
import { colors, radius, typography } from '@/ui/theme';

export function SavedBanner() {
  const t = useT();
  return (
    <View {...LIVE_REGION} style={styles.banner}>
      <Check size={16} color={colors.successInk} {...HIDDEN} />
      <Text style={styles.bannerText}>{t('ownerSettings.changesSaved')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: radius.md,
    backgroundColor: colors.successSoft,
  },
  bannerText: { ...typography.small, fontWeight: '600', color: colors.successInk },
});
