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
