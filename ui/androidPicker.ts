import { DateTimePickerAndroid, type AndroidNativeProps } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';

type PickerStart = Omit<AndroidNativeProps, 'mode' | 'onChange' | 'onValueChange' | 'onDismiss' | 'onError'>;

/**
 * Opens and closes the system's date or time dialog from one field; a second press while it is open
 * dismisses it. `onPick` gets the picked moment.
 */
export function useAndroidPicker(mode: 'date' | 'time', onPick: (picked: Date) => void) {
  const [open, setOpen] = useState(false);

  // The dialog reports long after it was opened; answer with the caller's latest handler.
  const onPickRef = useRef(onPick);
  useEffect(() => {
    onPickRef.current = onPick;
  }, [onPick]);

  return (start: PickerStart) => {
    if (open) {
      setOpen(false);
      DateTimePickerAndroid.dismiss(mode)?.catch(() => undefined);
      return;
    }
    setOpen(true);
    try {
      DateTimePickerAndroid.open({
        ...start,
        mode,
        onValueChange: (_event, picked) => {
          setOpen(false);
          onPickRef.current(picked);
        },
        onDismiss: () => setOpen(false),
        onError: () => setOpen(false),
      });
    } catch {
      // Bounds the dialog refuses (minimum after maximum): nothing opens.
      setOpen(false);
    }
  };
}
