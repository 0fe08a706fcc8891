import { DEMO } from '@/devserver/demo';
import { testServer } from '@/test-support/testServer';

const FEED = '/api/marketplace/feed';
const LENA_PASS = { 'X-Pass-Serial': 'DZLENA0LH0001', 'X-Pass-Auth-Token': 'demo-pass-lena-lh' };
const PAUL_SH_PASS = { 'X-Pass-Serial': 'DZPAUL0SH0004', 'X-Pass-Auth-Token': 'demo-pass-paul-sh' };

type FeedItem = { listing_id: string; category: string; distance_km?: number; restaurant: { id: string; slug: string; city: string | null } };

describe('the marketplace feed', () => {
  it.each<[string, Record<string, string>, number]>([
    ['without pass headers', {}, 200],
    ['with a pass the guest holds', LENA_PASS, 200],
    ['with a wrong token', { ...LENA_PASS, 'X-Pass-Auth-Token': 'demo-pass-paul-lh' }, 401],
    ['with a serial no pass has', { ...LENA_PASS, 'X-Pass-Serial': 'DZNIEMAND0001' }, 401],
    ['with the serial alone', { 'X-Pass-Serial': LENA_PASS['X-Pass-Serial'] }, 401],
    ['with the token alone', { 'X-Pass-Auth-Token': LENA_PASS['X-Pass-Auth-Token'] }, 401],
    ['with empty pass headers', { 'X-Pass-Serial': '', 'X-Pass-Auth-Token': '' }, 401],
  ])('%s answers %s', async (_case, headers, status) => {
    const server = await testServer();
    const answer = await server.call('GET', FEED, { headers });
    expect(answer.status).toBe(status);
    if (status === 401) expect(answer.json).toEqual({ detail: 'Karte nicht nachgewiesen.' });
  });

  it('lists the active restaurants’ listings, promoted first, each with its restaurant', async () => {
    const server = await testServer();
    const { json } = await server.call('GET', FEED);
    const items = json as FeedItem[];
    expect(items[0]).toEqual({
      listing_id: 'mkl_lindenhof',
      category: 'breakfast',
      hero_title: 'Frühstück bis 14 Uhr in der Lindenallee',
      hero_subtitle: 'Mittags wechselnder Mittagstisch',
      hero_image_url: null,
      hero_offer: '10 % auf jedes Frühstück',
      is_promoted: true,
      restaurant: {
        id: 'rst_lindenhof',
        slug: 'lindenhof',
        name: 'Lindenhof Bistro',
        city: 'Leipzig',
        logo_url: null,
        brand_color: '#2F6B4F',
        text_color: '#FFFFFF',
        cover_url: null,
        description: 'Frühstück bis 14 Uhr, mittags wechselnder Mittagstisch.',
      },
    });
    // The inactive Goldene Gabel is listed but not shown.
    expect(items.map((i) => i.restaurant.slug)).not.toContain('goldene-gabel');
    expect(new Set(items.map((i) => i.restaurant.city)).size).toBeGreaterThanOrEqual(5);
    expect(new Set(items.map((i) => i.category)).size).toBeGreaterThanOrEqual(8);
    expect(items.every((i) => i.distance_km === undefined)).toBe(true);
  });

  it('measures distances from the restaurant of the pass the guest shows', async () => {
    const server = await testServer();
    const distances = async (headers: Record<string, string>) => {
      const items = (await server.call('GET', FEED, { headers })).json as FeedItem[];
      return Object.fromEntries(items.map((i) => [i.restaurant.slug, i.distance_km]));
    };
    const fromBistro = await distances(LENA_PASS);
    expect(fromBistro).toMatchObject({ lindenhof: 0, nudelwerk: 0.456, 'cafe-mohnblume': 0.96 });
    expect(fromBistro.sonnenhof).toBeCloseTo(100.4, 1);
    const fromSonnenhof = await distances(PAUL_SH_PASS);
    expect(fromSonnenhof.sonnenhof).toBe(0);
    expect(fromSonnenhof.lindenhof).toBe(fromBistro.sonnenhof);
  });

  it('an inactive restaurant’s listing shows again once the restaurant takes guests', async () => {
    const server = await testServer();
    server.ctx.db.restaurants.get('rst_gabel')!.is_active = true;
    const items = (await server.call('GET', FEED)).json as FeedItem[];
    expect(items.map((i) => i.restaurant.slug)).toContain('goldene-gabel');
  });

  it('ignores an owner’s token that the guest’s reader sends along', async () => {
    const server = await testServer();
    const { access_token } = await server.signIn();
    const withOwner = await server.call('GET', FEED, { token: access_token, headers: { 'X-Restaurant-Id': 'rst_lindenhof' } });
    expect(withOwner.status).toBe(200);
    expect(withOwner.json).toEqual((await server.call('GET', FEED)).json);
  });

  it.each([
    ['elbburger', 5],
    ['masala-haus', 2],
    ['sushi-hana', 0],
  ])('the public lunch menu of %s holds %s dishes this week', async (slug, dishes) => {
    const server = await testServer();
    const { json } = await server.call('GET', `/api/lunch-menu/public/${slug}`);
    expect(json.this_week).toHaveLength(dishes);
  });

  it('a guest joins a listed restaurant by its slug', async () => {
    const server = await testServer();
    const joined = await server.call('POST', '/api/enrollment', {
      body: { restaurant_slug: 'nudelwerk', existing_customer_id: DEMO.guest.customerId, customer: { marketing_consent: true } },
    });
    expect(joined.status).toBe(201);
  });
});
