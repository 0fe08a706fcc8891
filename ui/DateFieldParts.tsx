/*
 * Draws the visible part of a date field: caption, calendar icon, date or prompt, and an optional
 * clear control. It opens no picker itself. A press goes to the caller's toggle, and whatever the
 * caller passes as content below is handed on to the picker field. The caller also supplies the
 * parsed date, while the raw value decides whether there is something to clear.
 */
import CalendarIcon from 'lucide-react-native/icons/calendar';
import X from 'lucide-react-native/icons/x';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useT } from '@/i18n';
import { germanDate } from './dateText';
import { Icon } from './Icon';
import { PickerField } from './PickerField';
import { colors, tapMin, typography } from './theme';

export type DateFieldProps = {
  label?: string;
  /**
   * Undefined, null and the empty string all count as no value and hide the clear control.
   */
  value?: string | null;
  onChange: (value: string | null) => void;
  placeholder?: string;
  clearable?: boolean;
  minimumDate?: Date;
  maximumDate?: Date;
};

type DateFieldFrameProps = DateFieldProps & {
  /** The day the field stands for (local midnight), or null when empty. */
  date: Date | null;
  onToggle: () => void;
  below?: ReactNode;
  expanded?: boolean;
};

/** What both platforms' date fields draw around their picker. */
export function DateFieldFrame({
  label,
  value,
  onChange,
  placeholder,
  clearable = true,
  date,
  onToggle,
  below,
  expanded,
}: DateFieldFrameProps) {
  const t = useT();
  const hint = placeholder ?? t('ui.pickDate');
  // With the caption "Gültig ab" and 5 March 2026 this is "05.03.2026", and the field is named
  // "Gültig ab: 05.03.2026". Without a caption the name is the prompt alone, whether or not a date
  // is set.
  const shown = date ? germanDate(date) : hint;
  // Two date fields on one form must not share one name for their clear controls.
  const clearLabel = label ? `${label}: ${t('ui.clearDate')}` : t('ui.clearDate');

  return (
    <PickerField
      label={label}
      accessibilityLabel={label ? `${label}: ${shown}` : hint}
      onPress={onToggle}
      below={below}
      expanded={expanded}
      trailing={
        clearable && value ? (
          <Pressable onPress={() => onChange(null)} accessibilityRole="button" accessibilityLabel={clearLabel} style={styles.clear}>
            <Icon icon={X} size={16} color={colors.inkMuted} />
          </Pressable>
        ) : null
      }
    >
      <Icon icon={CalendarIcon} size={16} color={colors.inkMuted} />
      <Text style={[styles.text, !date && styles.placeholder]}>{shown}</Text>
    </PickerField>
  );
}

const styles = StyleSheet.create({
  text: { ...typography.body, color: colors.ink, flex: 1, flexShrink: 1 },
  placeholder: { color: colors.inkMuted },
  clear: { width: tapMin, minHeight: tapMin, alignItems: 'flex-end', justifyContent: 'center', paddingRight: 14 },
});
