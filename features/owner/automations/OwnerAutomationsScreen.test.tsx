/*
 * Drives the automations screen through its rendered output against a fake backend, from the first
 * list read to switching, editing, seeding and the run history. A test registers replies by method
 * and path, opens the screen with `openScreen`, acts through accessible names, and then checks
 * both what is shown and which requests were sent. Replies can be fixed, given in turn, computed,
 * or held back with `deferred` to look at the state in between. `settle` has to follow an action
 * that starts a request, because the result appears only after several promise rounds.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { I18nManager, ScrollView, StyleSheet } from 'react-native';

import { exposedIcons, liveRegionOf } from '@/test-support/authRoutes';
import { renderAutomations } from '@/test-support/automationsRoutes';
import { deferred, fakeBackend, inTurn, type Handler, type Reply } from '@/test-support/backend';
import { touchTargetFaults } from '@/test-support/touchTargets';

// Jest hoists this call above the imports, so the factory can't use an imported name and loads the
// double with `requireActual` instead.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
/**
 * The very map the mocked module exposes. `openScreen` hands it to `renderAutomations`, so values
 * put there are the ones the mocked store holds.
 */
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

type Answer = { status?: number; body?: unknown };

/**
 * These strings serve twice: as keys of the fake backend's routes and as arguments to
 * `backend.to`, which returns the calls made to that route.
 */
const LIST = 'GET /api/automations';
const SEED = 'POST /api/automations/seed';
const PATCH_WELCOME = 'PATCH /api/automations/aut-1';

/**
 * Carries the special display values: a cooldown of 876000 hours reads "Einmalig", a daily limit
 * of 0 reads "∞", and the offer is null.
 */
const WELCOME = {
  id: 'aut-1',
  name: 'Willkommen im Lindenhof',
  trigger: 'welcome_after_enroll',
  description: 'Begrüßt neue Gäste.',
  enabled: true,
  template_title: 'Schön, dass du da bist!',
  template_body: 'Ein Kaffee aufs Haus.',
  template_offer: null,
  cooldown_hours: 876000,
  daily_limit: 0,
  total_sent: 96,
  total_conversions: 38,
  // 01:12 on the 5th of March in the tests' zone (America/Los_Angeles).
  last_run_at: '2026-03-05T09:12:00.000Z',
};
/**
 * Has no `description` and no `last_run_at`, so the card must leave out both lines. Its 168 hours
 * are 7 × 24 and read "7 Tage".
 */
const BACK = {
  id: 'aut-2',
  name: 'Wir vermissen dich',
  trigger: 'inactive_45_days',
  enabled: false,
  template_title: 'Lange nicht gesehen!',
  template_body: 'Komm vorbei.',
  template_offer: 'Doppelter Stempel',
  cooldown_hours: 168,
  daily_limit: 50,
  total_sent: 0,
  total_conversions: 0,
};
/**
 * Shares its trigger with `BACK`, so one focus value hits two cards. Its name begins with the
 * other's whole name, and its 48 hours match no cooldown pill.
 */
const BACK_TOO = { ...BACK, id: 'aut-3', name: 'Wir vermissen dich sehr', cooldown_hours: 48 };
/**
 * Covers the fallbacks: a trigger without a translation, and 36 hours, which is one and a half
 * days and is shown in hours. `template_offer` is absent altogether.
 */
const ODD = { id: 'aut-4', name: 'Eigenbau', trigger: 'full_moon', enabled: false, template_title: '', template_body: '', cooldown_hours: 36, daily_limit: 0, total_sent: 1, total_conversions: 0 };
const LIST_ANSWER = [WELCOME, BACK];

/**
 * Each empty `act` lets pending promises and the renders they cause run; ten rounds cover a chain
 * such as write, answer, re-read and redraw. It doesn't advance timers, so work waiting on one
 * needs `jest.runOnlyPendingTimers`.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await act(async () => {});
}

/**
 * The given routes are spread after the default list, so a test can replace that reply under the
 * same key. The first read has been given time to finish on return, unless its reply is held back.
 */
async function openScreen(routes: Record<string, Handler> = {}, url?: string, locale?: 'ar' | 'tr') {
  const backend = fakeBackend({ [LIST]: { body: LIST_ANSWER }, ...routes });
  await renderAutomations(secureValues, { url, locale });
  await settle();
  return backend;
}

