import Utensils from 'lucide-react-native/icons/utensils';
import { StyleSheet, Text, View } from 'react-native';

import { isRecord } from '@/core/reads';
import { useT } from '@/i18n';
import { G } from '@/ui/brand';
import { Icon } from '@/ui/Icon';
import { colors } from '@/ui/theme';
import { lunchEntries, usePublicLunchMenu } from '../lunchMenu';

/** The lunch badge of a listing: shown once the restaurant's week holds a dish, never while loading or after a failure. */
export function LunchBadge({ slug }: { slug: string }) {
  const t = useT();
  const menu = usePublicLunchMenu(slug);
  // A failed re-read keeps the earlier answer cached; the badge must not stand on it.
  if (menu.error || !lunchEntries(menu.data).some(isRecord)) return null;
  return (
    <View style={styles.lunch}>
      <Icon icon={Utensils} size={12} color={G.warnInk} />
      <Text style={styles.lunchText}>{t('homeV2.lunch')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  lunch: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 9,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: colors.warningSoft,
  },
  lunchText: { fontSize: 11.5, fontWeight: '700', color: G.warnInk },
});
