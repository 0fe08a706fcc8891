import { Share } from 'react-native';

/** Opens the system share sheet for one text; whatever the sheet reports back, or a failure, is not read. */
export function shareText(message: string): void {
  try {
    Share.share({ message }).catch(() => {});
  } catch {
    // A platform without a share sheet throws before it returns a promise.
  }
}
