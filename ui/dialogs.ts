import { Alert } from 'react-native';

/** A system alert with one "OK" button; `onOk`, when given, runs once it is dismissed. */
export function showAlert(title: string, body?: string | null, onOk?: () => void): void {
  if (!onOk) {
    Alert.alert(title, body ?? undefined);
    return;
  }
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    onOk();
  };
  Alert.alert(title, body ?? undefined, [{ text: 'OK', onPress: finish }], { onDismiss: finish });
}

export type ConfirmDestructive = {
  title: string;
  body?: string;
  cancel: string;
  confirm: string;
  onConfirm: () => void;
};

/** A system alert that asks before a destructive step. */
export function confirmDestructive({ title, body, cancel, confirm, onConfirm }: ConfirmDestructive): void {
  Alert.alert(title, body, [
    { text: cancel, style: 'cancel' },
    { text: confirm, style: 'destructive', onPress: onConfirm },
  ]);
}

export type AskChoice = {
  title: string;
  body?: string;
  cancel: string;
  confirm: string;
  onCancel: () => void;
  onConfirm: () => void;
};

/** A system dialog left only through its two buttons; exactly one of the two follow-ups runs. */
export function askChoice({ title, body, cancel, confirm, onCancel, onConfirm }: AskChoice): void {
  let done = false;
  const once = (step: () => void) => () => {
    if (done) return;
    done = true;
    step();
  };
  Alert.alert(
    title,
    body,
    [
      { text: cancel, style: 'cancel', onPress: once(onCancel) },
      { text: confirm, onPress: once(onConfirm) },
    ],
    // Should the system close it anyway, that counts as the cancel.
    { cancelable: false, onDismiss: once(onCancel) },
  );
}
