// The coupon confirmation as a screen reader and a finger meet its three views.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Alert, ScrollView, Switch } from 'react-native';

import { fakeBackend, type Handler } from '@/test-support/backend';
import { exposedDrawings, namesNotShown } from '@/test-support/counterRoutes';
import { renderScanConfirm } from '@/test-support/couponRoutes';
import { pressables, touchTargetFaults } from '@/test-support/touchTargets';
import type { CouponLookup } from './counterCalls';
import { scanCache } from './scanCache';

// Jest hoists this call above the imports, so the screens load the in-memory double. The factory
// reaches for `requireActual` itself because imported names are not ready when it runs.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

const CONFIRM = 'POST /api/coupons/confirm';
const TOKEN = 'R4TN8W';
const URL = `/scan-confirm?token=${TOKEN}`;
const LOOKUP: CouponLookup = {
  token: TOKEN,
  offer_text: 'Ein Frühstück gratis',
  customer: { first_name: 'Lena', last_name: 'Brandt', visit_count: 3, stamps: 9, stamps_required: 10, next_reward_in: 1 },
};

/**
 * Ten empty async `act` turns let chained promises and the renders they cause run out. It waits
 * for no particular condition, so a chain longer than ten turns would still be under way when it
 * returns.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await act(async () => {});
}

/** Opens the confirmation above the counter, with or without the counter's hand-over. */
async function openConfirm(routes: Record<string, Handler> = {}, handedOver: CouponLookup | null = LOOKUP) {
  const backend = fakeBackend(routes);
  await renderScanConfirm(secureValues, '/scan');
  await settle();
  // The hand-over must be in the cache before the push: `ScanConfirm` takes it once, in its first
  // state, and a later `set` would leave the lost view on screen.
  if (handedOver) scanCache.set(TOKEN, handedOver);
  act(() => router.push(URL));
  await settle();
  return { root: screen.UNSAFE_getByType(ScrollView), backend };
}

/**
 * Pairs the heading's child with its level, in tree order, so one `toEqual` checks wording, level,
 * order and that no further heading exists.
 */
const headings = () => screen.getAllByRole('header').map((node) => [node.props.children, node.props['aria-level']]);
/**
 * A function rather than a stored node, so that each use after a press reads the switch as it is
 * drawn now.
 */
const visitSwitch = () => screen.getByRole('switch', { name: 'Als Besuch zählen' });

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // The cache outlives a test, so taking the token here drops a hand-over that was set but not
  // consumed.
  scanCache.take(TOKEN);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the coupon confirmation', () => {
  it('titles its form with a level-1 heading; its controls are named as shown, large enough, with no unnamed image', async () => {
    const { root } = await openConfirm();
    expect(headings()).toEqual([['Coupon einlösen', 1]]);
    expect(namesNotShown(root)).toEqual([]);
    expect(touchTargetFaults(root)).toEqual([]);
    expect(exposedDrawings(root)).toEqual([]);
  });

  it('counts the visit by one switch row that says its state, with the line under it as its hint', async () => {
    const { backend } = await openConfirm({ [CONFIRM]: { body: { saved_eur: 0, new_stamps: 9 } } });
    expect(visitSwitch()).toBeChecked();
    expect(visitSwitch().props.accessibilityHint).toBe('Setzt Stempel & Stufe hoch, wenn aktiviert.');
    // The drawn switch at its end is no second control.
    expect(pressables(visitSwitch()).length).toBe(1);
    expect(visitSwitch().findAll((node) => node.type === Switch)).toHaveLength(0);

    fireEvent.press(visitSwitch());
    expect(visitSwitch()).not.toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Einlösen bestätigen' }));
    await settle();
    // Comparing the whole list also proves that a single confirmation was sent: a second request
    // would give two entries.
    expect(backend.to(CONFIRM).map((call) => call.body.mark_visit)).toEqual([false]);
  });

  it('without a hand-over, keeps its title over the lost text, which is read out', async () => {
    await openConfirm({}, null);
    expect(headings()).toEqual([['Coupon einlösen', 1]]);
    expect(screen.getByRole('alert').props.children).toBe('Coupon-Daten verloren — bitte den Code erneut scannen oder eintippen.');
  });

  it('titles its result with a level-1 heading over the unlocked reward’s section, and hides its check marks and award', async () => {
    // `new_reward` in the answer is what brings the second heading; it sits at level 2, under the
    // result's own level 1.
    await openConfirm({ [CONFIRM]: { body: { saved_eur: 0, new_stamps: 10, new_reward: { title: 'Ein Frühstück gratis' } } } });
    fireEvent.press(screen.getByRole('button', { name: 'Einlösen bestätigen' }));
    await settle();
    expect(headings()).toEqual([
      ['Gestempelt.', 1],
      ['NEUE BELOHNUNG FREIGESCHALTET', 2],
    ]);
    // The scroll view is looked up afresh because the result has replaced the form since
    // `openConfirm` returned its `root`.
    expect(exposedDrawings(screen.UNSAFE_getByType(ScrollView))).toEqual([]);
  });
});
