import { Alert } from 'react-native';

/** A system alert with one confirming button. */
export function showNotice(title: string, body: string): void {
  Alert.alert(title, body);
}
