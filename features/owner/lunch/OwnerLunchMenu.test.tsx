/*
 * Drives the owner's lunch screen through its rendered controls and checks both what is shown and
 * which requests go out. Most tests open it over a fake backend with default replies, override
 * single routes, act through the accessible names and then compare the recorded calls. The screen
 * reads settings and dishes on opening; a save writes the settings, then the dishes, and reads the
 * dishes again. Because replies arrive asynchronously, a test has to settle after opening or
 * saving before it looks. The last test uses a stateful server instead, to show that saved dishes
 * survive a reopening.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { ar } from '@/i18n/ar';
import { exposedIcons, liveRegionOf } from '@/test-support/authRoutes';
import { deferred, fakeBackend, type Call, type Handler, type Reply } from '@/test-support/backend';
import { renderLunchMenu } from '@/test-support/lunchRoutes';
import { standInFetch } from '@/test-support/standInFetch';
import { testServer } from '@/test-support/testServer';
import { touchTargetFaults } from '@/test-support/touchTargets';
import { dateLabel, dayMonth, lunchWeeks } from './lunchWeeks';

// Jest lifts these mock calls above the imports, so the factories load their doubles through
// requireActual and cannot use the imported names.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
jest.mock('@react-native-community/datetimepicker', () => jest.requireActual('@/test-support/datePicker').datePickerDouble());
/**
 * The double's own map, reached through the mocked module so that the tests and the screen share
 * one store. The render helper receives it on every opening.
 */
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

/**
 * These strings serve three ends: as keys of the reply table, as arguments to backend.to, and as
 * the form that route gives a recorded call. All three have to be spelled alike.
 */
const GET_SETTINGS = 'GET /api/lunch-menu';
const GET_ENTRIES = 'GET /api/lunch-menu/entries';
const PUT_SETTINGS = 'PUT /api/lunch-menu';
const PUT_ENTRIES = 'PUT /api/lunch-menu/entries';

// The screen takes its weeks from the clock as the tests do.
const { thisWeek, nextWeek } = lunchWeeks(Date.now());
/**
 * Each week is an array of seven dates starting on Monday, so index 4 is Friday and index 6 is
 * Sunday.
 */
const [MON, TUE, WED] = thisWeek;

/**
 * A full record, with a serving window and a partial last send. Only Monday has an entry in the
 * weekday dish map, which the preview falls back to when this week has no dishes.
 */
const SETTINGS = {
  enabled: true,
  push_time: '09:30',
  rhythm: 'weekly',
  days: { mon: { dish: 'Linsencurry', price: '9,50' } },
  serve_from: '11:30',
  serve_to: '14:30',
  last_result: { status: 'partial', sent_at: '2026-01-06T10:00:00Z', recipients: 12, wallet_sent: 5, wallet_failed: 2, web_sent: 4 },
};
/**
 * Tuesday's positions stand as 2, 0, 1 so that reading them in array order would show. Next week's
 * dish is inactive and priced, which lets the save test see that the flag is kept and the price is
 * sent as null.
 */
const ENTRIES = {
  this_week: [
    { date: TUE, position: 2, text: 'Salat', price: null, is_active: true },
    { date: TUE, position: 0, text: 'Gulasch', price: null, is_active: true },
    { date: TUE, position: 1, text: 'Suppe', price: null, is_active: true },
  ],
  next_week: [{ date: nextWeek[0], position: 0, text: 'Fisch', price: '8', is_active: false }],
};

/**
 * Each empty async act lets waiting promises resolve and their state updates render. One round is
 * not enough for a chain such as write, write, read, where each answer starts the next request;
 * ten rounds leave room for it.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await act(async () => {});
}

/**
 * The backend is set up before the render, since the screen sends its reads as soon as it mounts.
 * Routes passed in are spread last and so replace the default of the same key. The returned
 * backend holds the recorded calls.
 */
