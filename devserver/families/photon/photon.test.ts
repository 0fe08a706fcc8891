/*
 * Sends queries to the geocoder routes of a test server and checks who gets an answer, which
 * places a query finds and how one place is written. The server and its tokens are made once, then
 * the cases compare the answered places as short street labels. Order and repeats count in those
 * comparisons, so moving or adding a place in the routes' list can break cases here.
 */
import { testServer } from '@/test-support/testServer';

type Server = Awaited<ReturnType<typeof testServer>>;

const search = (query: string) => `/photon/api/?${query}`;

// The geocoder only reads fixed places, so one stand-in serves every case.
let server: Server;
let tokens: Record<string, string | undefined>;

// The case tables are built before this hook runs, so their rows hold a key of `tokens` and the
// token itself is looked up inside the test.
beforeAll(async () => {
  server = await testServer();
  tokens = { 'no token': undefined, owner: (await server.signIn()).access_token, staff: (await server.signInStaff()).access_token };
});

type Feature = { type: string; geometry: { type: string; coordinates: number[] }; properties: Record<string, unknown> };
/**
 * A road has `name` in place of `street` and no number: the null joins as an empty text and `trim`
 * drops the blank left over, giving "Lindenallee".
 */
const streets = (features: Feature[]) =>
  features.map((f) => [f.properties.street ?? f.properties.name, f.properties.housenumber ?? null].join(' ').trim());

describe('who may ask the geocoder', () => {
  // Typed in the registration wizard before any account exists; a token changes nothing.
  it.each([
    ['no token', '/photon/api?q=Lindenallee'],
    ['no token', '/photon/api/?q=Lindenallee'],
    ['owner', '/photon/api/?q=Lindenallee'],
    ['staff', '/photon/api?q=Lindenallee'],
  ])('%s: GET %s answers 200 with the same places', async (who, path) => {
    const answer = await server.call('GET', path, { token: tokens[who] });
    expect(answer.status).toBe(200);
    expect(streets(answer.json.features)).toEqual(['Lindenallee 16', 'Lindenallee', 'Lindenallee 14', 'Lindenallee 14']);
  });
});

describe('what the geocoder answers', () => {
  // Queries stand percent-encoded, as they go into the path unchanged. Each word must start some
  // word of the place: "Marktgasse 3 Leipzig" leaves out number 9, as none of its words starts
  // with "3".
  it.each<[string, string, string[]]>([
    ['a street', 'q=Gartenstra%C3%9Fe', ['Gartenstraße 5', 'Gartenstraße', 'Gartenstraße 12']],
    ['the start of a street in capitals', 'q=MARKTG', ['Marktgasse 9', 'Marktgasse 3']],
    ['street, number and city', 'q=Marktgasse%203%20Leipzig', ['Marktgasse 3']],
    ['a postcode and a town', 'q=01738%20Klingenberg', ['Gartenstraße 5']],
    ['a village', 'q=H%C3%B6ckendorf', ['Gartenstraße']],
    ['a word that starts no word of a place', 'q=allee', []],
    ['an empty query', 'q=', []],
    ['no query', 'lang=de', []],
    ['punctuation only', 'q=%2C%20-', []],
    ['a limit of one', 'q=Lindenallee&limit=1', ['Lindenallee 16']],
    // A limit that is no number, zero or below one gives the default of ten, or one.
    ['a limit that is no number', 'q=Linden&limit=viele', ['Lindenallee 16', 'Lindenallee', 'Lindenallee 14', 'Lindenallee 14', 'Lindenweg']],
    ['a limit below one', 'q=Lindenallee&limit=-3', ['Lindenallee 16']],
  ])('%s (%s)', async (_case, query, found) => {
    const answer = await server.call('GET', search(query));
    expect(answer.status).toBe(200);
    expect(answer.json.type).toBe('FeatureCollection');
    expect(streets(answer.json.features)).toEqual(found);
  });

  it('each place in the geocoder’s format: a point at longitude, latitude and the address fields', async () => {
    const [first] = (await server.call('GET', search('q=Lindenallee%2016'))).json.features;
    // The whole object is compared, so `lng` and `lat` left among the properties would fail here.
    expect(first).toEqual({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [12.3733, 51.3398] },
      properties: {
        osm_key: 'building',
        osm_value: 'yes',
        street: 'Lindenallee',
        housenumber: '16',
        postcode: '04109',
        city: 'Leipzig',
        country: 'Deutschland',
        countrycode: 'DE',
      },
    });
    const [road] = (await server.call('GET', search('q=Lindenweg'))).json.features;
    expect(road.properties).toMatchObject({ osm_key: 'highway', osm_value: 'residential', name: 'Lindenweg' });
  });

  // The wizard registers the first suggestion, so a free address must lead.
  it('lists a seeded restaurant’s address after the free one of its street', async () => {
    // The route does not sort; 3 leads 7 only through their order in its list.
    const places = streets((await server.call('GET', search('q=Am%20Sonnenhang'))).json.features);
    expect(places).toEqual(['Am Sonnenhang 3', 'Am Sonnenhang 7']);
  });
});
