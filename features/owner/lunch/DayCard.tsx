// One date of an expanded week: its dish rows, the add control and the push hint.
import Plus from 'lucide-react-native/icons/plus';
import X from 'lucide-react-native/icons/x';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DISH_MAX } from '@/features/loyalty/lunchMenuModel';
import { useT } from '@/i18n';
import { heading } from '@/ui/a11y';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Input } from '@/ui/Input';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';
import { MAX_DISHES_PER_DAY } from './lunchDraft';
import { dateLabel } from './lunchWeeks';

/**
 * The card holds no state of its own: the texts come in through rows, and each edit leaves as a
 * callback, so a typed letter shows only once the parent passes new rows. The callbacks carry an
 * index but no date, so the parent has to bind each card's callbacks to its date.
 */
export type DayCardProps = {
  date: string;
  /**
   * One field is drawn per entry, in this order. An empty array would draw no field at all, so a
   * date without dishes needs one empty text here to be fillable.
   */
  rows: readonly string[];
  onType: (index: number, text: string) => void;
  onRemove: (index: number) => void;
  onAdd: () => void;
};

export function DayCard({ date, rows, onType, onRemove, onAdd }: DayCardProps) {
  const t = useT();
  const label = dateLabel(date);
  // With a single row there is neither a remove control nor a push hint, so the last row can be
  // emptied but not removed from here. Two rows bring both.
  const several = rows.length > 1;
  return (
    <Card style={styles.card} testID={`lunch-day-${date}`}>
      <Text {...heading(3)} style={styles.date}>
        {label}
      </Text>
      {rows.map((text, index) => {
        // Counted from one for the visible number and the spoken labels only. The third row reads
        // as 3, while onType and onRemove get index 2.
        const n = index + 1;
        return (
          // A row is its place: the fields are controlled, so a removed row's neighbours show their own texts.
          <View key={index} style={styles.row}>
            <Text style={styles.dishNo}>{t('ownerLunch.dishNo', { n })}</Text>
            <View style={styles.fieldLine}>
              <View style={styles.field}>
                <Input
                  accessibilityLabel={t('ownerLunch.dishField', { n, date: label })}
                  placeholder={t('ownerLunch.dishPlaceholder')}
                  maxLength={DISH_MAX}
                  value={text}
                  onChangeText={(next) => onType(index, next)}
                />
              </View>
              {several ? (
                <Pressable
                  onPress={() => onRemove(index)}
                  accessibilityRole="button"
                  accessibilityLabel={t('ownerLunch.dishRemove', { n, date: label })}
                  style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
                >
                  <Icon icon={X} size={18} color={colors.inkSoft} />
                </Pressable>
              ) : null}
            </View>
          </View>
        );
      })}
      {rows.length < MAX_DISHES_PER_DAY ? (
        <Pressable
          onPress={onAdd}
          accessibilityRole="button"
          accessibilityLabel={t('ownerLunch.dishAddFor', { date: label })}
          style={({ pressed }) => [styles.add, pressed && styles.pressed]}
        >
          <Icon icon={Plus} size={16} color={colors.pelmoDark} />
          <Text style={styles.addText}>{t('ownerLunch.dishAdd')}</Text>
        </Pressable>
      ) : null}
      {several ? <Text style={styles.hint}>{t('ownerLunch.dishPushHint')}</Text> : null}
    </Card>
  );
}

/**
 * The remove and add controls are small icons and text, so tapMin gives them their touch size. The
 * field's flex takes the width left beside the remove control, and the whole line when there is
 * none.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md, padding: spacing.lg },
  date: { ...typography.h3, color: colors.ink },
  row: { gap: spacing.xs },
  dishNo: { ...typography.small, fontWeight: '600', color: colors.inkSoft },
  fieldLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  field: { flex: 1 },
  remove: { minHeight: tapMin, minWidth: tapMin, alignItems: 'center', justifyContent: 'center', borderRadius: radius.md, backgroundColor: colors.inkFaint },
  add: { minHeight: tapMin, flexDirection: 'row', alignItems: 'center', gap: spacing.xs, alignSelf: 'flex-start' },
  addText: { ...typography.body, fontWeight: '600', color: colors.pelmoDark },
  hint: { ...typography.small, color: colors.inkSoft },
  pressed: { opacity: 0.7 },
});
