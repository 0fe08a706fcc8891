import { DateTimePickerAndroid, type AndroidNativeProps } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';

type PickerStart = Omit<AndroidNativeProps, 'mode' | 'onChange' | 'onValueChange' | 'onDismiss' | 'onError'>;

/**
 * Opens and closes the system's date or time dialog from one field; a second press while it is open
 * dismisses it. `onPick` gets the picked moment.
 */
export function useAndroidPicker(mode: 'date' | 'time', onPick: (picked: Date) => void) {
  // Never drawn, so a ref: opening and closing the dialog need not redraw the field.
  const open = useRef(false);

  // The dialog reports long after it was opened; answer with the caller's latest handler.
  const onPickRef = useRef(onPick);
  useEffect(() => {
    onPickRef.current = onPick;
  }, [onPick]);

  return (start: PickerStart) => {
    if (open.current) {
      open.current = false;
      DateTimePickerAndroid.dismiss(mode)?.catch(() => undefined);
      return;
    }
    open.current = true;
    try {
      DateTimePickerAndroid.open({
        ...start,
        mode,
        onValueChange: (_event, picked) => {
          open.current = false;
          onPickRef.current(picked);
        },
        onDismiss: () => {
          open.current = false;
        },
        onError: () => {
          open.current = false;
        },
      });
    } catch {
      // Bounds the dialog refuses (minimum after maximum): nothing opens.
      open.current = false;
    }
  };
}
