/*
 * Sends requests to a test server's app and checks the status, the answer and often what a later
 * read gives. The first group covers logo and cover uploads, the second the owner's record and its
 * patch, the third the record guests see. Tests sign in first where a route needs it, then pass
 * the access token on as a bearer token. Expected names, streets and cities are those written by
 * seedRestaurants, so each testServer() call has to start from freshly seeded data: one test
 * renames Lindenhof Bistro while others still expect the old name.
 */
import { DEMO } from '@/devserver/demo';
import { testServer } from '@/test-support/testServer';
import { gifHead, jpegHead, tinyPng, webpHead } from './sampleImages';

type Server = Awaited<ReturnType<typeof testServer>>;

const PNG = tinyPng();

/**
 * Posts one image as a form. With null the form has no `file` field at all, which is how the
 * missing-field case is made. The file name stays bild.png whatever the bytes are, so the type the
 * route sees comes from the Blob.
 */
function upload(server: Server, kind: string, token: string, file: Blob | null) {
  const form = new FormData();
  if (file) form.append('file', file, 'bild.png');
  // Content-Type is left out of the headers because the request derives it from the FormData,
  // together with the boundary the server needs to split the parts.
  return server.app.request(`/api/restaurants/me/${kind}`, { method: 'POST', body: form, headers: { Authorization: `Bearer ${token}` } });
}

describe('restaurant images', () => {
  // Follows one picture through its whole life: stored, linked, served, removed. The record holds
  // an absolute URL, so the test takes its pathname to ask the same app for it.
  it.each(['logo', 'cover'])('an uploaded %s is served back by the URL in the whole record, and removal clears it', async (kind) => {
    const server = await testServer();
    const { access_token } = await server.signIn();
    const response = await upload(server, kind, access_token, new Blob([PNG], { type: 'image/png' }));
    expect(response.status).toBe(200);
    const record = await response.json();
    expect(record).toMatchObject({ id: 'rst_lindenhof', slug: 'lindenhof', name: 'Lindenhof Bistro' });
    const url = new URL(record[`${kind}_url`]);
    const image = await server.app.request(url.pathname);
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await image.arrayBuffer())).toEqual(PNG);

    const removed = await server.call('DELETE', `/api/restaurants/me/${kind}`, { token: access_token });
    expect(removed.json[`${kind}_url`]).toBeNull();
    // A null link alone would not prove removal. The old path must answer 404 as well, which shows
    // that dropImage deleted the stored bytes.
    expect((await server.app.request(url.pathname)).status).toBe(404);
  });

  // The SVG stops at the declared type, which is not among the accepted ones, so its content is
  // not examined. A missing field is a fault in the form and gets 422 instead of 415.
  it.each([
    ['a file that is no image', new Blob(['<svg onload=alert(1)>'], { type: 'image/svg+xml' }), 415],
    ['no file field', null, 422],
  ])('refuses %s', async (_case, file, status) => {
    const server = await testServer();
    const { access_token } = await server.signIn();
    expect((await upload(server, 'logo', access_token, file)).status).toBe(status);
  });

  // Here the declared types are all accepted, so it is the check of the bytes that refuses. Twelve
  // bytes of the PNG are its 8-byte signature and the 4-byte length of the first chunk; the cut
  // falls just before the chunk's name.
  it.each([
    ['three bytes called a PNG', new Uint8Array([0x89, 0x50, 0x4e]), 'image/png'],
    ['a PNG signature without its header', PNG.slice(0, 12), 'image/png'],
    ['a page of HTML called a JPEG', new TextEncoder().encode('<html><script>alert(1)</script></html>'), 'image/jpeg'],
    ['an empty file', new Uint8Array(0), 'image/webp'],
  ])('refuses %s with 422 and its German text, and keeps the picture it had', async (_case, bytes, type) => {
    const server = await testServer();
    const { access_token } = await server.signIn();
    // A good logo goes in first, so that there is something the refused upload could have
    // destroyed.
    const before = await (await upload(server, 'logo', access_token, new Blob([PNG], { type: 'image/png' }))).json();
    const response = await upload(server, 'logo', access_token, new Blob([bytes], { type }));
    expect(response.status).toBe(422);
    expect(await response.json()).toEqual({
      detail: [
        {
          loc: ['body', 'file'],
          msg: 'Die Datei ist kein lesbares Bild. Bitte ein Foto im Format JPEG, PNG, WebP oder GIF wählen.',
          type: 'value_error',
        },
      ],
    });
    // Both checks are needed: the link could stay the same while its bytes were already gone. The
    // route passes because it drops the old image after the new bytes are accepted.
    const after = (await server.call('GET', '/api/restaurants/me', { token: access_token })).json;
    expect(after.logo_url).toBe(before.logo_url);
    expect((await server.app.request(new URL(after.logo_url).pathname)).status).toBe(200);
  });

  // The columns are bytes, type sent and type served. The last row tells the two apart: PNG bytes
  // declared as image/jpeg pass the type check, and come back as image/png because the stored type
  // is read from the bytes.
  it.each([
    ['a PNG', tinyPng(), 'image/png', 'image/png'],
    ['a JPEG', jpegHead(), 'image/jpeg', 'image/jpeg'],
    ['a WebP', webpHead(), 'image/webp', 'image/webp'],
    ['a GIF', gifHead(), 'image/gif', 'image/gif'],
    ['a PNG whose name said JPEG', tinyPng(), 'image/jpeg', 'image/png'],
  ])('takes %s sent as %s and serves it back as %s', async (_case, bytes, sent, served) => {
    const server = await testServer();
    const { access_token } = await server.signIn();
    const response = await upload(server, 'cover', access_token, new Blob([bytes], { type: sent }));
    expect(response.status).toBe(200);
    const image = await server.app.request(new URL((await response.json()).cover_url).pathname);
    expect(image.headers.get('content-type')).toBe(served);
  });

  // Managers may edit the restaurant and counter staff may not; the 403 has to come from the role,
  // since the picture is the same valid PNG in both rows.
  it.each([
    ['the manager', 'manager', 200],
    ['counter staff', 'staff', 403],
  ])('%s uploading a logo gets %s', async (_case, who, status) => {
    const server = await testServer();
    const tokens = who === 'manager' ? await server.signIn(DEMO.manager.email, DEMO.manager.password) : await server.signInStaff();
    expect((await upload(server, 'logo', tokens.access_token, new Blob([PNG], { type: 'image/png' }))).status).toBe(status);
  });
});

