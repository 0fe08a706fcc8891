/*
 * Drives the builder sheet through a routed screen with a fake backend, and judges it by the drawn
 * controls and the request bodies sent. A test opens the sheet, fills in the two required texts,
 * taps radios by their visible names, presses create and compares what reached the create route.
 * The shared variable created stands for the screen's re-read of its list, so a test can hold that
 * step open or make it fail. It has to be set before create is pressed, and it is reset after each
 * test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { exposedIcons, liveRegionOf } from '@/test-support/authRoutes';
import { deferred, fakeBackend, inTurn, type Handler, type Reply } from '@/test-support/backend';
import { ADMIN_OWNER } from '@/test-support/adminRoutes';
import { storeOwnerDevice } from '@/test-support/ownerDevice';
import { ownerShellRoutes } from '@/test-support/ownerShellRoutes';
import { ariaOf, touchTargetFaults } from '@/test-support/touchTargets';

import { BuilderSheet } from './BuilderSheet';

// Jest lifts this call above the imports, so the factory fetches the double with requireActual
// instead of using an imported name.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
/**
 * The map behind the mocked store, which storeOwnerDevice fills before the app is rendered.
 */
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

/**
 * Route keys join method and path; the same constant is used to script the reply and to look up
 * the calls made.
 */
const CREATE = 'POST /api/automations';
const GROUPS = 'GET /api/user-groups';
/**
 * Its pill reads "Stammtisch (12)", and its segment is what a create must send when the group is
 * chosen.
 */
const STAMMTISCH = { id: 'g-1', name: 'Stammtisch', member_count: 12, segment: { min_visits: 3 } };
/**
 * Has no segment at all, for the case where a chosen group adds no filter to the request.
 */
const OHNE_FILTER = { id: 'g-2', name: 'Ohne Filter', member_count: 0 };

/**
 * The replies used by default; openSheet spreads a test's own routes after these, so the same key
 * replaces one.
 */
const ROUTES: Record<string, Handler> = {
  [CREATE]: { status: 201, body: { id: 'a-9' } },
  [GROUPS]: { body: [STAMMTISCH, OHNE_FILTER] },
};

// Stands in for the automations screen: it waits on `created` before it closes the sheet.
let created: Promise<void> = Promise.resolve();
/**
 * Shows the sheet or, once it has ended, the word "closed" or "created", which tells the tests
 * which callback ran. Leaving the sheet unmounts it, so "Open again" starts a fresh one.
 */
function Host() {
  const [shown, setShown] = useState<string>('sheet');
  if (shown !== 'sheet') {
    return (
      <>
        <Text>{shown}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Open again" onPress={() => setShown('sheet')} />
      </>
    );
  }
  return (
    <BuilderSheet
      token="sheet-jwt"
      onClose={() => setShown('closed')}
      onCreated={async () => {
        // Read when the callback runs, not at render. If the promise rejects, the next line is
        // skipped and the rejection goes back to the sheet.
        await created;
        setShown('created');
      }}
    />
  );
}

/**
 * Gives each of the shell's other routes a screen that just prints its place.
 */
const probe = (place: string) =>
  function RouteProbe() {
    return <Text>{place}</Text>;
  };

/**
 * One empty act flushes a limited part of a promise chain, so ten in a row let a reply, the state
 * it sets and any follow-up work finish.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await act(async () => {});
}

/**
 * The backend and the stored owner must be in place before rendering, because the first render
 * already starts reading. Returns the backend so that a test can inspect its calls.
 */
async function openSheet(routes: Record<string, Handler> = {}) {
  const backend = fakeBackend({ ...ROUTES, ...routes });
  await storeOwnerDevice(secureValues, ADMIN_OWNER);
  renderRouter({ ...ownerShellRoutes(probe), '(owner)/automations': Host }, { initialUrl: '/automations' });
  await settle();
  return backend;
}

