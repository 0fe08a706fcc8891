/*
 * Pairs a date field and a time field under one label. Both values come in as props and each
 * change leaves through its own callback, so the caller owns the state; nothing here compares the
 * start with the end.
 */
import { StyleSheet, View } from 'react-native';

import { DateField } from '@/ui/DateField';
import { HIDDEN } from '@/ui/a11y';
import { TimeField } from '@/ui/TimeField';
import { colors, radius } from '@/ui/theme';
import type { ClockTime } from './offerTimes';

export type TimelinePointProps = {
  tone: 'start' | 'end';
  label: string;
  date: string;
  onDate: (day: string) => void;
  time: ClockTime;
  onTime: (time: ClockTime) => void;
  doneLabel: string;
};

/** One end of a planned run: a dot, its label, the day (never cleared) and the time to the minute. */
export function TimelinePoint({ tone, label, date, onDate, time, onTime, doneLabel }: TimelinePointProps) {
  // The tone decides the dot's colour and nothing else; in text, the two ends are told apart by
  // the label.
  return (
    <View style={styles.row}>
      <View {...HIDDEN} style={[styles.dot, tone === 'start' ? styles.start : styles.end]} />
      <View style={styles.fields}>
        <DateField
          label={label}
          value={date}
          clearable={false}
          onChange={(day) => {
            // An empty day is dropped, so onDate receives a non-empty string and the caller's date
            // stays as it was.
            if (day) onDate(day);
          }}
        />
        <TimeField label={label} hour={time.h} minute={time.m} granularity="minute" done={doneLabel} onChange={(h, m) => onTime({ h, m })} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  dot: { width: 12, height: 12, borderRadius: radius.pill, marginTop: 30 },
  start: { backgroundColor: colors.success },
  end: { backgroundColor: colors.pelmo },
  fields: { flex: 1, gap: 8 },
});
