import * as Updates from 'expo-updates';
import { I18nManager } from 'react-native';

/** The direction the app started with: a forced change shows only after the next start. */
export function layoutIsRtl(): boolean {
  return I18nManager.isRTL;
}

/** Forces the direction for the next start; true because a reload is needed to show it. */
export function setLayoutDirection(rtl: boolean): boolean {
  try {
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
  } catch {
    // The app keeps its direction; the reload is still worth asking for.
  }
  return true;
}

/** Native layouts keep the direction the app started with until the next start. */
export function layoutShowsRtl(_wanted: boolean): boolean {
  return I18nManager.isRTL;
}

/** The app has no document: screen readers take the language from the platform. */
export function showDocumentLanguage(_code: string, _rtl: boolean): void {}

export async function reloadApp(): Promise<void> {
  try {
    await Updates.reloadAsync();
  } catch {
    // Not available in development builds; the new direction then shows at the next start.
  }
}