describe('the owner’s restaurant record', () => {
  // Without a token it signs in by itself, which suits tests that look at the answer alone. Tests
  // that compare a read before and after pass their own token.
  const patch = async (server: Server, body: unknown, token?: string) =>
    server.call('PATCH', '/api/restaurants/me', { token: token ?? (await server.signIn()).access_token, body });

  it('reads with every field the owner side shows, address as street and house number', async () => {
    const server = await testServer();
    const { access_token } = await server.signIn();
    const record = (await server.call('GET', '/api/restaurants/me', { token: access_token })).json;
    expect(record).toMatchObject({
      id: 'rst_lindenhof',
      slug: 'lindenhof',
      name: 'Lindenhof Bistro',
      address: 'Lindenallee 14',
      postal_code: '04109',
      city: 'Leipzig',
      country: 'DE',
      brand_color: '#2F6B4F',
      text_color: '#FFFFFF',
      self_stamp_enabled: false,
      location_complete: true,
      logo_url: null,
      cover_url: null,
    });
    // These fields may be null in the seed, so the loop checks that the key exists. JSON keeps a
    // null but drops an undefined value, so a field left out of ownerRestaurant would fail here.
    for (const field of ['cuisine', 'description', 'lat', 'lng', 'phone', 'website', 'instagram', 'menu_url', 'google_review_url',
      'delivery_uber_eats_url', 'delivery_wolt_url', 'delivery_lieferando_url']) {
      expect(record).toHaveProperty(field);
    }
  });

  it('a patch changes only the fields it names and answers the whole record, which the next read gives too', async () => {
    const server = await testServer();
    const { access_token } = await server.signIn();
    const before = (await server.call('GET', '/api/restaurants/me', { token: access_token })).json;
    // Each value takes a different way through applyPatch: the name loses its outer blanks, the
    // null city is stored as '' and read back as null, and "Neue Gasse 3a" is split into street
    // and number, then joined again. An empty city alone is enough to make location_complete
    // false.
    const answer = await patch(server, { name: '  Lindenhof Brasserie ', city: null, address: 'Neue Gasse 3a', brand_color: '#abc' }, access_token);
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({
      ...before,
      name: 'Lindenhof Brasserie',
      city: null,
      address: 'Neue Gasse 3a',
      brand_color: '#abc',
      location_complete: false,
    });
    // A second read shows that the change reached the stored restaurant and not just the answer.
    expect((await server.call('GET', '/api/restaurants/me', { token: access_token })).json).toEqual(answer.json);
    // The public page follows the same record.
    expect((await server.call('GET', '/api/restaurants/public/lindenhof')).json).toMatchObject({ name: 'Lindenhof Brasserie', city: null });
  });

  // toMatchObject compares the named fields alone. The blank cuisine becomes null, and a null
  // country is kept as '' in the store but shown as null.
  it.each([
    ['a blank text', { cuisine: '   ' }, { cuisine: null }],
    ['coordinates', { lat: 51.1, lng: 12.2 }, { lat: 51.1, lng: 12.2 }],
    ['the self-stamp switch alone', { self_stamp_enabled: true }, { self_stamp_enabled: true }],
    ['a delivery link', { delivery_wolt_url: 'https://wolt.example/lindenhof' }, { delivery_wolt_url: 'https://wolt.example/lindenhof' }],
    ['no country', { country: null }, { country: null }],
  ])('stores %s', async (_case, body, expected) => {
    const server = await testServer();
    expect((await patch(server, body)).json).toMatchObject(expected);
  });

  // The first five rows name keys the strict schema does not know. The others have a known key
  // with a bad value; a null name gets past the schema, which allows null there, and is refused
  // inside applyPatch.
  it.each([
    ['a server field', { slug: 'anders' }],
    ['the id', { id: 'rst_sonnenhof' }],
    ['an image link', { logo_url: 'https://example.com/logo.png' }],
    ['the computed location state', { location_complete: true }],
    ['a misspelt field', { brand_colour: '#000000' }],
    ['a colour without #', { text_color: 'ffffff' }],
    ['a colour of four digits', { brand_color: '#abcd' }],
    ['a country of three letters', { country: 'DEU' }],
    ['a country in lower case', { country: 'de' }],
    ['a blank name', { name: ' ' }],
    ['no name', { name: null }],
    ['a latitude beyond 90', { lat: 91 }],
    ['coordinates as text', { lat: '51.3' }],
  ])('refuses %s with 422 and changes nothing', async (_case, body) => {
    const server = await testServer();
    const { access_token } = await server.signIn();
    const before = (await server.call('GET', '/api/restaurants/me', { token: access_token })).json;
    // A valid cuisine travels with each bad field. If fields were written one by one to the stored
    // restaurant, "Neu" could remain after the 422 and the comparison below would fail.
    expect((await patch(server, { cuisine: 'Neu', ...body }, access_token)).status).toBe(422);
    expect((await server.call('GET', '/api/restaurants/me', { token: access_token })).json).toEqual(before);
  });

  // One owner account reaches two restaurants here. The header picks the Kaffeebar, and the read
  // without it must still show the Lindenhof under its old name.
  it('a patch acts on the restaurant X-Restaurant-Id names', async () => {
    const server = await testServer();
    const { access_token } = await server.signIn();
    const answer = await server.call('PATCH', '/api/restaurants/me', {
      token: access_token,
      headers: { 'X-Restaurant-Id': 'rst_kaffeebar' },
      body: { name: 'Kaffeebar am Markt' },
    });
    expect(answer.json).toMatchObject({ id: 'rst_kaffeebar', name: 'Kaffeebar am Markt' });
    expect((await server.call('GET', '/api/restaurants/me', { token: access_token })).json.name).toBe('Lindenhof Bistro');
  });

  it('the owner’s set-up completion shows in the account record', async () => {
    const server = await testServer();
    // Clears the time straight in the server's store, before signing in, so that the null seen
    // first and the text seen later can be told apart. This is the time on the user, separate from
    // the restaurant's field of the same name.
    server.ctx.db.users.get('usr_owner')!.onboarding_completed_at = null;
    const { access_token } = await server.signIn();
    expect((await server.call('GET', '/api/auth/me', { token: access_token })).json.onboarding_completed_at).toBeNull();
    expect((await server.call('POST', '/api/auth/me/onboarding-complete', { token: access_token })).status).toBe(200);
    expect((await server.call('GET', '/api/auth/me', { token: access_token })).json.onboarding_completed_at).toEqual(expect.any(String));
  });
});

