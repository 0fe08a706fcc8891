/**
 * The browser's list of preferred languages, in its order. Read directly: expo-localization's web
 * list formats numbers in each language for fields the app never reads, a cost paid at every start.
 */
export function preferredLanguageTags(): unknown[] {
  const { languages, language } = navigator;
  if (languages && languages.length > 0) return [...languages];
  return language ? [language] : [];
}
