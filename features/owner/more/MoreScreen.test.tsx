/*
 * Renders the More menu against scripted server replies and checks what each role sees and where
 * each row leads. A test calls openMore with the replies it wants changed, lets the reads answer
 * with settle, then presses rows and reads the screen, the recorded requests, the dialogs or the
 * stored values. Alert and Share are spied on afresh before each test and restored after it, while
 * the map of secure values is shared by the whole file. Tests that change the layout direction or
 * the window size put them back themselves, because restoring mocks does not undo a plain
 * assignment or Dimensions.set.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Dimensions, I18nManager, Linking, ScrollView, Share, StyleSheet, View, type AlertButton } from 'react-native';

import { ACCESS_TOKEN_KEY, MODE_KEY } from '@/core/storedKeys';
import { DASHBOARD_ORIGIN, WEB_ORIGIN } from '@/core/config';
import { deferred, fakeBackend, type Handler } from '@/test-support/backend';
import { MORE_OWNER, MORE_READS, MORE_STAFF, renderMore } from '@/test-support/moreRoutes';
import { exposedIcons } from '@/test-support/authRoutes';
import { touchTargetFaults } from '@/test-support/touchTargets';

// Jest hoists this call above the imports, so the factory loads its double through requireActual
// and doesn't use an imported name, which would not be set yet.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
/**
 * The map behind the mocked store. It is handed to renderMore, and the sign-out and preview tests
 * read the access token from it.
 */
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

/**
 * Method and path together form the key, both for scripting a reply in openMore and for looking up
 * the requests sent with backend.to.
 */
const RESTAURANT = 'GET /api/restaurants/me';
const ACCOUNT = 'GET /api/auth/me';
const LOCATIONS = 'GET /api/organizations/me/locations';
const NO_SLUG = 'Standort noch nicht geladen. Bitte kurz warten und erneut versuchen.';

/**
 * Title and the path it opens. The titles also feed OWNER_ONLY, so a tool added here is checked
 * for the owner, for staff and for its route at once. The const assertion keeps each entry a pair,
 * which gives it.each two typed arguments.
 */
const TOOL_ROWS = [
  ['Angebote', '/offers'],
  ['Senden', '/quickpush'],
  ['Automationen', '/automations'],
  ['Gruppen', '/segments'],
  ['QR-Code & Poster', '/qr'],
  ['Marktplatz-Eintrag', '/marketplace'],
  ['Auswertungen', '/reports'],
  ['Einstellungen', '/settings'],
  ['Team', '/team'],
] as const;
/**
 * Written in capitals because the heads are matched as they are drawn, not as the language file
 * may spell them.
 */
const SECTIONS = ['MARKETING', 'KUNDEN', 'MEIN LADEN', 'AUSWERTUNG', 'VERWALTUNG'];
/** Everything on the menu that counter staff must not see. */
const OWNER_ONLY = ['Gäste einladen', ...TOOL_ROWS.map(([title]) => title), 'Web-Dashboard öffnen', 'Kundenvorschau'];
/**
 * Kept apart from OWNER_ONLY because an owner sees these rows only while the account's set-up is
 * unfinished.
 */
const SETUP_ROWS = ['Setup-Assistent', 'Tour erneut ansehen'];

/**
 * The arguments of one Alert.alert call that the tests look at: title, body and buttons.
 */
type Shown = [string, string | undefined, AlertButton[] | undefined];
const dialogs = () => jest.mocked(Alert.alert).mock.calls as Shown[];
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** Presses a button of the newest system dialog and lets what it starts finish. */
const answer = (button: string) =>
  act(async () => {
    // Takes the last recorded alert, so a test with several dialogs answers the latest. The
    // handler's promise is awaited inside act, which lets state changes made by a sign-out land
    // before the next check. A label that matches no button runs nothing.
    await dialogs()[dialogs().length - 1][2]?.find((b) => b.text === button)?.onPress?.();
  });

/**
 * Routes given by a test are spread last and so replace the default reply for the same key. The
 * wait for the address proves the menu is on screen, not that its reads have answered; a test that
 * depends on their data calls settle or waits for a text.
 */