describe('the restaurant’s public page record', () => {
  // The split counts how often the city occurs: "Lindenallee 14, Leipzig" cut at "Leipzig" gives
  // two pieces, while an address that already contained the city would give three.
  it.each([
    ['lindenhof', 'Lindenallee 14', 'Leipzig'],
    ['lindenhof-kaffeebar', 'Marktgasse 3', 'Leipzig'],
    ['sonnenhof', 'Am Sonnenhang 7', 'Dresden'],
    ['cafe-mohnblume', 'Gartenstraße 12', 'Leipzig'],
  ])('of %s gives the street as address and the city once, beside it', async (slug, address, city) => {
    const server = await testServer();
    const record = (await server.call('GET', `/api/restaurants/public/${slug}`)).json;
    expect(record).toMatchObject({ address, city });
    // As the guest's page writes the line: address and city joined.
    expect([record.address, record.city].join(', ').split(city)).toHaveLength(2);
  });

  it('without a street there is no address, and the city still stands', async () => {
    const server = await testServer();
    const { access_token } = await server.signIn();
    // A null address empties both street and house number, so the joined line is '' and is shown
    // as null.
    await server.call('PATCH', '/api/restaurants/me', { token: access_token, body: { address: null } });
    expect((await server.call('GET', '/api/restaurants/public/lindenhof')).json).toMatchObject({ address: null, city: 'Leipzig' });
  });
});