// `isRTL` sits on a module object shared by the tests in this file, so the Arabic test's change
// would otherwise mirror the layout of later ones.
afterEach(() => {
  (I18nManager as { isRTL: boolean }).isRTL = false;
});

/**
 * Limits queries to one card, since labels repeat from card to card. It throws when the card isn't
 * there, so absence is checked with `queryByTestId`.
 */
const card = (id: string) => within(screen.getByTestId(`automation-${id}`));
/**
 * Accepts the quotation marks and the word for "active" of both German and Turkish. The anchors
 * and the closing quote keep "Wir vermissen dich" from matching "Wir vermissen dich sehr".
 */
const switchOf = (name: string) => screen.getByRole('switch', { name: new RegExp(`^[„“]${name}[“”] (aktiv|etkin)$`) });
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/** A card control's name begins with its label. */
const named = (label: string) => new RegExp(`^${label.replace(/[()]/g, '\\$&')}: `);
/**
 * Also tells whether an editor is open: the headline field exists only then, and the query gives
 * null otherwise instead of throwing.
 */
const headlineField = (id: string) => card(id).queryByLabelText(/^Überschrift: /);

/** A list that answers `before` until `state.written`, then `after`. */
function listBeforeAndAfter(before: unknown[], after: unknown[]) {
  // An object rather than a plain boolean, because the caller destructures it: setting
  // `state.written` must reach the same value the handler reads on the next request.
  const state = { written: false };
  const list: Handler = () => ({ body: state.written ? after : before });
  return { state, list };
}

