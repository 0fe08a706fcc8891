/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import { I18nManager, Pressable, Text } from 'react-native';

import { LanguageProvider, TABLE_WAIT_MS, useLocale, useT, type TextTable } from './index';

// The browser's tables: each language but German arrives when its chunk has loaded, or never.
type Pending = { resolve: (table: TextTable) => void; reject: (error: Error) => void };
/**
 * Jest lifts jest.mock calls above the other statements and lets their factories use outside
 * variables only when the name starts with "mock", hence the second name for the tests.
 */
const mockPending = new Map<string, Pending>();
const pending = mockPending;
// Nothing loads by itself here: loadTable parks its resolve and reject under the language code,
// and a test decides when and how the load ends.
jest.mock('./tables', () => ({
  loadedTable: (code: string) => require('table-chunks').get(code) ?? null,
  loadTable: (code: string) =>
    new Promise((resolve, reject) => {
      (require('pending-chunks') as Map<string, Pending>).set(code, {
        resolve: (table: TextTable) => {
          // Resolving alone would not be enough. The provider's then only marks the language as
          // shown, and the render that follows reads the table through loadedTable.
          require('table-chunks').set(code, table);
          resolve(table);
        },
        reject,
      });
    }),
}));
jest.mock('table-chunks', () => new Map(), { virtual: true });
jest.mock('pending-chunks', () => mockPending, { virtual: true });
jest.mock('@/core/api', () => ({ setApiLocale: jest.fn() }));
jest.mock('@/core/storage', () => ({
  prefs: { get: jest.fn(async () => null), set: jest.fn(async () => undefined), remove: jest.fn(async () => undefined) },
}));

const loadedChunks = require('table-chunks') as Map<string, TextTable>;
const { ar } = jest.requireActual<typeof import('./ar')>('./ar');
const { en } = jest.requireActual<typeof import('./en')>('./en');
const GERMAN = 'Kostenlos registrieren';

/** Notes every text it is drawn with, so a flash of another language shows in the list. */
const drawnTexts: string[] = [];
function Probe() {
  const text = useT()('authV2.registerFree');
  // Noted during render, so a text that is replaced before any check could see it is still in the
  // list.
  drawnTexts.push(text);
  const { setLocale } = useLocale();
  return (
    <>
      <Text testID="probe">{text}</Text>
      <Pressable accessibilityRole="button" onPress={() => setLocale('en')}>
        <Text>pick English</Text>
      </Pressable>
    </>
  );
}

async function settle() {
  // An empty async act lets effects and already settled promises, such as the mocked store reads,
  // run to their end.
  await act(async () => undefined);
}

/** Starts the app's languages on a device that speaks the tag. */
async function startOn(tag: string) {
  // The value has to last beyond one call: the provider asks for the device language in its first
  // state and again once the store has given null.
  jest.mocked(getLocales).mockReturnValue([{ languageTag: tag } as ReturnType<typeof getLocales>[number]]);
  render(
    <LanguageProvider>
      <Probe />
    </LanguageProvider>,
  );
  await settle();
}

