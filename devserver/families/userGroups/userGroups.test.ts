/*
 * Tests the group endpoints and the audience filter behind them. Access, validation, the preview
 * limit and the listed counts are checked through requests. The filter rules are mostly checked by
 * calling segmentMembers directly, which lets a test choose the moment and edit ctx.db first. Both
 * ways read the same tables, so a guest added to ctx.db shows up in the next answer without any
 * refresh.
 */
import { DEMO, demoDay } from '@/devserver/demo';
import { testServer } from '@/test-support/testServer';
import { explainSegment, segmentMembers } from './records';

type Server = Awaited<ReturnType<typeof testServer>>;
/**
 * The last case is the owner's own account with a header that picks the owner's second place.
 */
type Who = 'owner' | 'manager' | 'staff' | 'other owner' | 'owner at the coffee bar';

const LENA = DEMO.guest.customerId;
const PAUL = DEMO.anonymousGuest.customerId;
const IDA = DEMO.fullCardGuest.customerId;
/**
 * Belongs to the bistro, so the PATCH and DELETE rows depend on which restaurant the caller is
 * acting for.
 */
const GROUP = '/api/user-groups/grp_lh_regulars';
/**
 * A valid body that the 422 rows spread and spoil in one place. The description is null and not
 * left out, because the schema requires the key.
 */
const good = { name: 'Stammkunden', description: null, segment: { min_visits: 5 } };

/**
 * 'owner' and 'owner at the coffee bar' both reach the last line and share a token; headersOf
 * makes the difference.
 */
async function tokenOf(server: Server, who: Who) {
  if (who === 'manager') return (await server.signIn(DEMO.manager.email, DEMO.manager.password)).access_token;
  if (who === 'staff') return (await server.signInStaff()).access_token;
  if (who === 'other owner') return (await server.signIn(DEMO.secondOwner.email, DEMO.secondOwner.password)).access_token;
  return (await server.signIn()).access_token;
}
const headersOf = (who: Who): Record<string, string> => (who === 'owner at the coffee bar' ? { 'X-Restaurant-Id': 'rst_kaffeebar' } : {});

