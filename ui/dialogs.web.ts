import type { AskChoice, AskOneOf, ConfirmDestructive } from './dialogs';

// react-native-web's Alert shows nothing; the browser's own dialogs stand in for it. They are modal,
// read out with their text and take focus by themselves; only the way back is checked here.
const text = (title: string, body?: string | null) => (body ? `${title}\n\n${body}` : title);

type Focusable = Element & { focus?: () => void };

/** Runs a browser dialog, then puts focus back where it was should the browser have left it on the page. */
function keepingFocus<T>(ask: () => T): T {
  const before: Focusable | null = typeof document === 'undefined' ? null : document.activeElement;
  try {
    return ask();
  } finally {
    if (before && before !== document.activeElement && document.contains(before)) before.focus?.();
  }
}

/** The browser's confirm; false where there is none. */
const browserConfirms = (title: string, body?: string) =>
  typeof window !== 'undefined' &&
  typeof window.confirm === 'function' &&
  keepingFocus(() => window.confirm(text(title, body)));

export function showAlert(title: string, body?: string | null, onOk?: () => void): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') keepingFocus(() => window.alert(text(title, body)));
  onOk?.();
}

export function confirmDestructive({ title, body, onConfirm }: ConfirmDestructive): void {
  if (browserConfirms(title, body)) onConfirm();
}

/** OK is the confirming choice; without the browser's confirm nothing is confirmed. */
export function askChoice({ title, body, onCancel, onConfirm }: AskChoice): void {
  if (browserConfirms(title, body)) onConfirm();
  else onCancel();
}

/** The browser's confirm has two buttons: each choice is offered in turn, and declining all of them cancels. */
export function askOneOf({ title, body, choices }: AskOneOf): void {
  const question = body ? `${title}\n\n${body}` : title;
  const picked = choices.find((choice) => browserConfirms(question, `→ ${choice.label}`));
  picked?.onPress();
}
