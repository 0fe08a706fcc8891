import { Share } from 'react-native';

/** Hands a text to the system share sheet; what it reports back is not read and its failures are ignored. */
export function shareText(message: string): void {
  try {
    Share.share({ message }).catch(() => {});
  } catch {
    // A platform without a share sheet throws before it returns a promise.
  }
}