describe('who may read and change the groups, and what a body must hold', () => {
  // Unknown keys fail outside and inside the segment, since both schemas are strict. The text '5'
  // is not converted to a number, and 121 characters are one over the name limit. At the coffee
  // bar the header is accepted, because the owner holds that place, but the group is not found
  // there: 404.
  it.each<[Who, string, string, unknown, number]>([
    ['owner', 'GET', '/api/user-groups', undefined, 200],
    ['manager', 'GET', '/api/user-groups', undefined, 200],
    ['staff', 'GET', '/api/user-groups', undefined, 403],
    ['staff', 'POST', '/api/user-groups', good, 403],
    ['staff', 'POST', '/api/user-groups/preview', { segment: {} }, 403],
    ['staff', 'DELETE', GROUP, undefined, 403],
    ['owner', 'POST', '/api/user-groups', good, 201],
    ['manager', 'POST', '/api/user-groups', good, 201],
    ['owner', 'PATCH', GROUP, good, 200],
    ['manager', 'DELETE', GROUP, undefined, 200],
    ['owner', 'POST', '/api/user-groups/preview', { segment: { radius_km: 2.5 } }, 200],
    // Another restaurant's group is no group here.
    ['other owner', 'PATCH', GROUP, good, 404],
    ['other owner', 'DELETE', GROUP, undefined, 404],
    ['owner at the coffee bar', 'DELETE', GROUP, undefined, 404],
    ['owner', 'DELETE', '/api/user-groups/grp_none', undefined, 404],
    ['owner', 'POST', '/api/user-groups', { ...good, colour: 'rot' }, 422],
    ['owner', 'POST', '/api/user-groups', { ...good, segment: { min_visits: 5, city: 'Leipzig' } }, 422],
    ['owner', 'POST', '/api/user-groups', { ...good, segment: { min_visits: '5' } }, 422],
    ['owner', 'POST', '/api/user-groups', { ...good, segment: { tier: ['diamond'] } }, 422],
    ['owner', 'POST', '/api/user-groups', { ...good, name: '   ' }, 422],
    ['owner', 'POST', '/api/user-groups', { ...good, name: 'N'.repeat(121) }, 422],
    ['owner', 'POST', '/api/user-groups', { name: 'Ohne Filter', description: null }, 422],
    ['owner', 'PATCH', GROUP, { name: 'Nur der Name' }, 422],
    ['owner', 'POST', '/api/user-groups/preview', { segment: {}, name: 'x' }, 422],
    ['owner', 'POST', '/api/user-groups/preview', {}, 422],
  ])('%s: %s %s answers %s', async (who, method, path, body, status) => {
    const server = await testServer();
    const answer = await server.call(method, path, { token: await tokenOf(server, who), body, headers: headersOf(who) });
    expect(answer.status).toBe(status);
  });

  it('a second owner header for a restaurant the user does not hold answers 403', async () => {
    const server = await testServer();
    const token = await tokenOf(server, 'owner');
    // Here the header itself is refused, hence 403 and not the 404 of a group that is missing at
    // an accepted restaurant.
    expect((await server.call('GET', '/api/user-groups', { token, headers: { 'X-Restaurant-Id': 'rst_sonnenhof' } })).status).toBe(403);
  });

  it('previews sent in a loop are refused with 429 after the limit', async () => {
    const server = await testServer();
    const token = await tokenOf(server, 'owner');
    const statuses: number[] = [];
    // The requests are awaited one by one, so the statuses stand in sending order and index 120 is
    // the 121st request, the first above the limit of 120.
    for (let i = 0; i < 121; i += 1) statuses.push((await server.call('POST', '/api/user-groups/preview', { token, body: { segment: {} } })).status);
    expect(statuses.slice(0, 120).every((s) => s === 200)).toBe(true);
    expect(statuses[120]).toBe(429);
  });
});

describe('the seeded groups', () => {
  it('the bistro lists its own groups, counted now; one holds Lena alone', async () => {
    const server = await testServer();
    const list = (await server.call('GET', '/api/user-groups', { token: await tokenOf(server, 'owner') })).json as {
      id: string;
      name: string;
      member_count: number;
      segment: unknown;
    }[];
    // This is the order in which the seed pushes them; the groups of the coffee bar and of
    // Sonnenhof must not appear.
    expect(list.map((g) => g.id)).toEqual(['grp_lh_breakfast', 'grp_lh_regulars', 'grp_lh_away']);
    expect(list.every((g) => Number.isSafeInteger(g.member_count))).toBe(true);
    expect(list[0]).toMatchObject({ name: 'Frühstücksrunde', member_count: 1, segment: { customer_ids: [LENA] } });
    // No moment is passed, so the current time applies. That does no harm here, as a hand-picked
    // list does not depend on the day.
    expect(segmentMembers(server.ctx.db, 'rst_lindenhof', list[0].segment)).toEqual([LENA]);
  });
});

describe('counts follow the data', () => {
  it('a guest who joins and matches the filter makes the group and the preview grow', async () => {
    const server = await testServer();
    const token = await tokenOf(server, 'owner');
    const countOf = async () =>
      ((await server.call('GET', '/api/user-groups', { token })).json as { id: string; member_count: number }[]).find((g) => g.id === 'grp_lh_regulars')!
        .member_count;
    const preview = async () => (await server.call('POST', '/api/user-groups/preview', { token, body: { segment: { min_visits: 5 } } })).json.audience_size;
    const before = await countOf();
    // The preview sends the same filter that the seeded group stores, so both numbers must agree
    // before and after the change.
    expect(await preview()).toBe(before);

    // Customer and card are both needed, because segmentMembers skips a card whose customer is
    // unknown. The new id matters too: a customer already counted is not added twice.
    server.ctx.db.customers.set('cus_neu', { ...server.ctx.db.customers.get(PAUL)!, id: 'cus_neu', first_name: 'Neu' });
    server.ctx.db.cards.push({ ...server.ctx.db.cards.find((c) => c.customer_id === PAUL && c.restaurant_id === 'rst_lindenhof')!, id: 'crd_neu', customer_id: 'cus_neu', visits: 6 });
    expect(await countOf()).toBe(before + 1);
    expect(await preview()).toBe(before + 1);
  });

  it('a guest who left the restaurant no longer counts', async () => {
    const server = await testServer();
    const all = segmentMembers(server.ctx.db, 'rst_lindenhof', {});
    // Any value other than null in left_at takes the card out of the audience.
    server.ctx.db.cards.find((c) => c.customer_id === PAUL && c.restaurant_id === 'rst_lindenhof')!.left_at = new Date().toISOString();
    expect(segmentMembers(server.ctx.db, 'rst_lindenhof', {})).toEqual(all.filter((id) => id !== PAUL));
  });
});