describe('the screen and its cards', () => {
  it('shows the header, intro, builder button and lunch card, and each automation with its figures and named controls', async () => {
    await openScreen({ [LIST]: { body: [WELCOME, BACK, ODD] } });
    expect(screen.getByRole('header', { name: 'Pushes, die von selbst laufen' })).toBeTruthy();
    expect(screen.getByText('Einschalten, kurz reinschauen, einmal testen — du hast immer die Kontrolle.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Neue Automation' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mittagstisch' })).toBeTruthy();

    const welcome = card('aut-1');
    for (const text of ['Willkommen im Lindenhof', 'Aktiv', 'Willkommen', 'Begrüßt neue Gäste.', 'Zuletzt: 05.03., 01:12']) expect(welcome.getByText(text)).toBeTruthy();
    // The figures are looked up by accessible label, so caption and number have to be read out as
    // one phrase.
    for (const figure of ['Gesendet: 96', 'Einlösungen: 38', 'Wartezeit: Einmalig', 'Tageslimit: ∞']) expect(welcome.getByLabelText(figure)).toBeTruthy();
    const back = card('aut-2');
    for (const text of ['Deaktiviert', 'Reaktivierung']) expect(back.getByText(text)).toBeTruthy();
    for (const figure of ['Gesendet: 0', 'Wartezeit: 7 Tage', 'Tageslimit: 50']) expect(back.getByLabelText(figure)).toBeTruthy();
    // Without a last run or a description, neither line.
    expect(back.queryByText(/^Zuletzt:/)).toBeNull();
    expect(back.queryByText('Begrüßt neue Gäste.')).toBeNull();
    // A trigger the app does not know shows as it came.
    expect(card('aut-4').getByText('full_moon')).toBeTruthy();
    expect(card('aut-4').getByLabelText('Wartezeit: 36 Stunden')).toBeTruthy();

    expect(switchOf('Willkommen im Lindenhof')).toBeChecked();
    expect(switchOf('Wir vermissen dich')).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'Bearbeiten: „Wir vermissen dich“' })).toBeTruthy();
    const names = [...screen.getAllByRole('button'), ...screen.getAllByRole('switch')].map((b) => b.props.accessibilityLabel as string);
    // A set drops duplicates, so equal sizes mean that no two buttons or switches share a name.
    expect(new Set(names).size).toBe(names.length);
    // Comparing with an empty list makes a failure print the offending elements, here and in the
    // icon check after it.
    expect(touchTargetFaults(screen.UNSAFE_getByType(ScrollView))).toEqual([]);
    expect(exposedIcons()).toEqual([]);
  });

  it('in Arabic the lunch card’s chevron points to the reading direction’s end', async () => {
    // The layout runs right to left once the app has restarted in Arabic.
    (I18nManager as { isRTL: boolean }).isRTL = true;
    await openScreen({}, undefined, 'ar');
    expect(screen.getByRole('header', { name: 'إشعارات تعمل من تلقاء نفسها' })).toBeTruthy();
    const lunch = screen.getByRole('button', { name: 'قائمة الغداء' });
    // String types are host nodes; without that filter a component and the host view it renders
    // could both count for one style. Styles may be nested arrays, hence `flatten`, and a `scaleX`
    // of -1 is the horizontal mirroring.
    const mirrored = lunch.findAll((node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.transform?.[0]?.scaleX === -1);
    expect(mirrored).toHaveLength(1);
  });

  it('in Turkish the editor’s captions are in Turkish capitals', async () => {
    // The focus parameter opens the editor straight away, so its captions are there without a
    // press.
    await openScreen({}, '/automations?focus=inactive_45_days', 'tr');
    // Turkish has two letters i: the dotted one becomes "İ", as in "METİN", and the dotless one
    // "I", as in "BAŞLIK". Upper-casing without the locale would turn the dotted one into a plain
    // "I".
    for (const caption of ['BAŞLIK', 'METİN', 'TEKLİF (İSTEĞE BAĞLI)']) expect(card('aut-2').getByText(caption)).toBeTruthy();
    expect(switchOf('Wir vermissen dich').props.accessibilityLabel).toBe('“Wir vermissen dich” etkin');
  });

  it('reads "Lade Automationen…" while the first read runs', async () => {
    // The promise is left unresolved, which holds the screen in its first read.
    await openScreen({ [LIST]: deferred<Answer>().promise });
    expect(screen.getByText('Lade Automationen…')).toBeTruthy();
  });

  it('the lunch card opens the lunch menu, and "Neue Automation" the builder', async () => {
    await openScreen();
    press('Neue Automation');
    await settle();
    expect(screen.getByRole('header', { name: 'Neue Automation' })).toBeTruthy();
    // The builder has to be closed before the lunch card behind it is pressed.
    press('Schließen');
    await settle();
    press('Mittagstisch');
    await settle();
    expect(screen.getByText('Lunch menu /lunch-menu')).toBeTruthy();
  });

  // Three ways to fail with one outcome: an error status, JSON of the wrong shape and a body that
  // isn't JSON. A single count sent as "96" instead of 96 rejects the whole list.
  it.each<[string, Reply]>([
    ['fails', { status: 503, body: { detail: 'Wartung läuft.' } }],
    ['holds a count as text', { body: [{ ...WELCOME, total_sent: '96' }] }],
    ['is an HTML page', { body: '<html>Bad gateway</html>', contentType: 'text/html' }],
  ])('a list read that %s shows the error card, and its retry reads again', async (_case, reply) => {
    // The first read gets the bad reply and the second the good one, so the cards can appear only
    // if the retry really sends a request.
    const backend = await openScreen({ [LIST]: inTurn(reply, { body: LIST_ANSWER }) });
    expect(screen.getByText('Daten konnten nicht geladen werden')).toBeTruthy();
    expect(screen.queryByTestId('automation-aut-1')).toBeNull();
    press('Erneut versuchen');
    await settle();
    expect(screen.getByTestId('automation-aut-1')).toBeTruthy();
    expect(backend.to(LIST)).toHaveLength(2);
  });

  it('a failed re-read shows the error card over the cards held, and the cards come back with their editor as it was', async () => {
    let failNext = false;
    await openScreen({
      [LIST]: () => (failNext ? { status: 500, body: { detail: 'kaputt' } } : { body: LIST_ANSWER }),
      [PATCH_WELCOME]: { body: { ...WELCOME, enabled: false } },
    });
    press('Bearbeiten: „Willkommen im Lindenhof“');
    fireEvent.changeText(headlineField('aut-1')!, 'Neu getippt');
    // Set after the editor is open and before the switch is pressed: the PATCH succeeds, and it is
    // the list read following it that fails.
    failNext = true;
    fireEvent.press(switchOf('Willkommen im Lindenhof'));
    await settle();
    expect(screen.getByText('kaputt')).toBeTruthy();
    expect(screen.queryByTestId('automation-aut-1')).toBeNull();
    failNext = false;
    press('Erneut versuchen');
    await settle();
    // The list still holds the old headline, so this text can come only from editor state that
    // outlasted the error card.
    expect(headlineField('aut-1')!.props.value).toBe('Neu getippt');
  });
});