async function openLunch(routes: Record<string, Handler> = {}, locale?: 'ar' | 'tr') {
  const backend = fakeBackend({
    [GET_SETTINGS]: { body: SETTINGS },
    [GET_ENTRIES]: { body: ENTRIES },
    // Echoes the sent settings with a new last send, so a test can tell the answer to the write
    // (30 recipients) from the record first read (12).
    [PUT_SETTINGS]: (body) => ({ body: { ...body, last_result: { status: 'sent', recipients: 30 } } }),
    [PUT_ENTRIES]: { body: { ok: true } },
    ...routes,
  });
  await renderLunchMenu(secureValues, { locale });
  await settle();
  return backend;
}

/**
 * getByRole throws on no match and on several, so each press also asserts that exactly one button
 * has that name.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const saveButton = () => screen.getByRole('button', { name: 'Speichern' });
/**
 * The header's name goes on with the date range and the count of filled dates, which change with
 * the calendar and the edits. Only its start is matched.
 */
const weekHeader = (label: 'Diese Woche' | 'Nächste Woche') => screen.getByRole('button', { name: new RegExp(`^${label} · `) });
/**
 * The string has to match the whole label, so the remove control, named with "entfernen" before
 * the date, is not found here.
 */
const dishField = (n: number, date: string) => screen.getByLabelText(`Gericht ${n} (${dateLabel(date)})`);
const day = (date: string) => within(screen.getByTestId(`lunch-day-${date}`));
const route = (call: Call) => `${call.method} ${call.path}`;

describe('the settings and the last send', () => {
  it('show what was read, each control with its state heard', async () => {
    await openLunch();
    expect(screen.getByRole('header', { name: 'Mittagstisch' })).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Mittagstisch aktiv' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Wöchentlich' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Täglich' })).not.toBeChecked();
    expect(screen.UNSAFE_getByProps({ accessibilityRole: 'radiogroup' }).props.accessibilityLabel).toBe('RHYTHMUS');
    expect(screen.getByRole('button', { name: 'VERSANDZEIT: 09:30' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Von: 11:30' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Bis: 14:30' })).toBeTruthy();
    const last = within(screen.getByTestId('lunch-last-send'));
    expect(last.getByText('TEILWEISE VERSENDET')).toBeTruthy();
    // The stored instant is 10:00 UTC and the card shows 11:00, the January local time one hour
    // ahead.
    expect(last.getByText('06.01., 11:00 Uhr')).toBeTruthy();
    expect(last.getByText('12 Empfänger · Wallet 5 (2 ✕) · Web 4')).toBeTruthy();
    // The range in the header ends on Friday although the week holds seven dates. Tuesday's three
    // dishes count as one, because dates are counted and not dishes.
    expect(weekHeader('Diese Woche').props.accessibilityLabel).toBe(`Diese Woche · ${dayMonth(MON)} – ${dayMonth(thisWeek[4])}, 1 Tage eingetragen`);
    expect(weekHeader('Nächste Woche').props.accessibilityLabel).toMatch(/, 1 Tage eingetragen$/);
    expect(weekHeader('Diese Woche')).toBeCollapsed();
    expect(touchTargetFaults(screen.UNSAFE_getByType(ScrollView))).toEqual([]);
    expect(exposedIcons()).toEqual([]);
  });

  it('answered without a last send, draws no card for it', async () => {
    // A record with nothing but the switch makes the screen use its defaults: daily rhythm, push
    // at 11:00 and no serving window.
    await openLunch({ [GET_SETTINGS]: { body: { enabled: false } } });
    expect(screen.queryByTestId('lunch-last-send')).toBeNull();
    expect(screen.getByRole('switch', { name: 'Mittagstisch aktiv' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Täglich' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'VERSANDZEIT: 11:00' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Zeit festlegen' })).toBeTruthy();
  });

  it('a failed read with nothing held shows the header and the error card, whose retry brings the form', async () => {
    // The handler runs once per request, so this flag makes the first read fail and the following
    // one succeed.
    let first = true;
    const backend = await openLunch({
      [GET_SETTINGS]: () => {
        const reply: Reply = first ? { status: 503, body: { detail: 'Wartung läuft.' } } : { body: SETTINGS };
        first = false;
        return reply;
      },
    });
    expect(screen.getByRole('header', { name: 'Mittagstisch' })).toBeTruthy();
    expect(screen.getByText('Wartung läuft.')).toBeTruthy();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Speichern' })).toBeNull();
    press('Erneut versuchen');
    await settle();
    expect(screen.getByRole('switch', { name: 'Mittagstisch aktiv' })).toBeChecked();
    // One read on opening and one from the retry button: the failed read was not repeated by
    // itself.
    expect(backend.to(GET_SETTINGS)).toHaveLength(2);
  });

  // The screen is opened as the first route, so there is no history to go back to and the arrow
  // needs a fixed target.
  it('the back arrow with nothing behind leads to the automations', async () => {
    await openLunch();
    press('Zurück');
    await settle();
    expect(screen.getByText('Automations /automations')).toBeTruthy();
  });
});

