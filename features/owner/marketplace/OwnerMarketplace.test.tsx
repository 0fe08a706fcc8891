/*
 * Drives the owner's marketplace screen from the outside, through its labels and dialogs, against
 * a faked backend. Each test names the routes it needs, renders the screen, lets the pending work
 * finish and then acts as the owner would. Results are checked in two places: in what the screen
 * shows and in which requests went out, where the number of list reads tells whether the list was
 * fetched again. System dialogs are replaced by a spy, so a test answers them by running the
 * handler of the button it names.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, I18nManager, Modal, ScrollView, StyleSheet, type AlertButton } from 'react-native';

import { ar } from '@/i18n/ar';
import { ariaOf, exposedIcons } from '@/test-support/authRoutes';
import { deferred, fakeBackend, inTurn, type Handler, type Reply } from '@/test-support/backend';
import { renderMarketplace } from '@/test-support/marketplaceRoutes';
import { touchTargetFaults } from '@/test-support/touchTargets';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
/**
 * The map that belongs to the mocked store, handed to the render helper for each screen.
 */
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

/**
 * Method and path together form the key, both for setting a reply and for asking which calls were
 * made.
 */
const LIST = 'GET /api/marketplace/mine';
const CREATE = 'POST /api/marketplace/mine';
const RESTAURANT = 'GET /api/restaurants/me';

/**
 * Has each optional field filled, and three different figures, so each can be found by its text
 * alone.
 */
const PIZZA = {
  id: 'mkl-1',
  category: 'pizza',
  hero_title: 'Pizza aus dem Steinofen',
  hero_subtitle: 'Seit 1984 am Sonnenhang',
  hero_offer: '5 € auf die erste Bestellung',
  is_promoted: true,
  priority: 4,
  linked_offer_id: 'off-1',
  impressions: 1840,
  clicks: 233,
  enrollments: 41,
};
// No texts beyond the headline, no wallet offer, and a category the app does not know.
const TRUCK = { id: 'mkl-2', category: 'food_truck', hero_title: 'Tacos vom Truck', hero_subtitle: '', is_promoted: false, priority: 7, impressions: 0, clicks: 5, enrollments: 0 };
/**
 * One full listing and one sparse one: most tests use them as the default list.
 */
const LISTINGS = [PIZZA, TRUCK];
/**
 * The name starts with a space and a small letter on purpose of the preview test, which expects it
 * trimmed and its initial as a capital.
 */
const BISTRO = { id: 'r-1', name: ' lindenhof Bistro', brand_color: '#2F6B4F', text_color: '#FFEEDD', logo_url: null, location_complete: true };

/**
 * Title, message and buttons, in the order in which Alert.alert takes them.
 */
type Shown = [string, string | undefined, AlertButton[] | undefined];
const dialogs = () => jest.mocked(Alert.alert).mock.calls as Shown[];
/**
 * The newest dialog, so after a failed delete this is the error and no longer the question.
 */
const lastDialog = () => dialogs()[dialogs().length - 1];
const answer = (button: string) =>
  act(async () => {
    // Runs the button's handler as the system would on a tap. A button without a handler is simply
    // passed over, as a cancel button may have none.
    await lastDialog()[2]?.find((b) => b.text === button)?.onPress?.();
  });
/**
 * Finds exactly one button or throws, so each press also checks that the name is unique on the
 * screen.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Queries limited to one card, since badges and figures may occur in several.
 */
const card = (id: string) => within(screen.getByTestId(`listing-${id}`));
/**
 * The editor is recognised by its heading; null means closed.
 */
const editor = () => screen.queryByRole('header', { name: 'So sehen dich Neukunden im Marktplatz' });

async function settle() {
  // One reply passes through several promises and renders before it is visible. Ten empty rounds
  // of act let such a chain run out without a timer.
  for (let i = 0; i < 10; i += 1) await act(async () => {});
}