const radio = (name: string | RegExp) => screen.getByRole('radio', { name });
const tap = (name: string | RegExp) => fireEvent.press(radio(name));
const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const createButton = () => screen.getByRole('button', { name: 'Automation anlegen' });
/** The drawn radio group named `name`, or null. */
const radioGroup = (name: string) =>
  screen
    .UNSAFE_queryAllByProps({ accessibilityRole: 'radiogroup', accessibilityLabel: name })
    .find((node) => typeof node.type === 'string') ?? null;
/**
 * Returns the labels of the checked pills in the order drawn, and an empty list when none is
 * checked. The group must be on screen: for a missing one, within is given null and the test
 * fails.
 */
const chosenIn = (group: string) =>
  within(radioGroup(group)!)
    .getAllByRole('radio')
    .filter((pill) => ariaOf(pill)['aria-checked'] === true)
    .map((pill) => pill.props.accessibilityLabel as string);

/**
 * Fills just the two texts that create requires, leaving the other choices at their defaults.
 */
async function fillIn() {
  type('Name (nur für dich)', 'Zurückholen');
  type('Was erhält der Gast? (Nachricht = Willkommensangebot)', 'Wir vermissen dich');
}
/**
 * Presses once and waits; a reply held back by a deferred promise is still pending afterwards.
 */
async function create() {
  fireEvent.press(createButton());
  await settle();
}
/**
 * The bodies of the create calls in the order sent, so an empty list proves that nothing was
 * created.
 */
const sent = (backend: Awaited<ReturnType<typeof openSheet>>) => backend.to(CREATE).map((call) => call.body);

// Without this, a pending or rejected promise from one test would decide how the sheet ends in the
// next.
afterEach(() => {
  created = Promise.resolve();
});

