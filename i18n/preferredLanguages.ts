import { getLocales } from 'expo-localization';

/** The system's list of preferred languages, in its order. */
export function preferredLanguageTags(): unknown[] {
  return getLocales().map((entry) => entry.languageTag);
}
