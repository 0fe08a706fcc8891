import { DEMO } from '@/devserver/demo';
import { testServer } from '@/test-support/testServer';

type Server = Awaited<ReturnType<typeof testServer>>;
type Who = 'no token' | 'guest' | 'staff' | 'manager' | 'owner' | 'other owner' | 'a token of no session';

const AUTOMATIONS = '/api/automations';
const NUDGES = '/api/ai/automation-nudges';

// Both calls only read, so one stand-in serves every case.
let server: Server;
let tokens: Record<Who, string | undefined>;

beforeAll(async () => {
  server = await testServer();
  const guest = await server.call('POST', '/api/auth/customer/login', { body: { email: DEMO.guest.email, password: DEMO.guest.password } });
  tokens = {
    'no token': undefined,
    guest: guest.json.access_token,
    staff: (await server.signInStaff()).access_token,
    manager: (await server.signIn(DEMO.manager.email, DEMO.manager.password)).access_token,
    owner: (await server.signIn()).access_token,
    'other owner': (await server.signIn(DEMO.secondOwner.email, DEMO.secondOwner.password)).access_token,
    'a token of no session': 'kein-gueltiges-token',
  };
});

const read = (who: Who, path: string, restaurantId?: string) =>
  server.call('GET', path, { token: tokens[who], headers: restaurantId ? { 'X-Restaurant-Id': restaurantId } : {} });

const WHO_GETS: [Who, string | undefined, number][] = [
  ['no token', undefined, 401],
  ['a token of no session', undefined, 401],
  ['guest', undefined, 401],
  ['staff', undefined, 403],
  ['manager', undefined, 200],
  ['owner', undefined, 200],
  ['other owner', undefined, 200],
  ['owner', 'rst_kaffeebar', 200],
  ['owner', 'rst_sonnenhof', 403],
  ['manager', 'rst_kaffeebar', 403],
  ['other owner', 'rst_lindenhof', 403],
];

describe('who may read the automations and the suggestions', () => {
  it.each([AUTOMATIONS, NUDGES].flatMap((path) => WHO_GETS.map(([who, restaurantId, status]) => [path, who, restaurantId, status] as const)))(
    'GET %s: %s (X-Restaurant-Id %s) gets %s',
    async (path, who, restaurantId, status) => {
      const answer = await read(who, path, restaurantId);
      expect(answer.status).toBe(status);
      if (status === 200) expect(Array.isArray(answer.json)).toBe(true);
      else expect(answer.json.detail).toEqual(expect.any(String));
    },
  );
});

describe('what they answer', () => {
  it('the restaurant’s own automations, without the restaurant field, a last run only where there was one', async () => {
    const bistro = (await read('owner', AUTOMATIONS)).json;
    expect(bistro.map((a: { id: string; enabled: boolean }) => [a.id, a.enabled])).toEqual([
      ['aut_lh_welcome', true],
      ['aut_lh_lunch', true],
      ['aut_lh_back', false],
    ]);
    expect(bistro[0]).toEqual({
      id: 'aut_lh_welcome',
      name: 'Willkommen im Lindenhof',
      trigger: 'welcome_after_enroll',
      description: '',
      enabled: true,
      template_title: 'Schön, dass du da bist!',
      template_body: 'Beim nächsten Besuch gibt es einen Kaffee aufs Haus.',
      template_offer: 'Kaffee aufs Haus',
      cooldown_hours: 876000,
      daily_limit: 0,
      total_sent: 96,
      total_conversions: 38,
      last_run_at: '2025-03-06T09:12:00.000Z',
    });
    expect(bistro[2]).not.toHaveProperty('last_run_at');
    expect(bistro.some((a: object) => 'restaurant_id' in a)).toBe(false);
    expect((await read('manager', AUTOMATIONS)).json).toEqual(bistro);
    expect((await read('owner', AUTOMATIONS, 'rst_kaffeebar')).json).toEqual([]);
    expect((await read('other owner', AUTOMATIONS)).json.map((a: { id: string }) => a.id)).toEqual(['aut_sh_welcome']);
  });

  it.each<[string, Who, string | undefined, string[]]>([
    // The bistro's reactivation is switched off, so it is suggested again.
    ['the bistro', 'owner', undefined, ['inactive_45_days', 'birthday_week']],
    ['the bistro, for its manager', 'manager', undefined, ['inactive_45_days', 'birthday_week']],
    ['the coffee bar, which runs none', 'owner', 'rst_kaffeebar', ['welcome_after_enroll', 'inactive_45_days', 'birthday_week']],
    ['Sonnenhof', 'other owner', undefined, ['inactive_45_days', 'birthday_week']],
  ])('the suggestions for %s', async (_case, who, restaurantId, triggers) => {
    const nudges = (await read(who, NUDGES, restaurantId)).json;
    expect(nudges.map((n: { automation_trigger: string }) => n.automation_trigger)).toEqual(triggers);
    for (const nudge of nudges) {
      expect(nudge).toEqual({ automation_trigger: expect.any(String), headline: expect.any(String), detail: expect.any(String), cta: expect.any(String) });
    }
  });
});
