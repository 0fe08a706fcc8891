import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { I18nManager, type StyleProp, type TextStyle } from 'react-native';

import { setApiLocale } from '@/core/api';
import { prefs } from '@/core/storage';
import { DIRECTION_RELOAD_KEY, LOCALE_KEY } from '@/core/storedKeys';
import { toCapitals } from './capitals';
import { loadedTable, loadTable, type OtherLocale } from './tables';
import type { TextKey } from './de';
import { deStart } from './germanStart';
import { letterSpacedFor } from './letterSpacing';
import { preferredLanguageTags } from './preferredLanguages';
import { layoutIsRtl, layoutShowsRtl, reloadApp, setLayoutDirection, showDocumentLanguage } from './direction';

export type { TextKey } from './de';

export type LocaleCode = 'de' | 'en' | 'es' | 'ar' | 'tr';

export type LocaleEntry = { readonly code: LocaleCode; readonly label: string; readonly flag: string };

/** The languages in the order the language list shows them. */
export const LOCALES: readonly LocaleEntry[] = [
  { code: 'de', label: 'Deutsch', flag: '🇩🇪' },
  { code: 'en', label: 'English', flag: '🇬🇧' },
  { code: 'tr', label: 'Türkçe', flag: '🇹🇷' },
  { code: 'ar', label: 'العربية', flag: '🇸🇦' },
  { code: 'es', label: 'Español', flag: '🇪🇸' },
];

export type TextTable = Partial<Record<TextKey, string>>;
export type TextVars = Readonly<Record<string, string | number | boolean | null>>;
export type TFunction = (key: TextKey, vars?: TextVars) => string;

// German is every lookup's fallback: its start part is a plain import, the rest is built on the first
// key that part lacks; the other tables load when wanted.
const RTL_CODES: ReadonlySet<string> = new Set<LocaleCode>(['ar']);
const CODES: ReadonlySet<string> = new Set<LocaleCode>(['de', 'en', 'es', 'ar', 'tr']);

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

let germanWhole: Readonly<Record<string, string>> | null = null;

/** The German text of the key, or undefined for no key of the app. */
function germanText(key: string): string | undefined {
  if (hasOwn(deStart, key)) return (deStart as Record<string, string>)[key];
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would build all of German at start
  germanWhole ??= (require('./de') as typeof import('./de')).de;
  return hasOwn(germanWhole, key) ? germanWhole[key] : undefined;
}

export function isLocaleCode(value: unknown): value is LocaleCode {
  return typeof value === 'string' && CODES.has(value);
}

/** The language's table when it can be drawn now; null while it is still to load. */
function tableNow(code: LocaleCode): TextTable | null {
  return code === 'de' ? deStart : loadedTable(code);
}

// How long the start waits for the language's table before it draws German instead.
export const TABLE_WAIT_MS = 4000;

/** Looks the key up in the table, then in German, then gives the key; replaces `{name}` placeholders. */
export function translate(table: Readonly<Partial<Record<string, string>>>, key: string, vars?: TextVars | null): string {
  const own = hasOwn(table, key) ? table[key] : undefined;
  let text = typeof own === 'string' ? own : (germanText(key) ?? key);

  if (vars != null && typeof vars === 'object') {
    for (const name of Object.keys(vars)) {
      // split/join: a plain replacement of every occurrence, without the `$` patterns of replace().
      text = text.split(`{${name}}`).join(String(vars[name]));
    }
  }
  return text;
}

/** Maps a language tag ("de-AT", "en_US", "AR") to a supported code, or null. */
export function localeFromTag(tag: unknown): LocaleCode | null {
  let text = '';
  try {
    text = tag == null ? '' : String(tag);
  } catch {
    return null;
  }
  const base = text.toLowerCase().replace(/_/g, '-').split('-')[0];
  return isLocaleCode(base) ? base : null;
}

// In the order they are asked. A later source is read only when the earlier ones give no language
// the app speaks: the date formatter in particular loads the runtime's locale data, a cost at start.
const DEVICE_LANGUAGE_SOURCES: readonly (() => readonly unknown[])[] = [
  preferredLanguageTags,
  () => [I18nManager.getConstants().localeIdentifier],
  () => [Intl.DateTimeFormat().resolvedOptions().locale],
];

export function deviceLocale(): LocaleCode {
  for (const source of DEVICE_LANGUAGE_SOURCES) {
    let tags: readonly unknown[];
    try {
      tags = source();
    } catch {
      // A missing or failing source adds nothing.
      continue;
    }
    for (const tag of tags) {
      const code = localeFromTag(tag);
      if (code) return code;
    }
  }
  return 'de';
}

/** True when a reload is needed to show the code's direction. */
export function applyDirection(code: LocaleCode): boolean {
  const rtl = RTL_CODES.has(code);
  if (layoutIsRtl() === rtl) return false;
  return setLayoutDirection(rtl);
}

type Built<K extends string> = [K] extends [TextKey] ? K : { notATextKey: K };

/**
 * A key built from a fixed part and a value (`textKey('ownerAktionen.kind.', kind)`).
 * When some value of the union gives no key, the result is not a `TextKey` and `t` rejects it.
 */
