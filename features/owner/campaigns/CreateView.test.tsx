/*
 * Drives the campaign editor through its rendered screen against a fake backend, with a fake clock
 * and a silenced `Alert.alert`. A test opens the editor, types and presses by visible label, moves
 * the clock to let the delayed count go out, then checks the screen, the recorded requests and the
 * recorded dialogs. Dialogs are answered by calling the button handler handed to the alert. Time
 * moves only through `wait`, so a test that skips it sees the editor before its first count.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, I18nManager, ScrollView, View, type AlertButton } from 'react-native';

import { ar } from '@/i18n/ar';
import { deferred, fakeBackend, type Handler } from '@/test-support/backend';
import { exposedIcons } from '@/test-support/authRoutes';
import { renderCampaignEditor } from '@/test-support/campaignEditorRoutes';
import { touchTargetFaults } from '@/test-support/touchTargets';

// Jest lifts this call above the imports, so the factory has to fetch the double itself instead of
// using an imported name.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
/**
 * The map belongs to the mocked module, so what is put into it is what the code under test reads
 * from the store.
 */
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

/**
 * Routes are keyed by method and path, and the same strings are used later to look up the recorded
 * requests.
 */
const COUNT = 'POST /api/campaigns/preview-segment';
const CREATE = 'POST /api/campaigns';
/**
 * The id in this path has to match the one the creation answers with, or the send would find no
 * route.
 */
const SEND = 'POST /api/campaigns/c-1/send';

/** A count that tells the filters apart: 40 less 10 for each key. */
const countOf = (body: { segment: Record<string, unknown> }) => ({ body: { audience_size: 40 - Object.keys(body.segment).length * 10 } });

/**
 * The defaults describe a backend where everything succeeds; a test replaces single entries by
 * key. An entry can be a fixed reply, a function of the request body or a promise that is settled
 * later.
 */
const ROUTES: Record<string, Handler> = {
  [COUNT]: countOf,
  [CREATE]: { status: 201, body: { id: 'c-1', status: 'draft' } },
  [SEND]: { body: { ok: true } },
  'GET /api/campaigns': { body: [] },
};

/**
 * The arguments of one alert in order: title, message, buttons.
 */
type Shown = [string, string | undefined, AlertButton[] | undefined];
/**
 * Works only while the spy from `beforeEach` is in place; `jest.mocked` changes the type, not the
 * function.
 */
const dialogs = () => jest.mocked(Alert.alert).mock.calls as Shown[];
const lastDialog = () => dialogs()[dialogs().length - 1];
/**
 * Awaits the handler so that the requests it starts run inside `act`. A label that matches no
 * button presses nothing and raises no error, so the expectations after it have to notice.
 */
