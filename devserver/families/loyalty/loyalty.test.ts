import { OWNER_READ_ACCESS, callerTokens, readAs, testServer, type Caller, type TestServer } from '@/test-support/testServer';

type Who = Caller;

const RULES = '/api/loyalty/rules';

// The call only reads, so one stand-in serves every case.
let server: TestServer;
let tokens: Record<Caller, string | undefined>;

beforeAll(async () => {
  server = await testServer();
  tokens = await callerTokens(server);
});

const read = (who: Who, restaurantId?: string) => readAs(server, tokens, RULES, who, restaurantId);

describe('who may read the reward rules', () => {
  it.each(OWNER_READ_ACCESS)('%s (X-Restaurant-Id %s) gets %s', async (who, restaurantId, status) => {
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
