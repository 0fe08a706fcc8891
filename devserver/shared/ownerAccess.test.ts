import { DEMO, DEMO_COUPONS } from '@/devserver/demo';
import { testServer } from '@/test-support/testServer';
import { STAFF_CALLS } from './ownerAccess';
import { accessSession } from './tokens';

type Server = Awaited<ReturnType<typeof testServer>>;

const CARD = { serial_number: 'DZLENA0LH0001' };

// Every owner call with a body the owner may send; staff, and a manager signed in by PIN, get 403
// on all but the counter's calls.
const OWNER_CALLS: [method: string, path: string, staffStatus: number, body: unknown][] = [
  ['GET', '/api/auth/me', 200, undefined],
  ['GET', '/api/restaurants/me', 200, undefined],
  ['POST', '/api/scan/lookup', 200, CARD],
  ['POST', '/api/scan/redeem', 200, { ...CARD, mark_visit: true }],
  ['GET', '/api/scan/today', 200, undefined],
  ['POST', '/api/coupons/lookup', 200, { token: DEMO_COUPONS.open }],
  ['POST', '/api/coupons/confirm', 200, { token: DEMO_COUPONS.open, mark_visit: true }],
  ['PATCH', '/api/restaurants/me', 403, { name: 'Umbenannt' }],
  ['DELETE', '/api/restaurants/me/logo', 403, undefined],
  ['DELETE', '/api/restaurants/me/cover', 403, undefined],
  ['POST', '/api/restaurants/me/onboarding-complete', 403, undefined],
  ['POST', '/api/auth/me/onboarding-complete', 403, undefined],
  ['POST', '/api/qr/regenerate', 403, { expires_at: null }],
];

type Role = 'owner' | 'manager' | 'staff' | 'manager by PIN';
const ROLES: readonly Role[] = ['owner', 'manager', 'staff', 'manager by PIN'];
const MANAGER_PIN = '135790';

async function asRole(server: Server, role: Role) {
  if (role === 'staff') return (await server.signInStaff()).access_token;
  if (role === 'manager by PIN') {
    // The owner gives the manager a counter PIN; that sign-in stays a counter one.
    const owner = (await server.signIn()).access_token;
    const set = await server.call('POST', '/api/auth/staff-pin/set', { token: owner, body: { user_id: 'usr_manager', pin: MANAGER_PIN } });
    expect(set.status).toBe(200);
    return (await server.signInStaff(DEMO.counter.slug, MANAGER_PIN)).access_token;
  }
  const who = role === 'owner' ? DEMO.owner : DEMO.manager;
  return (await server.signIn(who.email, who.password)).access_token;
}

// One stand-in for every probe: each role signs in once (a sign-in hashes, which is what takes time),
// and before each probe the seeded data comes back with those sign-ins put back in.
let server: Server;
let tokens: Record<Role, string>;
let signIns: { access: Server['ctx']['db']['accessSessions']; refresh: Server['ctx']['db']['refreshSessions'] };

beforeAll(async () => {
  server = await testServer();
  tokens = {} as Record<Role, string>;
  for (const role of ROLES) tokens[role] = await asRole(server, role);
  signIns = { access: new Map(server.ctx.db.accessSessions), refresh: new Map(server.ctx.db.refreshSessions) };
});

/** Seeded data again, as a new stand-in would have it, with the sign-ins live. */
async function freshData() {
  expect((await server.call('POST', '/__test/reset')).status).toBe(200);
  server.ctx.db.accessSessions = new Map(signIns.access);
  server.ctx.db.refreshSessions = new Map(signIns.refresh);
  // A sign-in lost here would make an owner call look open and be skipped below.
  expect(Object.values(tokens).every((token) => accessSession(server.ctx, token, 'owner') !== null)).toBe(true);
}

describe('what counter staff may call', () => {
  it.each(OWNER_CALLS)('%s %s answers staff and a manager signed in by PIN %s, owner and manager 200', async (method, path, staffStatus, body) => {
    for (const role of ROLES) {
      await freshData();
      const answer = await server.call(method, path, { token: tokens[role], body });
      const counter = role === 'staff' || role === 'manager by PIN';
      expect([role, answer.status]).toEqual([role, counter ? staffStatus : 200]);
    }
  });

  it('the list names exactly the calls staff may make', () => {
    expect([...STAFF_CALLS].sort()).toEqual(
      OWNER_CALLS.filter(([, , status]) => status === 200)
        .map(([method, path]) => `${method} ${path}`)
        .sort(),
    );
  });

  it('every owner call of the stand-in is closed to staff unless the list names it', async () => {
    const routes = server.app.routes.filter((r) => r.method !== 'ALL' && r.path.startsWith('/api/'));
    let ownerCalls = 0;
    for (const route of routes) {
      // Each call on fresh data: the owner's probe of a call such as the account deletion acts for real.
      await freshData();
      const path = route.path.replace(/:kind/g, 'logo').replace(/:[a-z_]+/g, 'x');
      const body = route.method === 'GET' || route.method === 'DELETE' ? undefined : {};
      const anonymous = await server.call(route.method, path, { body });
      // Staff first: the owner's call may leave nothing for staff to reach (the account deletion).
      const asStaff = await server.call(route.method, path, { body, token: tokens.staff });
      const byPin = await server.call(route.method, path, { body, token: tokens['manager by PIN'] });
      // An owner call is one that wants a token and takes the owner's.
      if (anonymous.status !== 401 || (await server.call(route.method, path, { body, token: tokens.owner })).status === 401) continue;
      ownerCalls += 1;
      const allowed = STAFF_CALLS.has(`${route.method} ${route.path}`);
      const call = `${route.method} ${route.path}`;
      expect([call, asStaff.status === 403, byPin.status === 403]).toEqual([call, !allowed, !allowed]);
    }
    expect(ownerCalls).toBeGreaterThanOrEqual(OWNER_CALLS.length);
  });
});