describe('the ready-made automations', () => {
  it('with none, the empty state loads them with the screen’s token, and the cards replace it', async () => {
    const { state, list } = listBeforeAndAfter([], LIST_ANSWER);
    const backend = await openScreen({
      [LIST]: list,
      [SEED]: () => {
        // From here on the list route answers with the cards, so they appear only if the screen
        // reads again after the seed.
        state.written = true;
        return { body: { ok: true, created: 7 } };
      },
    });
    expect(screen.getByText('Noch keine Automationen.')).toBeTruthy();
    press('Vorlagen laden');
    await settle();
    expect(backend.to(SEED)[0].headers.Authorization).toBe('Bearer owner-jwt');
    expect(screen.getByTestId('automation-aut-1')).toBeTruthy();
    expect(screen.queryByText('Noch keine Automationen.')).toBeNull();
  });

  it('a failed seed shows its reason under the empty state, keeps the button ready, and a second failure replaces the text', async () => {
    // The second reply has status 200 but no `ok`, which counts as a failure as well. The list
    // stays empty throughout.
    const backend = await openScreen({
      [LIST]: { body: [] },
      [SEED]: inTurn({ status: 409, body: { detail: 'Vorlagen sind schon da.' } }, { body: { created: 7 } }),
    });
    press('Vorlagen laden');
    await settle();
    const reason = screen.getByText('Vorlagen sind schon da.');
    // The reason must sit in a live region so that screen readers can announce it when it appears.
    expect(liveRegionOf(reason)).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Vorlagen laden' })).toBeEnabled();
    press('Vorlagen laden');
    await settle();
    // A malformed answer carries no message to show.
    expect(screen.getByText('Seed fehlgeschlagen')).toBeTruthy();
    expect(screen.queryByText('Vorlagen sind schon da.')).toBeNull();
    expect(backend.to(SEED)).toHaveLength(2);
    // Only the opening read: a failed seed doesn't cause another.
    expect(backend.to(LIST)).toHaveLength(1);
  });

  it('ignores a second press while the seed runs', async () => {
    const answer = deferred<Answer>();
    const backend = await openScreen({ [LIST]: { body: [] }, [SEED]: answer.promise });
    press('Vorlagen laden');
    // Pressed with no `settle` in between, so the guard has to work before the first press has had
    // its answer.
    press('Vorlagen laden');
    await settle();
    expect(backend.to(SEED)).toHaveLength(1);
    // Lets the held seed finish inside `act`, so its state updates don't land after the test has
    // ended.
    await act(async () => answer.resolve({ body: { ok: true } }));
  });
});

describe('focus', () => {
  // The match is exact: capitals open nothing, and a parameter given twice opens nothing even
  // though both values agree.
  it.each<[string, string, string[]]>([
    ['the trigger of two cards', '/automations?focus=inactive_45_days', ['aut-2', 'aut-3']],
    ['the trigger in capitals', '/automations?focus=INACTIVE_45_DAYS', []],
    ['a repeated parameter', '/automations?focus=inactive_45_days&focus=inactive_45_days', []],
    ['no trigger', '/automations', []],
  ])('%s opens the editors of %j', async (_case, url, open) => {
    await openScreen({ [LIST]: { body: [WELCOME, BACK, BACK_TOO] } }, url);
    // Keeps the ids whose headline field exists, in list order, which is the order the table
    // expects.
    const opened = ['aut-1', 'aut-2', 'aut-3'].filter((id) => headlineField(id) !== null);
    expect(opened).toEqual(open);
    for (const id of open) expect(screen.getByTestId(`automation-${id}`)).toHaveStyle({ borderWidth: 2 });
    // Two open editors: each control still names its own card.
    const names = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && typeof node.props.accessibilityLabel === 'string' && node.props.accessible !== false && (node.props.accessibilityRole === 'button' || node.props.onChangeText !== undefined)).map((node) => node.props.accessibilityLabel as string);
    expect(new Set(names).size).toBe(names.length);
    // One save button and one headline field for each open editor: 4 for two cards, 0 for none.
    // This keeps the uniqueness check from passing merely because it found too few controls.
    expect(names.filter((name) => name.startsWith('Speichern: ')).length + names.filter((name) => name.startsWith('Überschrift: ')).length).toBe(2 * open.length);
  });

  it('opens the card’s editor when the list arrives after the screen', async () => {
    // Holds the list back until the screen has mounted with its focus parameter, so the focus must
    // still apply to cards that come later.
    const answer = deferred<Answer>();
    await openScreen({ [LIST]: answer.promise }, '/automations?focus=inactive_45_days');
    await act(async () => answer.resolve({ body: LIST_ANSWER }));
    await settle();
    expect(headlineField('aut-2')!.props.value).toBe('Lange nicht gesehen!');
    expect(headlineField('aut-1')).toBeNull();
  });
});