describe('the filter, applied to the bistro guests (Lena 3 visits, Paul 9, Ida 10; stamp card of 10: silver from 10, gold from 20)', () => {
  // Members come in the order of the cards, and toEqual checks that order. Lena's last visit was
  // 17 days ago: 17 is not below 17, so she matches, but it is below 18, so she drops out there.
  // Paul's 9 visits miss silver at 10 and leave him bronze, while Ida's 10 reach it. Paul and Ida
  // have no known place and so match no radius.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['the empty filter', {}, [LENA, PAUL, IDA]],
    ['at least 5 visits', { min_visits: 5 }, [PAUL, IDA]],
    ['at most 9 visits, the limit included', { max_visits: 9 }, [LENA, PAUL]],
    ['between 4 and 9', { min_visits: 4, max_visits: 9 }, [PAUL]],
    ['not seen for 14 days', { inactive_days: 14 }, [LENA, PAUL]],
    ['not seen for 17 days, the day of the last visit counted', { inactive_days: 17 }, [LENA, PAUL]],
    ['not seen for 18 days', { inactive_days: 18 }, [PAUL]],
    ['silver', { tier: ['silver'] }, [IDA]],
    ['bronze or silver', { tier: ['bronze', 'silver'] }, [LENA, PAUL, IDA]],
    ['VIPs, of whom there are none', { vip_only: true }, []],
    ['hand-picked', { customer_ids: [PAUL, 'cus_elsewhere'] }, [PAUL]],
    ['within 1 km: only Lena has a known place', { radius_km: 1 }, [LENA]],
    ['within 0.5 km: Lena lives further away', { radius_km: 0.5 }, []],
    ['conditions together', { min_visits: 5, tier: ['bronze'] }, [PAUL]],
  ])('%s', async (_case, segment, members) => {
    const server = await testServer();
    // The server's clock is passed in, so inactive days are counted from the same moment the
    // endpoints would use.
    expect(segmentMembers(server.ctx.db, 'rst_lindenhof', segment, server.ctx.now())).toEqual(members);
  });

  it('a VIP is a guest at gold or platinum, by the active tier rule when there is one', async () => {
    const server = await testServer();
    // The thresholds of an active tier rule take precedence over those of the stamp card. Lena's 3
    // visits reach silver at 2, Paul's 9 reach gold at 9 and Ida's 10 reach platinum at 10.
    server.ctx.db.loyaltyRules.push({
      id: 'rul_tier',
      restaurant_id: 'rst_lindenhof',
      name: 'VIP',
      type: 'tier',
      config: { thresholds: { silver: 2, gold: 9, platinum: 10 } },
      is_active: true,
    });
    const members = (segment: object) => segmentMembers(server.ctx.db, 'rst_lindenhof', segment, server.ctx.now());
    expect(members({ vip_only: true })).toEqual([PAUL, IDA]);
    expect(members({ tier: ['platinum'] })).toEqual([IDA]);
    // Paul and Ida are above the silver threshold as well, but a guest has just the highest tier
    // reached, so they are not listed.
    expect(members({ tier: ['silver'] })).toEqual([LENA]);
  });

  // Berlin is two hours ahead of UTC in May: 22:30Z on the 14th is already 00:30 on the 15th,
  // while 21:30Z is still 23:30 on the 14th.
  it.each([
    ['on her birthday', '2026-05-15T10:00:00Z', [LENA]],
    ['at 00:30 in Berlin, still the day before in UTC', '2026-05-14T22:30:00Z', [LENA]],
    ['at 23:30 in Berlin the evening before', '2026-05-14T21:30:00Z', []],
    ['on another day', '2026-05-16T10:00:00Z', []],
  ])('birthday today %s', async (_case, now, members) => {
    const server = await testServer();
    expect(segmentMembers(server.ctx.db, 'rst_lindenhof', { birthday_today: true }, Date.parse(now))).toEqual(members);
  });

  it('a 29 February birthday counts on 28 February in other years', async () => {
    const server = await testServer();
    server.ctx.db.customers.get(PAUL)!.birthday = '2000-02-29';
    // Noon UTC falls on the same calendar day in Berlin, so the date in each string is the day
    // being tested.
    const on = (iso: string) => segmentMembers(server.ctx.db, 'rst_lindenhof', { birthday_today: true }, Date.parse(iso));
    expect(on('2027-02-28T12:00:00Z')).toEqual([PAUL]);
    // 2028 is a leap year, so the birthday stays on the 29th and must not count a day early as
    // well.
    expect(on('2028-02-28T12:00:00Z')).toEqual([]);
    expect(on('2028-02-29T12:00:00Z')).toEqual([PAUL]);
  });

  it('a visit at the counter today makes a guest active again', async () => {
    const server = await testServer();
    const card = server.ctx.db.cards.find((c) => c.customer_id === PAUL && c.restaurant_id === 'rst_lindenhof')!;
    const today = demoDay(0);
    // The scan counts through its card id, its day and the stamped flag; without the flag it would
    // be no visit. Paul is then 0 days inactive and falls out of the 14-day filter, which leaves
    // Lena.
    server.ctx.db.scans.push({ restaurant_id: 'rst_lindenhof', card_id: card.id, at: `${today}T10:00:00.000Z`, day: today, stamped: true });
    expect(segmentMembers(server.ctx.db, 'rst_lindenhof', { inactive_days: 14 }, Date.parse(`${today}T12:00:00Z`))).toEqual([LENA]);
  });
});

