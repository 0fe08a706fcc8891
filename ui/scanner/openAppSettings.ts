import { Linking } from 'react-native';

/** The app's page in the system settings, where a refused camera can be allowed again. */
export function openAppSettings(): void {
  try {
    Linking.openSettings().catch(() => undefined);
  } catch {
    // No settings page to open on this platform.
  }
}