describe('the weeks', () => {
  it('expand one at a time, with their state heard and seven dated cards', async () => {
    await openLunch();
    expect(screen.queryByTestId(`lunch-day-${MON}`)).toBeNull();
    fireEvent.press(weekHeader('Diese Woche'));
    expect(weekHeader('Diese Woche')).toBeExpanded();
    // Compares the headings of all seven cards in order. A missing card would already throw inside
    // day.
    expect(thisWeek.map((date) => day(date).getByRole('header').props.children)).toEqual(thisWeek.map(dateLabel));
    fireEvent.press(weekHeader('Nächste Woche'));
    expect(weekHeader('Diese Woche')).toBeCollapsed();
    expect(screen.queryByTestId(`lunch-day-${MON}`)).toBeNull();
    expect(screen.getByTestId(`lunch-day-${nextWeek[6]}`)).toBeTruthy();
    // Pressing the header of the open week closes it, which leaves both weeks collapsed.
    fireEvent.press(weekHeader('Nächste Woche'));
    expect(weekHeader('Nächste Woche')).toBeCollapsed();
    expect(screen.queryByTestId(`lunch-day-${nextWeek[0]}`)).toBeNull();
  });

  it('fill a date’s rows in the order of their positions', async () => {
    await openLunch();
    fireEvent.press(weekHeader('Diese Woche'));
    expect([1, 2, 3].map((n) => dishField(n, TUE).props.value)).toEqual(['Gulasch', 'Suppe', 'Salat']);
  });

  it('a date without dishes shows one row; adding gives rows with their own remove controls, up to seven', async () => {
    await openLunch();
    fireEvent.press(weekHeader('Diese Woche'));
    const monday = () => day(MON);
    expect(dishField(1, MON).props.value).toBe('');
    expect(monday().getByText('Gericht 1')).toBeTruthy();
    expect(monday().queryByRole('button', { name: /entfernen/ })).toBeNull();
    expect(monday().queryByText(/In die Push-Nachricht/)).toBeNull();
    press(`Weiteres Gericht (${dateLabel(MON)})`);
    expect(monday().getByRole('button', { name: `Gericht 1 entfernen (${dateLabel(MON)})` })).toBeTruthy();
    expect(monday().getByRole('button', { name: `Gericht 2 entfernen (${dateLabel(MON)})` })).toBeTruthy();
    expect(monday().getByText('In die Push-Nachricht geht Gericht 1 — die übrigen sieht der Gast in seiner DerozAdur.')).toBeTruthy();
    // One row at the start, one added above and five here make seven. At that number the add
    // control has to disappear.
    for (let i = 0; i < 5; i += 1) press(`Weiteres Gericht (${dateLabel(MON)})`);
    expect(dishField(7, MON)).toBeTruthy();
    expect(monday().queryByRole('button', { name: /^Weiteres Gericht/ })).toBeNull();
    expect(touchTargetFaults(screen.UNSAFE_getByType(ScrollView))).toEqual([]);
    expect(exposedIcons()).toEqual([]);
    // Every control names the row and date it acts on.
    const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    // A set drops duplicates, so equal sizes mean that no two buttons on the screen share a name.
    expect(new Set(names).size).toBe(names.length);
  });

  it('removing a row keeps the other rows’ texts, and the header counts filled dates only', async () => {
    await openLunch();
    fireEvent.press(weekHeader('Diese Woche'));
    press(`Gericht 1 entfernen (${dateLabel(TUE)})`);
    // The first of Gulasch, Suppe, Salat is gone and the others move up one place, so field 1 now
    // holds the text that field 2 had.
    expect([1, 2].map((n) => dishField(n, TUE).props.value)).toEqual(['Suppe', 'Salat']);
    // Blanks alone do not fill a date: the count stays at 1, for Tuesday, and rises to 2 only with
    // a real text.
    fireEvent.changeText(dishField(1, WED), '   ');
    expect(weekHeader('Diese Woche').props.accessibilityLabel).toMatch(/, 1 Tage eingetragen$/);
    fireEvent.changeText(dishField(1, WED), 'Curry');
    expect(weekHeader('Diese Woche').props.accessibilityLabel).toMatch(/, 2 Tage eingetragen$/);
  });
});

