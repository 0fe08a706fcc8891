import type { ConfirmDestructive } from './dialogs';

// react-native-web's Alert shows nothing; the browser's own dialogs stand in for it.
const text = (title: string, body?: string | null) => (body ? `${title}\n\n${body}` : title);

export function showAlert(title: string, body?: string | null, onOk?: () => void): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(text(title, body));
  onOk?.();
}

export function confirmDestructive({ title, body, onConfirm }: ConfirmDestructive): void {
  if (typeof window !== 'undefined' && typeof window.confirm === 'function' && window.confirm(text(title, body))) {
    onConfirm();
  }
}
