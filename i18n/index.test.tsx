/* eslint-disable @typescript-eslint/no-require-imports -- the whole German table and a fresh module registry are required in place */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import { reloadAsync } from 'expo-updates';
import { useEffect } from 'react';
import { I18nManager, Pressable, Text } from 'react-native';

import { setApiLocale } from '@/core/api';
import { prefs } from '@/core/storage';
import * as direction from './direction';
import {
  LOCALES,
  LanguageProvider,
  deviceLocale,
  localeFromTag,
  textKey,
  translate,
  useLocale,
  useT,
  type LocaleCode,
  type TFunction,
} from './index';
import { LOCALE_KEY } from '@/core/storedKeys';

// Small tables, so the tests do not follow the real texts. The whole German table notes each time it is built.
jest.mock('german-builds', () => [], { virtual: true });
// The start part lacks "common.retry" and "ownerTabs.more", so looking up either one has to reach
// the whole German table.
jest.mock('./germanStart', () => ({ deStart: { 'common.back': 'Zurück' } }));
jest.mock('./de', () => {
  // The factory runs when the module is first required in a registry, so the length of the list is
  // the number of builds.
  require('german-builds').push('de');
  return { de: { 'common.back': 'Zurück', 'common.retry': 'Erneut versuchen', 'ownerTabs.more': 'Mehr' } };
});
jest.mock('./en', () => ({ en: { 'common.back': 'Back' } }));
jest.mock('./es', () => ({ es: {} }));
jest.mock('./ar', () => ({ ar: {} }));
jest.mock('./tr', () => ({ tr: {} }));
// The reload resolves without restarting anything; tests play a restart by unmounting and calling
// start() again.
jest.mock('expo-updates', () => ({ reloadAsync: jest.fn(async () => undefined) }));
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
jest.mock('@/core/api', () => ({ setApiLocale: jest.fn() }));
jest.mock('@/core/storage', () => {
  // Created inside the factory because jest lifts jest.mock above the imports, where an outer
  // variable would not be set yet. It is exposed as prefs.store so that tests can seed and inspect
  // it.
  const store = new Map<string, string>();
  return {
    prefs: {
      store,
      get: jest.fn(async (key: string) => store.get(key) ?? null),
      set: jest.fn(async (key: string, value: string) => {
        store.set(key, value);
      }),
      remove: jest.fn(async (key: string) => {
        store.delete(key);
      }),
    },
  };
});

const store = (prefs as unknown as { store: Map<string, string> }).store;
const mockedGetLocales = getLocales as jest.Mock;
const mockedReload = reloadAsync as jest.Mock;

/**
 * Sets the direction the app is taken to have started with, the value layoutIsRtl reads.
 */
function setStartDirection(rtl: boolean) {
  (I18nManager as { isRTL: boolean }).isRTL = rtl;
}

/**
 * Tags are given in order of preference, the first being the user's favourite.
 */
function deviceLanguages(...tags: string[]) {
  mockedGetLocales.mockReturnValue(tags.map((languageTag) => ({ languageTag })));
}

// A key that only the German table holds, so every other language falls back to it.
const GERMAN_ONLY = 'common.retry' as const;
/**
 * Held by the German start part and by English, so it shows "Back" in English and "Zurück" in
 * German.
 */
const TRANSLATED = 'common.back' as const;

type Seen = { t: TFunction; locale: LocaleCode; setLocale: (code: LocaleCode) => void };
const probe: { seen?: Seen } = {};
/**
 * Throws when nothing has been drawn, so a test cannot go on with values left from an earlier one;
 * beforeEach empties the probe.
 */
const latest = (): Seen => {
  if (!probe.seen) throw new Error('the probe has not been drawn');
  return probe.seen;
};

function Probe() {
  const t = useT();
  const { locale, setLocale } = useLocale();
  // Without a dependency list the effect runs after every drawing, so latest() gives the t and
  // setLocale of the newest one.
  useEffect(() => {
    probe.seen = { t, locale, setLocale };
  });
  return (
    <>
      <Text testID="locale">{locale}</Text>
      <Text testID="text">{t(GERMAN_ONLY)}</Text>
      <Text testID="translated">{t(TRANSLATED)}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="ar" onPress={() => setLocale('ar')} />
    </>
  );
}

async function start() {
  const view = render(
    <LanguageProvider>
      <Probe />
    </LanguageProvider>,
  );
  // The stored language is read once after the first drawing.
  await waitFor(() => expect(prefs.get).toHaveBeenCalledWith(LOCALE_KEY));
  // The wait above ends when the read is called, not when it is answered. This empty act lets the
  // answer and the state changes it causes settle.
  await act(async () => {});
  return view;
}

