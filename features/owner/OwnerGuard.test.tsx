/*
 * Drives the owner routes through the router with different stored sessions and checks where each
 * address ends up. Signed-out visits must land on the sign-in with the wanted address kept in
 * next, staff must land on the counter, and owners and managers must stay where they went. The
 * shared drawn map records which screens were rendered, so the cases can also prove that a
 * protected screen did not appear on the way to a redirect.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { fakeBackend } from '@/test-support/backend';
import { SIGN_INS } from '@/test-support/authRoutes';
import { drawn, renderOwnerAccess } from '@/test-support/ownerAccessRoutes';

jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
/**
 * requireMock returns the module built by the factory above, so this is the map of that same
 * double; renderOwnerAccess receives it to prepare the session.
 */
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;
// The queries below look for German texts, so the device language is fixed to German.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'de-DE' }] }));

const OWNER = { email: 'mara@lindenhof.example', full_name: 'Mara', role: 'owner' };
/**
 * Differs from the owner in the role alone, so a different outcome can come from nothing else.
 */
const MANAGER = { ...OWNER, role: 'manager' };
const STAFF = { email: 'theke@lindenhof.example', full_name: 'Theke', role: 'staff' };

/** Lets the stored session be read and the redirects land. */
async function settle() {
  // One turn is not enough: a finished read can cause a redirect, whose own effects run a turn
  // later. Ten empty turns leave room for such a chain.
  for (let i = 0; i < 10; i += 1) await act(async () => {});
}

/**
 * Needs the owner sign-in form to be on the screen already. The press sits in an async act so that
 * the answer to the login request and the navigation after it can be applied before the caller
 * looks.
 */
async function signInAsOwner() {
  fireEvent.changeText(screen.getByLabelText('E-Mail'), 'mara@lindenhof.example');
  fireEvent.changeText(screen.getByPlaceholderText('••••••••'), 'geheim-123');
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Anmelden' }));
  });
}

describe('a device without an owner session', () => {
  it('opening "/team" gets the owner sign-in, never the screen, and after signing in lands on the team screen', async () => {
    const backend = fakeBackend(SIGN_INS);
    const view = await renderOwnerAccess(secureValues, '/team');
    expect(await screen.findByText('Willkommen zurück 👋')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Restaurant' })).toBeSelected();
    // The address is kept with its route group, so "/team" comes back as "/(owner)/team".
    expect(view.getSearchParams()).toMatchObject({ role: 'owner', next: '/(owner)/team' });
    // Looking at the final screen would miss a team screen that was drawn for a moment before the
    // redirect; the record of drawn screens does not. The empty call list below shows that nothing
    // was requested before the sign-in either.
    expect(drawn.get('team')).toBeUndefined();
    expect(backend.calls).toEqual([]);

    await signInAsOwner();
    expect(await screen.findByText(/^team screen \/team/)).toBeOnTheScreen();
    expect(backend.to('POST /api/auth/login')).toHaveLength(1);
  });

  // The kept address has to lead to the same place later. "/(owner)" is completed to
  // "/(owner)/(tabs)", queries stay attached, and the guest id stays encoded, because a decoded
  // "a/b c" would split into two path segments.
  it.each([
    ['the settings', '/settings', '/(owner)/settings'],
    ['the dashboard', '/(owner)', '/(owner)/(tabs)'],
    ['a guest of the guest list, with its filter', '/customers/a%2Fb%20c?select=1', '/(owner)/(tabs)/customers/a%2Fb%20c?select=1'],
    ['the coupon confirmation with its token', '/scan-confirm?token=ABC234', '/(owner)/scan-confirm?token=ABC234'],
  ])('opening %s keeps its address for after the sign-in', async (_, url, next) => {
    fakeBackend(SIGN_INS);
    const view = await renderOwnerAccess(secureValues, url);
    await screen.findByText('Willkommen zurück 👋');
    expect(view.getSearchParams()).toMatchObject({ role: 'owner', next });
    expect([...drawn.keys()]).toEqual([]);
  });

  // Follows the encoded id all the way round: "a%2Fb%20c" survives the sign-in as part of next and
  // reaches the guest screen as the single parameter "a/b c", with select still "1".
  it('a guest list entry opened signed out comes back with its id and query after signing in', async () => {
    fakeBackend(SIGN_INS);
    await renderOwnerAccess(secureValues, '/customers/a%2Fb%20c?select=1');
    await screen.findByText('Willkommen zurück 👋');
    await signInAsOwner();
    expect(await screen.findByText('Guest screen /customers/a/b c {"id":"a/b c","select":"1"}')).toBeOnTheScreen();
  });
});

describe('the sign-in’s return address', () => {
  // Only addresses inside the owner group count as a return address. "//evil.example/team" starts
  // with a slash yet names another host, "/(owner)/../(customer)/wallet" has the right beginning
  // but resolves to the guest side, and "/(owner)x/team" shows that the group name must end where
  // it should.
  it.each([
    ['a web address', 'https://evil.example/team'],
    ['an address without a scheme', '//evil.example/team'],
    ['the guest side', '/(customer)/wallet'],
    ['the sign-in group', '/(auth)/role-select'],
    ['a path that climbs out of the group', '/(owner)/../(customer)/wallet'],
    ['a group name that only starts like the owner’s', '/(owner)x/team'],
  ])('%s is ignored: the sign-in opens the owner home', async (_, next) => {
    fakeBackend(SIGN_INS);
    // Encoding keeps the whole address one query value, whatever slashes or dots it holds.
    await renderOwnerAccess(secureValues, `/login?role=owner&next=${encodeURIComponent(next)}`);
    await screen.findByText('Willkommen zurück 👋');
    await signInAsOwner();
    // The space after the slash matters: it pins the path to the root and would not match a longer
    // one.
    expect(await screen.findByText(/^Dashboard screen \/ /)).toBeOnTheScreen();
  });

  it('a counter sign-in goes to the return address too, where the guard judges it', async () => {
    // The entry after the spread replaces the one from SIGN_INS if there is one, so the profile
    // read answers with a staff record.
    fakeBackend({ ...SIGN_INS, 'GET /api/auth/me': { body: STAFF } });
    await renderOwnerAccess(secureValues, '/team');
    await screen.findByText('Willkommen zurück 👋');
    fireEvent.press(screen.getByRole('button', { name: 'Thekenmodus' }));
    fireEvent.changeText(screen.getByLabelText('Restaurant-Kürzel'), 'lindenhof');
    fireEvent.changeText(screen.getByLabelText('PIN (4–6 Ziffern)'), '2468');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Anmelden' }));
    });
    expect(await screen.findByText(/^Counter screen \/scan/)).toBeOnTheScreen();
    // The sign-in did aim for "/team"; the guard turned it to the counter before that screen was
    // drawn.
    expect(drawn.get('team')).toBeUndefined();
  });
});

