/*
 * Drives the automation routes over the test server and checks who gets in, what comes back and
 * what is stored afterwards. Cases that only read share one server and one set of tokens, made
 * once before the tests. Cases that write build a server of their own, so a change in one case
 * can't shift the lists another one compares. Expected ids, times and counts come from the seed,
 * in the order the seed pushes them, so a change to the seed has to be matched here.
 */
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
  // The tokens belong to the server built just above, so this has to come second.
  tokens = await callerTokens(server);
});

const read = (who: Who, path: string, restaurantId?: string) => readAs(server, tokens, path, who, restaurantId);


describe('who may read the automations and the suggestions', () => {
  // Crosses both paths with the shared access table, so a row added to OWNER_READ_ACCESS is
  // checked on each of them. `as const` keeps a row a tuple, which gives the four callback
  // parameters their own types.
  it.each([AUTOMATIONS, NUDGES].flatMap((path) => OWNER_READ_ACCESS.map(([who, restaurantId, status]) => [path, who, restaurantId, status] as const)))(
    'GET %s: %s (X-Restaurant-Id %s) gets %s',
    async (path, who, restaurantId, status) => {
      const answer = await read(who, path, restaurantId);
      expect(answer.status).toBe(status);
      // On success both routes answer a bare array, while a refusal carries a text in `detail`.
      if (status === 200) expect(Array.isArray(answer.json)).toBe(true);
      else expect(answer.json.detail).toEqual(expect.any(String));
    },
  );
});

describe('what they answer', () => {
  it('the restaurant’s own automations, without the restaurant field, a last run only where there was one', async () => {
    const bistro = (await read('owner', AUTOMATIONS)).json;
    // The answer keeps the order of the table, and a switched-off automation is listed like the
    // others.
    expect(bistro.map((a: { id: string; enabled: boolean }) => [a.id, a.enabled])).toEqual([
      ['aut_lh_welcome', true],
      ['aut_lh_lunch', true],
      ['aut_lh_back', false],
    ]);
    // toEqual rejects extra keys, so a new field on Automation fails here until it is expected or
    // stripped by ownerAutomation. The cooldown isn't written on this seeded row; it comes from
    // the seed helper's default.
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
    // The store holds null for an automation that never ran; the answer leaves the key out instead
    // of sending null.
    expect(bistro[2]).not.toHaveProperty('last_run_at');
    // Looks through the whole list, since the full comparison above covers the first automation
    // only.
    expect(bistro.some((a: object) => 'restaurant_id' in a)).toBe(false);
    expect((await read('manager', AUTOMATIONS)).json).toEqual(bistro);
    // The third argument picks the restaurant. One without automations answers an empty list, not
    // an error.
    expect((await read('owner', AUTOMATIONS, 'rst_kaffeebar')).json).toEqual([]);
    expect((await read('other owner', AUTOMATIONS)).json.map((a: { id: string }) => a.id)).toEqual(['aut_sh_welcome']);
  });

  // A trigger is suggested unless an enabled automation has it. The coffee bar has none, so all
  // three suggestions remain; in the other rows the running welcome removes one. The bistro's
  // lunch automation changes nothing, as no suggestion exists for its trigger.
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
      // The texts may change freely, but a missing, empty-typed or additional key fails the
      // comparison.
      expect(nudge).toEqual({ automation_trigger: expect.any(String), headline: expect.any(String), detail: expect.any(String), cta: expect.any(String) });
    }
  });
});

const WELCOME = `${AUTOMATIONS}/aut_lh_welcome`;
// Sonnenhof's, of the other owner.
const SONNENHOF_WELCOME = `${AUTOMATIONS}/aut_sh_welcome`;
/**
 * Kept in seeding order and across both restaurants, because the refusal check compares the whole
 * table position by position.
 */
const SEEDED_IDS = ['aut_lh_welcome', 'aut_lh_lunch', 'aut_lh_back', 'aut_sh_welcome'];

/**
 * `config` is present because creating demands it, yet no answer returns it: the route checks it
 * and then drops it.
 */
const NEW_AUTOMATION = {
  trigger: 'inactive_45_days',
  name: 'Reaktivierung 30 Tage',
  template_title: 'Komm zurück',
  template_body: 'Komm zurück',
  template_offer: null,
  cooldown_hours: 168,
  daily_limit: 50,
  enabled: false,
  config: { inactive_days: 30, segment: { vip_only: true } },
};

