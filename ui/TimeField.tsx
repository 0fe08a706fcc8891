import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';

import { snapMinute, timePickerStart } from './dateText';
import { TimeFieldFrame, type TimeFieldProps } from './TimeFieldParts';

export { formatHM, pad2, snapMinute, type Granularity } from './dateText';
export type { TimeFieldProps } from './TimeFieldParts';

export function TimeField(props: TimeFieldProps) {
  const { hour, minute, onChange, granularity = 'minute' } = props;
  const [open, setOpen] = useState(false);

  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  }, [onChange]);

  const toggle = () => {
    if (open) {
      setOpen(false);
      DateTimePickerAndroid.dismiss('time')?.catch(() => undefined);
      return;
    }
    setOpen(true);
    try {
      DateTimePickerAndroid.open({
        mode: 'time',
        value: timePickerStart(hour, minute),
        is24Hour: true,
        minuteInterval: granularity === 'hour' ? 30 : 5,
        onValueChange: (_event, picked) => {
          setOpen(false);
          onChangeRef.current(picked.getHours(), snapMinute(picked.getMinutes(), granularity));
        },
        onDismiss: () => setOpen(false),
        onError: () => setOpen(false),
      });
    } catch {
      setOpen(false);
    }
  };

  // The system dialog confirms by itself, so `done` draws nothing here.
  return <TimeFieldFrame {...props} onToggle={toggle} />;
}