describe('the explanation', () => {
  // The parts follow the fixed order in explainSegment, while the levels keep the order of the
  // filter. Numbers are written the German way, so 2.5 reads 2,5, and a single picked guest gets
  // the singular.
  it.each([
    [{}, 'Alle Gäste'],
    [{ min_visits: 5 }, 'mind. 5 Besuche'],
    [{ vip_only: true, radius_km: 2.5 }, 'Nur VIPs (Gold/Platin) · im Umkreis von 2,5 km'],
    [{ tier: ['gold', 'bronze'] as const, customer_ids: ['a'] }, 'Level: Gold, Bronze · 1 ausgewählter Gast'],
  ])('of %j reads "%s"', (segment, text) => {
    // The cast is needed because the read-only tier list in the last row does not fit the mutable
    // array type of a segment.
    expect(explainSegment(segment as never)).toBe(text);
  });

  it('a stored filter keeps only what selects, and its explanation comes with the answer', async () => {
    const server = await testServer();
    const token = await tokenOf(server, 'owner');
    const created = await server.call('POST', '/api/user-groups', {
      token,
      body: { name: '  Nah dran ', description: '  ', segment: { vip_only: false, radius_km: 2.5, tier: [] } },
    });
    expect(created.json).toMatchObject({ name: 'Nah dran', description: null, segment: { radius_km: 2.5 }, explanation: 'im Umkreis von 2,5 km', member_count: 1 });
    // toMatchObject tolerates additional keys, so the keys are compared on their own to show that
    // the false flag and the empty tier list were dropped.
    expect(Object.keys(created.json.segment)).toEqual(['radius_km']);
  });
});