describe('switching', () => {
  it('sends the new state with the token and moves the switch only when the new list arrives', async () => {
    const list = deferred<Answer>();
    let reads = 0;
    const backend = await openScreen({
      // The counter separates the opening read, answered at once, from the one after the PATCH,
      // which waits for `list`.
      [LIST]: () => (reads++ === 0 ? { body: LIST_ANSWER } : list.promise),
      'PATCH /api/automations/aut-2': { body: { ...BACK, enabled: true } },
    });
    fireEvent.press(switchOf('Wir vermissen dich'));
    await settle();
    // The body holds `enabled` alone, so a flip can't overwrite texts or limits. Comparing the
    // whole array also proves that there was one request.
    expect(backend.to('PATCH /api/automations/aut-2').map((call) => [call.body, call.headers.Authorization])).toEqual([[{ enabled: true }, 'Bearer owner-jwt']]);
    // The PATCH has already answered with `enabled: true`, yet the switch still shows the list's
    // value; it follows the list, not the press.
    expect(switchOf('Wir vermissen dich')).not.toBeChecked();
    await act(async () => list.resolve({ body: [WELCOME, { ...BACK, enabled: true }] }));
    await settle();
    expect(switchOf('Wir vermissen dich')).toBeChecked();
    expect(card('aut-2').getByText('Aktiv')).toBeTruthy();
  });

  // An answer with status 200 that isn't an automation counts as a failed save, and as it carries
  // no message the general text is shown.
  it.each<[string, Reply, string]>([
    ['offline', 'network', 'Netzwerkfehler. Verbindung prüfen.'],
    ['refused', { status: 403, body: { detail: 'Nur für Inhaber.' } }, 'Nur für Inhaber.'],
    ['answered malformed', { body: { ok: true } }, 'Speichern fehlgeschlagen'],
  ])('a switch %s shows the reason in the card and stays where it was', async (_case, reply, text) => {
    const backend = await openScreen({ [PATCH_WELCOME]: reply });
    fireEvent.press(switchOf('Willkommen im Lindenhof'));
    await settle();
    const banner = card('aut-1').getByText(text);
    expect(liveRegionOf(banner)).not.toBeNull();
    expect(switchOf('Willkommen im Lindenhof')).toBeChecked();
    // A failed switch doesn't read the list again; the one call is the opening read.
    expect(backend.to(LIST)).toHaveLength(1);
  });

  it('sends each flip as its own request', async () => {
    // With the PATCH unanswered, the second press falls into the first request's run. Unlike
    // saving, switching doesn't hold it back.
    const backend = await openScreen({ [PATCH_WELCOME]: deferred<Answer>().promise });
    fireEvent.press(switchOf('Willkommen im Lindenhof'));
    fireEvent.press(switchOf('Willkommen im Lindenhof'));
    await settle();
    expect(backend.to(PATCH_WELCOME)).toHaveLength(2);
  });
});

