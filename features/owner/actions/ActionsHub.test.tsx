/*
 * Renders the actions hub at its route and checks what it shows and where its tiles and rows lead.
 * The replies for the offers and automations requests are set up in openHub before the screen is
 * rendered; settle then lets them arrive, and the returned backend lets a test count requests.
 * Fixture dates are worked out from the clock, so the age groups stay right on whatever day the
 * tests run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { I18nManager, ScrollView, View } from 'react-native';

import { renderActivity } from '@/test-support/actionsRoutes';
import { exposedIcons } from '@/test-support/authRoutes';
import { deferred, fakeBackend, inTurn, type Handler, type Reply } from '@/test-support/backend';
import { ariaOf, touchTargetFaults } from '@/test-support/touchTargets';

// Jest lifts this call above the imports, so the factory has to fetch its double itself with
// requireActual.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

const OFFERS = 'GET /api/offers';
const AUTOMATIONS = 'GET /api/automations';

const DAY = 86_400_000;
/**
 * Local midnight, the earliest moment that still belongs to today; an offer created exactly then
 * tests the edge of the "HEUTE" group.
 */
const startOfToday = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
};
const dayMonth = (ms: number) => {
  const day = new Date(ms);
  return `${String(day.getDate()).padStart(2, '0')}.${String(day.getMonth() + 1).padStart(2, '0')}.`;
};

/**
 * The extra fields are spread last, so a case can also override a default, as the inactive offer
 * does with is_active.
 */
const offer = (id: number, title: string, more: Record<string, unknown> = {}) => ({
  id,
  title,
  type: 'percent',
  discount_value: 10,
  is_active: true,
  ...more,
});

const TODAY = startOfToday();
const THREE_DAYS_AGO = Date.now() - 3 * DAY;
/**
 * The first title has leading blanks and a small initial, yet must be recognised as a lunch menu.
 * Offer 3 has no creation time, and the guest counts 0, 1 and 1500 cover no count, the singular
 * and the plural.
 */
const OFFER_LIST = [
  offer(1, '  mittagstisch Freitag', { created_at: new Date(TODAY).toISOString(), assigned_count: 0 }),
  offer(2, 'Sommerfest', { is_public: false, created_at: new Date(THREE_DAYS_AGO).toISOString(), assigned_count: 1500 }),
  offer(3, '10 % auf alles', { is_public: true, assigned_count: 1 }),
  offer(4, 'Alte Aktion', { is_active: false }),
];
const AUTOMATION_LIST = [
  { id: 'a-1', name: 'Geburtstag', enabled: true },
  { id: 'a-2', name: 'Comeback', enabled: false },
];

/**
 * Each empty act flushes promises that are ready and the renders they cause. A reply passes
 * through several such steps before it is on screen, hence the repeated rounds.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await act(async () => {});
}

/**
 * The given routes come last and replace the default replies, so a test names only the request it
 * wants to behave differently.
 */
async function openHub(routes: Record<string, Handler> = {}, locale?: 'ar') {
  const backend = fakeBackend({ [OFFERS]: { body: OFFER_LIST }, [AUTOMATIONS]: { body: AUTOMATION_LIST }, ...routes });
  await renderActivity(secureValues, '/aktionen', { locale });
  await settle();
  return backend;
}

/**
 * Takes a pattern because a row's accessible name is its title followed by its details.
 */
const row = (name: RegExp) => screen.getByRole('button', { name });