beforeEach(() => {
  probe.seen = undefined;
  // Forgets the recorded calls but keeps the implementations, so the in-memory store still works;
  // its contents need the separate clear below.
  jest.clearAllMocks();
  store.clear();
  setStartDirection(false);
  deviceLanguages('de-DE');
  jest.spyOn(I18nManager, 'allowRTL');
  jest.spyOn(I18nManager, 'forceRTL');
});

describe('translate', () => {
  it('builds German beyond its start part once, on the first key that part lacks', () => {
    // Gives the module under test a registry of its own, so its German table is unbuilt whatever
    // earlier tests looked up.
    jest.isolateModules(() => {
      // Required inside the isolated registry, so this is the same array the "./de" factory pushes
      // to.
      const builds = require('german-builds') as string[];
      const fresh = (require('./index') as typeof import('./index')).translate;
      expect(fresh({}, TRANSLATED)).toBe('Zurück');
      expect(builds).toEqual([]);
      expect(fresh({}, GERMAN_ONLY)).toBe('Erneut versuchen');
      expect(fresh({}, 'ownerTabs.more')).toBe('Mehr');
      // A key found nowhere also searches the whole German table, yet the list below still shows a
      // single build.
      expect(fresh({}, 'x.nowhere')).toBe('x.nowhere');
      expect(builds).toEqual(['de']);
    });
  });

  const table = {
    'x.empty': '',
    'x.twice': '{n} von {n}',
    'x.step': 'Schritt {n} von {total}',
    'x.chain': '{a}',
    'x.value': 'Wert: {v}',
  };

  // The last row needs an own-property check: plain indexing of {} with "toString" would find the
  // inherited function and not fall through to the key.
  it.each([
    ['the own table entry', table, 'x.step', 'Schritt {n} von {total}'],
    ['an empty own entry, not the German one', { [GERMAN_ONLY]: '' }, GERMAN_ONLY, ''],
    ['the German text when the table lacks the key', table, GERMAN_ONLY, 'Erneut versuchen'],
    ['the key itself when no table has it', table, 'x.nowhere', 'x.nowhere'],
    ['the key for a name of the object prototype', {}, 'toString', 'toString'],
  ])('takes %s', (_case, source, key, expected) => {
    expect(translate(source, key)).toBe(expected);
  });

  // Variables are applied one after another in the object's key order, each to the result so far.
  // With { a: '{b}', b: 'B' } the text "{a}" becomes "{b}" and then "B"; with b first, b finds
  // nothing and "{b}" stays. JavaScript lists whole-number keys before the others, so 1 is applied
  // before a even when written after it. "$&" must come out as typed, though a plain string
  // replacement would expand it to the matched text.
  it.each([
    ['every occurrence of a placeholder', 'x.twice', { n: 3 }, '3 von 3'],
    ['a missing variable leaves its placeholder', 'x.step', { n: 2 }, 'Schritt 2 von {total}'],
    ['a variable without placeholder changes nothing', 'x.step', { n: 1, total: 6, extra: 'x' }, 'Schritt 1 von 6'],
    ['names are matched with their letter case', 'x.step', { N: 2, Total: 6 }, 'Schritt {n} von {total}'],
    ['a value naming a later placeholder is replaced in turn', 'x.chain', { a: '{b}', b: 'B' }, 'B'],
    ['a value naming an earlier placeholder stays', 'x.chain', { b: 'B', a: '{b}' }, '{b}'],
    ['whole-number names come first', 'x.chain', { a: '{1}', 1: 'eins' }, '{1}'],
    ['0 as "0"', 'x.value', { v: 0 }, 'Wert: 0'],
    ['a decimal with a full stop and no grouping', 'x.value', { v: 12345.5 }, 'Wert: 12345.5'],
    ['null as its word', 'x.value', { v: null }, 'Wert: null'],
    ['a boolean as its word', 'x.value', { v: false }, 'Wert: false'],
    ['replacement patterns literally', 'x.value', { v: '$& $1 $$' }, 'Wert: $& $1 $$'],
  ])('replaces placeholders: %s', (_case, key, vars, expected) => {
    expect(translate(table, key, vars)).toBe(expected);
  });

  it('ignores null variables', () => {
    expect(translate(table, 'x.step', null)).toBe('Schritt {n} von {total}');
  });
});

