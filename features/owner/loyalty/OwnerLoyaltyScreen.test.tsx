/*
 * Drives the loyalty screen the way an owner does, by pressing and typing on labelled controls
 * over a fake backend. `openLoyalty` puts the routes in place, renders the screen and lets the
 * first read finish; a test then acts, calls `settle`, and looks at the cards, at the requests the
 * backend recorded and at the arguments of the stubbed alert. Replies held back with `deferred`
 * freeze a request halfway, so that busy states can be seen. Writes that should show up in the
 * list use a list handler whose answer changes once the write went through.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Alert, I18nManager, ScrollView, type AlertButton } from 'react-native';

import { ar } from '@/i18n/ar';
import { deferred, fakeBackend, type Handler, type Reply } from '@/test-support/backend';
import { DASHBOARD_READS } from '@/test-support/dashboardRoutes';
import { exposedIcons, liveRegionOf } from '@/test-support/authRoutes';
import { renderLoyalty } from '@/test-support/loyaltyRoutes';
import { touchTargetFaults } from '@/test-support/touchTargets';

// Jest moves this above the imports, so the double is fetched inside the factory.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
/**
 * The same map the mocked store works on; `openLoyalty` hands it to the renderer.
 */
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

/**
 * Method and path in one string serve both as the key of a fake route and as the filter in
 * `backend.to`.
 */
const LIST = 'GET /api/loyalty/rules';
const CREATE = 'POST /api/loyalty/rules';
/**
 * Without a method, because the tests put PATCH or DELETE in front of it.
 */
const rulePath = (id: string) => `/api/loyalty/rules/${id}`;

/**
 * The tiers follow the stamp count, silver at once and gold at twice the number, as in the configs
 * the editor sends below.
 */
const STAMP = {
  id: 'r-stamp',
  name: '10er Stempelkarte',
  type: 'stamp',
  config: { stamps_required: 10, reward: 'Ein Frühstück gratis', tiers: { silver: 10, gold: 20 } },
  is_active: true,
};
/**
 * The one rule in `RULES` that is switched off, so the count line starts at 2 of 3.
 */
const BIRTHDAY = { id: 'r-birthday', name: 'Geburtstag', type: 'birthday', config: { reward: 'Ein Kaffee gratis' }, is_active: false };
/**
 * 105 is no multiple of ten, which shows whether stepping keeps the remainder. The empty reward
 * makes the card fall back to the general word for it.
 */
const POINTS = { id: 'r-points', name: 'Punkte', type: 'points', config: { points_per_eur: 1, threshold: 105, reward: '' }, is_active: true };
/**
 * Its type is none of the four the editor offers. It is left out of `RULES` and added only where
 * that matters.
 */
const ODD = { id: 'r-odd', name: 'Cashback', type: 'cashback', config: { percent: 3 }, is_active: true };
const RULES = [STAMP, BIRTHDAY, POINTS];

/**
 * The first three arguments of `Alert.alert`: title, message and buttons.
 */
type Shown = [string, string | undefined, AlertButton[] | undefined];
const dialogs = () => jest.mocked(Alert.alert).mock.calls as Shown[];
const lastDialog = () => dialogs()[dialogs().length - 1];
/**
 * The stubbed alert draws nothing, so the button's own handler is called instead. A button that is
 * missing or has no handler is passed over silently; `act` lets the state changes that follow take
 * effect.
 */
const answer = (button: string) =>
  act(async () => {
    await lastDialog()[2]?.find((b) => b.text === button)?.onPress?.();
  });
/**
 * `getByRole` throws on no match and on more than one, so each press also proves that the name is
 * unique on the screen.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const card = (id: string) => screen.getByTestId(`rule-${id}`);
/**
 * Holds for German only; the tests in other languages look up their switches themselves.
 */
const ruleSwitch = (name: string) => screen.getByRole('switch', { name: `${name} aktiv` });

/**
 * One round flushes only the promises that are ready, and a write followed by a new read and a
 * render is a chain of several. Ten rounds carry such a chain to its end, while a `deferred` reply
 * stays pending.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await act(async () => {});
}

/** Opens the screen over a backend that lists `list` (a handler, or the rules as they stand). */
async function openLoyalty(routes: Record<string, Handler> = {}, options: Parameters<typeof renderLoyalty>[1] = {}) {
  // The given routes are spread last, so a test's own list replaces the default one. The backend
  // stands before the render because the screen reads as soon as it mounts.
  const backend = fakeBackend({ [LIST]: { body: RULES }, ...routes });
  await renderLoyalty(secureValues, options);
  await settle();
  return backend;
}

