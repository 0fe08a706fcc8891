import type { LocaleCode, TextTable } from './index';

export type OtherLocale = Exclude<LocaleCode, 'de'>;

// On the phone every table is in the one bundle. A table is evaluated the first time its language
// is drawn, by a synchronous require, so even the first drawing on a device in that language shows it.
/* eslint-disable @typescript-eslint/no-require-imports -- an import would evaluate every table at start */
const REQUIRES: Readonly<Record<OtherLocale, () => TextTable>> = {
  en: () => (require('./en') as typeof import('./en')).en,
  es: () => (require('./es') as typeof import('./es')).es,
  ar: () => (require('./ar') as typeof import('./ar')).ar,
  tr: () => (require('./tr') as typeof import('./tr')).tr,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The language's table when it can be drawn now; always here. */
export function loadedTable(code: OtherLocale): TextTable | null {
  return REQUIRES[code]();
}

/** The language's table once it is loaded; at once here. */
export function loadTable(code: OtherLocale): Promise<TextTable> {
  return Promise.resolve(loadedTable(code) as TextTable);
}
