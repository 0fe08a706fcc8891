/*
 * Drives the owner's offers screen through its real route and checks it by what a person sees or a
 * screen reader announces, mostly in German. A fake backend answers the requests and records them,
 * so a test can compare the screen with what was sent. Native alerts are replaced by a spy, and a
 * test answers one by calling the handler of the button it names. Where the moment between request
 * and answer matters, a deferred reply holds the request open until the test resolves it. Tests in
 * which a write must show up later script the list as a function, so that the next read returns
 * the new content.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Alert, ScrollView, type AlertButton } from 'react-native';

import { spotlightTargetView } from '@/features/owner/tour/registry';
import { deferred, fakeBackend, type Handler } from '@/test-support/backend';
import { exposedIcons } from '@/test-support/authRoutes';
import { renderOffers } from '@/test-support/offersRoutes';
import { touchTargetFaults } from '@/test-support/touchTargets';

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// double itself.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
/**
 * The same map that the mocked store works on, so what renderOffers puts in it is what the app
 * reads.
 */
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

/**
 * "METHOD path" is the key both for scripting a reply and for looking up the recorded requests.
 */
const LIST = 'GET /api/offers';
const HOUR = 3_600_000;
/**
 * Fixture times are relative to the run, so "since 2 days" holds on any date.
 */
const ago = (hours: number) => new Date(Date.now() - hours * HOUR).toISOString();

/**
 * Covers rounding and open ends: 12.5 is shown as 13%, and 50 hours since creation make 2 full
 * days. With no end date it counts as running until it is switched off.
 */
const JUICE = {
  id: 'off-juice',
  title: 'Saft der Woche',
  type: 'percent',
  discount_value: 12.5,
  is_active: true,
  created_at: ago(50),
  ends_at: null,
  is_marketplace_offer: true,
  is_first_visit_only: true,
  is_combinable: false,
};
/**
 * Still flagged active although it ended an hour ago. The card calls it expired, yet the "Nur
 * aktiv" filter keeps it.
 */
const CAKE = { id: 'off-cake', title: 'Kuchen', type: 'euro_off', discount_value: 1, is_active: true, created_at: ago(2), ends_at: ago(1) };
/**
 * The numeric id checks that ids work as numbers too, in routes and request paths. 25 hours since
 * it was switched off read as 1 day.
 */
const BONUS = { id: 7, title: 'Doppelte Stempel', type: 'stamp_bonus', discount_value: 2, is_active: false, deactivated_at: ago(25) };
const OFFERS = [JUICE, CAKE, BONUS];

/**
 * The arguments of Alert.alert in order: title, message, buttons.
 */
type Shown = [string, string | undefined, AlertButton[] | undefined];
const dialogs = () => jest.mocked(Alert.alert).mock.calls as Shown[];
/**
 * Undefined while no alert has been shown, so a test that expects one fails here instead of
 * reading an older dialog.
 */
const lastDialog = () => dialogs()[dialogs().length - 1];
/**
 * Runs the button's handler inside act and awaits it, so the state changes it causes are applied
 * before the test goes on. If no button has that text, nothing happens, and the assertions that
 * follow have to notice it.
 */
const answer = (button: string) =>
  act(async () => {
    await lastDialog()[2]?.find((b) => b.text === button)?.onPress?.();
  });
/**
 * getByRole throws unless exactly one button matches, so each press also checks that the name is
 * present and unique.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const toggle = (title: string) => fireEvent.press(screen.getByRole('switch', { name: `Aktiv: ${title}` }));
const switchOf = (title: string) => screen.getByRole('switch', { name: `Aktiv: ${title}` });

/**
 * One answer passes through several promise steps and renders before the screen is still, and a
 * write is followed by another read. Ten empty async acts let such a chain run out. They do not
 * resolve deferred replies, so a request held by a test stays open.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await act(async () => {});
}

/** The offers screen over a backend whose list is `list` (changed by the writes the test scripts). */
async function openOffers(routes: Record<string, Handler> = {}, url = '/offers') {
  // The backend has to stand before the render, because the screen reads its list on mounting.
  // Routes from the test are spread last and so replace the defaults, the list included.
  const backend = fakeBackend({
    [LIST]: { body: OFFERS },
    'GET /api/user-groups': { body: [] },
    ...routes,
  });
  await renderOffers(secureValues, { url });
  await settle();
  return backend;
}

