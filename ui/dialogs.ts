import { Alert } from 'react-native';

/** Follow-ups of one dialog: the button and the system's dismissal may both report; only the first counts. */
function firstOnly() {
  let done = false;
  return (step: () => void) => () => {
    if (done) return;
    done = true;
    step();
  };
}

/** A system alert with one "OK" button; `onOk`, when given, runs once it is dismissed. */
export function showAlert(title: string, body?: string | null, onOk?: () => void): void {
  if (!onOk) {
    Alert.alert(title, body ?? undefined);
    return;
  }
  const finish = firstOnly()(onOk);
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

export type AskChoice = ConfirmDestructive & { onCancel: () => void };

/** A system dialog left only through its two buttons; exactly one of the two follow-ups runs. */
export function askChoice({ title, body, cancel, confirm, onCancel, onConfirm }: AskChoice): void {
  const once = firstOnly();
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

export type Choice = { label: string; onPress: () => void };

export type AskOneOf = { title: string; body?: string; choices: readonly Choice[]; cancel: string };

/** A system alert offering several choices and a cancel that does nothing. */
export function askOneOf({ title, body, choices, cancel }: AskOneOf): void {
  Alert.alert(title, body, [
    ...choices.map((choice) => ({ text: choice.label, onPress: choice.onPress })),
    { text: cancel, style: 'cancel' as const },
  ]);
}