async function openMarketplace(routes: Record<string, Handler> = {}, locale?: 'ar' | 'tr') {
  // The given routes are spread last, so a test can replace the default list or restaurant by
  // naming the same key.
  const backend = fakeBackend({ [LIST]: { body: LISTINGS }, [RESTAURANT]: { body: BISTRO }, ...routes });
  await renderMarketplace(secureValues, { locale });
  await settle();
  return backend;
}

// Keeps the real dialog from being called and records its arguments, which dialogs() reads.
beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => {}));
// The reading direction is a plain value on a shared object, which restoring the mocks does not
// reset; left at true it would mirror the tests that follow.
afterEach(() => {
  jest.restoreAllMocks();
  (I18nManager as { isRTL: boolean }).isRTL = false;
});

describe('the listings', () => {
  it('shows each listing with its category, badges, texts and figures, with controls named by listing', async () => {
    await openMarketplace();
    expect(screen.getByRole('header', { name: 'Was siehst du im Marktplatz?' })).toBeTruthy();
    expect(screen.getByText('So finden dich neue Gäste — mit Live-Vorschau, wie dein Eintrag aussieht.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Listing erstellen' })).toBeTruthy();

    const pizza = card('mkl-1');
    for (const text of ['🍕 Pizza', '★ HERVORGEHOBEN', '✓ IM WALLET', 'Pizza aus dem Steinofen', 'Seit 1984 am Sonnenhang', '5 € auf die erste Bestellung', '1840', '233', '41']) {
      expect(pizza.getByText(text)).toBeTruthy();
    }
    const truck = card('mkl-2');
    // An unknown category shows raw; an empty subtitle and a missing offer draw nothing.
    for (const text of ['food_truck', 'KEIN WALLET-ANGEBOT', 'Tacos vom Truck', '5']) expect(truck.getByText(text)).toBeTruthy();
    expect(truck.queryByText('★ HERVORGEHOBEN')).toBeNull();
    // An empty Text element would match here, so this proves that the blank subtitle is left out
    // and not drawn empty.
    expect(truck.queryByText('')).toBeNull();
    expect(pizza.getByLabelText('Aufrufe')).toBeTruthy();

    expect(screen.getByRole('button', { name: 'Bearbeiten: Pizza aus dem Steinofen' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Löschen: Tacos vom Truck' })).toBeTruthy();
    // Two buttons called just "Bearbeiten" could not be told apart by ear. As many distinct names
    // as buttons means that no name occurs twice.
    const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    expect(new Set(names).size).toBe(names.length);
    expect(touchTargetFaults(screen.UNSAFE_getByType(ScrollView))).toEqual([]);
    // Only the figures' icons are heard, each by its name.
    expect(exposedIcons().every((icon) => typeof icon.props['aria-label'] === 'string' || typeof icon.props.accessibilityLabel === 'string')).toBe(true);
  });

  it('reads "Lädt…" while the first read runs', async () => {
    // This promise is not resolved in the test, so the screen stays in its first read.
    await openMarketplace({ [LIST]: deferred<{ body: unknown }>().promise });
    expect(screen.getByText('Lädt…')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Listing erstellen' })).toBeNull();
  });

  // The second case shows that one figure of the wrong type refuses the whole list, not just the
  // listing that holds it.
  it.each<[string, Reply]>([
    ['fails', { status: 503, body: { detail: 'Wartung läuft.' } }],
    ['holds a listing with its clicks as text', { body: [PIZZA, { ...TRUCK, clicks: '5' }] }],
    ['is an HTML page', { body: '<html>Bad gateway</html>', contentType: 'text/html' }],
  ])('a list read that %s shows the error card, and its retry reads again', async (_case, reply) => {
    // The first read gets the bad reply, the second the good one, so the retry has something to
    // succeed with.
    const backend = await openMarketplace({ [LIST]: inTurn(reply, { body: LISTINGS }) });
    expect(screen.getByText('Daten konnten nicht geladen werden')).toBeTruthy();
    expect(screen.queryByTestId('listing-mkl-1')).toBeNull();
    press('Erneut versuchen');
    await settle();
    expect(screen.getByTestId('listing-mkl-1')).toBeTruthy();
    // One read on opening and one for the retry.
    expect(backend.to(LIST)).toHaveLength(2);
  });

  it('a failed re-read after a delete shows the error card over the list held', async () => {
    // The second list reply belongs to the read that follows the delete; the delete itself
    // succeeds.
    await openMarketplace({ [LIST]: inTurn({ body: LISTINGS }, { status: 500, body: { detail: 'Kaputt.' } }), 'DELETE /api/marketplace/mine/mkl-1': { body: { ok: true } } });
    press('Löschen: Pizza aus dem Steinofen');
    await answer('Löschen');
    await settle();
    expect(screen.getByText('Daten konnten nicht geladen werden')).toBeTruthy();
    // This listing was not deleted and had been read before, yet the error card takes its place.
    expect(screen.queryByTestId('listing-mkl-2')).toBeNull();
  });

  it('with no listing shows the empty state, whose button opens the editor for a new one', async () => {
    await openMarketplace({ [LIST]: { body: [] } });
    expect(screen.getByText('Noch kein Listing')).toBeTruthy();
    // The usual create button is absent here, which leaves the one in the empty state as the way
    // in.
    expect(screen.queryByRole('button', { name: 'Listing erstellen' })).toBeNull();
    press('Erstes Listing erstellen');
    expect(editor()).toBeTruthy();
    // A new listing starts with this category already chosen.
    expect(screen.getByRole('radio', { name: 'Burger' })).toBeChecked();
  });
});

describe('the address warning', () => {
  // The warning needs an explicit false. A missing flag or a failed read tells nothing about the
  // address, so neither may show it.
  it.each<[string, Reply, boolean]>([
    ['an incomplete address', { body: { ...BISTRO, location_complete: false } }, true],
    ['a complete address', { body: BISTRO }, false],
    ['a record without the flag', { body: { id: 'r-1', name: 'Lindenhof' } }, false],
    ['a failed restaurant read', { status: 500, body: { detail: 'Kaputt.' } }, false],
  ])('with %s shows %s', async (_case, reply, shown) => {
    await openMarketplace({ [RESTAURANT]: reply });
    expect(screen.queryByRole('button', { name: 'Adresse vervollständigen' }) !== null).toBe(shown);
    // The list appears in all four cases, so it does not depend on the restaurant read.
    expect(screen.getByTestId('listing-mkl-1')).toBeTruthy();
  });

  it('opens the settings', async () => {
    await openMarketplace({ [RESTAURANT]: { body: { ...BISTRO, location_complete: false } } });
    expect(screen.getByText('Adresse unvollständig')).toBeTruthy();
    press('Adresse vervollständigen');
    // Waits for the navigation, which the press starts but need not finish at once.
    expect(await screen.findByText('Settings /settings')).toBeTruthy();
  });
});

describe('the editor', () => {
  it('previews the card in the restaurant’s colours and its initial, and the wallet chip of the offer', async () => {
    await openMarketplace();
    press('Listing erstellen');
    const preview = within(screen.getByTestId('listing-preview'));
    expect(preview.getByText('🍔 Burger')).toHaveStyle({ color: '#FFEEDD' });
    // The initial sits in a box hidden from screen readers, which queries skip unless told
    // otherwise. It takes the band's colour, not the text colour.
    expect(preview.getByText('L', { includeHiddenElements: true })).toHaveStyle({ color: '#2F6B4F' });
    expect(preview.getByText('lindenhof Bistro')).toBeTruthy();
    expect(preview.getByText('Deine Überschrift')).toBeTruthy();
    // Without an offer there is no chip, so the explanation stands in its place and the hint
    // warns.
    expect(screen.getByText('Sobald du ein Hero-Angebot eingibst, siehst du hier den Wallet-Chip.')).toBeTruthy();
    expect(screen.getByText('Kein Angebot — Neukunden bekommen nichts auf die Stempelkarte')).toBeTruthy();

    type('TOP-ANGEBOT FÜR NEUKUNDEN', '30 % beim ersten Besuch');
    const chipCard = within(screen.getByTestId('wallet-chip-card'));
    // The chip is cut down to the percentage, and the space before the sign is dropped; the
    // preview keeps the sentence as typed.
    expect(chipCard.getByText('30%')).toBeTruthy();
    expect(chipCard.getByText('Dein Angebot')).toBeTruthy();
    expect(chipCard.getByText('Wallet-Angebot')).toBeTruthy();
    expect(screen.getByText('Landet automatisch auf der Stempelkarte')).toBeTruthy();
    expect(preview.getByText('30 % beim ersten Besuch')).toBeTruthy();

    type('ÜBERSCHRIFT', '  Beste Smashburger  ');
    // The spaces typed around the headline show neither in the preview nor on the wallet card.
    expect(preview.getByText('Beste Smashburger')).toBeTruthy();
    expect(chipCard.getByText('Beste Smashburger')).toBeTruthy();
    type('TOP-ANGEBOT FÜR NEUKUNDEN', 'Ein Dessert zum Hauptgericht dazu');
    // With no percentage to pick out, the chip falls back to the start of the text in capitals,
    // cut off with an ellipsis.
    expect(chipCard.getByText('EIN DESSERT ZUM …')).toBeTruthy();
  });

  // The second record has a colour that is a word and no hex value, so it must end up in the same
  // fallback as no record at all.
  it.each<[string, Reply]>([
    ['no record', { status: 500, body: { detail: 'Kaputt.' } }],
    ['a record without name, colours or logo', { body: { id: 'r-1', brand_color: 'rot' } }],
  ])('with %s previews in the brand colours with "?"', async (_case, reply) => {
    await openMarketplace({ [RESTAURANT]: reply });
    press('Listing erstellen');
    const preview = within(screen.getByTestId('listing-preview'));
    // The brand colour appears on the initial because that is drawn in the colour of the band.
    expect(preview.getByText('?', { includeHiddenElements: true })).toHaveStyle({ color: '#ff5a36' });
    expect(preview.getByText('🍔 Burger')).toHaveStyle({ color: '#ffffff' });
  });

  it('the category grid is a radio group whose pick is heard and previewed', async () => {
    await openMarketplace();
    press('Listing erstellen');
    // The group is a plain View and not an accessibility element itself, so a query by role would
    // pass it over; it is found by its props.
    const group = screen.UNSAFE_getByProps({ accessibilityRole: 'radiogroup' });
    expect(within(group).getAllByRole('radio')).toHaveLength(15);
    fireEvent.press(screen.getByRole('radio', { name: 'Pizza' }));
    expect(screen.getByRole('radio', { name: 'Pizza' })).toBeChecked();
    // The checked state is tested twice, as the native state and as the aria attribute, because
    // the two are separate props.
    expect(ariaOf(screen.getByRole('radio', { name: 'Pizza' }), 'aria-checked')).toBe(true);
    expect(screen.getByRole('radio', { name: 'Burger' })).not.toBeChecked();
    expect(within(screen.getByTestId('listing-preview')).getByText('🍕 Pizza')).toBeTruthy();
    const sheet = screen.UNSAFE_getByType(Modal);
    expect(touchTargetFaults(sheet)).toEqual([]);
    // The icons in the sheet are decoration beside texts that say the same, so none may be
    // exposed.
    expect(exposedIcons(sheet)).toHaveLength(0);
  });

  // Covers the whole way of a creation: pick, type, save, close, read again.
  it('a new listing sends its body in order, not promoted and at priority 0, then closes and reads the list again', async () => {
    const backend = await openMarketplace({ [CREATE]: { status: 201, body: { ...TRUCK, id: 'mkl-9' } } });
    press('Listing erstellen');
    fireEvent.press(screen.getByRole('radio', { name: 'Kaffee' }));
    type('ÜBERSCHRIFT', ' Röstfrisch ');
    type('UNTERTITEL', '   ');
    type('TOP-ANGEBOT FÜR NEUKUNDEN', ' Gratis Keks ');
    press('Speichern');
    await settle();
    const [call] = backend.to(CREATE);
    // Comparing the entries as a list fixes their order too, which comparing objects would not.
    // The headline and offer arrive trimmed, and the subtitle of three spaces is left out
    // altogether.
    expect(Object.entries(call.body)).toEqual([
      ['category', 'coffee'],
      ['hero_title', 'Röstfrisch'],
      ['is_promoted', false],
      ['priority', 0],
      ['hero_offer', 'Gratis Keks'],
    ]);
    expect(editor()).toBeNull();
    // The read on opening and the one after the save.
    expect(backend.to(LIST)).toHaveLength(2);
  });

  it('a blank headline is told at its field and sends nothing', async () => {
    const backend = await openMarketplace();
    press('Listing erstellen');
    type('ÜBERSCHRIFT', '   ');
    press('Speichern');
    await settle();
    expect(screen.getByText('Eine Headline ist erforderlich.')).toBeTruthy();
    expect(ariaOf(screen.getByLabelText('ÜBERSCHRIFT'), 'aria-invalid')).toBe(true);
    // Reads are allowed, so the check is that no other kind of request was made.
    expect(backend.calls.filter((call) => call.method !== 'GET')).toEqual([]);
    expect(editor()).toBeTruthy();
  });

  it('an edit loads the listing and sends back its own promotion, priority and a raw category, without an emptied subtitle', async () => {
    // The id is part of the path, so a save sent to the wrong listing would not be found under
    // this key.
    const patch = 'PATCH /api/marketplace/mine/mkl-2';
    const backend = await openMarketplace({ [patch]: { body: TRUCK } });
    press('Bearbeiten: Tacos vom Truck');
    expect(screen.getByLabelText('ÜBERSCHRIFT').props.value).toBe('Tacos vom Truck');
    // The raw category selects no cell and reads raw in the preview.
    expect(screen.getAllByRole('radio').filter((radio) => radio.props.accessibilityState?.checked)).toEqual([]);
    expect(within(screen.getByTestId('listing-preview')).getByText('food_truck')).toBeTruthy();
    press('Speichern');
    await settle();
    // Promotion and priority have no field in the editor, so they must be carried over from the
    // listing: the 7 has to come back as 7.
    expect(backend.to(patch)[0].body).toEqual({ category: 'food_truck', hero_title: 'Tacos vom Truck', is_promoted: false, priority: 7 });

    press('Bearbeiten: Pizza aus dem Steinofen');
    expect(screen.getByLabelText('UNTERTITEL').props.value).toBe('Seit 1984 am Sonnenhang');
    type('UNTERTITEL', ' ');
    // Swaps in a new set of routes halfway, now with the PATCH for the pizza. The backend variable
    // still refers to the first set, so the request is read from fetch below.
    fakeBackend({ [LIST]: { body: LISTINGS }, [RESTAURANT]: { body: BISTRO }, 'PATCH /api/marketplace/mine/mkl-1': { body: PIZZA } });
    press('Speichern');
    await settle();
    const sent = jest.mocked(global.fetch).mock.calls.find(([, init]) => init?.method === 'PATCH')!;
    // The subtitle was emptied to a space and is missing from the body, while the untouched offer
    // is sent again.
    expect(JSON.parse(String(sent[1]!.body))).toEqual({ category: 'pizza', hero_title: 'Pizza aus dem Steinofen', is_promoted: true, priority: 4, hero_offer: '5 € auf die erste Bestellung' });
  });

  // A refusal with a message shows that message. An answer with a success status but no listing in
  // it counts as a failure too and shows the general sentence.
  it.each<[string, Reply, string]>([
    ['the backend refuses it', { status: 422, body: { detail: 'Die Überschrift ist zu lang.' } }, 'Die Überschrift ist zu lang.'],
    ['the answer is no listing', { status: 201, body: { ok: true } }, 'Speichern fehlgeschlagen'],
    ['the answer is an HTML page', { status: 201, body: '<html></html>', contentType: 'text/html' }, 'Speichern fehlgeschlagen'],
  ])('when %s the editor stays open with its fields and says so', async (_case, reply, text) => {
    const backend = await openMarketplace({ [CREATE]: reply });
    press('Listing erstellen');
    type('ÜBERSCHRIFT', 'Röstfrisch');
    press('Speichern');
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(editor()).toBeTruthy();
    expect(screen.getByLabelText('ÜBERSCHRIFT').props.value).toBe('Röstfrisch');
    // Still the one read from opening: nothing was saved, so nothing is fetched again.
    expect(backend.to(LIST)).toHaveLength(1);
  });

  it('ignores a second press while the save runs, and shows the save busy', async () => {
    // Holds the reply back until the test releases it, which keeps the save running for the checks
    // in between.
    const held = deferred<{ status: number; body: unknown }>();
    const backend = await openMarketplace({ [CREATE]: held.promise });
    press('Listing erstellen');
    type('ÜBERSCHRIFT', 'Röstfrisch');
    press('Speichern');
    // Pressed again before anything has settled, so the guard must work before the reply and not
    // just after it.
    press('Speichern');
    await settle();
    expect(screen.getByRole('button', { name: 'Speichern' })).toBeDisabled();
    expect(ariaOf(screen.getByRole('button', { name: 'Speichern' }), 'aria-busy')).toBe(true);
    expect(backend.to(CREATE)).toHaveLength(1);
    // With the reply released, the first press finishes as usual and closes the editor.
    await act(async () => held.resolve({ status: 201, body: TRUCK }));
    await settle();
    expect(editor()).toBeNull();
  });

  // The last number is the expected count of list reads. A late success still refreshes the list,
  // giving 2, although it may not close the editor that is now open; a late failure leaves it at
  // 1.
  it.each<[string, Reply, number]>([
    ['succeeds', { status: 201, body: TRUCK }, 2],
    ['fails', { status: 422, body: { detail: 'Zu lang.' } }, 1],
  ])('a save that %s after the editor was closed and opened on another listing leaves that one open and quiet', async (_case, reply, reads) => {
    const held = deferred<Reply>();
    const backend = await openMarketplace({ [CREATE]: held.promise as Promise<{ status: number; body: unknown }> });
    press('Listing erstellen');
    type('ÜBERSCHRIFT', 'Röstfrisch');
    press('Speichern');
    // Closes the editor while its save is still waiting, which does not withdraw the request.
    press('Abbrechen');
    await settle();
    press('Bearbeiten: Tacos vom Truck');
    await act(async () => held.resolve(reply));
    await settle();
    expect(editor()).toBeTruthy();
    expect(screen.getByLabelText('ÜBERSCHRIFT').props.value).toBe('Tacos vom Truck');
    // The late refusal belongs to the other listing, so its message may not appear here.
    expect(screen.queryByText('Zu lang.')).toBeNull();
    expect(backend.to(LIST)).toHaveLength(reads);
  });

  // The ways out are wrapped in functions because the table is built before any screen exists to
  // press on.
  it.each([
    ['the cancel button', () => press('Abbrechen')],
    ['the close control', () => press('Schließen')],
  ])('closed by %s it saves nothing, and opens afresh next time', async (_case, close) => {
    const backend = await openMarketplace();
    press('Bearbeiten: Pizza aus dem Steinofen');
    type('ÜBERSCHRIFT', 'Etwas anderes');
    close();
    await settle();
    expect(editor()).toBeNull();
    press('Bearbeiten: Pizza aus dem Steinofen');
    // The same listing is opened again, so the stored headline shows that opening resets the form
    // even without a change of listing.
    expect(screen.getByLabelText('ÜBERSCHRIFT').props.value).toBe('Pizza aus dem Steinofen');
    expect(backend.calls.filter((call) => call.method !== 'GET')).toEqual([]);
  });
});

describe('deleting', () => {
  const DELETE = 'DELETE /api/marketplace/mine/mkl-1';

  // The first question is cancelled and the second confirmed, so the single DELETE at the end can
  // come just from the confirmed one.
  it('asks first; the destructive button deletes and reads the list again, cancel does nothing', async () => {
    const backend = await openMarketplace({ [DELETE]: { body: { ok: true } } });
    press('Löschen: Pizza aus dem Steinofen');
    const [title, body, buttons] = lastDialog();
    expect([title, body]).toEqual(['Löschen', 'Dieses Marktplatz-Angebot wirklich löschen?']);
    // The styles matter as well as the texts: they tell the system which button cancels and which
    // one destroys.
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Abbrechen', 'cancel'],
      ['Löschen', 'destructive'],
    ]);
    await answer('Abbrechen');
    expect(backend.to(DELETE)).toHaveLength(0);
    press('Löschen: Pizza aus dem Steinofen');
    await answer('Löschen');
    await settle();
    expect(backend.to(DELETE)).toHaveLength(1);
    expect(backend.to(LIST)).toHaveLength(2);
  });

  // In contrast to a failed save, the backend's own message is not shown. The third case has a
  // success status, yet ok: false does not count as deleted.
  it.each<[string, Reply]>([
    ['a refusal with a message of its own', { status: 403, body: { detail: 'Für diese Aktion fehlt die Berechtigung.' } }],
    ['no network', 'network'],
    ['an answer that confirms nothing', { body: { ok: false } }],
  ])('after %s tells the one sentence and leaves the list alone', async (_case, reply) => {
    const backend = await openMarketplace({ [DELETE]: reply });
    press('Löschen: Pizza aus dem Steinofen');
    await answer('Löschen');
    await settle();
    // Compares title and message and leaves the buttons aside.
    expect(lastDialog().slice(0, 2)).toEqual(['Fehler', 'Löschen fehlgeschlagen. Bitte erneut versuchen.']);
    // A failed delete triggers no new read, and the card stays where it was.
    expect(backend.to(LIST)).toHaveLength(1);
    expect(screen.getByTestId('listing-mkl-1')).toBeTruthy();
  });
});

describe('in other languages', () => {
  it('Turkish draws the badges in Turkish capitals', async () => {
    await openMarketplace({}, 'tr');
    expect(card('mkl-1').getByText('★ ÖNE ÇIKAN')).toBeTruthy();
    expect(card('mkl-2').getByText('CÜZDAN TEKLİFİ YOK')).toBeTruthy();
  });

  it('Arabic names the address warning in Arabic and points its chevron the other way', async () => {
    // The layout runs right to left once the app has restarted in Arabic.
    (I18nManager as { isRTL: boolean }).isRTL = true;
    await openMarketplace({ [RESTAURANT]: { body: { ...BISTRO, location_complete: false } } }, 'ar');
    // The name is taken from the Arabic texts themselves, so rewording them does not break the
    // test.
    const warning = screen.getByRole('button', { name: ar['ownerMarketplace.completeAddress'] });
    // Looks at host elements alone, since a component and the element it renders can carry the
    // same style and would be counted twice. One match means that the chevron is flipped and the
    // warning triangle is not.
    const mirrored = warning.findAll((node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.transform?.[0]?.scaleX === -1);
    expect(mirrored).toHaveLength(1);
  });
});