describe('localeFromTag', () => {
  // Only the language part before "-" or "_" counts, in either letter case, and it must be a whole
  // code: "english" does not pass as "en". Values that are not strings give null and do not throw.
  it.each([
    ['de-AT', 'de'],
    ['en_US', 'en'],
    ['AR', 'ar'],
    ['tr-TR', 'tr'],
    ['es-419', 'es'],
    ['pt-BR', null],
    ['english', null],
    ['', null],
    [undefined, null],
    [null, null],
    [42, null],
  ])('%p gives %p', (tag, expected) => {
    expect(localeFromTag(tag)).toBe(expected);
  });
});

describe('deviceLocale', () => {
  // "pt-BR" is passed over and "en-US" wins over the later "de-DE": the order of preference
  // decides, not the app's default.
  it('takes the first preferred language that the app speaks', () => {
    deviceLanguages('pt-BR', 'en-US', 'de-DE');
    expect(deviceLocale()).toBe('en');
  });

  it('skips a failing language list and reads the direction facility', () => {
    mockedGetLocales.mockImplementation(() => {
      throw new Error('no module');
    });
    // The second source, asked once the language list has thrown. Its identifier uses an
    // underscore, "tr_TR", which localeFromTag accepts too.
    jest.spyOn(I18nManager, 'getConstants').mockReturnValue({
      isRTL: false,
      doLeftAndRightSwapInRTL: true,
      localeIdentifier: 'tr_TR',
    });
    expect(deviceLocale()).toBe('tr');
  });

  it('leaves the date formatter and its locale data alone when the language list gives a supported language', () => {
    deviceLanguages('pt-BR', 'en-US');
    const formatter = jest.spyOn(Intl, 'DateTimeFormat');
    expect(deviceLocale()).toBe('en');
    expect(formatter).not.toHaveBeenCalled();
  });

  it('falls back to German when no source gives a supported language', () => {
    deviceLanguages('pt-BR', 'fr-FR');
    // Leaves out localeIdentifier, so the second source has nothing to offer and the date
    // formatter is asked; its "ja-JP" is not supported either.
    jest.spyOn(I18nManager, 'getConstants').mockReturnValue({ isRTL: false, doLeftAndRightSwapInRTL: true });
    jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockReturnValue({
      locale: 'ja-JP',
    } as Intl.ResolvedDateTimeFormatOptions);
    expect(deviceLocale()).toBe('de');
  });

  // Puts back the Intl and getConstants spies, which would otherwise reach the later groups;
  // beforeEach sets the two direction spies again.
  afterEach(() => jest.restoreAllMocks());
});