const answer = async (button: string) => {
  await act(async () => {
    await lastDialog()[2]?.find((b) => b.text === button)?.onPress?.();
  });
  await settle();
};
/**
 * `getByRole` throws when there is no match or more than one, so a bare lookup is already a check.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const press = (name: string | RegExp) => fireEvent.press(button(name));
const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);

/**
 * Lets chained promises and the renders they cause finish without moving the clock. One round
 * would not be enough for a request whose answer starts another step.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await act(async () => {});
}
/** Lets the clock run on by `ms` and the answers that come due arrive. */
async function wait(ms: number) {
  // The timers fire inside `act`, so state they set is rendered before the answers are awaited.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/**
 * Returns with the editor rendered but no time passed, so the count, due after 500 ms, has not
 * been requested yet. Overrides are spread last and therefore win over the defaults.
 */
async function openEditor(routes: Record<string, Handler> = {}, locale?: 'ar') {
  const backend = fakeBackend({ ...ROUTES, ...routes });
  await renderCampaignEditor(secureValues, { locale });
  await settle();
  return backend;
}
/**
 * The filters in the order they were asked; `[{}]` means one request, without any condition.
 */
const counted = (backend: Awaited<ReturnType<typeof openEditor>>) => backend.to(COUNT).map((c) => c.body.segment);

// The fake clock must be in place before the editor renders, or its delay would run on real time.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
// Restoring drops the alert spy together with its calls, so each test starts with an empty dialog
// list.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the editor', () => {
  it('shows the templates, the live count, the content and the lock-screen preview, every control named and large enough', async () => {
    await openEditor();
    await wait(500);
    expect(screen.getByRole('header', { name: 'Neuer Push' }).props['aria-level']).toBe(1);
    expect(button('Heute -20%')).toBeTruthy();
    expect(button('Burger-Mittwoch')).toBeTruthy();
    // A string matches a whole text, so this finds the figure standing alone and not the sentences
    // that contain 40.
    expect(screen.getByText('40')).toBeTruthy();
    expect(screen.getByText('Dieser Push geht an 40 Wallets.')).toBeTruthy();
    expect(screen.getByText('Alle Gäste (40)')).toBeTruthy();
    expect(screen.getByText('DEROZADUR')).toBeTruthy();
    expect(screen.getByText('Deine Headline erscheint hier')).toBeTruthy();
    expect(button('Jetzt senden')).toBeTruthy();
    // An empty list means no control inside the scroll view is too small to touch; the next check
    // does the same for icons left exposed to a screen reader.
    expect(touchTargetFaults(screen.UNSAFE_getByType(ScrollView))).toEqual([]);
    expect(exposedIcons()).toEqual([]);
  });

  it('the preview shows the headline and the offer as typed; message and link are not previewed', async () => {
    await openEditor();
    type('ÜBERSCHRIFT (AUF LOCKSCREEN SICHTBAR)', 'Suppe des Tages');
    type('ANGEBOT IN EINEM SATZ', 'Zweite Suppe gratis');
    type('NACHRICHT', 'Nur mittags.');
    // A text query does not look at input values, so the single match is the preview and not the
    // field.
    expect(screen.getAllByText('Suppe des Tages')).toHaveLength(1);
    expect(screen.getAllByText('Zweite Suppe gratis')).toHaveLength(1);
    expect(screen.queryByText('Deine Headline erscheint hier')).toBeNull();
    expect(screen.queryByText('Nur mittags.')).toBeNull();
  });

  it('a template replaces headline, message and offer and keeps the internal name and the deep link', async () => {
    await openEditor();
    type('INTERNER NAME', 'Mai-Aktion');
    type('DEEP-LINK (DELIVERY / WEB)', 'https://wolt.com/lindenhof');
    // Typed first so that the template has something to overwrite; an empty field would not prove
    // the replacement.
    type('ÜBERSCHRIFT (AUF LOCKSCREEN SICHTBAR)', 'Alte Headline');
    press('Burger-Mittwoch');
    expect(field('ÜBERSCHRIFT (AUF LOCKSCREEN SICHTBAR)').props.value).toBe('Burger-Mittwoch: 2 für 1');
    expect(field('NACHRICHT').props.value).toBe('Jeden Mittwoch: Zwei Burger zum Preis von einem. Heute Abend bei uns.');
    expect(field('ANGEBOT IN EINEM SATZ').props.value).toBe('2 Burger für 1 — heute');
    expect(field('INTERNER NAME').props.value).toBe('Mai-Aktion');
    expect(field('DEEP-LINK (DELIVERY / WEB)').props.value).toBe('https://wolt.com/lindenhof');
  });

  it('in Arabic the editor speaks Arabic with its send arrow mirrored; the app name on the preview stays "DerozAdur"', async () => {
    // Set before rendering, because the layout direction is read while the icons are drawn. The
    // cast is needed as the property is typed read-only.
    (I18nManager as { isRTL: boolean }).isRTL = true;
    try {
      await openEditor({}, 'ar');
      await wait(500);
      expect(screen.getByRole('header', { name: ar['ownerCampaigns.createTitle'] })).toBeTruthy();
      expect(screen.getByText(ar['ownerCampaigns.audienceSub'].replace('{count}', '40'))).toBeTruthy();
      expect(screen.getByText('DEROZADUR')).toBeTruthy();
      expect(screen.getByText(ar['ownerCampaigns.previewHeadlinePlaceholder'])).toBeTruthy();
      const send = button(ar['ownerCampaigns.sendNow']);
      // Styles may be nested arrays, so the whole style is turned into text and searched for the
      // mirroring transform.
      expect(within(send).UNSAFE_getAllByType(View).some((view) => JSON.stringify(view.props.style ?? null).includes('"scaleX":-1'))).toBe(true);
      press(ar['ownerCampaigns.tplBurgerWedLabel']);
      expect(field(ar['ownerCampaigns.headlineLabel']).props.value).toBe(ar['ownerCampaigns.tplBurgerWedHeadline']);
    } finally {
      // A plain assignment is not undone by `restoreAllMocks`; without `finally`, a failed check
      // would leave later tests in right-to-left mode.
      (I18nManager as { isRTL: boolean }).isRTL = false;
    }
  });
});