/** A list that answers `before` until a write went through, then `after`. */
function listBeforeAndAfter(before: unknown[], after: unknown[]) {
  // An object and not a bare boolean: the test changes the field, and the handler looks at it anew
  // on each request.
  const state = { written: false };
  const list: Handler = () => ({ body: state.written ? after : before });
  return { state, list };
}

beforeEach(() => {
  // Set up before each test and restored after it, so `dialogs` starts empty and `lastDialog`
  // cannot return an alert of an earlier test.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('the rule list', () => {
  it('shows each rule with its type, name and description, the count of active ones, and controls named by rule', async () => {
    await openLoyalty({ [LIST]: { body: [...RULES, ODD] } });
    expect(screen.getByRole('header', { name: 'So belohnst du deine Gäste' })).toBeTruthy();
    // Stamp card, points and the unknown type are on and the birthday rule is off: 3 of 4.
    expect(screen.getByText('3 aktive Belohnungen')).toBeTruthy();
    expect(within(card('r-stamp')).getByText('STEMPELKARTE')).toBeTruthy();
    expect(within(card('r-stamp')).getByText('Nach 10 Besuchen: Ein Frühstück gratis')).toBeTruthy();
    expect(within(card('r-birthday')).getByText('Am Geburtstag: Ein Kaffee gratis')).toBeTruthy();
    // Covers both number forms in one line, "1 Punkt" and "105 Punkten", and the general word in
    // place of the empty reward.
    expect(within(card('r-points')).getByText('1 € = 1 Punkt · ab 105 Punkten: Belohnung')).toBeTruthy();
    // A type the app does not know shows as sent, with no description.
    expect(within(card('r-odd')).getByText('CASHBACK')).toBeTruthy();
    // The pattern matches any text with at least one character, so exactly two hits are the type
    // and the name and nothing more.
    expect(within(card('r-odd')).queryAllByText(/./)).toHaveLength(2);

    expect(ruleSwitch('10er Stempelkarte')).toBeChecked();
    expect(ruleSwitch('Geburtstag')).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'Geburtstag bearbeiten' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Geburtstag löschen' })).toBeTruthy();
    const names = [...screen.getAllByRole('button'), ...screen.getAllByRole('switch')].map((b) => b.props.accessibilityLabel as string);
    // A set drops duplicates, so equal sizes mean that no two controls share a name, even though
    // each rule repeats the same set of controls.
    expect(new Set(names).size).toBe(names.length);
    expect(touchTargetFaults(screen.UNSAFE_getByType(ScrollView))).toEqual([]);
    expect(exposedIcons()).toEqual([]);
  });

  // Zero takes the plural and one the singular. A single rule that is off still gets a count line,
  // unlike an empty list.
  it.each<[string, boolean[], string | null]>([
    ['one rule that is off', [false], '0 aktive Belohnungen'],
    ['one rule that is on', [true], '1 aktive Belohnung'],
  ])('with %s the count line reads %p', async (_case, states, line) => {
    await openLoyalty({ [LIST]: { body: states.map((is_active, i) => ({ ...STAMP, id: `r-${i}`, is_active })) } });
    expect(screen.getByText(line!)).toBeTruthy();
  });

  it('reads "Lädt…" while the first read runs', async () => {
    // This promise is never resolved, so the first read stays open for the whole test.
    await openLoyalty({ [LIST]: deferred<{ body: unknown }>().promise });
    expect(screen.getByText('Lädt…')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Neue Belohnung' })).toBeTruthy();
  });

  it('with no rules shows the empty state and no count; its button opens a new card, and the empty state gives way to the editor', async () => {
    await openLoyalty({ [LIST]: { body: [] } });
    expect(screen.getByText('Noch keine Belohnung')).toBeTruthy();
    // An empty list shows no count at all, not a count of 0.
    expect(screen.queryByText(/aktive Belohnung/)).toBeNull();
    press('Erste Belohnung anlegen');
    expect(screen.getByRole('header', { name: 'Wie sollen deine Gäste belohnt werden?' })).toBeTruthy();
    expect(screen.queryByText('Noch keine Belohnung')).toBeNull();
    expect(screen.getByRole('button', { name: 'Stempelkarte' })).toBeSelected();
  });

  // The second reply is a list in which one rule carries a text where a boolean belongs. The whole
  // read counts as failed; the good rule beside it is not shown on its own.
  it.each<[string, Reply]>([
    ['fails', { status: 503, body: { detail: 'Wartung läuft.' } }],
    ['holds a rule without a switch state', { body: [STAMP, { ...BIRTHDAY, is_active: 'nein' }] }],
  ])('a list read that %s shows the error card, and its retry reads again', async (_case, reply) => {
    // The reply hangs on this flag and not on the number of calls, so each read before the retry
    // fails alike. That is why the last check asks for more than one read and not for an exact
    // number.
    let first = true;
    const backend = await openLoyalty({ [LIST]: () => (first ? reply : { body: RULES }) });
    expect(screen.getByText('Daten konnten nicht geladen werden')).toBeTruthy();
    expect(screen.queryByText(/aktive Belohnung/)).toBeNull();
    first = false;
    press('Erneut versuchen');
    await settle();
    expect(screen.getByText('10er Stempelkarte')).toBeTruthy();
    expect(backend.to(LIST).length).toBeGreaterThan(1);
  });

  it('a name and a reward of 100 KB are cut where the card draws them and in the names of its controls', async () => {
    const name = 'N'.repeat(100_000);
    await openLoyalty({ [LIST]: { body: [{ ...STAMP, name, config: { ...STAMP.config, reward: 'R'.repeat(100_000) } }] } });
    // The cut text is 300 characters long, 299 of the original and the ellipsis. The reward is cut
    // by itself before it goes into the sentence, so the words in front of it don't shorten it.
    const cut = `${'N'.repeat(299)}…`;
    expect(within(card('r-stamp')).getByText(cut)).toBeTruthy();
    expect(within(card('r-stamp')).getByText(`Nach 10 Besuchen: ${'R'.repeat(299)}…`)).toBeTruthy();
    expect(screen.getByRole('button', { name: `${cut} löschen` })).toBeTruthy();
  });
});

describe('creating a rule', () => {
  it('sends the stamp card as edited, with a minimum typed with a decimal comma; the editor closes and the list is read again', async () => {
    const { state, list } = listBeforeAndAfter(RULES, [...RULES, { ...STAMP, id: 'r-new', name: '12er Stempelkarte' }]);
    const backend = await openLoyalty({
      [LIST]: list,
      // The flag turns inside the write handler, so the new rule can only come from a list read
      // made after the POST. The answer echoes the body with an id, which makes it a valid rule.
      [CREATE]: (body) => {
        state.written = true;
        return { status: 201, body: { id: 'r-new', ...body } };
      },
    });
    press('Neue Belohnung');
    // The name of a stepper button is the question it belongs to plus the direction; two presses
    // take the default of 10 to 12.
    const more = 'Bei wie vielen Besuchen kriegt der Gast einen Bonus?: mehr';
    press(more);
    press(more);
    type('WAS KRIEGT DER GAST?', 'Ein Eis');
    type('Mindestwarenwert für einen Stempel (€, optional)', '2,5');
    expect(screen.getByLabelText('Mindestwarenwert für einen Stempel (€, optional)').props.value).toBe('2.5');
    // A second separator is not taken over: the field keeps "2.5".
    type('Mindestwarenwert für einen Stempel (€, optional)', '2.5,');
    expect(screen.getByLabelText('Mindestwarenwert für einen Stempel (€, optional)').props.value).toBe('2.5');
    // Taken just before saving, so that the later difference of 1 is the read caused by the save
    // alone.
    const reads = backend.to(LIST).length;
    press('Belohnung anlegen');
    await settle();

    // Name and tiers follow the count without being typed: 12 gives "12er Stempelkarte", silver 12
    // and gold 24. The minimum is sent as the number 2.5, not as text.
    expect(backend.to(CREATE).map((c) => c.body)).toEqual([
      {
        name: '12er Stempelkarte',
        type: 'stamp',
        config: { stamps_required: 12, reward: 'Ein Eis', tiers: { silver: 12, gold: 24 }, min_purchase_eur: 2.5 },
        is_active: true,
      },
    ]);
    expect(screen.queryByTestId('rule-editor')).toBeNull();
    expect(backend.to(LIST).length).toBe(reads + 1);
    expect(screen.getByTestId('rule-r-new')).toBeTruthy();
  });

  it('a new points rule is named by its type and sends its own config only', async () => {
    const backend = await openLoyalty({ [CREATE]: (body) => ({ status: 201, body: { id: 'r-new', ...body } }) });
    press('Neue Belohnung');
    // Typed while the draft is still a stamp card. The request below must not contain it, because
    // a points rule has no such field.
    type('Mindestwarenwert für einen Stempel (€, optional)', '5');
    fireEvent.press(within(screen.getByTestId('rule-editor')).getByRole('button', { name: 'Punkte' }));
    expect(screen.getByLabelText('NAME (INTERN)').props.value).toBe('Punkte-Programm');
    // The button's name contains the current value and changes with each press, so a further press
    // would need the new name.
    press('1 € Umsatz = 1 Punkt: mehr');
    expect(screen.getByText('1 € Umsatz = 2 Punkte')).toBeTruthy();
    press('Belohnung ab 100 Punkten: mehr');
    press('Belohnung anlegen');
    await settle();
    // One step each: from 1 to 2 points per euro, and from 100 to 110 for the threshold.
    expect(backend.to(CREATE).map((c) => c.body)).toEqual([
      { name: 'Punkte-Programm', type: 'points', config: { points_per_eur: 2, threshold: 110, reward: 'Gratis Getränk' }, is_active: true },
    ]);
  });

  it('the stamp count stops at 20: its plus is disabled there', async () => {
    await openLoyalty();
    press('Neue Belohnung');
    const more = screen.getByRole('button', { name: 'Bei wie vielen Besuchen kriegt der Gast einen Bonus?: mehr' });
    // Ten presses go from 10 to 20; the last two meet the limit and must change nothing.
    for (let i = 0; i < 12; i += 1) fireEvent.press(more);
    expect(within(screen.getByTestId('rule-editor')).getByText('20')).toBeTruthy();
    expect(more).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Bei wie vielen Besuchen kriegt der Gast einen Bonus?: weniger' })).not.toBeDisabled();
  });

  it('thresholds out of order show their text under the steppers, and saving asks nothing of the backend', async () => {
    const backend = await openLoyalty();
    press('Neue Belohnung');
    press('VIP-Level');
    // The starting thresholds are in order, so the error below comes from the presses that follow.
    expect(screen.queryByText('Silber < Gold < Platin muss eingehalten werden.')).toBeNull();
    for (let i = 0; i < 10; i += 1) press('Silber ab: mehr');
    const error = screen.getByText('Silber < Gold < Platin muss eingehalten werden.');
    // The text has to sit in a live region, so that a screen reader announces it when it appears
    // while the steppers have the focus.
    expect(liveRegionOf(error)).not.toBeNull();
    press('Belohnung anlegen');
    await settle();
    expect(lastDialog().slice(0, 2)).toEqual(['Ungültige Schwellen', 'Silber < Gold < Platin muss eingehalten werden.']);
    // The draft is checked before the request, so a faulty one never leaves the device.
    expect(backend.to(CREATE)).toHaveLength(0);
  });

  it('a tier rule without a name is stopped by the alert "Name fehlt"', async () => {
    const backend = await openLoyalty();
    press('Neue Belohnung');
    press('VIP-Level');
    // Spaces alone count as no name.
    type('NAME (INTERN)', '   ');
    press('Belohnung anlegen');
    await settle();
    expect(lastDialog().slice(0, 2)).toEqual(['Name fehlt', 'Gib der Belohnung einen Namen.']);
    expect(backend.to(CREATE)).toHaveLength(0);
  });

  // The alert prefers the backend's own text, here the message inside the `detail` list. Without a
  // connection it names the network, and a 201 whose body is no rule counts as a failed save with
  // the general text.
  it.each<[string, Reply, string]>([
    ['a refusal', { status: 422, body: { detail: [{ msg: 'Zu viele Stempel.' }] } }, 'Zu viele Stempel.'],
    ['no connection', 'network', 'Netzwerkfehler. Verbindung prüfen.'],
    ['an answer that is no rule', { status: 201, body: { ok: true } }, 'Speichern fehlgeschlagen.'],
  ])('%s shows "Fehler" with its text; the editor stays with the draft and the list is not read again', async (_case, reply, text) => {
    const backend = await openLoyalty({ [CREATE]: reply });
    press('Neue Belohnung');
    type('WAS KRIEGT DER GAST?', 'Ein Eis');
    const reads = backend.to(LIST).length;
    press('Belohnung anlegen');
    await settle();
    expect(lastDialog().slice(0, 2)).toEqual(['Fehler', text]);
    // The editor closes only after a confirmed save, so the owner can correct the draft or try
    // again without typing it anew.
    expect(screen.getByLabelText('WAS KRIEGT DER GAST?').props.value).toBe('Ein Eis');
    expect(screen.getByRole('button', { name: 'Belohnung anlegen' })).not.toBeDisabled();
    expect(backend.to(LIST).length).toBe(reads);
  });

  it('while the save runs the button is busy and a second press sends nothing', async () => {
    // Holds the answer back, so the test can look at the screen between the press and the reply.
    const reply = deferred<{ status: number; body: unknown }>();
    const backend = await openLoyalty({ [CREATE]: reply.promise });
    press('Neue Belohnung');
    press('Belohnung anlegen');
    await settle();
    expect(screen.getByRole('button', { name: 'Belohnung anlegen' })).toBeDisabled();
    press('Belohnung anlegen');
    await settle();
    // One request after two presses: the second one must not create the same rule twice.
    expect(backend.to(CREATE)).toHaveLength(1);
    // The reply repeats what was sent, so it passes as a rule and the editor can close.
    await act(async () => reply.resolve({ status: 201, body: { id: 'r-new', ...backend.to(CREATE)[0].body } }));
    await settle();
    expect(screen.queryByTestId('rule-editor')).toBeNull();
  });
});

describe('editing a rule', () => {
  it('a switched-off rule opens with its own fields and is saved still switched off', async () => {
    const backend = await openLoyalty({ [`PATCH ${rulePath('r-birthday')}`]: (body) => ({ body: { id: 'r-birthday', ...body } }) });
    press('Geburtstag bearbeiten');
    expect(screen.getByRole('header', { name: 'Belohnung bearbeiten' })).toBeTruthy();
    expect(screen.getByLabelText('GEBURTSTAGS-BELOHNUNG').props.value).toBe('Ein Kaffee gratis');
    type('GEBURTSTAGS-BELOHNUNG', 'Ein Stück Torte');
    press('Speichern');
    await settle();
    // The request holds the complete rule and not just the changed field. `is_active` stays false:
    // editing a rule must not switch it on.
    expect(backend.to(`PATCH ${rulePath('r-birthday')}`).map((c) => c.body)).toEqual([
      { name: 'Geburtstag', type: 'birthday', config: { reward: 'Ein Stück Torte' }, is_active: false },
    ]);
    expect(screen.queryByTestId('rule-editor')).toBeNull();
  });

  // Steps are ten wide and start from the stored value, without rounding to a multiple of ten: 105
  // goes to 95, back to 105, then to 115.
  it('a points threshold stored as 105 steps to 95 and 115', async () => {
    await openLoyalty();
    press('Punkte bearbeiten');
    press('Belohnung ab 105 Punkten: weniger');
    expect(screen.getByText('Belohnung ab 95 Punkten')).toBeTruthy();
    press('Belohnung ab 95 Punkten: mehr');
    press('Belohnung ab 105 Punkten: mehr');
    expect(screen.getByText('Belohnung ab 115 Punkten')).toBeTruthy();
  });

  it('tapping another rule replaces the draft; cancel drops it', async () => {
    await openLoyalty();
    press('Geburtstag bearbeiten');
    type('GEBURTSTAGS-BELOHNUNG', 'Verworfen');
    press('10er Stempelkarte bearbeiten');
    expect(screen.getByLabelText('WAS KRIEGT DER GAST?').props.value).toBe('Ein Frühstück gratis');
    press('Geburtstag bearbeiten');
    // The text typed before is gone: reopening a rule fills the fields from the list, not from the
    // draft that was left.
    expect(screen.getByLabelText('GEBURTSTAGS-BELOHNUNG').props.value).toBe('Ein Kaffee gratis');
    press('Abbrechen');
    expect(screen.queryByTestId('rule-editor')).toBeNull();
    expect(screen.getByRole('button', { name: 'Neue Belohnung' })).toBeTruthy();
  });

  it('a rule of a type outside the four opens as a stamp card under its name and is saved as one', async () => {
    const backend = await openLoyalty({
      [LIST]: { body: [ODD] },
      [`PATCH ${rulePath('r-odd')}`]: (body) => ({ body: { id: 'r-odd', ...body } }),
    });
    press('Cashback bearbeiten');
    expect(screen.getByRole('button', { name: 'Stempelkarte' })).toBeSelected();
    press('Speichern');
    await settle();
    // Only name and state survive. The foreign `percent` is dropped and the stamp card's defaults
    // take its place, so saving turns the rule into one of the known types.
    expect(backend.to(`PATCH ${rulePath('r-odd')}`).map((c) => c.body)).toEqual([
      { name: 'Cashback', type: 'stamp', config: { stamps_required: 10, reward: 'Ein Getränk gratis', tiers: { silver: 10, gold: 20 } }, is_active: true },
    ]);
  });
});

describe('the switch', () => {
  it('shows the new state at once, sends the listed rule turned, is busy meanwhile, and reads the list after', async () => {
    const reply = deferred<{ body: unknown }>();
    // The list says "on" until `state.written` is set, so a switch shown as off before that cannot
    // have come from the backend.
    const { state, list } = listBeforeAndAfter(RULES, [{ ...STAMP, is_active: false }, BIRTHDAY, POINTS]);
    const backend = await openLoyalty({
      [LIST]: list,
      [`PATCH ${rulePath('r-stamp')}`]: reply.promise,
      [`PATCH ${rulePath('r-birthday')}`]: (body) => ({ body: { id: 'r-birthday', ...body } }),
    });
    // The reads so far; the number must stay the same for as long as the request is open.
    const reads = backend.to(LIST).length;
    fireEvent.press(ruleSwitch('10er Stempelkarte'));
    await settle();
    expect(ruleSwitch('10er Stempelkarte')).not.toBeChecked();
    expect(ruleSwitch('10er Stempelkarte')).toBeDisabled();
    // The count follows the switch and not the stored list: 2 active rules become 1 before the
    // backend has answered.
    expect(screen.getByText('1 aktive Belohnung')).toBeTruthy();
    expect(backend.to(LIST).length).toBe(reads);
    // Another row switches beside it, and the busy row takes no second press.
    fireEvent.press(ruleSwitch('10er Stempelkarte'));
    fireEvent.press(ruleSwitch('Geburtstag'));
    await settle();
    // Exactly one request proves that the press on the busy switch was ignored. It carries the
    // listed rule without its id, and only the state differs.
    expect(backend.to(`PATCH ${rulePath('r-stamp')}`).map((c) => c.body)).toEqual([{ name: STAMP.name, type: 'stamp', config: STAMP.config, is_active: false }]);
    // Builds the expected body from the fixture: the destructuring drops `id`, and the rest is the
    // birthday rule switched on.
    expect(backend.to(`PATCH ${rulePath('r-birthday')}`).map((c) => c.body)).toEqual([{ ...BIRTHDAY, id: undefined, is_active: true }].map(({ id: _, ...rest }) => rest));
    // The birthday switch has its answer by now, yet this row stays busy: each rule waits for its
    // own request.
    expect(ruleSwitch('10er Stempelkarte')).toBeDisabled();

    // Set before the reply is released, because the new list read follows directly on it and has
    // to find the new state.
    state.written = true;
    await act(async () => reply.resolve({ body: { ...STAMP, is_active: false } }));
    await settle();
    expect(ruleSwitch('10er Stempelkarte')).not.toBeChecked();
    expect(ruleSwitch('10er Stempelkarte')).not.toBeDisabled();
    expect(backend.to(LIST).length).toBeGreaterThan(reads);
  });

  // An answer that cannot be read as a rule is handled like a refusal, with the general text
  // because it brings none of its own.
  it.each<[string, Reply, string]>([
    ['a refusal', { status: 500, body: { detail: 'Datenbank nicht erreichbar.' } }, 'Datenbank nicht erreichbar.'],
    ['an answer that is no rule', { body: '<html>Bad gateway</html>', contentType: 'text/html' }, 'Status konnte nicht geändert werden.'],
  ])('%s turns the switch back at once, says "Fehler" with its text, and reads the list again', async (_case, reply, text) => {
    const reread = deferred<{ body: unknown }>();
    let reads = 0;
    const backend = await openLoyalty({
      // Only the first read is answered at once; later ones wait for `reread`. What the screen
      // shows in between is therefore its own doing and not a fresh list.
      [LIST]: () => (reads++ === 0 ? { body: RULES } : reread.promise),
      [`PATCH ${rulePath('r-stamp')}`]: reply,
    });
    fireEvent.press(ruleSwitch('10er Stempelkarte'));
    await settle();
    expect(lastDialog().slice(0, 2)).toEqual(['Fehler', text]);
    // Back before the new read answers: the backend never confirmed the change.
    expect(ruleSwitch('10er Stempelkarte')).toBeChecked();
    // The opening read and the one after the failure: the app asks again for the true state even
    // though it has already turned the switch back.
    expect(backend.to(LIST)).toHaveLength(2);
    await act(async () => reread.resolve({ body: RULES }));
    await settle();
    expect(ruleSwitch('10er Stempelkarte')).toBeChecked();
    expect(ruleSwitch('10er Stempelkarte')).not.toBeDisabled();
  });

  it('an edit saved after the switch keeps the state the switch shows', async () => {
    // The editor is opened while the rule is on, and the switch is turned with the editor still
    // open.
    const backend = await openLoyalty({
      [`PATCH ${rulePath('r-stamp')}`]: (body) => ({ body: { id: 'r-stamp', ...body } }),
      // The list read after the switch still says on, as it was; the open editor follows the switch.
      [LIST]: inTurnBodies(RULES, [{ ...STAMP, is_active: false }, BIRTHDAY, POINTS]),
    });
    press('10er Stempelkarte bearbeiten');
    fireEvent.press(ruleSwitch('10er Stempelkarte'));
    await settle();
    press('Speichern');
    await settle();
    // The first request comes from the switch, the second from the editor. If the editor sent the
    // state it was opened with, the second would be true and saving would switch the rule on
    // again.
    expect(backend.to(`PATCH ${rulePath('r-stamp')}`).map((c) => c.body.is_active)).toEqual([false, false]);
  });
});

/** The list answers each body in turn, then the last one for good. */
function inTurnBodies(...bodies: unknown[][]): Handler {
  let next = 0;
  // The index stops at the last body: with two bodies the calls get 0, 1, 1 and so on, so extra
  // reads do no harm.
  return () => ({ body: bodies[Math.min(next++, bodies.length - 1)] });
}

describe('deleting', () => {
  it('asks first; cancelling sends nothing', async () => {
    const backend = await openLoyalty();
    press('Geburtstag löschen');
    const [title, body, buttons] = lastDialog();
    expect([title, body]).toEqual(['Belohnung löschen', 'Diese Belohnung wirklich löschen?']);
    // Order and style are both compared, so the destructive button stays marked as such.
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Abbrechen', 'cancel'],
      ['Löschen', 'destructive'],
    ]);
    await answer('Abbrechen');
    await settle();
    // Filters by method over all calls, so a delete sent to a different path would show up as
    // well.
    expect(backend.calls.filter((c) => c.method === 'DELETE')).toEqual([]);
  });

  it('waits for the backend: the rule stays listed with its bin busy until the delete is confirmed and the list read again', async () => {
    const reply = deferred<{ body: unknown }>();
    const { state, list } = listBeforeAndAfter(RULES, [STAMP, POINTS]);
    const backend = await openLoyalty({ [LIST]: list, [`DELETE ${rulePath('r-birthday')}`]: reply.promise });
    press('Geburtstag löschen');
    await answer('Löschen');
    await settle();
    // Unlike the switch, a delete is not shown ahead of the answer: the card goes only when a new
    // list comes without it.
    expect(card('r-birthday')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Geburtstag löschen' })).toBeDisabled();
    // Only the bin of the rule being deleted is blocked.
    expect(screen.getByRole('button', { name: '10er Stempelkarte löschen' })).not.toBeDisabled();
    const reads = backend.to(LIST).length;
    // Turned before the answer is released, so the read that follows already gets the list without
    // the rule.
    state.written = true;
    await act(async () => reply.resolve({ body: { ok: true } }));
    await settle();
    expect(backend.to(LIST).length).toBe(reads + 1);
    expect(screen.queryByTestId('rule-r-birthday')).toBeNull();
  });

  // `ok: false` counts as a failure although the request itself went through; the rule is gone
  // only when the backend says so.
  it.each<[string, Reply, string]>([
    ['a refusal', { status: 404, body: { detail: 'Diese Belohnung gibt es hier nicht.' } }, 'Diese Belohnung gibt es hier nicht.'],
    ['an unconfirmed answer', { body: { ok: false } }, 'Löschen fehlgeschlagen.'],
  ])('%s says "Fehler" with its text and leaves the list as it was, unread', async (_case, reply, text) => {
    const backend = await openLoyalty({ [`DELETE ${rulePath('r-birthday')}`]: reply });
    const reads = backend.to(LIST).length;
    press('Geburtstag löschen');
    await answer('Löschen');
    await settle();
    expect(lastDialog().slice(0, 2)).toEqual(['Fehler', text]);
    expect(card('r-birthday')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Geburtstag löschen' })).not.toBeDisabled();
    // No new read after a failed delete: the screen had changed nothing that would need
    // correcting.
    expect(backend.to(LIST).length).toBe(reads);
  });
});

describe('the dashboard’s start checklist', () => {
  it('shows a rule created here as done, without a reload', async () => {
    // Starts with no rules, so the checklist item is open at first; one rule is enough to tick it.
    const { state, list } = listBeforeAndAfter([], [{ ...STAMP, id: 'r-new' }]);
    await openLoyalty(
      {
        ...DASHBOARD_READS,
        [LIST]: list,
        // From here on the list holds the new rule, and the read after saving picks it up.
        [CREATE]: (body) => {
          state.written = true;
          return { status: 201, body: { id: 'r-new', ...body } };
        },
      },
      { url: '/(owner)', dashboard: true },
    );
    expect(screen.getByRole('checkbox', { name: 'Stempelkarte einrichten' })).not.toBeChecked();
    // The loyalty screen is pushed on top of the dashboard, and the test comes back through the
    // back button, within one app session.
    await act(async () => router.push('/(owner)/loyalty'));
    await settle();
    press('Erste Belohnung anlegen');
    press('Belohnung anlegen');
    await settle();
    press('Zurück');
    await settle();
    // The tick appears because the list was read again after the save and the dashboard counts its
    // rules from it.
    expect(screen.getByRole('checkbox', { name: 'Stempelkarte einrichten' })).toBeChecked();
  });
});

describe('other languages', () => {
  it('in Turkish the screen speaks Turkish, with Turkish capitals', async () => {
    await openLoyalty({}, { locale: 'tr' });
    expect(screen.getByRole('header', { name: 'Misafirlerini böyle ödüllendirirsin' })).toBeTruthy();
    expect(screen.getByText('2 aktif ödül')).toBeTruthy();
    expect(within(card('r-stamp')).getByText('DAMGA KARTI')).toBeTruthy();
    // Turkish puts the action before the rule's name, and the name itself stays as stored: only
    // the app's own words are translated.
    fireEvent.press(screen.getByRole('button', { name: 'Düzenle: Geburtstag' }));
    const editor = within(screen.getByTestId('rule-editor'));
    expect(editor.getByText('TÜR')).toBeTruthy();
    expect(editor.getByText('DOĞUM GÜNÜ')).toBeTruthy();
    expect(editor.getByRole('button', { name: 'Doğum günü' })).toBeSelected();
    // Turkish capitals keep the dot on the İ. Upper-casing by the general rules would turn
    // "Dahili" into "DAHILI".
    expect(screen.getByLabelText('AD (DAHİLİ)')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Aktif: Geburtstag' })).toBeTruthy();
  });

  it('in Arabic the screen speaks Arabic, right to left, and a new card is named in Arabic', async () => {
    // A plain assignment, which `restoreAllMocks` does not undo. The `finally` below resets it
    // even when a check fails, so that later tests don't run right to left.
    (I18nManager as { isRTL: boolean }).isRTL = true;
    try {
      const backend = await openLoyalty({ [CREATE]: (body) => ({ status: 201, body: { id: 'r-new', ...body } }) }, { locale: 'ar' });
      // Expected texts come from the dictionary itself, so a new wording leaves this test valid;
      // it checks that the right key is shown.
      expect(screen.getByRole('header', { name: ar['ownerLoyalty.title'] })).toBeTruthy();
      expect(screen.getByRole('switch', { name: ar['ownerLoyalty.switchRuleA11y'].replace('{name}', 'Geburtstag') })).toBeTruthy();
      press(ar['ownerLoyalty.newButton']);
      // Arabic-Indic digits with the Arabic decimal sign; the request below must carry the
      // ordinary number 2.5.
      type(ar['ownerLoyalty.minPurchaseLabel'], '٢٫٥');
      press(ar['ownerLoyalty.createButton']);
      await settle();
      // Compares only the fields named here. The default name and reward are stored in the
      // language in which the rule was created.
      expect(backend.to(CREATE)[0].body).toMatchObject({
        name: ar['ownerLoyalty.defaultStampName'].replace('{n}', '10'),
        config: { reward: ar['ownerLoyalty.defaultStampReward'], min_purchase_eur: 2.5 },
      });
    } finally {
      (I18nManager as { isRTL: boolean }).isRTL = false;
    }
  });
});