// The spy keeps native dialogs from opening and records their arguments. Restoring it after each
// test means that lastDialog cannot return an alert from an earlier one.
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the list', () => {
  // Runs over all three fixtures, so the three kinds of discount and the three states (running,
  // expired, switched off) appear on one screen.
  it('shows each offer with its kind, discount, status and chips, every control named for its offer', async () => {
    await openOffers();
    expect(screen.getByText('Prozent · 13%')).toBeTruthy();
    expect(screen.getByText('Euro · 1,00€')).toBeTruthy();
    expect(screen.getByText('Stempel-Bonus · +2 Stempel')).toBeTruthy();
    // Chips are drawn in capitals.
    expect(screen.getByText('AKTIV SEIT 2 TAGEN')).toBeTruthy();
    expect(screen.getByText('ABGELAUFEN')).toBeTruthy();
    expect(screen.getByText('DEAKTIVIERT SEIT 1 TAG')).toBeTruthy();
    expect(screen.getByText('MARKTPLATZ')).toBeTruthy();
    expect(screen.getByText('NUR NEUE GÄSTE')).toBeTruthy();
    expect(switchOf('Saft der Woche')).toBeChecked();
    expect(switchOf('Doppelte Stempel')).not.toBeChecked();

    const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    // A set drops duplicates, so equal sizes prove that no two buttons share a name. Three cards
    // whose buttons were all called plain "Bearbeiten" would fail here.
    expect(new Set(names).size).toBe(names.length);
    expect(names).toEqual(expect.arrayContaining(['Neues Angebot', 'Bearbeiten: Kuchen', 'Löschen: Kuchen', 'Details: Kuchen']));
    expect(screen.getByRole('link', { name: 'Rabattcodes verwalten' })).toBeTruthy();
    expect(touchTargetFaults(screen.UNSAFE_getByType(ScrollView))).toEqual([]);
    expect(exposedIcons()).toEqual([]);
    expect(screen.getByRole('header', { name: 'Angebote' }).props['aria-level']).toBe(1);
    // The guided tour finds both of its places on this screen.
    expect(spotlightTargetView('offer-create')).not.toBeNull();
    expect(spotlightTargetView('offers-list')).not.toBeNull();
  });

  it('the filters keep what they say, and one that keeps nothing says so with the chips still there', async () => {
    // Leaves out the one marketplace offer, so that the marketplace filter has nothing to keep.
    await openOffers({ [LIST]: { body: [CAKE, BONUS] } });
    press('Nur aktiv');
    expect(screen.getByRole('button', { name: 'Nur aktiv' })).toBeSelected();
    // The filter goes by the active flag and not by the end date: this offer has already ended.
    expect(screen.getByText('Kuchen')).toBeTruthy();
    expect(screen.queryByText('Doppelte Stempel')).toBeNull();
    press('Nur Marktplatz');
    expect(screen.getByText('Kein Angebot passt zum Filter.')).toBeTruthy();
    press('Alle');
    expect(screen.getByText('Doppelte Stempel')).toBeTruthy();
  });

  it('an empty list shows the empty state without filters, and its button opens a new offer', async () => {
    await openOffers({ [LIST]: { body: [] } });
    expect(screen.getByText('Noch keine Angebote')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Alle' })).toBeNull();
    press('Angebot erstellen');
    expect(screen.getByRole('button', { name: 'Anlegen' })).toBeTruthy();
  });

  it('reads "Lädt…" while the first read runs; a failed read shows the error card, whose retry reads again', async () => {
    // Keeps the first read unanswered through the settling in openOffers; otherwise the loading
    // text would be gone before it could be checked.
    const first = deferred<{ status: number; body: unknown }>();
    let reply: Handler = first.promise;
    // `reply` is looked up at each request, so assigning a new value below changes what the retry
    // receives.
    const backend = await openOffers({ [LIST]: () => reply as never });
    expect(screen.getByText('Lädt…')).toBeTruthy();
    await act(async () => first.resolve({ status: 503, body: { detail: 'Wartung läuft.' } }));
    await settle();
    expect(screen.getByText('Angebote nicht erreichbar.')).toBeTruthy();
    expect(screen.getByText('Wartung läuft.')).toBeTruthy();
    reply = { body: OFFERS };
    press('Erneut versuchen');
    await settle();
    expect(screen.getByText('Saft der Woche')).toBeTruthy();
    expect(backend.to(LIST).length).toBeGreaterThan(1);
  });

  // The id in a route is text while an offer's id may be a number, so "7" has to find 7. An
  // unknown id unfolds nothing and breaks nothing.
  it.each<[string, string, string[]]>([
    ['an offer named by the route', '/offers?focus=off-cake', ['off-cake']],
    ['a number id named as text', '/offers?focus=7', ['7']],
    ['an id no offer has', '/offers?focus=off-gone', []],
  ])('%s opens unfolded', async (_case, url, unfolded) => {
    await openOffers({}, url);
    // An unfolded card is recognised by its button, which then reads "Weniger" instead of
    // "Details". Collecting all of them also shows that no second card is open.
    const open = screen.queryAllByRole('button', { name: /^Weniger: / }).map((b) => b.props.accessibilityLabel as string);
    const titles = { 'off-cake': 'Kuchen', '7': 'Doppelte Stempel' } as Record<string, string>;
    expect(open).toEqual(unfolded.map((id) => `Weniger: ${titles[id]}`));
  });

  it('one offer unfolds at a time, and a later offer named by the route unfolds in its place', async () => {
    await openOffers({}, '/offers?focus=off-cake');
    press('Details: Saft der Woche');
    expect(screen.getByRole('button', { name: 'Weniger: Saft der Woche' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Weniger: Saft der Woche' })).toBeExpanded();
    expect(screen.getByRole('button', { name: 'Details: Kuchen' })).toBeCollapsed();
    press('Weniger: Saft der Woche');
    expect(screen.queryAllByRole('button', { name: /^Weniger: / })).toHaveLength(0);
    // Changes the parameter on the mounted screen, so this checks the reaction to a later change
    // and not just the first render.
    await act(async () => router.setParams({ focus: '7' }));
    expect(screen.getByRole('button', { name: 'Weniger: Doppelte Stempel' })).toBeTruthy();
  });

  it('a title of 100 KB is cut where the card draws it and names its controls', async () => {
    const long = 'T'.repeat(100_000);
    await openOffers({ [LIST]: { body: [{ ...CAKE, title: long }] } });
    // 299 letters and the ellipsis make 300 characters, and the switch is named with the same cut
    // text.
    const cut = `${'T'.repeat(299)}…`;
    expect(screen.getByText(cut)).toBeTruthy();
    expect(screen.getByRole('switch', { name: `Aktiv: ${cut}` })).toBeTruthy();
  });
});

describe('switching an offer', () => {
  // The request is held open to look at the time in between: the switch already shows the new
  // state but is locked until the answer is in.
  it('shows the new state at once, sends the opposite of what the card showed, and reads the list again', async () => {
    const patch = deferred<{ body: unknown }>();
    let list = OFFERS;
    const backend = await openOffers({ [LIST]: () => ({ body: list }), 'PATCH /api/offers/off-juice': () => patch.promise });
    toggle('Saft der Woche');
    await settle();
    expect(switchOf('Saft der Woche')).not.toBeChecked();
    expect(switchOf('Saft der Woche')).toBeDisabled();
    expect(backend.to('PATCH /api/offers/off-juice')[0].body).toEqual({ is_active: false });
    // Counted after the first load, so the check below measures just the reads caused by the
    // switch: exactly one more.
    const reads = backend.to(LIST).length;
    // Set before the request is answered, because the read that follows the answer must already
    // find the new state; with the old list the switch would turn on again.
    list = [{ ...JUICE, is_active: false }, CAKE, BONUS];
    await act(async () => patch.resolve({ body: { ...JUICE, is_active: false } }));
    await settle();
    expect(backend.to(LIST).length).toBe(reads + 1);
    expect(switchOf('Saft der Woche')).not.toBeChecked();
    expect(switchOf('Saft der Woche')).toBeEnabled();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  // The list reply stays the same, so the re-read brings back an active offer. The alert shows the
  // server's own words where there are some, and otherwise the general text for a failed switch.
  it.each<[string, Handler, string]>([
    ['a refusal', { status: 409, body: { detail: 'Angebot ist gesperrt.' } }, 'Angebot ist gesperrt.'],
    ['a malformed answer', { body: '<html>Bad gateway</html>', contentType: 'text/html' }, 'Umschalten fehlgeschlagen'],
    ['no network', 'network', 'Netzwerkfehler. Verbindung prüfen.'],
  ])('after %s the switch shows the server’s state again and the alert says why', async (_case, reply, text) => {
    const backend = await openOffers({ 'PATCH /api/offers/off-juice': reply });
    const reads = backend.to(LIST).length;
    toggle('Saft der Woche');
    await settle();
    // A failed write is followed by a read as well, which is how the switch gets back to the
    // server's state.
    expect(backend.to(LIST).length).toBe(reads + 1);
    expect(switchOf('Saft der Woche')).toBeChecked();
    expect(lastDialog().slice(0, 2)).toEqual(['Fehler', text]);
  });

  // The busy state belongs to one offer, not to the screen: answering the first request frees its
  // switch while the other stays locked.
  it('two switches flipped at once each wait for their own request', async () => {
    const juice = deferred<{ body: unknown }>();
    const bonus = deferred<{ body: unknown }>();
    const backend = await openOffers({ 'PATCH /api/offers/off-juice': () => juice.promise, 'PATCH /api/offers/7': () => bonus.promise });
    toggle('Saft der Woche');
    toggle('Doppelte Stempel');
    // A second flip of a switch whose request runs sends nothing.
    toggle('Saft der Woche');
    await settle();
    expect(backend.to('PATCH /api/offers/off-juice')).toHaveLength(1);
    expect(backend.to('PATCH /api/offers/7')[0].body).toEqual({ is_active: true });
    await act(async () => juice.resolve({ body: JUICE }));
    await settle();
    expect(switchOf('Saft der Woche')).toBeEnabled();
    expect(switchOf('Doppelte Stempel')).toBeDisabled();
    await act(async () => bonus.resolve({ body: BONUS }));
    await settle();
    expect(switchOf('Doppelte Stempel')).toBeEnabled();
  });

  it('a read that fails after a switch shows the error card over the list, with the filters kept', async () => {
    let reads = 0;
    await openOffers({
      // The increment comes after the comparison, so only the first read sees 0 and gets the list.
      // The read after the switch sees 1 and fails, although the switch itself succeeded.
      [LIST]: () => (reads++ === 0 ? { body: OFFERS } : { status: 500, body: { detail: 'Kaputt.' } }),
      'PATCH /api/offers/off-juice': { body: JUICE },
    });
    toggle('Saft der Woche');
    await settle();
    expect(screen.getByText('Angebote nicht erreichbar.')).toBeTruthy();
    expect(screen.queryByText('Saft der Woche')).toBeNull();
    expect(screen.getByRole('button', { name: 'Nur aktiv' })).toBeTruthy();
  });
});

describe('deleting an offer', () => {
  it('asks first; a cancel keeps it, a confirmed delete hides it at once and sends the delete', async () => {
    // Never resolved, so whatever the test sees after the confirmation happened without the
    // server's answer.
    const gone = deferred<{ body: unknown }>();
    const backend = await openOffers({ 'DELETE /api/offers/off-cake': () => gone.promise });
    press('Löschen: Kuchen');
    expect(lastDialog().slice(0, 2)).toEqual([
      'Angebot löschen',
      'Möchtest du dieses Angebot wirklich löschen? Das Angebot wird dadurch auch von allen Wallet-Karten entfernt.',
    ]);
    await answer('Abbrechen');
    expect(backend.to('DELETE /api/offers/off-cake')).toHaveLength(0);
    press('Löschen: Kuchen');
    await answer('Löschen');
    expect(screen.queryByText('Kuchen')).toBeNull();
    // The count drops from 3 to 2 together with the card, so both follow the same optimistic
    // change.
    expect(screen.getByText('Checklist counts 2 offers')).toBeTruthy();
    expect(backend.to('DELETE /api/offers/off-cake')).toHaveLength(1);
  });

  // In the second case the request goes through, but its body says ok: false. That must count as a
  // failure too, or the offer would vanish while the server still has it.
  it.each<[string, Handler, string]>([
    ['a refusal', { status: 403, body: { detail: 'Für diese Aktion fehlt die Berechtigung.' } }, 'Für diese Aktion fehlt die Berechtigung.'],
    ['an answer that confirms nothing', { body: { ok: false } }, 'Löschen fehlgeschlagen'],
  ])('after %s the offer comes back and the alert says why', async (_case, reply, text) => {
    await openOffers({ 'DELETE /api/offers/off-cake': reply });
    press('Löschen: Kuchen');
    await answer('Löschen');
    await settle();
    expect(screen.getByText('Kuchen')).toBeTruthy();
    expect(lastDialog().slice(0, 2)).toEqual(['Fehler', text]);
  });
});

describe('the editor', () => {
  const CREATE = 'POST /api/offers';

  // Nothing is typed or chosen, so this also fixes the defaults: the 20 percent preset, the
  // duration "Diese Woche" and a title made from the discount.
  it('a new offer saved at once is sent, reaches the checklist without a reload and is offered for a push', async () => {
    let list: unknown[] = OFFERS;
    const backend = await openOffers({
      [LIST]: () => ({ body: list }),
      [CREATE]: (body) => {
        // The new offer joins the list before the creation is answered, so the read after saving
        // returns four offers and the checklist goes from 3 to 4.
        list = [...OFFERS, { ...body, id: 'off-new', is_active: true, created_at: new Date().toISOString() }];
        return { status: 201, body: { ...body, id: 'off-new' } };
      },
    });
    expect(screen.getByText('Checklist counts 3 offers')).toBeTruthy();
    press('Neues Angebot');
    expect(screen.getByLabelText('Angebotstext (0/160)')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Rabatt in %' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Diese Woche' })).toBeSelected();
    // Taken before the press, so the end can be compared with a lower bound: at least 7 × 24 hours
    // later, without depending on the exact millisecond of the save.
    const before = Date.now();
    press('Anlegen');
    await settle();
    const sent = backend.to(CREATE)[0].body;
    expect(sent).toEqual({
      title: '20 % Rabatt',
      type: 'percent',
      discount_value: 20,
      min_order_eur: null,
      starts_at: null,
      ends_at: expect.any(String),
      is_marketplace_offer: false,
      is_first_visit_only: false,
      is_combinable: false,
    });
    expect(Date.parse(sent.ends_at) - before).toBeGreaterThanOrEqual(7 * 24 * HOUR);
    expect(screen.queryByRole('button', { name: 'Anlegen' })).toBeNull();
    expect(screen.getByText('Checklist counts 4 offers')).toBeTruthy();
    expect(screen.getByText('Möchtest du das Angebot jetzt versenden?')).toBeTruthy();
  });

  it('"Bis ich es deaktiviere" creates an offer without an end; a decimal comma is a decimal', async () => {
    const backend = await openOffers({ [CREATE]: { status: 201, body: { id: 'off-new' } } });
    press('Neues Angebot');
    press('Eigenes');
    press('€ Euro-Rabatt');
    fireEvent.changeText(screen.getByLabelText('WERT (€)'), '2,5');
    fireEvent.changeText(screen.getByLabelText('Angebotstext (0/160)'), 'Burger');
    press('Bis ich es deaktiviere');
    press('Anlegen');
    await settle();
    // The value stays exact while the text rounds it: "2,5" is sent as 2.5, and the title says 3
    // €. The typed "Burger" comes first and the discount is appended.
    expect(backend.to(CREATE)[0].body).toMatchObject({ title: 'Burger – 3 € Rabatt', type: 'euro_off', discount_value: 2.5, ends_at: null, starts_at: null });
  });

  // Guards what the owner did not touch. The minimum order, the weekday condition and the flags
  // have to come back unchanged in the request, or saving a new title would alter the terms of the
  // offer.
  it('editing an open-ended offer for new guests keeps it open-ended and for new guests, with its own fields', async () => {
    const open = { ...JUICE, min_order_eur: 8, conditions: { weekdays: [1] } };
    const backend = await openOffers({ [LIST]: { body: [open] }, 'PATCH /api/offers/off-juice': { body: open } });
    press('Bearbeiten: Saft der Woche');
    expect(screen.getByText('Angebot bearbeiten')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Bis ich es deaktiviere' })).toBeSelected();
    // The counter starts at 14, the length of "Saft der Woche".
    fireEvent.changeText(screen.getByLabelText('Angebotstext (14/160)'), 'Saft des Monats');
    press('Speichern');
    await settle();
    // The discount in the title is rounded to 13 while discount_value stays 12.5, so editing the
    // text does not change the rebate.
    expect(backend.to('PATCH /api/offers/off-juice')[0].body).toEqual({
      title: 'Saft des Monats – 13 % Rabatt',
      type: 'percent',
      discount_value: 12.5,
      min_order_eur: 8,
      starts_at: null,
      ends_at: null,
      is_marketplace_offer: true,
      is_first_visit_only: true,
      is_combinable: false,
      conditions: { weekdays: [1] },
    });
    // Saved changes show no push offer.
    expect(screen.queryByText('Möchtest du das Angebot jetzt versenden?')).toBeNull();
    expect(screen.queryByText('Angebot bearbeiten')).toBeNull();
  });

  it.each<[string, Handler, string]>([
    ['a refused value', { status: 422, body: { detail: [{ msg: 'Mehr als 100 % Rabatt gibt es nicht.' }] } }, 'Mehr als 100 % Rabatt gibt es nicht.'],
    ['a malformed answer', { body: null }, 'Speichern fehlgeschlagen'],
    ['a time-out', 'network', 'Netzwerkfehler. Verbindung prüfen.'],
  ])('after %s the editor stays open with its entries and says why', async (_case, reply, text) => {
    const backend = await openOffers({ [CREATE]: reply });
    press('Neues Angebot');
    fireEvent.changeText(screen.getByLabelText('Angebotstext (0/160)'), 'Saft');
    press('Anlegen');
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    // The typed text is still in the field, so the failed attempt did not reset the form.
    expect(screen.getByDisplayValue('Saft')).toBeTruthy();
    expect(screen.queryByText('Möchtest du das Angebot jetzt versenden?')).toBeNull();
    // The save can be tried again.
    press('Anlegen');
    await settle();
    // Two requests prove that the first failure released the button; had it stayed busy, the
    // second press would have sent nothing.
    expect(backend.to(CREATE)).toHaveLength(2);
  });

  // Without an id there is nothing a push could refer to. The save still counts as successful, so
  // the editor closes and shows no error.
  it('a creation that names no id closes the editor without a push offer', async () => {
    await openOffers({ [CREATE]: { status: 201, body: { title: '20 % Rabatt' } } });
    press('Neues Angebot');
    press('Anlegen');
    await settle();
    expect(screen.queryByRole('button', { name: 'Anlegen' })).toBeNull();
    expect(screen.queryByText('Möchtest du das Angebot jetzt versenden?')).toBeNull();
  });

  it('"Genau planen" shows the start and the end with day and time; cancelling sends nothing', async () => {
    const backend = await openOffers();
    press('Neues Angebot');
    press('Genau planen');
    // Day and time are two buttons that both begin with "Start: ". The anchored patterns keep them
    // apart by format, whatever the current date is.
    expect(screen.getByRole('button', { name: /^Start: \d\d\.\d\d\.\d{4}$/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Start: \d\d:\d\d$/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Ende: \d\d\.\d\d\.\d{4}$/ })).toBeTruthy();
    press('Abbrechen');
    expect(screen.queryByRole('button', { name: 'Anlegen' })).toBeNull();
    expect(backend.to(CREATE)).toHaveLength(0);
  });

  it('shows the hour chips and the end time only for "a few hours", and the value field only where the owner sets it', async () => {
    await openOffers();
    press('Neues Angebot');
    expect(screen.getByLabelText('WERT (%)')).toBeTruthy();
    press('Gratis-Getränk');
    // The preset for a free drink has no amount to set, so the field disappears, while the percent
    // preset above shows it.
    expect(screen.queryByLabelText(/^WERT/)).toBeNull();
    press('Nur ein paar Stunden');
    expect(screen.getByRole('button', { name: '2 h' })).toBeSelected();
    expect(screen.queryByRole('button', { name: '5 h' })).toBeNull();
    expect(screen.getByText(/^Läuft bis \d\d:\d\d Uhr$/)).toBeTruthy();
    // Changing the mode takes the hour chips away again, so they belong to that one choice.
    press('Heute');
    expect(screen.queryByRole('button', { name: '2 h' })).toBeNull();
  });
});

describe('in other languages', () => {
  it.each<['tr' | 'ar', string, string]>([
    // Turkish capitals keep the dotted İ.
    ['tr', 'YALNIZCA AKTİF', 'Aktif: Saft der Woche'],
    ['ar', 'النشطة فقط', 'نشط: Saft der Woche'],
  ])('%s: the filter chip reads %s and the switch is named %s', async (locale, chip, name) => {
    // Set up by hand because openOffers has no parameter for the language.
    fakeBackend({ [LIST]: { body: OFFERS }, 'GET /api/user-groups': { body: [] } });
    await renderOffers(secureValues, { locale });
    await settle();
    expect(screen.getByText(chip)).toBeTruthy();
    // The title stays as the owner wrote it; only the words around it are translated.
    expect(within(screen.UNSAFE_getByType(ScrollView)).getByRole('switch', { name })).toBeTruthy();
    // The discount is written the German way in every language.
    expect(screen.getByText(/13%$/)).toBeTruthy();
  });
});