/**
 * The title has outer blanks, the body is empty and the offer is two blanks. The patch route
 * doesn't trim, so these exact strings must come back. `enabled` is absent, which lets a save show
 * that it leaves the switch alone.
 */
const EDIT = { template_title: ' Neu ', template_body: '', template_offer: '  ', cooldown_hours: 48, daily_limit: 0 };

/** A fresh stand-in per case, since writes change it. */
async function callAs(who: Who, method: string, path: string, body?: unknown) {
  // The server is handed back with the answer so that a case can look into its tables after the
  // call. Tokens are fetched anew because they go with this server.
  const fresh = await testServer();
  const freshTokens = await callerTokens(fresh);
  return { server: fresh, answer: await fresh.call(method, path, { token: freshTokens[who], body }) };
}

describe('who may change the automations and read their runs', () => {
  // Three kinds of refusal are kept apart: 401 for guests and callers without a token, 403 for
  // staff, and 404 for an owner who names another restaurant's automation. That 404 is the same as
  // for an id that doesn't exist. Seeding answers 200 and creating 201.
  it.each<[Who, string, string, unknown, number]>([
    ['owner', 'POST', AUTOMATIONS, NEW_AUTOMATION, 201],
    ['manager', 'POST', AUTOMATIONS, NEW_AUTOMATION, 201],
    ['staff', 'POST', AUTOMATIONS, NEW_AUTOMATION, 403],
    ['guest', 'POST', AUTOMATIONS, NEW_AUTOMATION, 401],
    ['no token', 'POST', AUTOMATIONS, NEW_AUTOMATION, 401],
    ['owner', 'POST', `${AUTOMATIONS}/seed`, undefined, 200],
    ['manager', 'POST', `${AUTOMATIONS}/seed`, undefined, 200],
    ['staff', 'POST', `${AUTOMATIONS}/seed`, undefined, 403],
    ['no token', 'POST', `${AUTOMATIONS}/seed`, undefined, 401],
    ['owner', 'PATCH', WELCOME, { enabled: false }, 200],
    ['manager', 'PATCH', WELCOME, EDIT, 200],
    ['staff', 'PATCH', WELCOME, { enabled: false }, 403],
    ['guest', 'PATCH', WELCOME, { enabled: false }, 401],
    ['other owner', 'PATCH', WELCOME, { enabled: false }, 404],
    ['owner', 'PATCH', SONNENHOF_WELCOME, { enabled: false }, 404],
    ['owner', 'PATCH', `${AUTOMATIONS}/aut_unbekannt`, { enabled: false }, 404],
    ['owner', 'GET', `${WELCOME}/runs`, undefined, 200],
    ['manager', 'GET', `${WELCOME}/runs`, undefined, 200],
    ['staff', 'GET', `${WELCOME}/runs`, undefined, 403],
    ['no token', 'GET', `${WELCOME}/runs`, undefined, 401],
    ['other owner', 'GET', `${WELCOME}/runs`, undefined, 404],
    ['owner', 'GET', `${SONNENHOF_WELCOME}/runs`, undefined, 404],
  ])('%s: %s %s with %j answers %s', async (who, method, path, body, status) => {
    const { server: fresh, answer } = await callAs(who, method, path, body);
    expect(answer.status).toBe(status);
    if (status >= 400) {
      expect(answer.json.detail).toBeDefined();
      // A refused change leaves every automation as it was.
      expect(fresh.ctx.db.automations.map((a) => [a.id, a.enabled])).toEqual(SEEDED_IDS.map((id) => [id, id !== 'aut_lh_back']));
    }
  });
});

