// react-native-web's Alert does nothing; the browser's own dialog stands in for it.
export function showNotice(title: string, body: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(`${title}\n\n${body}`);
}
