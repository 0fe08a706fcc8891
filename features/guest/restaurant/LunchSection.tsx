/*
 * Shows a block for each day that lunchWeek finds in the menu, under a heading that carries the
 * serving hours when there are any. Both the days and the hours are derived from the same menu on
 * each render, so nothing is stored here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { G } from '@/ui/brand';
import { SectionHead } from '@/ui/SectionHead';
import { servingHours, type PublicLunchMenu } from '../lunchMenu';
import { lunchWeek } from './restaurantPage';
import { sectionStyles } from './restaurantStyles';

/** The week's lunch, one row per day, today's named so. */
export function LunchSection({ menu }: { menu: PublicLunchMenu | undefined }) {
  const t = useT();
  // The menu is undefined until it is read, and lunchWeek takes that too; no days means no
  // section, not even its heading.
  const days = lunchWeek(menu);
  if (days.length === 0) return null;
  const hours = servingHours(menu);
  // A single dish stands bare, while two or more are numbered from 1, as in "1. Chili" and "2. …".
  // The index can serve as key because the lines hold no state.
  return (
    <View style={sectionStyles.section}>
      <SectionHead variant="lunch" label={t('homeV2.lunch')} right={hours ?? undefined} />
      {days.map((day) => (
        <View key={day.date} style={styles.lunchDay}>
          <Text style={styles.lunchLabel}>{day.isToday ? t('wallet.lunchToday') : day.heading}</Text>
          {day.dishes.length === 1 ? (
            <Text numberOfLines={2} style={styles.dish}>
              {day.dishes[0]}
            </Text>
          ) : (
            day.dishes.map((dish, i) => (
              <Text key={i} numberOfLines={2} style={styles.dish}>
                {`${i + 1}. ${dish}`}
              </Text>
            ))
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  lunchDay: {
    gap: 2,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: G.warnLine,
    backgroundColor: G.warnBg,
  },
  lunchLabel: { fontSize: 12, fontWeight: '800', color: G.warnInk },
  dish: { fontSize: 14, fontWeight: '600', color: G.ink },
});