describe('the preview', () => {
  // The first row counts Gulasch as the dish and the other two as "+2". In the second, next week
  // still has Fisch, yet the preview ignores it and takes the dish and price from the weekday map.
  // The last has neither source, so even the heading is missing.
  it.each<[string, unknown, unknown, string | null]>([
    ['the first filled date of this week', SETTINGS, ENTRIES, 'Mittagstisch heute: Gulasch · +2 weitere Gerichte in deiner DerozAdur'],
    ['the weekday dish map without dishes this week', { ...SETTINGS, rhythm: 'daily' }, { this_week: [], next_week: ENTRIES.next_week }, 'Mittagstisch heute: Linsencurry – 9,50 €'],
    ['nothing without either', { enabled: false }, { this_week: [], next_week: [] }, null],
  ])('is %s', async (_case, settings, entries, shown) => {
    await openLunch({ [GET_SETTINGS]: { body: settings }, [GET_ENTRIES]: { body: entries } });
    if (shown === null) {
      expect(screen.queryByTestId('lunch-preview')).toBeNull();
      expect(screen.queryByText('VORSCHAU')).toBeNull();
      return;
    }
    const preview = within(screen.getByTestId('lunch-preview'));
    expect(preview.getByText('Mittagstisch')).toBeTruthy();
    expect(preview.getByText(shown)).toBeTruthy();
  });

  // Nothing is saved here, so the preview has to come from the draft. The typed Wednesday dish
  // also wins over the weekday map that SETTINGS still carries.
  it('follows the dishes as they are typed', async () => {
    await openLunch({ [GET_ENTRIES]: { body: { this_week: [], next_week: [] } } });
    fireEvent.press(weekHeader('Diese Woche'));
    fireEvent.changeText(dishField(1, WED), 'Kürbissuppe');
    expect(within(screen.getByTestId('lunch-preview')).getByText('Mittagstisch heute: Kürbissuppe')).toBeTruthy();
  });
});