describe('the live count', () => {
  it('asks 500 ms after the editor opens, once per pause in the changes, with the cleaned filter', async () => {
    const backend = await openEditor();
    // One millisecond short of the delay, so this and the `wait(1)` below pin the limit at exactly
    // 500.
    await wait(499);
    expect(counted(backend)).toEqual([]);
    expect(screen.getByText('Alle Gäste (–)')).toBeTruthy();
    await wait(1);
    expect(counted(backend)).toEqual([{}]);

    press('Ändern');
    fireEvent.press(screen.getByRole('radio', { name: 'Eigene Auswahl…' }));
    type('MIND. BESUCHE', '1');
    await wait(300);
    // The second change restarts the delay: 300 + 499 = 799 ms after the first one there is still
    // no new request. The next millisecond sends one, with 12, and the value 1 is never asked for.
    type('MIND. BESUCHE', '12');
    await wait(499);
    expect(counted(backend)).toEqual([{}]);
    await wait(1);
    expect(counted(backend)).toEqual([{}, { min_visits: 12 }]);
    // One key in the filter gives 40 - 10 = 30.
    expect(screen.getByText('30')).toBeTruthy();
  });

  it('closing the editor cancels the pending count, and an answer after closing changes nothing', async () => {
    const late = deferred<{ body: unknown }>();
    const backend = await openEditor({ [COUNT]: late.promise });
    // Closing at 200 ms leaves 300 ms of the delay; the 1000 ms waited afterwards would show a
    // timer that was not cancelled.
    await wait(200);
    press('Abbrechen');
    await wait(1000);
    expect(counted(backend)).toEqual([]);
    expect(screen.getByText('Campaigns list')).toBeTruthy();

    press('Open the editor again');
    await wait(500);
    expect(counted(backend)).toHaveLength(1);
    press('Abbrechen');
    // Here the request is already out, so there is no timer left to cancel; the answer reaches an
    // editor that is gone.
    late.resolve({ body: { audience_size: 9 } });
    await settle();
    expect(screen.getByText('Campaigns list')).toBeTruthy();
  });

  it('a failed count shows "–" without a message; an answer for an earlier filter is dropped', async () => {
    const first = deferred<{ status?: number; body: unknown }>();
    let calls = 0;
    // The first request stays open while later ones are answered at once, which makes the answers
    // arrive in the wrong order.
    await openEditor({ [COUNT]: (body) => (calls++ === 0 ? first.promise : countOf(body)) });
    await wait(500);
    press('Ändern');
    fireEvent.press(screen.getByRole('radio', { name: 'Nur VIPs' }));
    await wait(500);
    expect(screen.getByText('Dieser Push geht an 30 Wallets.')).toBeTruthy();
    // The answer for "all guests" arrives last; taking it would put 40 back although the VIP
    // filter, with its one key, counts 30.
    first.resolve({ body: { audience_size: 40 } });
    await settle();
    expect(screen.getByText('Dieser Push geht an 30 Wallets.')).toBeTruthy();
    expect(dialogs()).toEqual([]);
  });

  it.each([
    ['fails', { status: 503, body: { detail: 'Wartung' } }],
    ['answers a negative count', { body: { audience_size: -4 } }],
  ])('a count that %s shows "–" in the card and the summary, with no message', async (_case, reply) => {
    // Both an error status and an impossible number must end as "no count", and silently, since
    // nobody pressed anything to ask for it.
    await openEditor({ [COUNT]: reply });
    await wait(500);
    expect(screen.getByText('Dieser Push geht an – Wallets.')).toBeTruthy();
    expect(screen.getByText('Alle Gäste (–)')).toBeTruthy();
    expect(dialogs()).toEqual([]);
  });
});