describe('what a change must hold', () => {
  // The refused values sit just past their bounds: 81 characters where 80 are allowed, weekday 7
  // where 6 is the last, hour 24 where 23 is. Creating is stricter about text than editing: a
  // blank message is refused there, while EDIT's empty one is accepted.
  it.each<[string, string, string, number, unknown]>([
    ['a switch alone', 'PATCH', WELCOME, 200, { enabled: false }],
    ['the editor’s five fields', 'PATCH', WELCOME, 200, EDIT],
    ['an empty headline and a null offer', 'PATCH', WELCOME, 200, { ...EDIT, template_title: '', template_offer: null }],
    ['nothing at all', 'PATCH', WELCOME, 422, {}],
    ['an unknown field', 'PATCH', WELCOME, 422, { enabled: true, name: 'Neu' }],
    ['a switch as text', 'PATCH', WELCOME, 422, { enabled: 'true' }],
    ['a negative daily limit', 'PATCH', WELCOME, 422, { daily_limit: -1 }],
    ['a cooldown not whole', 'PATCH', WELCOME, 422, { cooldown_hours: 1.5 }],
    ['a headline of 81 characters', 'PATCH', WELCOME, 422, { template_title: 'x'.repeat(81) }],
    ['a full automation', 'POST', AUTOMATIONS, 201, NEW_AUTOMATION],
    ['a time-based one with its day and hour', 'POST', AUTOMATIONS, 201, { ...NEW_AUTOMATION, trigger: 'sunday_delivery', config: { weekday: 6, send_hour: 17 } }],
    ['an empty config', 'POST', AUTOMATIONS, 201, { ...NEW_AUTOMATION, config: {} }],
    ['no config', 'POST', AUTOMATIONS, 422, { ...NEW_AUTOMATION, config: undefined }],
    ['an unknown config field', 'POST', AUTOMATIONS, 422, { ...NEW_AUTOMATION, config: { colour: 'gold' } }],
    ['a weekday of 7', 'POST', AUTOMATIONS, 422, { ...NEW_AUTOMATION, config: { weekday: 7 } }],
    ['a send hour of 24', 'POST', AUTOMATIONS, 422, { ...NEW_AUTOMATION, config: { send_hour: 24 } }],
    ['a segment with an unknown filter', 'POST', AUTOMATIONS, 422, { ...NEW_AUTOMATION, config: { segment: { vip: true } } }],
    ['a blank name', 'POST', AUTOMATIONS, 422, { ...NEW_AUTOMATION, name: '   ' }],
    ['a blank message', 'POST', AUTOMATIONS, 422, { ...NEW_AUTOMATION, template_body: ' ' }],
    ['an unknown field', 'POST', AUTOMATIONS, 422, { ...NEW_AUTOMATION, description: 'x' }],
    ['no switch', 'POST', AUTOMATIONS, 422, { ...NEW_AUTOMATION, enabled: undefined }],
  ])('%s: %s %s answers %s', async (_case, method, path, status, body) => {
    // The owner may do all of this, so a 422 here can only come from the body.
    const { answer } = await callAs('owner', method, path, body);
    expect(answer.status).toBe(status);
  });

  it('a switch changes only the switch; the editor’s save keeps its texts as sent and the rest as it was', async () => {
    const fresh = await testServer();
    const { access_token: token } = await fresh.signIn();
    // Switched off first, so that the save below, which sends no `enabled`, has a non-default
    // state to preserve.
    const switched = await fresh.call('PATCH', WELCOME, { token, body: { enabled: false } });
    expect(switched.json).toMatchObject({ id: 'aut_lh_welcome', enabled: false, template_title: 'Schön, dass du da bist!', cooldown_hours: 876000 });
    const saved = await fresh.call('PATCH', WELCOME, { token, body: EDIT });
    // EDIT is spread in unchanged, which proves the texts weren't trimmed or turned into null.
    expect(saved.json).toMatchObject({ ...EDIT, enabled: false, name: 'Willkommen im Lindenhof', total_sent: 96 });
    const listed = (await fresh.call('GET', AUTOMATIONS, { token })).json;
    // The edit happens in place, so the automation is still first, and the list shows what the
    // save answered.
    expect(listed[0]).toEqual(saved.json);
  });

  it('a created automation joins the list switched as sent, with nothing sent yet', async () => {
    const fresh = await testServer();
    const { access_token: token } = await fresh.signIn();
    const created = await fresh.call('POST', AUTOMATIONS, { token, body: { ...NEW_AUTOMATION, name: '  Zurückholen  ' } });
    // The name comes back trimmed. Neither `config` nor `last_run_at` may appear: the first isn't
    // stored, the second is null and therefore left out.
    expect(created.json).toEqual({
      id: expect.any(String),
      name: 'Zurückholen',
      trigger: 'inactive_45_days',
      description: '',
      enabled: false,
      template_title: 'Komm zurück',
      template_body: 'Komm zurück',
      template_offer: null,
      cooldown_hours: 168,
      daily_limit: 50,
      total_sent: 0,
      total_conversions: 0,
    });
    const listed = (await fresh.call('GET', AUTOMATIONS, { token })).json;
    // New automations are appended. Sonnenhof's welcome lies before the new one in the table but
    // is filtered out.
    expect(listed.map((a: { id: string }) => a.id)).toEqual(['aut_lh_welcome', 'aut_lh_lunch', 'aut_lh_back', created.json.id]);
  });
});

