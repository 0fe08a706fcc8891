// react-native-web's Alert does nothing; the browser's own dialogs stand in for it.
const hasWindow = () => typeof window !== 'undefined';

export function showAlert(title: string, body?: string | null, onOk?: () => void): void {
  if (hasWindow() && typeof window.alert === 'function') window.alert(body ? `${title}\n\n${body}` : title);
  onOk?.();
}

type Confirm = { title: string; body: string; cancel: string; confirm: string; onConfirm: () => void };

export function confirmDestructive({ title, body, onConfirm }: Confirm): void {
  if (hasWindow() && typeof window.confirm === 'function' && window.confirm(`${title}\n\n${body}`)) onConfirm();
}
