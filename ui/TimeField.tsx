/*
 * Joins the shared frame to Android's system dialog: a press toggles the dialog, and a picked
 * moment goes to `onChange` as hour and minute.
 */
import { useAndroidPicker } from './androidPicker';
import { snapMinute, timePickerStart } from './dateText';
import { TimeFieldFrame, type TimeFieldProps } from './TimeFieldParts';

export { formatHM, pad2, snapMinute, type Granularity } from './dateText';
export type { TimeFieldProps } from './TimeFieldParts';

export function TimeField(props: TimeFieldProps) {
  const { hour, minute, onChange, granularity = 'minute' } = props;
  // Snapping is needed because hour granularity still offers half hours: a pick of 14:30 becomes
  // 14 and 0.
  const toggle = useAndroidPicker('time', (picked) =>
    onChange(picked.getHours(), snapMinute(picked.getMinutes(), granularity)),
  );

  // The system dialog confirms by itself, so `done` draws nothing here.
  return (
    <TimeFieldFrame
      {...props}
      onToggle={() =>
        toggle({ value: timePickerStart(hour, minute), is24Hour: true, minuteInterval: granularity === 'hour' ? 30 : 5 })
      }
    />
  );
}
