// The push rhythm as one radio group: daily, then weekly.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LunchRhythm } from '@/features/loyalty/lunchMenuModel';
import { useT, type TextKey } from '@/i18n';
import { controlState, HIDDEN, spaceToPress } from '@/ui/a11y';
import { SectionHead } from '@/ui/SectionHead';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';

/**
 * The array order is the order on screen. `value` is what `onChange` reports and what is compared
 * with the current rhythm; title and hint are text keys, translated while drawing so that they
 * follow the language.
 */
const RHYTHMS: readonly { value: LunchRhythm; title: TextKey; hint: TextKey }[] = [
  { value: 'daily', title: 'ownerLunch.rhythmDaily', hint: 'ownerLunch.rhythmDailyHint' },
  { value: 'weekly', title: 'ownerLunch.rhythmWeekly', hint: 'ownerLunch.rhythmWeeklyHint' },
];

/**
 * Holds no choice of its own: a press reports the value, and the mark moves once the parent passes
 * the new `rhythm` back. Exactly the row whose value equals `rhythm` is marked.
 */
export function RhythmRows({ rhythm, onChange }: { rhythm: LunchRhythm; onChange: (next: LunchRhythm) => void }) {
  const t = useT();
  const label = t('ownerLunch.rhythmLabel');
  return (
    <View style={styles.block}>
      <SectionHead variant="neutral" label={label} />
      <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.rows}>
        {RHYTHMS.map((entry) => {
          // Drives the accessibility state, the border and the dot together, so what is seen and
          // what is announced agree.
          const chosen = entry.value === rhythm;
          // One handler for touch and for the space key, so both routes do the same. Pressing the
          // row already chosen reports its value again.
          const press = () => onChange(entry.value);
          // The dot is hidden from assistive technology because the radio role and its selected
          // state already tell the choice.
          return (
            <Pressable
              key={entry.value}
              onPress={press}
              accessibilityRole="radio"
              accessibilityLabel={t(entry.title)}
              accessibilityHint={t(entry.hint)}
              {...controlState({ selected: chosen }, 'radio')}
              {...spaceToPress(press)}
              style={({ pressed }) => [styles.row, chosen && styles.chosen, pressed && styles.pressed]}
            >
              <View {...HIDDEN} style={[styles.dot, chosen && styles.dotOn]}>
                {chosen ? <View style={styles.dotInner} /> : null}
              </View>
              <View style={styles.texts}>
                <Text style={styles.title}>{t(entry.title)}</Text>
                <Text style={styles.hint}>{t(entry.hint)}</Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `chosen` changes colours but not the border width, so picking a row does not shift the layout.
 * The dot is 20 wide with a border of 2, which leaves 16 inside; the inner mark of 10 then has 3
 * around it.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  rows: { gap: spacing.sm },
  row: {
    minHeight: tapMin,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.inkLine,
    backgroundColor: colors.white,
  },
  chosen: { borderColor: colors.pelmo, backgroundColor: colors.brandTint },
  pressed: { opacity: 0.85 },
  dot: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: colors.inkMuted, alignItems: 'center', justifyContent: 'center' },
  dotOn: { borderColor: colors.pelmo },
  dotInner: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.pelmo },
  texts: { flex: 1, flexShrink: 1, gap: 2 },
  title: { ...typography.h3, color: colors.ink },
  hint: { ...typography.small, color: colors.inkSoft },
});