describe('the editor', () => {
  const type = (id: string, label: string, text: string) => fireEvent.changeText(card(id).getByLabelText(named(label)), text);

  it('opens with the automation’s values, the cooldown’s pill chosen, and saves them as typed', async () => {
    // The later list keeps the old offer and the daily limit of 50, so a field refilled from it
    // would differ from what was typed.
    const { state, list } = listBeforeAndAfter(LIST_ANSWER, [WELCOME, { ...BACK, template_title: 'Hallo  ' }]);
    const backend = await openScreen({
      [LIST]: list,
      'PATCH /api/automations/aut-2': (body) => {
        state.written = true;
        return { body: { ...BACK, ...body } };
      },
    });
    press('Bearbeiten: „Wir vermissen dich“');
    // The edit button is now named for closing, which shows that the same press toggles the
    // editor.
    expect(screen.getByRole('button', { name: 'Schließen: „Wir vermissen dich“' })).toBeTruthy();
    expect(card('aut-2').getByLabelText(named('Angebot (optional)')).props.value).toBe('Doppelter Stempel');
    // 168 hours is the weekly option, so that pill must be chosen on opening.
    expect(card('aut-2').getByRole('button', { name: named('1× pro Woche') })).toBeSelected();
    type('aut-2', 'Überschrift', 'Hallo  ');
    type('aut-2', 'Text', '');
    type('aut-2', 'Angebot (optional)', '');
    type('aut-2', 'Tageslimit (0 = ∞)', '1a2');
    // Letters are dropped while typing, so "1a2" leaves "12" in the field.
    expect(card('aut-2').getByLabelText(named('Tageslimit (0 = ∞)')).props.value).toBe('12');
    // Emptied again on purpose: an empty limit is sent as 0 but stays empty in the field.
    type('aut-2', 'Tageslimit (0 = ∞)', '');
    fireEvent.press(card('aut-2').getByRole('button', { name: named('1× pro Monat') }));
    expect(card('aut-2').getByRole('button', { name: named('1× pro Woche') })).not.toBeSelected();
    fireEvent.press(card('aut-2').getByRole('button', { name: named('Speichern') }));
    await settle();
    const [call] = backend.to('PATCH /api/automations/aut-2');
    // Shows the conversions on saving: the empty offer becomes null, the empty limit 0 and the
    // monthly pill 720, which is 30 × 24 hours. The empty body stays an empty string, and the two
    // trailing blanks of the headline are kept.
    expect(call.body).toEqual({ template_title: 'Hallo  ', template_body: '', template_offer: null, cooldown_hours: 720, daily_limit: 0 });
    expect(call.headers.Authorization).toBe('Bearer owner-jwt');
    expect(card('aut-2').getByText('Gespeichert.')).toBeTruthy();
    // The editor stays open with what was typed, not what the new list holds.
    expect(headlineField('aut-2')!.props.value).toBe('Hallo  ');
    expect(card('aut-2').getByLabelText(named('Tageslimit (0 = ∞)')).props.value).toBe('');
  });

  it('keeps a cooldown that matches no pill and an offer of blanks unchanged', async () => {
    const backend = await openScreen({ [LIST]: { body: [BACK_TOO] }, 'PATCH /api/automations/aut-3': { body: BACK_TOO } });
    press('Bearbeiten: „Wir vermissen dich sehr“');
    // 48 hours equals none of the options, so no pill may look chosen; otherwise the owner would
    // see a cooldown that isn't the stored one.
    for (const pill of ['Einmalig', '1× pro Woche', '1× pro Monat', '1× pro Jahr']) expect(card('aut-3').getByRole('button', { name: named(pill) })).not.toBeSelected();
    type('aut-3', 'Angebot (optional)', '   ');
    fireEvent.press(card('aut-3').getByRole('button', { name: named('Speichern') }));
    await settle();
    // Blanks aren't trimmed to null; only a truly empty offer is. The untouched 48 and 50 pass
    // through the editor as text and come back as numbers.
    expect(backend.to('PATCH /api/automations/aut-3')[0].body).toMatchObject({ template_offer: '   ', cooldown_hours: 48, daily_limit: 50 });
  });

  it('a failed save shows the reason, keeps the typed values, and the next save clears it', async () => {
    // The first save is refused and the second accepted, so one test sees the reason both appear
    // and go.
    const backend = await openScreen({
      [PATCH_WELCOME]: inTurn({ status: 422, body: { detail: 'Zu lang.' } }, { body: WELCOME }),
    });
    press('Bearbeiten: „Willkommen im Lindenhof“');
    fireEvent.changeText(headlineField('aut-1')!, 'Neu');
    fireEvent.press(card('aut-1').getByRole('button', { name: named('Speichern') }));
    await settle();
    expect(card('aut-1').getByText('Zu lang.')).toBeTruthy();
    // The server still has the old headline, so a failed save must not put it back into the field.
    expect(headlineField('aut-1')!.props.value).toBe('Neu');
    fireEvent.press(card('aut-1').getByRole('button', { name: named('Speichern') }));
    await settle();
    expect(card('aut-1').queryByText('Zu lang.')).toBeNull();
    expect(card('aut-1').getByText('Gespeichert.')).toBeTruthy();
    expect(backend.to(PATCH_WELCOME)).toHaveLength(2);
  });

  it('sends one save at a time', async () => {
    const backend = await openScreen({ [PATCH_WELCOME]: deferred<Answer>().promise });
    press('Bearbeiten: „Willkommen im Lindenhof“');
    fireEvent.press(card('aut-1').getByRole('button', { name: named('Speichern') }));
    // Lets the saving state render before the second press, so this covers a press on a button
    // that is already busy.
    await settle();
    fireEvent.press(card('aut-1').getByRole('button', { name: named('Speichern') }));
    await settle();
    expect(backend.to(PATCH_WELCOME)).toHaveLength(1);
  });
});

