import type { LocaleCode, TextTable } from './index';

export type OtherLocale = Exclude<LocaleCode, 'de'>;

// In the browser each table other than German is a chunk of its own, fetched when its language is
// first wanted, so the start parses only German and, on a device in another language, that one.
const IMPORTS: Readonly<Record<OtherLocale, () => Promise<TextTable>>> = {
  en: () => import('./en').then((m) => m.en),
  es: () => import('./es').then((m) => m.es),
  ar: () => import('./ar').then((m) => m.ar),
  tr: () => import('./tr').then((m) => m.tr),
};

type Loader = {
  /** The language's table when it has been loaded; null before. */
  loadedTable: (code: OtherLocale) => TextTable | null;
  /** Loads the language's table; a failed load is not kept, so the next call tries again. */
  loadTable: (code: OtherLocale) => Promise<TextTable>;
};

export function tableLoader(imports: Readonly<Record<OtherLocale, () => Promise<TextTable>>>): Loader {
  const loaded: Partial<Record<OtherLocale, TextTable>> = {};
  return {
    loadedTable: (code) => loaded[code] ?? null,
    loadTable: (code) => {
      const held = loaded[code];
      if (held) return Promise.resolve(held);
      return imports[code]().then((table) => {
        loaded[code] = table;
        return table;
      });
    },
  };
}

export const { loadedTable, loadTable } = tableLoader(IMPORTS);
