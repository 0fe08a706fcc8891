// One of the two weeks: a header that expands it, and its seven day cards while expanded.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { controlState, HIDDEN } from '@/ui/a11y';
import { colors, radius, spacing, tapMin, typography } from '@/ui/theme';
import { DayCard } from './DayCard';
import { rowsOf, type LunchDraft } from './lunchDraft';
import { weekRange, weekSummary } from './lunchWeeks';

/**
 * The callbacks name the date and, where a row is meant, its index. That lets both weeks take the
 * same handlers, while `dates` decides which days of the shared draft this section shows.
 */
export type WeekSectionProps = {
  label: string;
  dates: readonly string[];
  draft: LunchDraft;
  expanded: boolean;
  onToggle: () => void;
  onType: (date: string, index: number, text: string) => void;
  onRemove: (date: string, index: number) => void;
  onAdd: (date: string) => void;
};

/**
 * Keeps no state: the parent owns `expanded`, and edits go up through the callbacks and come back
 * in `draft`.
 */
export function WeekSection({ label, dates, draft, expanded, onToggle, onType, onRemove, onAdd }: WeekSectionProps) {
  const t = useT();
  const title = `${label} · ${weekRange(dates)}`;
  // Reads the rows through `rowsOf`, as the day cards do, so a date without a draft arrives as one
  // empty row rather than an empty list.
  const summary = weekSummary(dates, (date) => rowsOf(draft, date));
  const line = t(summary.key, summary.vars);
  // The header's label joins title and summary, so a closed week still tells its content to a
  // screen reader; the arrow is hidden since the expanded state says the same. Day cards are
  // mounted just while the week is open, and closing it loses no text because the rows live in the
  // parent's draft. Each card gets callbacks already bound to its date.
  return (
    <View style={styles.block}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${line}`}
        {...controlState({ expanded })}
        style={({ pressed }) => [styles.header, pressed && styles.pressed]}
      >
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.line}>{line}</Text>
        </View>
        <Text {...HIDDEN} style={styles.mark}>
          {expanded ? '▴' : '▾'}
        </Text>
      </Pressable>
      {expanded
        ? dates.map((date) => (
            <DayCard
              key={date}
              date={date}
              rows={rowsOf(draft, date)}
              onType={(index, text) => onType(date, index, text)}
              onRemove={(index) => onRemove(date, index)}
              onAdd={() => onAdd(date)}
            />
          ))
        : null}
    </View>
  );
}

/**
 * `texts` takes the free width and may shrink, so a long title wraps and the arrow keeps its place
 * at the end of the row.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  header: {
    minHeight: tapMin,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.inkLine,
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.85 },
  texts: { flex: 1, flexShrink: 1, gap: 2 },
  title: { ...typography.h3, color: colors.ink },
  line: { ...typography.small, color: colors.inkSoft },
  mark: { ...typography.h3, color: colors.inkSoft },
});