beforeEach(() => {
  // Emptied in place, because the mocks hold these same objects. An Arabic table left over from
  // one test would let the next start draw at once.
  drawnTexts.length = 0;
  pending.clear();
  loadedChunks.clear();
  // Stubbed so that starting in Arabic does not switch the layout direction for the tests that
  // follow.
  jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
  jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a language whose table is a chunk of its own', () => {
  it('a device set to Arabic draws nothing until the Arabic table is here, then Arabic, never German first', async () => {
    await startOn('ar-SA');
    expect(screen.queryByTestId('probe')).toBeNull();
    // Only the wanted language is requested.
    expect([...pending.keys()]).toEqual(['ar']);

    await act(async () => pending.get('ar')?.resolve(ar));
    expect(screen.getByTestId('probe')).toHaveTextContent(ar['authV2.registerFree']);
    // A single German render would add a second entry to this set, even if Arabic replaced it
    // straight away.
    expect(new Set(drawnTexts)).toEqual(new Set([ar['authV2.registerFree']]));
  });

  it.each<[string, (chunk: Pending) => Promise<void>]>([
    ['fails to load', async (chunk) => chunk.reject(new Error('chunk load failed'))],
    [
      'does not come within the wait',
      async () => {
        jest.advanceTimersByTime(TABLE_WAIT_MS);
      },
    ],
  ])('a start table that %s leaves the screens in German instead of blank', async (_, miss) => {
    // The fake clock has to be in place before the provider mounts, or its wait would be set on
    // the real one.
    jest.useFakeTimers();
    await startOn('ar-SA');
    expect(screen.queryByTestId('probe')).toBeNull();

    // Both misses end in the provider's fallBack, one through the rejected promise and one through
    // the timer. Nothing is shown yet, so it picks 'de'.
    await act(async () => miss(pending.get('ar') as Pending));
    expect(screen.getByTestId('probe')).toHaveTextContent(GERMAN);
  });

  it('a table that comes after the wait still brings its language', async () => {
    jest.useFakeTimers();
    await startOn('ar-SA');
    await act(async () => {
      jest.advanceTimersByTime(TABLE_WAIT_MS);
    });
    expect(screen.getByTestId('probe')).toHaveTextContent(GERMAN);

    // Running out of time only changes what is shown. The effect is still alive, so the late table
    // is taken up.
    await act(async () => pending.get('ar')?.resolve(ar));
    expect(screen.getByTestId('probe')).toHaveTextContent(ar['authV2.registerFree']);
  });

  it.each<[string, (chunk: Pending) => void, string]>([
    ['arrives', (chunk) => chunk.resolve(en), en['authV2.registerFree']],
    ['fails', (chunk) => chunk.reject(new Error('chunk load failed')), GERMAN],
  ])('a pick keeps the drawn language while its table loads, and its table %s', async (_, outcome, after) => {
    await startOn('de-DE');
    expect(screen.getByTestId('probe')).toHaveTextContent(GERMAN);

    fireEvent.press(screen.getByRole('button', { name: 'pick English' }));
    await settle();
    expect(screen.getByTestId('probe')).toHaveTextContent(GERMAN);
    // The German start asked for nothing, since its table is always at hand; the one request comes
    // from the pick.
    expect([...pending.keys()]).toEqual(['en']);

    await act(async () => outcome(pending.get('en') as Pending));
    // On a failure fallBack keeps the language already shown, which is German here.
    expect(screen.getByTestId('probe')).toHaveTextContent(after);
    // When the load fails both entries are the same text, so the set shrinks to one.
    expect(new Set(drawnTexts)).toEqual(new Set([GERMAN, after]));
  });
});

describe('the browser table loader', () => {
  it('keeps a loaded table, and a failed load is tried again on the next call', async () => {
    const { tableLoader } = jest.requireActual<typeof import('./tables.web')>('./tables.web');
    const importAr = jest.fn<Promise<TextTable>, []>().mockRejectedValueOnce(new Error('chunk load failed')).mockResolvedValue(ar);
    // The loader takes an import for each language; these three never settle, and the test does
    // not ask for them.
    const never = () => new Promise<TextTable>(() => undefined);
    const loader = tableLoader({ en: never, es: never, tr: never, ar: importAr });

    expect(loader.loadedTable('ar')).toBeNull();
    await expect(loader.loadTable('ar')).rejects.toThrow('chunk load failed');
    expect(loader.loadedTable('ar')).toBeNull();

    await expect(loader.loadTable('ar')).resolves.toBe(ar);
    expect(loader.loadedTable('ar')).toBe(ar);
    await expect(loader.loadTable('ar')).resolves.toBe(ar);
    // Three loads but two imports: the first failed, the second succeeded, and the third was
    // answered from the kept table.
    expect(importAr).toHaveBeenCalledTimes(2);
  });
});