describe('the history', () => {
  const RUNS = 'GET /api/automations/aut-1/runs';
  // Each run covers a fallback: an empty title reads "—", the unknown status "retry" shows as it
  // came, and the third has neither `payload` nor `converted`.
  const runs = [
    { id: 'r1', created_at: '2026-03-05T22:07:00.000Z', payload: { title: 'Schön, dass du da bist!' }, status: 'sent', converted: true },
    { id: 'r2', created_at: '2026-03-04T10:00:00.000Z', payload: { title: '' }, status: 'retry', converted: false },
    { id: 'r3', created_at: '2026-03-03T10:00:00.000Z', status: 'failed' },
  ];

  it('reads the runs with the screen’s token and shows each with its date, title, status and redemption', async () => {
    // Held back so that the loading text can be seen before the runs arrive.
    const answer = deferred<Answer>();
    const backend = await openScreen({ [RUNS]: answer.promise });
    press('Verlauf: „Willkommen im Lindenhof“');
    await settle();
    expect(screen.getByRole('header', { name: 'Verlauf (letzte 50)' })).toBeTruthy();
    expect(screen.getByText('Lade…')).toBeTruthy();
    expect(backend.to(RUNS)[0].headers.Authorization).toBe('Bearer owner-jwt');
    await act(async () => answer.resolve({ body: runs }));
    await settle();
    const first = within(screen.getByTestId('run-r1'));
    // 22:07 UTC is 14:07 in the tests' zone, eight hours behind in early March.
    for (const text of ['05.03., 14:07', 'Schön, dass du da bist!', 'Gesendet', 'Eingelöst']) expect(first.getByText(text)).toBeTruthy();
    const second = within(screen.getByTestId('run-r2'));
    for (const text of ['—', 'retry']) expect(second.getByText(text)).toBeTruthy();
    expect(second.queryByText('Eingelöst')).toBeNull();
    expect(within(screen.getByTestId('run-r3')).getByText('Fehler')).toBeTruthy();
  });

  // The sheet shows its own text for a failure, not the server's "kaputt". One run without a
  // status fails the whole read, while an empty list is a valid answer with its own message.
  it.each<[string, Reply, string]>([
    ['fails', { status: 500, body: { detail: 'kaputt' } }, 'Verlauf fehlgeschlagen.'],
    ['holds a run without a status', { body: [{ id: 'r1', created_at: '2026-03-05T22:07:00.000Z' }] }, 'Verlauf fehlgeschlagen.'],
    ['is empty', { body: [] }, 'Noch keine Runs.'],
  ])('a runs read that %s shows %j', async (_case, reply, text) => {
    await openScreen({ [RUNS]: reply });
    press('Verlauf: „Willkommen im Lindenhof“');
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('reads the runs again at every opening, showing the held ones meanwhile', async () => {
    const second = deferred<Answer>();
    // The second read is held back, so whatever the reopened sheet shows before it resolves must
    // be the runs from the first.
    const backend = await openScreen({ [RUNS]: inTurn({ body: runs }, second.promise) });
    press('Verlauf: „Willkommen im Lindenhof“');
    await settle();
    // The request cache lets go of a finished read on a timer, which the test's clock holds still.
    await act(async () => jest.runOnlyPendingTimers());
    press('Schließen');
    await settle();
    // Confirms that the sheet is really gone; otherwise finding the run again after reopening
    // would prove nothing.
    expect(screen.queryByTestId('run-r1')).toBeNull();
    press('Verlauf: „Willkommen im Lindenhof“');
    await settle();
    expect(screen.getByTestId('run-r1')).toBeTruthy();
    // The held runs are drawn first; the new read follows a frame later.
    await act(async () => jest.runOnlyPendingTimers());
    await settle();
    // Checked while the second answer is still open: the request has gone out and the old run
    // stays visible.
    expect(backend.to(RUNS)).toHaveLength(2);
    expect(screen.getByTestId('run-r1')).toBeTruthy();
    await act(async () => second.resolve({ body: [] }));
    await settle();
    // The new answer replaces the held runs even when it is empty.
    expect(screen.getByText('Noch keine Runs.')).toBeTruthy();
  });
});