describe('the ready-made automations', () => {
  // Same order as AUTOMATION_TEMPLATES; the cases compare by position.
  const SEVEN = ['welcome_after_enroll', 'inactive_45_days', 'birthday_week', 'lunch_weekdays', 'sunday_delivery', 'loyalty_5_visits', 'post_coupon_followup'];

  // For seeding, a switched-off automation counts as present. The bistro holds welcome, lunch and
  // the disabled reactivation, so four of seven are added.
  it.each<[string, string | undefined, string[]]>([
    ['the coffee bar, which has none, gets all seven', 'rst_kaffeebar', SEVEN],
    ['the bistro gets only the triggers it does not run yet', undefined, ['birthday_week', 'sunday_delivery', 'loyalty_5_visits', 'post_coupon_followup']],
  ])('%s, all switched off; a second seed adds nothing', async (_case, restaurantId, added) => {
    const fresh = await testServer();
    const { access_token: token } = await fresh.signIn();
    const headers: Record<string, string> = restaurantId ? { 'X-Restaurant-Id': restaurantId } : {};
    const before = (await fresh.call('GET', AUTOMATIONS, { token, headers })).json.length;
    const seeded = await fresh.call('POST', `${AUTOMATIONS}/seed`, { token, headers });
    expect(seeded.json).toEqual({ ok: true, created: added.length });
    // Seeded automations go to the end, so cutting off the earlier ones leaves exactly the added
    // ones.
    const after = (await fresh.call('GET', AUTOMATIONS, { token, headers })).json.slice(before);
    expect(after.map((a: { trigger: string }) => a.trigger)).toEqual(added);
    expect(after.every((a: { enabled: boolean; name: string }) => a.enabled === false && a.name !== '')).toBe(true);
    expect((await fresh.call('POST', `${AUTOMATIONS}/seed`, { token, headers })).json).toEqual({ ok: true, created: 0 });
    // Both rows end at seven: 0 + 7 for the coffee bar and 3 + 4 for the bistro.
    expect((await fresh.call('GET', AUTOMATIONS, { token, headers })).json).toHaveLength(before + added.length);
  });
});

describe('the runs', () => {
  const runs = async (path: string) => (await read('owner', `${path}/runs`)).json;

  it('the welcome’s runs, newest first, in all four statuses, an empty title as sent', async () => {
    const list = await runs(WELCOME);
    expect(list.map((r: { status: string }) => r.status)).toEqual(['sent', 'sent', 'skipped', 'failed', 'queued']);
    // The exact comparison also shows that `automation_id` is stripped from a run.
    expect(list[0]).toEqual({ id: expect.any(String), created_at: demoTime(-14, '09:12'), payload: { title: 'Schön, dass du da bist!' }, status: 'sent', converted: true });
    expect(list[3].payload).toEqual({ title: '' });
  });

  it('holds at most the latest 50, newest first; a switched-off automation has none', async () => {
    const lunch = await runs(`${AUTOMATIONS}/aut_lh_lunch`);
    // The seed makes 60 lunch runs, so ten are cut off. The first one shown must be the newest,
    // which proves the sorting happens before the cut.
    expect(lunch).toHaveLength(50);
    expect(lunch[0].created_at).toBe(demoTime(-13, '10:00'));
    const times = lunch.map((r: { created_at: string }) => r.created_at);
    // Sorts a copy, since sorting `times` itself would make the comparison pass for any order.
    expect([...times].sort().reverse()).toEqual(times);
    expect(await runs(`${AUTOMATIONS}/aut_lh_back`)).toEqual([]);
  });
});