describe('counter staff', () => {
  it.each(['/settings', '/team', '/qr', '/onboarding', '/offers', '/reports', '/(owner)', '/aktionen', '/customers', '/customers/c-1'])(
    'opening %s land on the counter without the screen being drawn',
    async (url) => {
      await renderOwnerAccess(secureValues, url, STAFF);
      expect(await screen.findByText(/^Counter screen \/scan/)).toBeOnTheScreen();
      // findByText returns as soon as the counter appears, so the extra turns give a late render
      // of the refused screen time to show up in drawn.
      await settle();
      expect([...drawn.keys()]).toEqual(['Counter']);
    },
  );

  // Each screen is looked for twice, before and after settling, because a wrong redirect could
  // still take it away once the session has been read.
  it.each([
    ['the counter', '/scan', /^Counter screen \/scan/],
    ['the coupon confirmation', '/scan-confirm?token=ABC234', /^scan-confirm screen \/scan-confirm \{"token":"ABC234"\}/],
    ['their More tab', '/more', /^More screen \/more/],
    ['About behind the version badge', '/about', /^about screen \/about/],
  ])('may open %s', async (_, url, shown) => {
    await renderOwnerAccess(secureValues, url, STAFF);
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    await settle();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});

describe('owners and managers', () => {
  // A record without a role opens the owner screens like an owner's; the missing role must not be
  // treated as staff or as signed out.
  it.each<[string, string, Record<string, unknown>, RegExp]>([
    ['an owner', '/team', OWNER, /^team screen \/team/],
    ['an owner', '/settings', OWNER, /^settings screen \/settings/],
    ['a manager', '/qr', MANAGER, /^qr screen \/qr/],
    ['an owner whose record has no role', '/onboarding', { email: 'mara@lindenhof.example' }, /^onboarding screen \/onboarding/],
  ])('%s opens %s', async (_, url, user, shown) => {
    await renderOwnerAccess(secureValues, url, user);
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    await settle();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText('Willkommen zurück 👋')).toBeNull();
  });
});
