import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';

import { DateFieldFrame, type DateFieldProps } from './DateFieldParts';
import { readDateValue, toYmd } from './dateText';

export type { DateFieldProps } from './DateFieldParts';

export function DateField(props: DateFieldProps) {
  const { value, onChange, minimumDate, maximumDate } = props;
  const [open, setOpen] = useState(false);
  const date = readDateValue(value);

  // The dialog reports long after it was opened; answer with the caller's latest handler.
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  }, [onChange]);

  const toggle = () => {
    if (open) {
      setOpen(false);
      DateTimePickerAndroid.dismiss('date')?.catch(() => undefined);
      return;
    }
    setOpen(true);
    try {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: date ?? new Date(),
        minimumDate,
        maximumDate,
        onValueChange: (_event, picked) => {
          setOpen(false);
          onChangeRef.current(toYmd(picked));
        },
        onDismiss: () => setOpen(false),
        onError: () => setOpen(false),
      });
    } catch {
      // Bounds the dialog refuses (minimum after maximum): nothing opens.
      setOpen(false);
    }
  };

  return <DateFieldFrame {...props} date={date} onToggle={toggle} />;
}