describe('LanguageProvider start', () => {
  it('uses the stored language over the device language and tells the backend client', async () => {
    deviceLanguages('tr-TR');
    store.set(LOCALE_KEY, 'en');
    await start();
    expect(screen.getByTestId('locale')).toHaveTextContent('en');
    expect(setApiLocale).toHaveBeenLastCalledWith('en');
  });

  // A stored value must be an exact code. "EN" is refused here although localeFromTag would accept
  // those letters as a device tag.
  it.each([
    ['a code in capitals', 'EN'],
    ['another language', 'fr'],
    ['an empty text', ''],
  ])('ignores %s stored and keeps it stored', async (_case, stored) => {
    deviceLanguages('tr-TR');
    store.set(LOCALE_KEY, stored);
    await start();
    expect(screen.getByTestId('locale')).toHaveTextContent('tr');
    expect(store.get(LOCALE_KEY)).toBe(stored);
  });

  it('uses the device language when the store fails, and never stores it', async () => {
    deviceLanguages('es-ES');
    // Fails only the next read, which is the one for the stored language.
    (prefs.get as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    await start();
    expect(screen.getByTestId('locale')).toHaveTextContent('es');
    expect(setApiLocale).toHaveBeenLastCalledWith('es');
    // Keeping the device language out of the store lets a later change of the device setting still
    // take effect; only a pick is written.
    expect(prefs.set).not.toHaveBeenCalledWith(LOCALE_KEY, expect.anything());
  });

  it('shows texts of the language, German where its table has none', async () => {
    store.set(LOCALE_KEY, 'en');
    await start();
    expect(screen.getByTestId('translated')).toHaveTextContent('Back');
    expect(screen.getByTestId('text')).toHaveTextContent('Erneut versuchen');
  });
});

describe('document language', () => {
  it('follows the language at start and on every pick, with its direction', async () => {
    const shown = jest.spyOn(direction, 'showDocumentLanguage');
    deviceLanguages('de-DE');
    store.set(LOCALE_KEY, 'tr');
    await start();
    // Each pick has its own act, so its effects run before the next one. Two picks in one act
    // could be drawn together and "ar" would be missing from the calls.
    act(() => latest().setLocale('ar'));
    act(() => latest().setLocale('en'));
    // The first entry is the device language, drawn before the store has answered; the stored "tr"
    // follows it.
    expect(shown.mock.calls).toEqual([
      ['de', false],
      ['tr', false],
      ['ar', true],
      ['en', false],
    ]);
    shown.mockRestore();
  });
});

describe('setLocale', () => {
  it('switches at once, stores the pick and tells the backend client', async () => {
    await start();
    act(() => latest().setLocale('es'));
    expect(screen.getByTestId('locale')).toHaveTextContent('es');
    expect(setApiLocale).toHaveBeenLastCalledWith('es');
    // The screen changes within the act, but the write is asynchronous and has to be waited for.
    await waitFor(() => expect(store.get(LOCALE_KEY)).toBe('es'));
    expect(mockedReload).not.toHaveBeenCalled();
  });

  it('writes the store again for the current language without reloading', async () => {
    store.set(LOCALE_KEY, 'de');
    await start();
    act(() => latest().setLocale('de'));
    await act(async () => {});
    expect(prefs.set).toHaveBeenCalledWith(LOCALE_KEY, 'de');
    expect(mockedReload).not.toHaveBeenCalled();
  });

  it('keeps t while the language stays, and gives a new one when it changes', async () => {
    const view = await start();
    const before = latest().t;
    view.rerender(
      <LanguageProvider>
        <Probe />
      </LanguageProvider>,
    );
    // A stable t lets components list it as an effect dependency without running the effect on
    // every drawing; a new one on a language change makes them run again.
    expect(latest().t).toBe(before);
    act(() => latest().setLocale('en'));
    expect(latest().t).not.toBe(before);
  });
});

describe('right-to-left switch', () => {
  it('forces right to left and reloads once, after the pick is stored', async () => {
    await start();
    let finishWrite: () => void = () => {};
    // Holds the next write open until finishWrite is called, so the test can look at the moment
    // between the pick and its storing.
    (prefs.set as jest.Mock).mockImplementationOnce(
      (key: string, value: string) =>
        new Promise<void>((resolve) => {
          finishWrite = () => {
            store.set(key, value);
            resolve();
          };
        }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'ar' }));
    expect(screen.getByTestId('locale')).toHaveTextContent('ar');
    expect(I18nManager.allowRTL).toHaveBeenCalledWith(true);
    expect(I18nManager.forceRTL).toHaveBeenCalledWith(true);
    // Gives a reload that does not wait for the write the chance to happen, so the check below can
    // catch it. Reloading that early could restart the app before the pick is stored.
    await act(async () => {});
    expect(mockedReload).not.toHaveBeenCalled();

    await act(async () => finishWrite());
    expect(mockedReload).toHaveBeenCalledTimes(1);
    expect(store.get(LOCALE_KEY)).toBe('ar');
  });

  it('does not reload on the start after the direction took effect', async () => {
    await start();
    act(() => latest().setLocale('ar'));
    await waitFor(() => expect(mockedReload).toHaveBeenCalledTimes(1));
    screen.unmount();

    // The platform now reports right to left, as after a real restart. Language and layout agree,
    // so the count stays at the one reload from the pick.
    setStartDirection(true);
    await start();
    expect(screen.getByTestId('locale')).toHaveTextContent('ar');
    expect(mockedReload).toHaveBeenCalledTimes(1);
  });

  it('does not reload again and again when the platform keeps the old direction', async () => {
    // Nothing is stored as a pick and isRTL stays false throughout, so each start finds Arabic
    // texts in a left-to-right layout. Only the first may reload, or the app would restart without
    // end.
    deviceLanguages('ar-SA');
    await start();
    expect(mockedReload).toHaveBeenCalledTimes(1);

    // The store is not emptied between the rounds, as on a device, so what an earlier start wrote
    // is still there.
    for (let restart = 0; restart < 3; restart++) {
      screen.unmount();
      await start();
    }
    expect(screen.getByTestId('locale')).toHaveTextContent('ar');
    expect(mockedReload).toHaveBeenCalledTimes(1);
  });

  it('reloads once more when the user picks the language again', async () => {
    deviceLanguages('ar-SA');
    await start();
    // An explicit pick is not held back by the reload already spent at the start, so the count
    // goes from 1 to 2.
    act(() => latest().setLocale('ar'));
    await waitFor(() => expect(mockedReload).toHaveBeenCalledTimes(2));
  });

  it('switches back to left to right with one reload', async () => {
    setStartDirection(true);
    store.set(LOCALE_KEY, 'ar');
    await start();
    // Arabic on an app that started right to left already matches, so the start has nothing to
    // reload for.
    expect(mockedReload).not.toHaveBeenCalled();

    act(() => latest().setLocale('de'));
    expect(I18nManager.forceRTL).toHaveBeenCalledWith(false);
    await waitFor(() => expect(mockedReload).toHaveBeenCalledTimes(1));
  });

  it('never reloads between left-to-right languages', async () => {
    await start();
    // Ends on "de", the language it started from, so the way back is covered as well.
    for (const code of ['en', 'tr', 'es', 'de'] as const) act(() => latest().setLocale(code));
    await act(async () => {});
    expect(I18nManager.forceRTL).not.toHaveBeenCalled();
    expect(mockedReload).not.toHaveBeenCalled();
  });

  it('lets a pick made while the start still reads the store keep its direction', async () => {
    store.set(LOCALE_KEY, 'ar');
    // The stored language comes at once; the start's next read waits.
    let finishRead: () => void = () => {};
    // Answers the first read, the stored language, at once and holds the second until finishRead
    // is called, which leaves the start half done while the user picks.
    (prefs.get as jest.Mock)
      .mockImplementationOnce(async (key: string) => store.get(key) ?? null)
      .mockImplementationOnce(
        (key: string) => new Promise<string | null>((resolve) => (finishRead = () => resolve(store.get(key) ?? null))),
      );
    await start();
    expect(screen.getByTestId('locale')).toHaveTextContent('ar');

    act(() => latest().setLocale('de'));
    // Lets the start go on after German was picked. It must drop its Arabic direction now, or
    // German texts would end up in a right-to-left layout.
    await act(async () => finishRead());
    expect(screen.getByTestId('locale')).toHaveTextContent('de');
    expect(I18nManager.forceRTL).not.toHaveBeenCalled();
    expect(mockedReload).not.toHaveBeenCalled();
  });

  it('keeps the new texts when the reload fails', async () => {
    // reloadApp catches this rejection, so the pick stays in effect and no error reaches the
    // screen.
    mockedReload.mockRejectedValueOnce(new Error('no updates in development'));
    await start();
    act(() => latest().setLocale('ar'));
    await waitFor(() => expect(mockedReload).toHaveBeenCalled());
    expect(screen.getByTestId('locale')).toHaveTextContent('ar');
  });
});

