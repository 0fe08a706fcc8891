/*
 * Joins the stored text value to the Android date picker: the text is read into a date for the
 * frame, and a picked date is reported as year-month-day text. When empty, the picker starts on
 * the current day while the frame still receives null and shows its prompt.
 */
import { useAndroidPicker } from './androidPicker';
import { DateFieldFrame, type DateFieldProps } from './DateFieldParts';
import { readDateValue, toYmd } from './dateText';

export type { DateFieldProps } from './DateFieldParts';

export function DateField(props: DateFieldProps) {
  const { value, onChange, minimumDate, maximumDate } = props;
  const date = readDateValue(value);
  const toggle = useAndroidPicker('date', (picked) => onChange(toYmd(picked)));

  return (
    <DateFieldFrame
      {...props}
      date={date}
      onToggle={() => toggle({ value: date ?? new Date(), minimumDate, maximumDate })}
    />
  );
}
