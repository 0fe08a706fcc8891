import { Alert } from 'react-native';

/** A system alert with one "OK" button; `onOk` runs once it is dismissed. */
export function showAlert(title: string, body?: string | null, onOk?: () => void): void {
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    onOk?.();
  };
  Alert.alert(title, body ?? undefined, [{ text: 'OK', onPress: finish }], { onDismiss: finish });
}

type Confirm = { title: string; body: string; cancel: string; confirm: string; onConfirm: () => void };

/** A system alert that asks before a destructive step. */
export function confirmDestructive({ title, body, cancel, confirm, onConfirm }: Confirm): void {
  Alert.alert(title, body, [
    { text: cancel, style: 'cancel' },
    { text: confirm, style: 'destructive', onPress: onConfirm },
  ]);
}
