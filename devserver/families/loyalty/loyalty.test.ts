import { DEMO } from '@/devserver/demo';
import { testServer } from '@/test-support/testServer';

type Server = Awaited<ReturnType<typeof testServer>>;
type Who = 'no token' | 'guest' | 'staff' | 'manager' | 'owner' | 'other owner' | 'a token of no session';

const RULES = '/api/loyalty/rules';

// The call only reads, so one stand-in serves every case.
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

const read = (who: Who, restaurantId?: string) =>
  server.call('GET', RULES, { token: tokens[who], headers: restaurantId ? { 'X-Restaurant-Id': restaurantId } : {} });

describe('who may read the reward rules', () => {
  it.each<[Who, string | undefined, number]>([
    ['no token', undefined, 401],
    ['a token of no session', undefined, 401],
    ['guest', undefined, 401],
    ['staff', undefined, 403],
    ['manager', undefined, 200],
    ['owner', undefined, 200],
    ['other owner', undefined, 200],
    ['owner', 'rst_kaffeebar', 200],
    ['owner', 'rst_sonnenhof', 403],
    ['owner', 'rst_unbekannt', 403],
    ['manager', 'rst_kaffeebar', 403],
    ['staff', 'rst_lindenhof', 403],
    ['other owner', 'rst_lindenhof', 403],
  ])('%s (X-Restaurant-Id %s) gets %s', async (who, restaurantId, status) => {
    const answer = await read(who, restaurantId);
    expect(answer.status).toBe(status);
    if (status === 200) expect(Array.isArray(answer.json)).toBe(true);
    else expect(answer.json.detail).toEqual(expect.any(String));
  });
});

describe('what the reward rules answer', () => {
  it('each restaurant’s own rules, active or not, without the restaurant field', async () => {
    const bistro = (await read('owner')).json;
    expect(bistro).toEqual([
      {
        id: 'rul_lh_stamp',
        name: '10er Stempelkarte',
        type: 'stamp',
        config: { stamps_required: 10, reward: 'Ein Frühstück gratis', tiers: { silver: 10, gold: 20 } },
        is_active: true,
      },
      { id: 'rul_lh_birthday', name: 'Geburtstag', type: 'birthday', config: { reward: 'Ein Kaffee gratis' }, is_active: false },
    ]);
    expect((await read('manager')).json).toEqual(bistro);
    expect((await read('owner', 'rst_kaffeebar')).json.map((r: { id: string }) => r.id)).toEqual(['rul_kb_stamp']);
    expect((await read('other owner')).json.map((r: { id: string }) => r.id)).toEqual(['rul_sh_stamp']);
  });
});
