import { demoTime } from '@/devserver/demo';
import { OWNER_READ_ACCESS, callerTokens, readAs, testServer, type Caller, type TestServer } from '@/test-support/testServer';

type Who = Caller;

const AUTOMATIONS = '/api/automations';
const NUDGES = '/api/ai/automation-nudges';

// Both calls only read, so one stand-in serves every case.
let server: TestServer;
let tokens: Record<Caller, string | undefined>;

beforeAll(async () => {
  server = await testServer();
  tokens = await callerTokens(server);
});

const read = (who: Who, path: string, restaurantId?: string) => readAs(server, tokens, path, who, restaurantId);


describe('who may read the automations and the suggestions', () => {
  it.each([AUTOMATIONS, NUDGES].flatMap((path) => OWNER_READ_ACCESS.map(([who, restaurantId, status]) => [path, who, restaurantId, status] as const)))(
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
      last_run_at: demoTime(-14, '09:12'),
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
