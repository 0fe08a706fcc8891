/*
 * Draws the visible part of a time field, an icon and the time as text, and leaves the picker
 * itself to the platform version through `onToggle`, `below` and `expanded`.
 */
import Clock from 'lucide-react-native/icons/clock';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { formatHM, snapMinute, type Granularity } from './dateText';
import { Icon } from './Icon';
import { PickerField } from './PickerField';
import { colors, typography } from './theme';

export type TimeFieldProps = {
  label?: string;
  hour: number;
  minute: number;
  onChange: (hour: number, minute: number) => void;
  granularity?: Granularity;
  /** Caption of the confirm control, where the platform's picker needs one. */
  done?: string;
};

/**
 * The web version passes `below` and `expanded` for its panel; Android's dialog lies outside the
 * drawn tree, so both stay unset there.
 */
type TimeFieldFrameProps = TimeFieldProps & { onToggle: () => void; below?: ReactNode; expanded?: boolean };

/** What both platforms' time fields draw around their picker. */
export function TimeFieldFrame({ label, hour, minute, granularity = 'minute', onToggle, below, expanded }: TimeFieldFrameProps) {
  // Only the text is snapped: 17:45 with hour granularity is drawn and read out as 17:00, while
  // the caller's `minute` stays 45.
  const shown = formatHM(hour, snapMinute(minute, granularity));
  return (
    <PickerField
      label={label}
      accessibilityLabel={label ? `${label}: ${shown}` : shown}
      onPress={onToggle}
      below={below}
      expanded={expanded}
    >
      <Icon icon={Clock} size={16} color={colors.pelmo} />
      <Text style={styles.value}>{shown}</Text>
    </PickerField>
  );
}

const styles = StyleSheet.create({
  value: { ...typography.h3, color: colors.ink },
});