describe('outside a provider', () => {
  it('gives the key unchanged and a German locale whose setter does nothing', () => {
    render(<Probe />);
    // The cast lets a key outside the tables through the type check. Without a provider t neither
    // looks up a text nor fills placeholders.
    expect(latest().t('x.step' as never, { n: 2 })).toBe('x.step');
    expect(screen.getByTestId('text')).toHaveTextContent(GERMAN_ONLY);
    act(() => latest().setLocale('en'));
    expect(screen.getByTestId('locale')).toHaveTextContent('de');
    expect(prefs.set).not.toHaveBeenCalled();
  });
});

describe('LOCALES', () => {
  it('lists the five languages in menu order, each flag two regional indicators', () => {
    expect(LOCALES.map((l) => l.code)).toEqual(['de', 'en', 'tr', 'ar', 'es']);
    // A flag is two regional indicator symbols, which run from U+1F1E6 for A. Subtracting that
    // start and adding 65, the code of "A", gives the letter: U+1F1EC is 6 further on, and 6 + 65
    // = 71 is "G". Array.from splits by code point, so each symbol stays whole.
    const indicators = LOCALES.map((l) =>
      Array.from(l.flag, (ch) => String.fromCharCode((ch.codePointAt(0) ?? 0) - 0x1f1e6 + 65)).join(''),
    );
    // These are country codes, not language codes, so English appears as GB and Arabic as SA.
    expect(indicators).toEqual(['DE', 'GB', 'TR', 'SA', 'ES']);
  });
});

describe('textKey', () => {
  it('builds a key that t accepts', () => {
    // Typed as TFunction so that the compiler checks the built key; the empty table sends the
    // lookup on to German.
    const lookup: TFunction = (key) => translate({}, key);
    expect(lookup(textKey('ownerTabs.', 'more'))).toBe('Mehr');
    // @ts-expect-error: a built key outside the tables does not type-check
    expect(lookup(textKey('ownerTabs.', 'nothing'))).toBe('ownerTabs.nothing');
  });
});