describe('the builder sheet', () => {
  // The weekday row is absent because the default trigger has no day to choose. No group is
  // checked while "Alle Karten" is the audience.
  it('opens on the defaults, every choice a named radio, and says why it cannot create yet', async () => {
    await openSheet();
    expect(screen.getByRole('header', { name: 'Neue Automation' })).toBeTruthy();
    expect(chosenIn('Auslöser')).toEqual(['Reaktivierung']);
    expect(within(radioGroup('Auslöser')!).getAllByRole('radio')).toHaveLength(6);
    expect(field('Tage ohne Besuch').props.value).toBe('45');
    expect(radioGroup('An welchen Tagen?')).toBeNull();
    expect(chosenIn('Zielgruppe')).toEqual(['Alle Karten']);
    expect(chosenIn('Meine Gruppen')).toEqual([]);
    expect(radioGroup('Zielgruppe')!.props['aria-label']).toBe('Zielgruppe');
    expect(radio('Stammtisch (12)')).toBeTruthy();
    expect(chosenIn('Wie oft darf ein Gast das bekommen?')).toEqual(['1× pro Woche']);
    expect(field('Tageslimit (0 = ∞)').props.value).toBe('50');
    expect(screen.getByRole('switch', { name: 'Sofort aktiv' })).not.toBeChecked();
    expect(createButton()).toBeDisabled();
    expect(screen.getByText('Gib einen Namen und eine Nachricht ein.')).toBeTruthy();
    expect(touchTargetFaults()).toEqual([]);
    expect(exposedIcons()).toEqual([]);

    // A name made of spaces counts as empty, so the button stays disabled even though a message is
    // there.
    type('Name (nur für dich)', '   ');
    type('Was erhält der Gast? (Nachricht = Willkommensangebot)', 'Hallo');
    expect(createButton()).toBeDisabled();
    await fillIn();
    expect(createButton()).toBeEnabled();
    expect(screen.queryByText('Gib einen Namen und eine Nachricht ein.')).toBeNull();
  });

  // The deferred promise keeps onCreated waiting, so the busy state can be observed after the
  // backend has already answered.
  it('creates the default automation with its own header, spinning until the screen has re-read', async () => {
    const reread = deferred<void>();
    created = reread.promise;
    const backend = await openSheet();
    await fillIn();
    await create();
    // A second press while the first create is unfinished; the single body expected below shows
    // that it sends nothing.
    fireEvent.press(createButton());
    await settle();
    // The short message serves as both title and body, and "1× pro Woche" becomes 7 × 24 = 168
    // hours.
    expect(sent(backend)).toEqual([
      {
        trigger: 'inactive_45_days',
        name: 'Zurückholen',
        template_title: 'Wir vermissen dich',
        template_body: 'Wir vermissen dich',
        template_offer: null,
        cooldown_hours: 168,
        daily_limit: 50,
        enabled: false,
        config: { inactive_days: 45 },
      },
    ]);
    // The token is the one passed to the sheet as a prop, not one taken from the stored owner.
    expect(backend.to(CREATE)[0].headers.Authorization).toBe('Bearer sheet-jwt');
    expect(ariaOf(createButton())['aria-busy']).toBe(true);
    expect(createButton()).toBeDisabled();
    expect(screen.queryByText('created')).toBeNull();
    await act(async () => reread.resolve());
    await settle();
    expect(screen.getByText('created')).toBeTruthy();
  });

  // Tapping the trigger that is already chosen counts as a new choice: the typed 30 goes back to
  // 45.
  it('a tapped trigger, also the chosen one, starts its parameter from the default', async () => {
    await openSheet();
    type('Tage ohne Besuch', '30');
    tap('Treuebonus 5 Besuche');
    expect(field('Besuche bis zur Belohnung').props.value).toBe('5');
    tap('Reaktivierung');
    expect(field('Tage ohne Besuch').props.value).toBe('45');
    type('Tage ohne Besuch', '30');
    tap('Reaktivierung');
    expect(field('Tage ohne Besuch').props.value).toBe('45');
    tap('Folgeangebot');
    expect(screen.queryByLabelText('Tage ohne Besuch')).toBeNull();
  });

  it.each([
    ['typed with a letter', '1a2', '12', 12],
    ['cleared', '', '0', 0],
    ['with a leading zero', '07', '7', 7],
  ])('the daily limit %s shows and sends digits only', async (_, typed, shown, limit) => {
    const backend = await openSheet();
    await fillIn();
    type('Tageslimit (0 = ∞)', typed);
    // The field shows the cleaned number at once, so "1a2" reads 12 before anything is sent.
    expect(field('Tageslimit (0 = ∞)').props.value).toBe(shown);
    await create();
    expect(sent(backend)[0].daily_limit).toBe(limit);
  });

  // Zero is a real choice here. A fallback that treats 0 as missing would send the default window
  // instead.
  it('a cleared birthday window sends 0, not its default', async () => {
    const backend = await openSheet();
    await fillIn();
    tap('Geburtstagswoche');
    type('Tage im Voraus', '');
    expect(field('Tage im Voraus').props.value).toBe('0');
    await create();
    expect(sent(backend)[0].config).toEqual({ window_days: 0 });
  });

  // Days count from Monday as 0, so Saturday is 5 and Sunday 6, unlike getDay in JavaScript, where
  // Sunday is 0.
  it.each<[string, string[], Record<string, unknown>]>([
    ['untouched', [], { weekday: 6, send_hour: 17 }],
    ['moved to Saturday', ['Sa'], { weekday: 5, send_hour: 17 }],
    ['Saturday, then Monday', ['Sa', 'Mo'], { weekday: 0, send_hour: 17 }],
  ])('the Sunday delivery %s sends the one day shown, at 17', async (_, days, config) => {
    const backend = await openSheet();
    await fillIn();
    tap('So Delivery 17 Uhr');
    expect(chosenIn('An welchen Tagen?')).toEqual(['So']);
    expect(screen.getByLabelText('Uhrzeit (Stunde): 17:00')).toBeTruthy();
    days.forEach(tap);
    // A tap replaces the day instead of adding one: after Saturday and then Monday, just Monday is
    // checked.
    expect(chosenIn('An welchen Tagen?')).toEqual(days.length ? [days[days.length - 1]] : ['So']);
    await create();
    expect(sent(backend)[0].config).toEqual(config);
  });

  // Audience and group exclude each other on screen, but the audience is remembered: unchoosing
  // the group brings "Stammgäste" back with its vip_only filter. A group without a segment sends
  // none, rather than the filter of the audience chosen before it.
  it.each<[string, string[], Record<string, unknown> | undefined, string[], string[]]>([
    ['regulars', ['Stammgäste'], { vip_only: true }, ['Stammgäste'], []],
    ['the welcome after regulars', ['Stammgäste', 'Willkommen'], undefined, [], []],
    ['a group after regulars', ['Stammgäste', 'Stammtisch (12)'], { min_visits: 3 }, [], ['Stammtisch (12)']],
    ['a group chosen and unchosen', ['Stammgäste', 'Stammtisch (12)', 'Stammtisch (12)'], { vip_only: true }, ['Stammgäste'], []],
    ['a group without a filter', ['Stammgäste', 'Ohne Filter (0)'], undefined, [], ['Ohne Filter (0)']],
    ['an audience after a group', ['Stammtisch (12)', 'Gefährdet'], { inactive_days: 60 }, ['Gefährdet'], []],
  ])('the audience: %s', async (_, taps, segment, audience, groups) => {
    const backend = await openSheet();
    await fillIn();
    tap('Folgeangebot');
    taps.forEach(tap);
    // Choosing the welcome removes the audience row, so chosenIn cannot be asked about it and the
    // greeting text is checked instead.
    if (taps.includes('Willkommen')) {
      expect(screen.getByText('Willkommensgruß für neue Gäste')).toBeTruthy();
      expect(radioGroup('Zielgruppe')).toBeNull();
    } else {
      expect(chosenIn('Zielgruppe')).toEqual(audience);
      expect(chosenIn('Meine Gruppen')).toEqual(groups);
    }
    await create();
    expect(sent(backend)[0].config.segment).toEqual(segment);
  });

  // The malformed reply lacks member_count. In all three cases the sheet still opens with its
  // default audience.
  it.each<[string, Handler]>([
    ['failed', { status: 500, body: {} }],
    ['empty', { body: [] }],
    ['malformed', { body: [{ id: 'g-1', name: 'Stammtisch' }] }],
  ])('a %s group read only hides the group row', async (_, reply) => {
    await openSheet({ [GROUPS]: reply });
    expect(radioGroup('Meine Gruppen')).toBeNull();
    expect(chosenIn('Zielgruppe')).toEqual(['Alle Karten']);
  });

  // The title is cut to 80 characters while the body keeps all 100. Outer spaces are dropped from
  // both.
  it.each([
    ['a message of 100 characters', 'm'.repeat(100), 'm'.repeat(80), 'm'.repeat(100)],
    ['leading spaces', `   ${'s'.repeat(10)} `, 's'.repeat(10), 's'.repeat(10)],
  ])('the headline follows %s', async (_, message, title, body) => {
    const backend = await openSheet();
    type('Name (nur für dich)', 'Zurückholen');
    type('Was erhält der Gast? (Nachricht = Willkommensangebot)', message);
    await create();
    expect(sent(backend)[0]).toMatchObject({ template_title: title, template_body: body });
  });

  it('sends the cooldown, the switch and the hour the owner chose', async () => {
    const backend = await openSheet();
    await fillIn();
    tap('Einmalig');
    expect(chosenIn('Wie oft darf ein Gast das bekommen?')).toEqual(['Einmalig']);
    fireEvent.press(screen.getByRole('switch', { name: 'Sofort aktiv' }));
    expect(screen.getByRole('switch', { name: 'Sofort aktiv' })).toBeChecked();
    await create();
    // "Einmalig" is sent as a very long cooldown: 876000 hours are 36500 days.
    expect(sent(backend)[0]).toMatchObject({ cooldown_hours: 876000, enabled: true });
  });

  it.each<[string, Reply, string]>([
    ['the backend’s reason', { status: 422, body: { detail: 'Name schon vergeben' } }, 'Name schon vergeben'],
    ['no network', 'network', 'Netzwerkfehler. Verbindung prüfen.'],
  ])('a failed create shows %s, keeps everything and tries again on the next press', async (_, reply, text) => {
    // The first create gets the failing reply and the second waits on this promise, so the screen
    // can be checked during the retry.
    const retry = deferred<{ status: number; body: unknown }>();
    const backend = await openSheet({ [CREATE]: inTurn(reply, retry.promise) });
    await fillIn();
    tap('Stammgäste');
    await create();
    const banner = screen.getByText(text);
    // The message must sit in a live region, or a screen reader would not announce the failure.
    expect(liveRegionOf(banner)).not.toBeNull();
    expect(field('Name (nur für dich)').props.value).toBe('Zurückholen');
    expect(chosenIn('Zielgruppe')).toEqual(['Stammgäste']);
    expect(screen.queryByText('created')).toBeNull();
    expect(createButton()).toBeEnabled();

    fireEvent.press(createButton());
    await settle();
    // The old message is gone while the retry is still running, before its outcome is known.
    expect(screen.queryByText(text)).toBeNull();
    await act(async () => retry.resolve({ status: 201, body: { id: 'a-9' } }));
    await settle();
    expect(screen.getByText('created')).toBeTruthy();
    expect(sent(backend)).toHaveLength(2);
    // Equal bodies show that the failure changed none of the entered values.
    expect(sent(backend)[1]).toEqual(sent(backend)[0]);
  });

  // The automation already exists by then, so leaving the sheet open would invite a duplicate. The
  // sheet calls onClose, and "closed" appears instead of "created".
  it('a create whose list re-read fails closes the sheet rather than offer a second create', async () => {
    created = Promise.reject(new Error('list read failed'));
    // Handles the rejection early, because nothing awaits the promise until create is pressed and
    // Node would report it as unhandled. The original promise still rejects for the host.
    created.catch(() => {});
    const backend = await openSheet();
    await fillIn();
    await create();
    expect(screen.getByText('closed')).toBeTruthy();
    expect(sent(backend)).toHaveLength(1);
  });

  // Renders by hand because openSheet stores the owner without a locale. Tapping the translated
  // Sunday trigger must leave the translated Sunday pill checked.
  it.each<['ar' | 'tr', string, string, string]>([
    ['tr', 'TETİKLEYİCİ', 'Pazar teslimatı 17.00', 'Paz'],
    ['ar', 'المُشغِّل', 'توصيل الأحد الساعة ١٧', 'الأحد'],
  ])('in %s the captions, triggers and days come from its table', async (locale, caption, trigger, sunday) => {
    fakeBackend(ROUTES);
    await storeOwnerDevice(secureValues, ADMIN_OWNER, locale);
    renderRouter({ ...ownerShellRoutes(probe), '(owner)/automations': Host }, { initialUrl: '/automations' });
    await settle();
    expect(screen.getByText(caption)).toBeTruthy();
    tap(trigger);
    expect(radio(sunday)).toBeChecked();
  });

  // Reopening mounts a new sheet, so neither the typed name nor the birthday trigger may survive.
  it('closes without creating and opens again on the defaults', async () => {
    const backend = await openSheet();
    await fillIn();
    tap('Geburtstagswoche');
    fireEvent.press(screen.getByRole('button', { name: 'Schließen' }));
    await settle();
    expect(screen.getByText('closed')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open again' }));
    await settle();
    expect(chosenIn('Auslöser')).toEqual(['Reaktivierung']);
    expect(field('Name (nur für dich)').props.value).toBe('');
    expect(sent(backend)).toEqual([]);
  });
});