export function textKey<const P extends string, const V extends string | number, const S extends string = ''>(
  prefix: P,
  value: V,
  suffix?: S,
): NoInfer<Built<`${P}${V}${S}`>> {
  return `${prefix}${value}${suffix ?? ''}` as Built<`${P}${V}${S}`>;
}

/** For keys whose value arrives at run time (a trigger name from the server). */
export function isTextKey(key: string): key is TextKey {
  return germanText(key) !== undefined;
}

type LocaleState = { locale: LocaleCode; setLocale: (code: LocaleCode) => void };
type LanguageValue = { t: TFunction; localeState: LocaleState };

const passThrough: TFunction = (key) => key;
const OUTSIDE: LanguageValue = { t: passThrough, localeState: { locale: 'de', setLocale: () => {} } };

const LanguageContext = createContext<LanguageValue>(OUTSIDE);

async function quietly<T>(step: () => Promise<T>): Promise<T | null> {
  try {
    return await step();
  } catch {
    return null;
  }
}

const directionName = (code: LocaleCode) => (RTL_CODES.has(code) ? 'rtl' : 'ltr');

export function LanguageProvider({ children }: { children?: ReactNode }) {
  // The language wanted and the one drawn differ only while the wanted one's table loads: until
  // then the screens stay in the language they were in, and at start draw nothing, not German.
  const [locale, setLocaleState] = useState<LocaleCode>(deviceLocale);
  const [shown, setShown] = useState<LocaleCode | null>(null);
  const ready = tableNow(locale) ? locale : null;
  // The drawn language follows the wanted one as soon as its table is here.
  if (ready !== null && ready !== shown) setShown(ready);
  const drawn = ready ?? shown;
  const picked = useRef(false);

  useEffect(() => {
    if (tableNow(locale)) return;
    let gone = false;
    // A table that fails or does not come leaves the drawn language, German at start.
    const fallBack = () => {
      if (!gone) setShown((current) => current ?? 'de');
    };
    const wait = setTimeout(fallBack, TABLE_WAIT_MS);
    loadTable(locale as OtherLocale).then(() => {
      if (!gone) setShown(locale);
    }, fallBack);
    return () => {
      gone = true;
      clearTimeout(wait);
    };
  }, [locale]);

  useEffect(() => {
    let gone = false;
    void (async () => {
      const stored = await quietly(() => prefs.get(LOCALE_KEY));
      // A pick made while the store was read wins over the stored value.
      if (gone || picked.current) return;
      const code = isLocaleCode(stored) ? stored : deviceLocale();
      setLocaleState(code);

      const mark = await quietly(() => prefs.get(DIRECTION_RELOAD_KEY));
      // A pick during this read has set its own direction; the stored one must not undo it.
      if (gone || picked.current) return;
      if (!applyDirection(code)) {
        if (mark != null) void quietly(() => prefs.remove(DIRECTION_RELOAD_KEY));
        return;
      }
      // The last reload did not bring this direction: the platform refuses it, so do not reload at every start.
      if (mark === directionName(code)) return;
      await quietly(() => prefs.set(DIRECTION_RELOAD_KEY, directionName(code)));
      await reloadApp();
    })();
    return () => {
      gone = true;
    };
  }, []);

  // Also on a pick: a pick sets its direction at once, and until its table is here (or when it
  // fails) the document must keep the drawn language's.
  useEffect(() => {
    if (drawn === null) return;
    setApiLocale(drawn);
    showDocumentLanguage(drawn, RTL_CODES.has(drawn));
  }, [drawn, locale]);

  const setLocale = useCallback((code: LocaleCode) => {
    picked.current = true;
    setLocaleState(code);
    const written = quietly(() => prefs.set(LOCALE_KEY, code));
    if (applyDirection(code)) {
      // The pick must reach the store before the reload, or the new start would not see it.
      void written
        .then(() => quietly(() => prefs.set(DIRECTION_RELOAD_KEY, directionName(code))))
        .then(reloadApp);
    }
  }, []);

  const value = useMemo<LanguageValue>(() => {
    const code = drawn ?? 'de';
    const table = tableNow(code) ?? deStart;
    return {
      t: (key, vars) => translate(table, key, vars),
      localeState: { locale: code, setLocale },
    };
  }, [drawn, setLocale]);

  if (drawn === null) return null;
  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

export function useT(): TFunction {
  return useContext(LanguageContext).t;
}

export function useLocale(): LocaleState {
  return useContext(LanguageContext).localeState;
}

/** True while the screens run right to left; icons that point along the reading direction and text fields follow it. */
export function useLayoutRtl(): boolean {
  const { locale } = useLocale();
  return layoutShowsRtl(RTL_CODES.has(locale));
}

/** Upper-cases a text by the current language's rules, for every label drawn in capitals. */
export function useCapitals(): (text: string) => string {
  const { locale } = useLocale();
  return useCallback((text: string) => toCapitals(text, locale), [locale]);
}

/** Takes the letter spacing out of a text style while the current language's letters join (Arabic). */
export function useLetterSpacing(): (style: StyleProp<TextStyle>) => StyleProp<TextStyle> {
  const { locale } = useLocale();
  return useCallback((style: StyleProp<TextStyle>) => letterSpacedFor(style, locale), [locale]);
}