async function openMore(routes: Record<string, Handler> = {}, options?: Parameters<typeof renderMore>[1]) {
  const backend = fakeBackend({ ...MORE_READS, ...routes });
  await renderMore(secureValues, options);
  // The signed-in user's address stands under the title in every language.
  await screen.findByText(String((options?.user ?? MORE_OWNER).email));
  // Handed back so that a test can look at which requests went out.
  return backend;
}

/** Lets the scripted reads answer. */
async function settle() {
  // Each empty act flushes promise callbacks and the renders they cause; several rounds are needed
  // because one reply can start further steps. The count is fixed, so a read that is left pending
  // on purpose doesn't hang the test.
  for (let i = 0; i < 10; i += 1) await act(async () => {});
}

let shared: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Resolves as a completed share by default; the failure test replaces this with a rejection.
  shared = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
});
afterEach(() => jest.restoreAllMocks());

describe('what each role sees', () => {
  it('an owner gets the invitation, language, every section and tool, preview, sign-out and the version', async () => {
    await openMore();
    await settle();
    expect(screen.getByText('mara@lindenhof.example')).toBeTruthy();
    for (const text of [...OWNER_ONLY, ...SECTIONS, 'Sprache', 'Abmelden', 'APP-VERSION']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    // Both helpers return a list of what they found, so comparing with an empty list makes a
    // failure print the offending elements.
    expect(touchTargetFaults(screen.UNSAFE_getByType(ScrollView))).toEqual([]);
    expect(exposedIcons(screen.UNSAFE_getByType(ScrollView))).toEqual([]);
    // The screen's title and the last section share a word; the levels tell them apart.
    expect(screen.getAllByRole('header', { name: 'Verwaltung' }).map((head) => head.props['aria-level'])).toEqual([1, 2]);
  });

  it('counter staff see only the header, the language row, sign-out and the version, and both reads still go out', async () => {
    // The account's set-up is left unfinished here, which would show the set-up rows to an owner.
    // Their absence below therefore comes from the role and not from the account record.
    const backend = await openMore({ [ACCOUNT]: { body: { ...MORE_STAFF, onboarding_completed_at: null } } }, { user: MORE_STAFF });
    await settle();
    expect(screen.getByText('Verwaltung')).toBeTruthy();
    expect(screen.getByText('theke@lindenhof.example')).toBeTruthy();
    expect(screen.getByText('Sprache')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Abmelden' })).toBeTruthy();
    expect(screen.getByText('APP-VERSION')).toBeTruthy();
    for (const text of [...OWNER_ONLY, ...SECTIONS, ...SETUP_ROWS]) expect(screen.queryByText(text)).toBeNull();
    // The menu's own buttons: sign-out, the language switch and the version badge.
    const menuButtons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    // Drops the buttons labelled exactly Theke or Mehr, then compares the rest in screen order. An
    // extra button for staff fails the test even if nobody listed its title in OWNER_ONLY.
    expect(menuButtons.filter((label) => !/^(Theke|Mehr)$/.test(label))).toEqual([
      'DE · Sprache · Language: Deutsch',
      'Abmelden',
      expect.stringMatching(/^APP-VERSION Version /),
    ]);
    expect(backend.to(RESTAURANT).length).toBeGreaterThan(0);
    expect(backend.to(ACCOUNT).length).toBeGreaterThan(0);
  });

  it('counter staff send no request for the restaurant switcher they do not see', async () => {
    // The locations route has a scripted refusal, but the test judges by the request log: hiding
    // the switcher after asking would still fail.
    const backend = await openMore({ [LOCATIONS]: { status: 403, body: { detail: 'Keine Berechtigung' } } }, { user: MORE_STAFF });
    await settle();
    expect(backend.to(LOCATIONS)).toEqual([]);
    // Sorted because the order in which the two reads start is not part of the rule. The full list
    // also catches a request to any other path.
    expect(backend.calls.map((call) => call.path).sort()).toEqual(['/api/auth/me', '/api/restaurants/me']);
  });

  it('in Arabic the menu speaks Arabic, right to left, with its chevrons pointing to the left', async () => {
    // The cast gets past the read-only type. The finally block resets the flag even when an
    // expectation throws, or later tests would run right to left.
    (I18nManager as { isRTL: boolean }).isRTL = true;
    try {
      await openMore({}, { locale: 'ar' });
      await settle();
      for (const text of ['الإدارة', 'دعوة الضيوف', 'رمز QR والملصقات', 'معاينة العميل', 'تسجيل الخروج']) {
        expect(screen.getAllByText(text).length).toBeGreaterThan(0);
      }
      const row = screen.getByRole('button', { name: 'العروض' });
      // Looks for the mirroring transform in the serialized styles of the row's views. The
      // fallback to null matters because JSON.stringify(undefined) gives undefined, on which
      // includes would throw.
      expect(within(row).UNSAFE_getAllByType(View).some((view) => JSON.stringify(view.props.style ?? null).includes('"scaleX":-1'))).toBe(true);
    } finally {
      (I18nManager as { isRTL: boolean }).isRTL = false;
    }
  });

  it('in Turkish the section heads are drawn in Turkish capitals', async () => {
    await openMore({}, { locale: 'tr' });
    await settle();
    expect(screen.getByText('PAZARLAMA')).toBeTruthy();
    expect(screen.getByText('MAĞAZAM')).toBeTruthy();
    expect(screen.getByText('YÖNETİM')).toBeTruthy();
  });
});

describe('large text', () => {
  // The row's style is an array with entries that may be false; flattening gives the direction
  // that wins.
  const rowLayout = (name: string) => StyleSheet.flatten(screen.getByRole('button', { name }).props.style).flexDirection;

  let phone: ReturnType<typeof Dimensions.get>;
  /** The window as the device reports it while the menu is shown. */
  const resize = (size: { width: number; fontScale: number }) => {
    // Width and text size replace those of the real window, while its height and other fields stay
    // as they were.
    const window = { ...phone, ...size };
    // Inside act because the change event makes mounted components render again.
    act(() => Dimensions.set({ window, screen: window }));
  };
  beforeEach(() => {
    phone = Dimensions.get('window');
  });
  // Dimensions is global to the test file, so the size saved before the test is put back for the
  // tests that follow.
  afterEach(() => act(() => Dimensions.set({ window: phone, screen: phone })));

  // Columns are the window, the expected direction and the number of chevrons. The last case
  // halves 390 to 195 with the text size unchanged, so width alone must be enough to stack the
  // rows.
  it.each([
    ['the usual text size on a phone', { width: 390, fontScale: 1 }, 'row', 1],
    ['twice the text size', { width: 390, fontScale: 2 }, 'column', 0],
    ['a window zoomed to half its width', { width: 195, fontScale: 1 }, 'column', 0],
  ])('at %s the rows put their texts beside or under the icon, whole and unclamped', async (_case, size, layout, chevrons) => {
    await openMore();
    await settle();
    // Resized after the menu is mounted, so the rows have to follow a change while shown and not
    // just read the size once.
    resize(size);
    expect(rowLayout('Marktplatz-Eintrag')).toBe(layout);
    expect(rowLayout('Gäste einladen')).toBe(layout);
    const row = screen.getByRole('button', { name: 'Einstellungen' });
    // The subtitle is never cut to a line or two: it wraps between its words.
    expect(within(row).getByText('Profil, Erscheinungsbild & Links').props.numberOfLines).toBeUndefined();
    // The chevron only goes beside the texts.
    expect(within(row).queryAllByTestId('menu-chevron', { includeHiddenElements: true })).toHaveLength(chevrons);
  });
});

describe('inviting guests', () => {
  // The expected text holds two parts split at the bar: a piece of the opening sentence and the
  // link. In the last case a/b?c must become a%2Fb%3Fc, or the slash and question mark would
  // change the path and start a query.
  it.each<[string, Record<string, unknown>, string]>([
    ['the restaurant’s name and link', { id: 'r-1', slug: 'lindenhof', name: 'Lindenhof Bistro' }, `bei Lindenhof Bistro die digitale|${WEB_ORIGIN}/enroll/lindenhof`],
    ['an empty name where the record has none', { id: 'r-1', slug: 'lindenhof', name: null }, `bei  die digitale|${WEB_ORIGIN}/enroll/lindenhof`],
    ['a slug the server sent malformed, kept as one path segment', { id: 'r-1', slug: 'a/b?c', name: 'X' }, `bei X die digitale|${WEB_ORIGIN}/enroll/a%2Fb%3Fc`],
  ])('shares one message with %s', async (_, record, expected) => {
    await openMore({ [RESTAURANT]: { body: record } });
    await settle();
    press('Gäste einladen');
    const [start, link] = expected.split('|');
    expect(shared).toHaveBeenCalledTimes(1);
    const message: string = shared.mock.calls[0][0].message;
    expect(message).toContain(start);
    // The link closes the message after a blank line, with nothing behind it.
    expect(message.endsWith(`\n\n${link}`)).toBe(true);
    // The message is the sole field, so the link isn't passed a second time as a separate url.
    expect(Object.keys(shared.mock.calls[0][0])).toEqual(['message']);
    expect(dialogs()).toEqual([]);
  });

  // Different failures with one outcome: each leaves no usable slug, so invitationMessage gives
  // null and the press ends in the alert.
  it.each<[string, Handler]>([
    ['has no slug', { body: { id: 'r-1', name: 'Lindenhof Bistro' } }],
    ['has an empty slug', { body: { id: 'r-1', slug: '', name: 'Lindenhof Bistro' } }],
    ['has a slug that is no text', { body: { id: 'r-1', slug: 42 } }],
    ['failed to load', { status: 500 }],
    ['is no record', { body: ['lindenhof'] }],
  ])('when the restaurant record %s, the alert shows and no share sheet opens', async (_, reply) => {
    await openMore({ [RESTAURANT]: reply });
    await settle();
    press('Gäste einladen');
    expect(dialogs().map(([title, body]) => [title, body])).toEqual([['Fehler', NO_SLUG]]);
    expect(shared).not.toHaveBeenCalled();
    // A failed restaurant read shows no load error on the menu itself; the owner learns of it on
    // pressing the invitation.
    expect(screen.queryByText('Daten konnten nicht geladen werden')).toBeNull();
  });

  it('before the record has arrived, the alert shows', async () => {
    // This promise is not resolved, so the record is still undefined when the row is pressed.
    await openMore({ [RESTAURANT]: deferred<{ body: unknown }>().promise });
    press('Gäste einladen');
    expect(dialogs().map(([, body]) => body)).toEqual([NO_SLUG]);
  });

  it('a share sheet that fails is ignored', async () => {
    shared.mockRejectedValue(new Error('Share is not supported in this browser'));
    await openMore();
    await settle();
    press('Gäste einladen');
    // Gives the rejected share time to surface before the test checks that no dialog followed.
    await settle();
    expect(dialogs()).toEqual([]);
    expect(screen.getByText('Gäste einladen')).toBeTruthy();
  });
});

describe('the set-up rows', () => {
  // The second column says whether the rows must show. Null, a missing field and an empty text all
  // count as unfinished; a failed, malformed or pending read hides the rows, since nothing
  // reliable says that set-up is open.
  it.each<[string, boolean, Handler | 'pending']>([
    ['an unfinished set-up (null)', true, { body: { email: 'm@x.de', role: 'owner', onboarding_completed_at: null } }],
    ['an unfinished set-up (missing)', true, { body: { email: 'm@x.de', role: 'owner' } }],
    ['an unfinished set-up (empty)', true, { body: { email: 'm@x.de', role: 'owner', onboarding_completed_at: '' } }],
    ['a finished set-up', false, { body: { email: 'm@x.de', role: 'owner', onboarding_completed_at: '2025-03-01T10:00:00Z' } }],
    ['a failed read', false, { status: 500 }],
    ['a record without an e-mail', false, { body: { role: 'owner', onboarding_completed_at: null } }],
    ['a record that is a list', false, { body: [] }],
    ['a read still running', false, 'pending'],
  ])('with %s they show: %s', async (_, shown, reply) => {
    // The word 'pending' is turned into a promise that doesn't resolve, created anew for its own
    // case.
    await openMore({ [ACCOUNT]: reply === 'pending' ? deferred<{ body: unknown }>().promise : reply });
    await settle();
    for (const title of SETUP_ROWS) expect(screen.queryByText(title) !== null).toBe(shown);
    expect(screen.queryByText('Daten konnten nicht geladen werden')).toBeNull();
  });

  it('the set-up row opens the wizard', async () => {
    await openMore({ [ACCOUNT]: { body: { email: 'm@x.de', role: 'owner', onboarding_completed_at: null } } });
    // The row appears once the account read has answered, so the test waits for it before
    // pressing.
    await screen.findByText('Setup-Assistent');
    press('Setup-Assistent');
    expect(await screen.findByText('Owner screen /onboarding · owner · signed in')).toBeTruthy();
  });

  it('the tour row starts the guided tour, which opens on the dashboard', async () => {
    await openMore({ [ACCOUNT]: { body: { email: 'm@x.de', role: 'owner', onboarding_completed_at: null } } });
    await screen.findByText('Tour erneut ansehen');
    press('Tour erneut ansehen');
    expect(await screen.findByText('Dashboard / · owner · signed in')).toBeTruthy();
  });
});

describe('leaving the menu', () => {
  it.each(TOOL_ROWS)('%s opens %s', async (title, path) => {
    await openMore();
    // Pressed without settling first: these rows come from a static table and don't wait for a
    // read.
    press(title);
    expect(await screen.findByText(`Owner screen ${path} · owner · signed in`)).toBeTruthy();
  });

  it('the version badge is named by the version it shows, tells what it opens, and opens the about screen', async () => {
    await openMore();
    const caption = screen.getByText('APP-VERSION');
    const line = screen.getByText(/^Version /);
    // The name is built from the version line on screen, so the test holds for whichever version
    // is shown.
    const badge = screen.getByRole('button', { name: `APP-VERSION ${line.props.children}` });
    expect(badge.props.accessibilityHint).toBe('Über die App');
    // The caption and the line it names are the badge's own texts, not a neighbour's.
    expect(within(badge).getByText('APP-VERSION')).toBe(caption);
    // The destination belongs in the hint. As the button's name it would hide the version from a
    // screen reader.
    expect(screen.queryByRole('button', { name: 'Über die App' })).toBeNull();
    fireEvent.press(badge);
    expect(await screen.findByText('Über die App')).toBeTruthy();
    expect(await screen.findByText('App-Version')).toBeTruthy();
  });

  it('the web dashboard opens its origin in the browser, and a failure to open says nothing', async () => {
    // The rejection must be swallowed by the menu; the dialog check below would catch an alert
    // about it.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    await openMore();
    press('Web-Dashboard öffnen');
    await settle();
    expect(open.mock.calls).toEqual([[DASHBOARD_ORIGIN]]);
    expect(dialogs()).toEqual([]);
  });

  it('the guest preview stores the guest mode, then shows the guest side with the owner still signed in', async () => {
    await openMore();
    press('Kundenvorschau');
    // Waiting for the guest side first means the mode has been stored by the time it is read,
    // because the menu awaits setMode before it navigates.
    expect(await screen.findByText('Guest side / · customer · signed in')).toBeTruthy();
    expect(await AsyncStorage.getItem(MODE_KEY)).toBe('customer');
    expect(secureValues.get(ACCESS_TOKEN_KEY)).toBe('owner-jwt');
  });

  it('cancelling the sign-out question changes nothing', async () => {
    await openMore();
    press('Abmelden');
    // The handlers are left out of the comparison, which covers the texts, the button order and
    // the styles.
    expect(dialogs().map(([title, body, buttons]) => [title, body, buttons?.map((b) => [b.text, b.style])])).toEqual([
      ['Abmelden', 'Wirklich abmelden?', [['Abbrechen', 'cancel'], ['Abmelden', 'destructive']]],
    ]);
    await answer('Abbrechen');
    expect(screen.getByText('Verwaltung')).toBeTruthy();
    expect(secureValues.get(ACCESS_TOKEN_KEY)).toBe('owner-jwt');
  });

  it('confirming the sign-out ends signed out on the role choice', async () => {
    await openMore();
    press('Abmelden');
    await answer('Abmelden');
    // The text shows three results at once: the route, the mode back at customer and the ended
    // session.
    expect(await screen.findByText('Role choice /role-select · customer · signed out')).toBeTruthy();
    expect(secureValues.has(ACCESS_TOKEN_KEY)).toBe(false);
  });
});
