/**
 * A text in capitals by the rules of the language it is shown in: Turkish "i" becomes "İ",
 * German "ß" becomes "SS". The style sheet's upper case would follow the page's language instead.
 */
export function toCapitals(text: string, locale: string): string {
  // Some engines ship without Turkish case data and turn every i into I; the dotted capital goes in first.
  const prepared = locale === 'tr' ? text.replace(/i/g, 'İ') : text;
  return prepared.toLocaleUpperCase(locale);
}

/** A text in lower case by the rules of the language it is shown in: Turkish "I" becomes "ı", "İ" becomes "i". */
export function toLowerCaseIn(text: string, locale: string): string {
  // The same engines lack the Turkish pairs the other way round; they go in first.
  const prepared = locale === 'tr' ? text.replace(/I/g, 'ı').replace(/İ/g, 'i') : text;
  return prepared.toLocaleLowerCase(locale);
}