describe('the actions hub', () => {
  it.each([
    ['News', 'Quick push /quickpush'],
    ['Angebote', 'Offers /offers'],
    ['Automation', 'Automations /automations'],
    ['Treueprogramm', 'Loyalty /loyalty'],
  ])('the tile "%s" opens its screen', async (tile, place) => {
    await openHub();
    fireEvent.press(screen.getByRole('button', { name: tile }));
    await settle();
    expect(screen.getByText(place)).toBeTruthy();
  });

  it('shows what runs, grouped by age, with each row saying what it is, for how many and since when', async () => {
    await openHub();
    expect(screen.getByRole('header', { name: 'Was möchtest du tun?' })).toBeTruthy();
    // Some headings carry a label of their own and others only their text, so the label is read
    // first.
    const headings = screen.getAllByRole('header').map((node) => node.props.accessibilityLabel ?? node.props.children);
    expect(headings).toEqual(['Was möchtest du tun?', 'LAUFEND', 'HEUTE', 'DIESE WOCHE', 'ÄLTER']);

    // The title keeps its leading blanks in the label, and a count of 0 leaves the guest part out.
    expect(row(/mittagstisch Freitag, /).props.accessibilityLabel).toBe(`  mittagstisch Freitag, Mittagstisch · aktiv · ${dayMonth(TODAY)}`);
    expect(row(/^Sommerfest, /).props.accessibilityLabel).toBe(`Sommerfest, News · aktiv · An 1500 Gäste · ${dayMonth(THREE_DAYS_AGO)}`);
    expect(screen.getByText('Angebot · aktiv · An 1 Gast')).toBeTruthy();
    expect(screen.getByText('Automation · aktiv')).toBeTruthy();
    // Inactive offers and disabled automations are not running.
    expect(screen.queryByText('Alte Aktion')).toBeNull();
    expect(screen.queryByText('Comeback')).toBeNull();

    // Both helpers return lists, so a failure prints the offending elements instead of a bare
    // false.
    expect(touchTargetFaults(screen.UNSAFE_getByType(ScrollView))).toEqual([]);
    expect(exposedIcons()).toEqual([]);
  });

  // The first two rows come from the same offers request but lead to different screens.
  it.each([
    [/mittagstisch Freitag, /, 'Lunch menu /lunch-menu'],
    [/^10 % auf alles, /, 'Offers /offers'],
    [/^Geburtstag, /, 'Automations /automations'],
  ])('the row %s opens the screen that manages it', async (name, place) => {
    await openHub();
    fireEvent.press(row(name));
    await settle();
    expect(screen.getByText(place)).toBeTruthy();
  });

  it('a news row is a disabled button, heard as such, that keeps its chevron and opens nothing', async () => {
    await openHub();
    const news = row(/^Sommerfest, /);
    expect(news).toBeDisabled();
    expect(ariaOf(news)['aria-disabled']).toBe(true);
    // The chevron is hidden from accessibility, so the query finds it only with hidden elements
    // included.
    expect(within(news).getByTestId('running-chevron', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(news);
    await settle();
    expect(screen.getByText('Sommerfest')).toBeTruthy();
    expect(screen.queryByText(/^Offers|^Quick push/)).toBeNull();
  });

  // Both lists hold one entry that is switched off, so the empty text must depend on what runs and
  // not on the length of the replies.
  it('with nothing running says so', async () => {
    await openHub({ [OFFERS]: { body: [OFFER_LIST[3]] }, [AUTOMATIONS]: { body: [AUTOMATION_LIST[1]] } });
    expect(screen.getByText(/^Noch nichts aktiv\./)).toBeTruthy();
    expect(screen.queryByText('HEUTE')).toBeNull();
  });

  // The automations promise is never resolved while the offers have arrived. Showing them early,
  // or claiming that nothing runs, would be wrong until both lists are known.
  it('keeps its loading card while one list is still on its way', async () => {
    await openHub({ [AUTOMATIONS]: deferred<Reply>().promise as Promise<never> });
    expect(screen.getByLabelText('Lädt…')).toBeTruthy();
    expect(screen.queryByText(/^Noch nichts aktiv\./)).toBeNull();
    expect(screen.queryByText('Sommerfest')).toBeNull();
  });

  // The last case answers successfully, but with the text "ja" where a boolean belongs; one such
  // offer must fail the whole list rather than vanish from it.
  it.each<[string, string, Reply]>([
    ['the offers cannot be read', OFFERS, { status: 503, body: { detail: 'Wartung' } }],
    ['the automations cannot be read', AUTOMATIONS, { status: 500, body: {} }],
    ['the automations answer an HTML page', AUTOMATIONS, { body: '<html>Bad gateway</html>', contentType: 'text/html' }],
    ['the offers hold an offer without its switch', OFFERS, { body: [{ ...OFFER_LIST[0], is_active: 'ja' }] }],
  ])('when %s, shows the error card, not a spinner for good, and its retry reads again', async (_case, route, failure) => {
    const good = route === OFFERS ? OFFER_LIST : AUTOMATION_LIST;
    // The first request gets the failure and the second the good list, so only the retry can bring
    // the rows.
    const backend = await openHub({ [route]: inTurn(failure, { body: good }) });
    expect(screen.getByText('Daten konnten nicht geladen werden')).toBeTruthy();
    expect(screen.queryByLabelText('Lädt…')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    await settle();
    expect(screen.getByText('Sommerfest')).toBeTruthy();
    // Exactly two requests: the one on opening and the one from the button, with no silent repeat
    // in between.
    expect(backend.to(route)).toHaveLength(2);
  });

  it('in Arabic speaks Arabic with its chevrons pointing to the left, the news row as well', async () => {
    // The flag is set before rendering and reset in finally, because I18nManager is shared and a
    // failed expectation would otherwise leave later tests mirrored.
    (I18nManager as { isRTL: boolean }).isRTL = true;
    try {
      await openHub({}, 'ar');
      expect(screen.getByRole('header', { name: 'ماذا تريد أن تفعل؟' })).toBeTruthy();
      for (const name of [/^Sommerfest, خبر · نشط/, /^Geburtstag, أتمتة · نشطة$/]) {
        // Mirroring is a horizontal flip in the style of some view within the row, so every view
        // there is searched for it.
        const mirrored = within(row(name)).UNSAFE_getAllByType(View).some((view) => JSON.stringify(view.props.style ?? null).includes('"scaleX":-1'));
        expect(mirrored).toBe(true);
      }
    } finally {
      (I18nManager as { isRTL: boolean }).isRTL = false;
    }
  });
});