describe('the audience', () => {
  it('"Inaktive" then "Eigene Auswahl…" shows 30 days and asks no new count; the chosen chip asks none either', async () => {
    const backend = await openEditor();
    await wait(500);
    press('Ändern');
    expect(screen.getByRole('radio', { name: 'Alle Gäste' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Inaktive (>30 T)' }));
    await wait(500);
    // A second tap on the chosen chip; the request list below would show an extra entry if it
    // counted as a change.
    fireEvent.press(screen.getByRole('radio', { name: 'Inaktive (>30 T)' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Eigene Auswahl…' }));
    await wait(500);
    expect(screen.getByRole('radio', { name: 'Eigene Auswahl…' })).toBeChecked();
    expect(field('INAKTIV SEIT TAGEN').props.value).toBe('30');
    // "Eigene Auswahl…" takes over the filter as it stands, so 30 days appear in its field and the
    // unchanged filter is not counted again.
    expect(counted(backend)).toEqual([{}, { inactive_days: 30 }]);
    // Opened once, the presets stay open, also back on "Alle Gäste".
    fireEvent.press(screen.getByRole('radio', { name: 'Alle Gäste' }));
    expect(screen.queryByRole('button', { name: 'Ändern' })).toBeNull();
  });

  it('the radius takes a point, not a comma; a tick sets its flag and a second tap removes it', async () => {
    const backend = await openEditor();
    press('Ändern');
    fireEvent.press(screen.getByRole('radio', { name: 'Eigene Auswahl…' }));
    type('IM UMKREIS (KM)', '1,5');
    // The whole input is refused: neither 1 nor 15 is left behind, either of which would quietly
    // mean another radius.
    expect(field('IM UMKREIS (KM)').props.value).toBe('');
    type('IM UMKREIS (KM)', '2');
    const vip = screen.getByRole('checkbox', { name: 'Nur VIPs (Gold/Platin)' });
    fireEvent.press(vip);
    expect(screen.getByRole('checkbox', { name: 'Nur VIPs (Gold/Platin)' })).toBeChecked();
    // The tick is hidden from accessibility because the checkbox state already says it, so the
    // query has to include hidden elements.
    expect(screen.getByText('✓', { includeHiddenElements: true })).toBeTruthy();
    await wait(500);
    expect(counted(backend).at(-1)).toEqual({ radius_km: 2, vip_only: true });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Nur VIPs (Gold/Platin)' }));
    await wait(500);
    // Unticking removes the key; a `vip_only: false` left in the filter would fail this
    // comparison.
    expect(counted(backend).at(-1)).toEqual({ radius_km: 2 });
    expect(screen.queryByText('✓', { includeHiddenElements: true })).toBeNull();
  });
});

describe('send now and save as draft', () => {
  it('send now with a blank headline shows the headline alert and sends nothing', async () => {
    const backend = await openEditor();
    // Spaces alone count as no headline.
    type('ÜBERSCHRIFT (AUF LOCKSCREEN SICHTBAR)', '   ');
    press('Jetzt senden');
    await settle();
    expect(lastDialog().slice(0, 2)).toEqual(['Headline fehlt', 'Bitte trage zuerst eine Headline ein.']);
    expect(backend.to(CREATE)).toHaveLength(0);
  });

  it('a draft without headline is created with the optional texts as null, and the list opens', async () => {
    const backend = await openEditor();
    await wait(500);
    type('INTERNER NAME', ' Entwurf Mai ');
    press('Als Entwurf speichern');
    await settle();
    // The name is trimmed, the untouched texts are sent as null, and the body carries no headline,
    // which a draft may lack.
    expect(backend.to(CREATE).map((c) => c.body)).toEqual([
      { body: null, offer_text: null, cta_url: null, channel: 'wallet_push', segment: {}, name: 'Entwurf Mai' },
    ]);
    expect(backend.to(SEND)).toHaveLength(0);
    expect(screen.getByText('Campaigns list')).toBeTruthy();
  });

  it('send now confirms with the count ("–" while there is none), creates, sends and opens the new campaign', async () => {
    const backend = await openEditor();
    type('ÜBERSCHRIFT (AUF LOCKSCREEN SICHTBAR)', ' Heute -20% ');
    type('DEEP-LINK (DELIVERY / WEB)', ' https://wolt.com/de/lindenhof ');
    press('Jetzt senden');
    // No time has passed since opening, so there is no count yet; sending is offered all the same,
    // with "–" in its place.
    expect(lastDialog().slice(0, 2)).toEqual([
      'Jetzt senden?',
      'Geht an – Empfänger und landet direkt auf dem Lockscreen — das kann nicht rückgängig gemacht werden.',
    ]);
    await answer('Abbrechen');
    // The dialog comes before the creation, so cancelling leaves no stray draft behind.
    expect(backend.to(CREATE)).toHaveLength(0);

    await wait(500);
    press('Jetzt senden');
    expect(lastDialog()[1]).toBe('Geht an 40 Empfänger und landet direkt auf dem Lockscreen — das kann nicht rückgängig gemacht werden.');
    await answer('Senden');
    // Headline and link lose their outer spaces, and without an internal name the body has no
    // `name`.
    expect(backend.to(CREATE).map((c) => c.body)).toEqual([
      { body: null, offer_text: null, cta_url: 'https://wolt.com/de/lindenhof', channel: 'wallet_push', segment: {}, headline: 'Heute -20%' },
    ]);
    expect(backend.to(SEND)).toHaveLength(1);
    expect(screen.getByText('Campaigns detail c-1')).toBeTruthy();
  });

  it('a send that fails after the creation shows the failure and opens the new campaign all the same', async () => {
    await openEditor({ [SEND]: { status: 502, body: { detail: 'Push-Dienst nicht erreichbar' } } });
    type('ÜBERSCHRIFT (AUF LOCKSCREEN SICHTBAR)', 'Heute -20%');
    press('Jetzt senden');
    await answer('Senden');
    expect(lastDialog().slice(0, 2)).toEqual(['Fehler', 'Push-Dienst nicht erreichbar']);
    // The campaign exists by then, so its detail opens; staying in the editor would invite
    // creating it a second time.
    expect(screen.getByText('Campaigns detail c-1')).toBeTruthy();
  });

  it.each<[string, Handler, string]>([
    ['the backend refuses it', { status: 422, body: { detail: 'Headline zu lang' } }, 'Headline zu lang'],
    ['the answer names no campaign', { status: 201, body: { status: 'draft' } }, 'Speichern fehlgeschlagen'],
  ])('a creation that fails because %s shows it, and the editor keeps everything typed', async (_case, reply, text) => {
    const backend = await openEditor({ [CREATE]: reply });
    type('ÜBERSCHRIFT (AUF LOCKSCREEN SICHTBAR)', 'Heute -20%');
    type('INTERNER NAME', 'Mai');
    press('Jetzt senden');
    await answer('Senden');
    expect(lastDialog().slice(0, 2)).toEqual(['Fehler', text]);
    expect(backend.to(SEND)).toHaveLength(0);
    expect(field('ÜBERSCHRIFT (AUF LOCKSCREEN SICHTBAR)').props.value).toBe('Heute -20%');
    expect(field('INTERNER NAME').props.value).toBe('Mai');
    // The button must work again after the failure, or the kept text could not be sent.
    expect(button('Jetzt senden')).not.toBeDisabled();
  });

  // The cases cover a missing scheme, two wrong schemes and a right scheme with no host after it.
  it.each(['wolt.com/lindenhof', 'ftp://wolt.com/x', 'javascript:alert(1)', 'https://'])(
    'a link "%s" is no web address: the field says why, and neither button sends anything',
    async (link) => {
      const backend = await openEditor();
      type('ÜBERSCHRIFT (AUF LOCKSCREEN SICHTBAR)', 'Heute -20%');
      type('DEEP-LINK (DELIVERY / WEB)', link);
      // Typing alone raises no complaint; the message appears once a button is pressed.
      expect(screen.queryByText(/mit http:\/\/ oder https:\/\/ beginnt/)).toBeNull();
      press('Jetzt senden');
      press('Als Entwurf speichern');
      await settle();
      expect(screen.getByText('Bitte eine Webadresse eingeben, die mit http:// oder https:// beginnt.')).toBeTruthy();
      expect(field('DEEP-LINK (DELIVERY / WEB)').props['aria-invalid']).toBe(true);
      expect(dialogs().map(([title]) => title)).not.toContain('Jetzt senden?');
      expect(backend.to(CREATE)).toHaveLength(0);

      type('DEEP-LINK (DELIVERY / WEB)', 'https://wolt.com/lindenhof');
      // A corrected link clears the message at once, before any button is pressed.
      expect(screen.queryByText(/mit http:\/\/ oder https:\/\/ beginnt/)).toBeNull();
      press('Als Entwurf speichern');
      await settle();
      expect(backend.to(CREATE)).toHaveLength(1);
    },
  );

  it('while a creation runs the spinner is on its button, and neither button starts a second one', async () => {
    // Held open so that the editor can be examined in the middle of a creation.
    const creation = deferred<{ status: number; body: unknown }>();
    const backend = await openEditor({ [CREATE]: creation.promise });
    press('Als Entwurf speichern');
    await settle();
    expect(button('Als Entwurf speichern')).toBeBusy();
    expect(button('Jetzt senden')).not.toBeBusy();
    // Both buttons are locked, but only the pressed one shows the spinner.
    expect(button('Jetzt senden')).toBeDisabled();
    press('Als Entwurf speichern');
    // With a headline in place, a missing headline cannot be the reason why the next press does
    // nothing.
    type('ÜBERSCHRIFT (AUF LOCKSCREEN SICHTBAR)', 'Heute -20%');
    press('Jetzt senden');
    creation.resolve({ status: 201, body: { id: 'c-1', status: 'draft' } });
    await settle();
    expect(backend.to(CREATE)).toHaveLength(1);
    // The list opens, not the detail page: the draft button's own ending ran, and the press on
    // send in between left no trace.
    expect(screen.getByText('Campaigns list')).toBeTruthy();
  });
});