describe('saving', () => {
  it('sends the settings, then all fourteen dates, reads the dishes again and keeps the answer as the settings', async () => {
    const backend = await openLunch();
    fireEvent.press(screen.getByRole('radio', { name: 'Täglich' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Mittagstisch aktiv' }));
    fireEvent.press(weekHeader('Diese Woche'));
    // Monday gets three rows with the middle one left empty and blanks around the first text. The
    // payload has to come out trimmed and without the gap.
    fireEvent.changeText(dishField(1, MON), ' Linsencurry ');
    press(`Weiteres Gericht (${dateLabel(MON)})`);
    press(`Weiteres Gericht (${dateLabel(MON)})`);
    fireEvent.changeText(dishField(3, MON), 'Salat');
    // Marks where the reads from opening end, so that the slice below holds only what the save
    // sent.
    const before = backend.calls.length;
    press('Speichern');
    await settle();

    expect(backend.calls.slice(before).map(route)).toEqual([PUT_SETTINGS, PUT_ENTRIES, GET_ENTRIES]);
    const [settings] = backend.to(PUT_SETTINGS);
    // The whole body is compared, so a last_result sent back with the settings would fail here.
    // The weekday dish map has no control in this test and still has to go along unchanged.
    expect(settings.body).toEqual({
      enabled: false,
      push_time: '09:30',
      rhythm: 'daily',
      days: { mon: { dish: 'Linsencurry', price: '9,50' } },
      serve_from: '11:30',
      serve_to: '14:30',
    });
    expect(settings.headers).toMatchObject({ Authorization: 'Bearer owner-jwt' });
    const [entries] = backend.to(PUT_ENTRIES);
    expect(entries.headers).toMatchObject({ Authorization: 'Bearer owner-jwt' });
    const sent = entries.body as { date: string; text: string; position?: number; price: null; is_active: boolean }[];
    // A set keeps the order of first appearance, so this checks that all fourteen dates are
    // present and that they run from this Monday to next Sunday.
    expect([...new Set(sent.map((e) => e.date))]).toEqual([...thisWeek, ...nextWeek]);
    expect(sent.every((e) => e.price === null)).toBe(true);
    // Positions are numbered after the empty row is dropped: Salat stood in the third row, index
    // 2, and is sent with position 1.
    expect(sent.filter((e) => e.date === MON)).toEqual([
      { date: MON, text: 'Linsencurry', position: 0, price: null, is_active: true },
      { date: MON, text: 'Salat', position: 1, price: null, is_active: true },
    ]);
    expect(sent.filter((e) => e.date === nextWeek[0])).toEqual([{ date: nextWeek[0], text: 'Fisch', position: 0, price: null, is_active: false }]);
    // A date without dishes is still sent, as one entry with an empty text and no position.
    expect(sent.filter((e) => e.date === WED)).toEqual([{ date: WED, text: '', price: null, is_active: true }]);

    expect(liveRegionOf(screen.getByText('Gespeichert.'))).not.toBeNull();
    // The answer's last send is shown, without a new read of the settings.
    expect(within(screen.getByTestId('lunch-last-send')).getByText('30 Empfänger · Wallet 0 · Web 0')).toBeTruthy();
    expect(backend.to(GET_SETTINGS)).toHaveLength(1);
    // The form keeps its rows after the save: Monday's empty second row is still there, although
    // the payload left it out and the dishes read again hold nothing for Monday.
    expect(dishField(2, MON).props.value).toBe('');
    // An edit takes the notice away.
    fireEvent.press(screen.getByRole('radio', { name: 'Wöchentlich' }));
    expect(screen.queryByText('Gespeichert.')).toBeNull();
  });

  it('a second press while the save runs sends nothing more', async () => {
    // A reply that stays open until the test resolves it, which holds the save in its first step
    // while the second press is made.
    const pending = deferred<{ body: unknown }>();
    const backend = await openLunch({ [PUT_SETTINGS]: pending.promise });
    press('Speichern');
    press('Speichern');
    await settle();
    expect(saveButton()).toBeBusy();
    expect(backend.to(PUT_SETTINGS)).toHaveLength(1);
    await act(async () => pending.resolve({ body: SETTINGS }));
    await settle();
    // The dishes follow once the settings are answered, and only for the one save that ran.
    expect(backend.to(PUT_ENTRIES)).toHaveLength(1);
  });

  // The number is how many dish writes are expected. The first three cases stop at the settings
  // and send none; the third shows that a successful status is not enough when the body is no
  // settings record. In the last, the settings were accepted before the dishes failed.
  it.each<[string, Record<string, Handler>, string, number]>([
    ['the settings are refused', { [PUT_SETTINGS]: { status: 422, body: { detail: 'Ungültige Uhrzeit.' } } }, 'Ungültige Uhrzeit.', 0],
    ['there is no network', { [PUT_SETTINGS]: 'network' }, 'Netzwerkfehler. Verbindung prüfen.', 0],
    ['the settings answer is no settings record', { [PUT_SETTINGS]: { body: { ok: true } } }, 'Speichern fehlgeschlagen.', 0],
    ['the dishes fail after the settings', { [PUT_ENTRIES]: { status: 500, body: { detail: 'Datenbank nicht erreichbar.' } } }, 'Datenbank nicht erreichbar.', 1],
  ])('when %s, the banner says why and the form, dishes and cached settings stay', async (_case, routes, shown, entryWrites) => {
    const backend = await openLunch(routes);
    fireEvent.press(weekHeader('Diese Woche'));
    fireEvent.changeText(dishField(1, MON), 'Linsencurry');
    fireEvent.press(screen.getByRole('radio', { name: 'Täglich' }));
    press('Speichern');
    await settle();
    expect(liveRegionOf(screen.getByText(shown))).not.toBeNull();
    expect(screen.queryByText('Gespeichert.')).toBeNull();
    expect(backend.to(PUT_ENTRIES)).toHaveLength(entryWrites);
    expect(dishField(1, MON).props.value).toBe('Linsencurry');
    expect(screen.getByRole('radio', { name: 'Täglich' })).toBeChecked();
    // Even in the last case, where the settings write answered with a new last send, the card
    // shows the old one: the answer is taken over only when the dishes are written too.
    expect(within(screen.getByTestId('lunch-last-send')).getByText('TEILWEISE VERSENDET')).toBeTruthy();
    expect(saveButton()).toBeEnabled();
    // An edit leaves the failure shown.
    fireEvent.press(screen.getByRole('radio', { name: 'Wöchentlich' }));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // A start without an end does not count as a window, so the screen offers to set one. Setting it
  // fills in 14:00 as the end, and removing it clears both times, including the start that was
  // stored.
  it('“Zeit festlegen” shows 11:30 to 14:00; “Zeit entfernen” sends no window', async () => {
    const backend = await openLunch({ [GET_SETTINGS]: { body: { ...SETTINGS, serve_from: '1130', serve_to: null } } });
    press('Zeit festlegen');
    expect(screen.getByRole('button', { name: 'Von: 11:30' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Bis: 14:00' })).toBeTruthy();
    press('Zeit entfernen');
    expect(screen.getByRole('button', { name: 'Zeit festlegen' })).toBeTruthy();
    press('Speichern');
    await settle();
    expect(backend.to(PUT_SETTINGS)[0].body).toMatchObject({ serve_from: null, serve_to: null });
  });

  // The counterpart to the test above: if the owner leaves the window alone, the stored start is
  // not lost, only rewritten from 1130 to 11:30.
  it('settings with only a start, saved unchanged, send the start normalised and no end', async () => {
    const backend = await openLunch({ [GET_SETTINGS]: { body: { ...SETTINGS, serve_from: '1130', serve_to: null } } });
    expect(screen.getByRole('button', { name: 'Zeit festlegen' })).toBeTruthy();
    press('Speichern');
    await settle();
    expect(backend.to(PUT_SETTINGS)[0].body).toMatchObject({ serve_from: '11:30', serve_to: null });
  });
});

// A save sends every date, with an empty text where the draft has no dish. Sent before the dishes
// are read, it would carry empty texts for dates that have stored ones, so Save stays off until
// then.
describe('saving waits for the dishes', () => {
  it('while they are read, Save is off with its reason and sends nothing', async () => {
    const pending = deferred<{ body: unknown }>();
    const backend = await openLunch({ [GET_ENTRIES]: pending.promise });
    expect(saveButton()).toBeDisabled();
    expect(screen.getByText('Speichern geht, sobald die Gerichte geladen sind.')).toBeTruthy();
    press('Speichern');
    await settle();
    expect(backend.to(PUT_SETTINGS)).toHaveLength(0);
    await act(async () => pending.resolve({ body: ENTRIES }));
    await settle();
    expect(saveButton()).toBeEnabled();
  });

  it('a failed read shows the error card, keeps Save off, and once read again saves the stored dishes', async () => {
    let first = true;
    const backend = await openLunch({
      [GET_ENTRIES]: () => {
        const reply: Reply = first ? { status: 500, body: { detail: 'Gerichte nicht lesbar.' } } : { body: ENTRIES };
        first = false;
        return reply;
      },
    });
    expect(screen.getByText('Gerichte nicht lesbar.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Diese Woche/ })).toBeNull();
    expect(saveButton()).toBeDisabled();
    expect(screen.getByText('Die Gerichte konnten nicht geladen werden. Lade sie erneut, um zu speichern.')).toBeTruthy();
    // The settings stay editable meanwhile.
    fireEvent.press(screen.getByRole('radio', { name: 'Täglich' }));
    // The press on the disabled button is made on purpose, to prove that no settings go out alone
    // while the dishes are missing.
    press('Speichern');
    await settle();
    expect(backend.to(PUT_SETTINGS)).toHaveLength(0);

    press('Erneut versuchen');
    await settle();
    expect(saveButton()).toBeEnabled();
    press('Speichern');
    await settle();
    // The rhythm was changed before the retry, so this shows that reading the dishes again does
    // not reset the settings form.
    expect(backend.to(PUT_SETTINGS)[0].body).toMatchObject({ rhythm: 'daily' });
    const sent = backend.to(PUT_ENTRIES)[0].body as { date: string; text: string }[];
    expect(sent.filter((e) => e.date === TUE).map((e) => e.text)).toEqual(['Gulasch', 'Suppe', 'Salat']);
  });
});

describe('other languages', () => {
  it.each<['tr' | 'ar', string, string, string]>([
    ['tr', 'GÖNDERİM SAATİ', 'Kaydet', 'Bu hafta'],
    ['ar', ar['ownerLunch.timeLabel'], ar['ownerLunch.save'], ar['ownerLunch.thisWeek']],
  ])('in %s the texts are its own, while dates and the push stay German', async (locale, timeLabel, save, thisWeek) => {
    await openLunch({}, locale);
    expect(screen.getAllByText(timeLabel).length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: save })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${thisWeek} · `) }));
    expect(day(MON).getByText(dateLabel(MON))).toBeTruthy();
    expect(within(screen.getByTestId('lunch-preview')).getByText(/^Mittagstisch heute: Gulasch/)).toBeTruthy();
  });
});

describe('against the stand-in', () => {
  it('dishes planned for next Monday are there when the screen is opened again', async () => {
    const server = await testServer();
    // The server gets the test's clock, so that both place the planned Monday in the same next
    // week.
    server.setNow(new Date().toISOString());
    const { access_token: token } = await server.signIn();
    global.fetch = standInFetch(server);
    const monday = nextWeek[0];

    const first = await renderLunchMenu(secureValues, { token });
    await settle();
    fireEvent.press(weekHeader('Nächste Woche'));
    fireEvent.changeText(dishField(1, monday), 'Linsencurry');
    press(`Weiteres Gericht (${dateLabel(monday)})`);
    fireEvent.changeText(dishField(2, monday), 'Apfelstrudel');
    press('Speichern');
    await settle();
    expect(screen.getByText('Gespeichert.')).toBeTruthy();
    // The first screen is taken down, so the second render starts with a new form and has to read
    // the dishes from the server.
    first.unmount();

    await renderLunchMenu(secureValues, { token });
    await settle();
    fireEvent.press(weekHeader('Nächste Woche'));
    // The bracket right after the number keeps the remove controls out of the match, so only the
    // two fields are counted.
    expect(within(screen.getByTestId(`lunch-day-${monday}`)).getAllByLabelText(/^Gericht \d \(/)).toHaveLength(2);
    expect([1, 2].map((n) => dishField(n, monday).props.value)).toEqual(['Linsencurry', 'Apfelstrudel']);
  });
});
