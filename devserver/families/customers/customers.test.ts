/*
 * Checks what a guest can do without signing in to an account: read the wallet, offers, profile
 * and consents, change them, claim an e-mail address, delete the account and open wallet links.
 * Requests name the guest by the `customer_id` in the query, which `me` builds. Two seeded guests
 * carry the tests: Lena has an account, several cards and offers, Paul is a guest without an
 * account and mostly takes the writes. Each test starts its own server and counts on finding the
 * seeded rows there, and tests that depend on time set the server's clock first.
 */
import { DEMO, DEMO_CREATED, demoDay, demoTime } from '@/devserver/demo';
import { testServer } from '@/test-support/testServer';

type Server = Awaited<ReturnType<typeof testServer>>;

const LENA = DEMO.guest.customerId;
const PAUL = DEMO.anonymousGuest.customerId;
/**
 * Signs Lena in with her password. Only the account endpoints need this token; the paths built by
 * `me` work without it.
 */
async function lenaToken(server: Server): Promise<string> {
  const answer = await server.call('POST', '/api/auth/customer/login', { body: { email: DEMO.guest.email, password: DEMO.guest.password } });
  return answer.json.access_token;
}

/**
 * Builds a guest path, for Lena unless told otherwise. The id is encoded, so one with special
 * characters could not break the query.
 */
const me = (path: string, customerId: string = LENA) => `/api/customers/me/${path}?customer_id=${encodeURIComponent(customerId)}`;

describe('the guest’s wallet', () => {
  it('holds each card with its restaurant, and the passes, the first being the card code', async () => {
    const server = await testServer();
    const answer = await server.call('GET', me('wallet'));
    expect(answer.status).toBe(200);
    expect(answer.json.customer).toMatchObject({ first_name: 'Lena' });
    // The array is compared in full, so the number and the order of the cards are fixed, while
    // `objectContaining` leaves further fields of each card free. The three cards cover a started
    // one (3 of 10), one a stamp short (7 of 8) and a full one (10 of 10).
    expect(answer.json.memberships).toEqual([
      {
        membership: expect.objectContaining({
          id: 'crd_lena_lh',
          restaurant_id: 'rst_lindenhof',
          wallet_pass_id: 'pas_lena_lh',
          stamps: 3,
          stamps_required: 10,
          headline_offer: 'Ein Frühstück gratis',
          notification_consent: true,
          stamp_min_purchase_eur: 5,
        }),
        restaurant: expect.objectContaining({ id: 'rst_lindenhof', slug: 'lindenhof', name: 'Lindenhof Bistro', brand_color: '#2F6B4F', text_color: '#FFFFFF', logo_url: null }),
      },
      {
        membership: expect.objectContaining({ id: 'crd_lena_kb', restaurant_id: 'rst_kaffeebar', wallet_pass_id: 'pas_lena_kb', stamps: 7, stamps_required: 8 }),
        restaurant: expect.objectContaining({ slug: 'lindenhof-kaffeebar' }),
      },
      {
        membership: expect.objectContaining({ id: 'crd_lena_mb', wallet_pass_id: 'pas_lena_mb', stamps: 10, stamps_required: 10, stamp_min_purchase_eur: null }),
        restaurant: expect.objectContaining({ slug: 'cafe-mohnblume' }),
      },
    ]);
    // The passes come in the same order as the cards above, and their ids match each card's
    // `wallet_pass_id`. The order matters because the first pass serves as the guest's card code.
    expect(answer.json.passes.map((p: { id: string; serial_number: string; auth_token: string }) => [p.id, p.serial_number, p.auth_token])).toEqual([
      ['pas_lena_lh', 'DZLENA0LH0001', 'demo-pass-lena-lh'],
      ['pas_lena_kb', 'DZLENA0KB0002', 'demo-pass-lena-kb'],
      ['pas_lena_mb', 'DZLENA0MB0005', 'demo-pass-lena-mb'],
    ]);
  });

  it('the card code of every seeded guest is a serial the counter takes', async () => {
    const server = await testServer();
    for (const id of [LENA, PAUL]) {
      const [first] = (await server.call('GET', me('wallet', id))).json.passes;
      // Letters, digits, underscore and hyphen, 8 to 120 of them. "DZLENA0LH0001" has 13.
      expect(first.serial_number).toMatch(/^[A-Za-z0-9_-]{8,120}$/);
    }
  });

  // An id that is missing or empty is a malformed request and gives 422; a well-formed id that
  // belongs to no one gives 404.
  it.each([
    ['wallet', 'an unknown customer id', me('wallet', 'cus_unbekannt'), 404],
    ['wallet', 'no customer id', '/api/customers/me/wallet', 422],
    ['wallet', 'an empty customer id', '/api/customers/me/wallet?customer_id=', 422],
    ['offers', 'an unknown customer id', me('offers', 'cus_unbekannt'), 404],
    ['offers', 'no customer id', '/api/customers/me/offers', 422],
    ['profile', 'an unknown customer id', me('profile', 'cus_unbekannt'), 404],
    ['consent', 'an unknown customer id', me('consent', 'cus_unbekannt'), 404],
  ])('the %s read for %s answers %s', async (_read, _case, path, status) => {
    const server = await testServer();
    expect((await server.call('GET', path)).status).toBe(status);
  });

  it('ignores an owner’s token that the shared reader sends along', async () => {
    const server = await testServer();
    const { access_token } = await server.signIn();
    // The token and the restaurant header both belong to the owner, yet the answer must be the
    // guest named in the query.
    const answer = await server.call('GET', me('wallet', PAUL), { token: access_token, headers: { 'X-Restaurant-Id': 'rst_lindenhof' } });
    expect(answer.json.customer.first_name).toBe('Paul');
  });
});

describe('the guest’s offers', () => {
  it('lists the guest’s own offers newest first, with their restaurant and state', async () => {
    const server = await testServer();
    const offers = (await server.call('GET', me('offers'))).json;
    type Row = { id: string; status: string; source: string; type: string; discount_value: number };
    // Pins order and state together. Offers whose type carries no amount (bogo, free_item,
    // stamp_bonus) report 0 and not null, so the app can read a number in every row.
    expect(offers.map((o: Row) => [o.id, o.status, o.source, o.type, o.discount_value])).toEqual([
      ['cof_lena_bogo', 'active', 'enrollment', 'bogo', 0],
      ['cof_lena_reward', 'active', 'loyalty_reward', 'free_item', 0],
      ['cof_lena_lunch', 'active', 'push', 'euro_off', 2],
      ['cof_lena_breakfast', 'active', 'push', 'percent', 10],
      ['cof_lena_bonus', 'active', 'automation', 'stamp_bonus', 0],
      ['cof_lena_cake_used', 'redeemed', 'push', 'euro_off', 1],
      ['cof_lena_cake_old', 'expired', 'push', 'euro_off', 1],
    ]);
    // Compared with `toEqual`, so a field added to the answer must be added here too. The row is
    // picked by position and relies on the order checked above.
    expect(offers[3]).toEqual({
      id: 'cof_lena_breakfast',
      offer_id: 'off_lh_breakfast',
      title: '10 % auf jedes Frühstück',
      description: '',
      type: 'percent',
      discount_value: 10,
      status: 'active',
      source: 'push',
      restaurant_id: 'rst_lindenhof',
      restaurant_slug: 'lindenhof',
      restaurant_name: 'Lindenhof Bistro',
      assigned_at: demoTime(-17, '08:00'),
      valid_until: demoTime(120, '21:59'),
      redeemed_at: null,
    });
  });

  it('an offer runs out at its valid_until', async () => {
    const server = await testServer();
    // Reads the offers anew on each call, since the state has to follow the clock that is moved in
    // between.
    const status = async () => (await server.call('GET', me('offers'))).json.find((o: { id: string }) => o.id === 'cof_lena_breakfast').status;
    // One millisecond before 21:59 the offer is still active; at 21:59 itself it has expired. The
    // end is therefore not part of the offer's life.
    server.setNow(`${demoDay(120)}T21:58:59.999Z`);
    expect(await status()).toBe('active');
    server.setNow(demoTime(120, '21:59'));
    expect(await status()).toBe('expired');
  });

  it('a guest sees only the guest’s own offers', async () => {
    const server = await testServer();
    const offers = (await server.call('GET', me('offers', PAUL))).json;
    // The list is compared as a whole, so any offer of Lena's showing up here would fail the test.
    expect(offers.map((o: { id: string; restaurant_id: string }) => [o.id, o.restaurant_id])).toEqual([['cof_paul_first', 'rst_sonnenhof']]);
  });
});

describe('the guest’s profile', () => {
  it('reads name, e-mail, birthday and membership date', async () => {
    const server = await testServer();
    // An exact comparison: the profile holds these five fields and no others. Paul's row below
    // shows that unknown parts are null and not empty text.
    expect((await server.call('GET', me('profile'))).json).toEqual({
      first_name: 'Lena',
      last_name: 'Brandt',
      email: DEMO.guest.email,
      birthday: '1992-05-15',
      created_at: DEMO_CREATED,
    });
    expect((await server.call('GET', me('profile', PAUL))).json).toMatchObject({ first_name: 'Paul', last_name: null, email: null, birthday: null });
  });

  it('a saved name reaches the profile and the wallet; blank parts are none', async () => {
    const server = await testServer();
    // The name is trimmed to "Paula", and a last name of spaces only becomes null. The wallet is
    // read as well, because it shows the name through another endpoint.
    const answer = await server.call('PUT', me('profile', PAUL), { body: { first_name: ' Paula ', last_name: '  ' } });
    expect(answer.status).toBe(200);
    expect((await server.call('GET', me('profile', PAUL))).json).toMatchObject({ first_name: 'Paula', last_name: null });
    expect((await server.call('GET', me('wallet', PAUL))).json.customer.first_name).toBe('Paula');
  });

  // Both name fields must be sent, although either may be blank. 201 characters is one past the
  // longest name taken.
  it.each([
    ['an unknown field', { first_name: 'A', last_name: 'B', email: 'x@y.de' }, 422],
    ['no last name', { first_name: 'A' }, 422],
    ['a name over 200 characters', { first_name: 'A'.repeat(201), last_name: '' }, 422],
  ])('the name save refuses %s with %s', async (_case, body, status) => {
    const server = await testServer();
    expect((await server.call('PUT', me('profile'), { body })).status).toBe(status);
  });

  // "2000-02-29" exists because 2000 was a leap year. "1990-02-31" has the right shape but is no
  // real day, and `Date.UTC` would quietly roll it over to 3 March, so the shape alone is not
  // enough. The last two rows are real days in the wrong notation.
  it.each([
    ['1990-05-15', 200],
    ['2000-02-29', 200],
    ['1990-02-31', 422],
    ['1990-13-01', 422],
    ['1990-00-10', 422],
    ['1899-12-31', 422],
    ['2100-05-15', 422],
    ['15.05.1990', 422],
    ['1990-5-15', 422],
  ])('the birthday %s answers %s', async (birthday, status) => {
    const server = await testServer();
    // The clock is fixed so that the rows do not depend on the day the tests run; 2100 lies ahead
    // of it.
    server.setNow('2026-05-04T10:00:00Z');
    const answer = await server.call('PUT', me('birthday', PAUL), { body: { birthday } });
    expect(answer.status).toBe(status);
    // Paul starts without a birthday, so null after a refusal proves that nothing was saved.
    expect((await server.call('GET', me('profile', PAUL))).json.birthday).toBe(status === 200 ? birthday : null);
  });

  it('consents: four purposes, marketing push being the guest’s marketing consent; a change is read back with its time', async () => {
    const server = await testServer();
    server.setNow('2026-05-04T10:00:00Z');
    // A purpose the guest has not decided on counts as not granted and has no time. Marketing push
    // already carries a time because it stems from the seeded marketing consent.
    expect((await server.call('GET', me('consent'))).json).toEqual([
      { purpose: 'marketing_push', granted: true, updated_at: DEMO_CREATED },
      { purpose: 'marketing_email', granted: false, updated_at: null },
      { purpose: 'profiling', granted: false, updated_at: null },
      { purpose: 'third_party_delivery', granted: false, updated_at: null },
    ]);
    const answer = await server.call('POST', me('consent'), { body: { purpose: 'marketing_push', granted: false } });
    expect(answer).toMatchObject({ status: 200, json: { purpose: 'marketing_push', granted: false, updated_at: '2026-05-04T10:00:00.000Z' } });
    // The write answers with the same row that a later read gives, including the time taken from
    // the fixed clock.
    expect((await server.call('GET', me('consent'))).json[0]).toEqual(answer.json);
    // The account record reads the same consent, so a change made on one side has to show on the
    // other.
    expect((await server.call('GET', '/api/auth/customer/me', { token: await lenaToken(server) })).json.marketing_consent).toBe(false);
  });

  // "yes" is refused and not turned into true: consent must arrive as a real boolean.
  it.each([
    ['an unknown purpose', { purpose: 'telemarketing', granted: true }],
    ['granted as text', { purpose: 'profiling', granted: 'yes' }],
    ['an unknown field', { purpose: 'profiling', granted: true, updated_at: '2026-01-01' }],
  ])('the consent write refuses %s with 422', async (_case, body) => {
    const server = await testServer();
    expect((await server.call('POST', me('consent'), { body })).status).toBe(422);
  });
});

describe('the e-mail claim', () => {
  // Takes the link from the newest mail to the address and reduces it to path and query, the form
  // `server.call` is given elsewhere. It throws when there is no such mail, so a test fails with a
  // clear reason and not later on an undefined link.
  function linkIn(server: Server, to: string): string {
    const mail = server.ctx.db.outbox.filter((m) => m.to === to).at(-1);
    const link = mail && /(\S+\/api\/customers\/claim\/confirm\?token=\S+)/.exec(mail.body)?.[1];
    if (!link) throw new Error(`no claim mail to ${to}`);
    return new URL(link).pathname + new URL(link).search;
  }

  it('the address is the guest’s only once the mailed link is opened, and only once', async () => {
    const server = await testServer();
    const start = await server.call('POST', me('claim/start', PAUL), { body: { email: ' Paul@Gast.example ' } });
    expect(start).toMatchObject({ status: 200, json: { ok: true } });
    // Asking for the mail changes nothing in the profile yet; only opening the link does.
    expect((await server.call('GET', me('profile', PAUL))).json.email).toBeNull();
    const link = linkIn(server, 'paul@gast.example');
    expect(await server.call('GET', link)).toMatchObject({ status: 200, json: { email: 'paul@gast.example' } });
    expect((await server.call('GET', me('profile', PAUL))).json.email).toBe('paul@gast.example');
    // The link was used up by the first opening, so the second gives 400 even though the address
    // is already Paul's.
    expect((await server.call('GET', link)).status).toBe(400);
  });

  it.each([
    ['an address that is no e-mail', { email: 'paul@' }],
    ['an unknown field', { email: 'paul@gast.example', name: 'Paul' }],
  ])('refuses %s with 422 and mails nothing', async (_case, body) => {
    const server = await testServer();
    expect((await server.call('POST', me('claim/start', PAUL), { body })).status).toBe(422);
    // The refusal has to come before the mail is written, not just before the answer.
    expect(server.ctx.db.outbox).toHaveLength(0);
  });

  it('an address of another guest’s account is refused when the link is opened', async () => {
    const server = await testServer();
    await server.call('POST', me('claim/start', PAUL), { body: { email: DEMO.guest.email } });
    // The start goes through and a mail is sent, otherwise `linkIn` would throw. The conflict with
    // Lena's account shows only when the link is opened, as 409, and Paul's profile stays without
    // an address.
    expect((await server.call('GET', linkIn(server, DEMO.guest.email))).status).toBe(409);
    expect((await server.call('GET', me('profile', PAUL))).json.email).toBeNull();
  });

  it('a link past its day is void', async () => {
    const server = await testServer();
    server.setNow('2026-05-04T10:00:00Z');
    await server.call('POST', me('claim/start', PAUL), { body: { email: 'paul@gast.example' } });
    // Exactly 24 hours later. A link that is just one day old is void already, not only one that
    // is older.
    server.setNow('2026-05-05T10:00:00Z');
    expect((await server.call('GET', linkIn(server, 'paul@gast.example'))).status).toBe(400);
  });

  it('mails one address at most five times in 15 minutes', async () => {
    const server = await testServer();
    const start = () => server.call('POST', me('claim/start', PAUL), { body: { email: 'paul@gast.example' } });
    for (let i = 0; i < 5; i += 1) expect((await start()).status).toBe(200);
    // The sixth request within the window is the first to be refused, with 429.
    expect((await start()).status).toBe(429);
  });
});

describe('account deletion', () => {
  it('a guest with an account is removed with cards, passes and sign-ins', async () => {
    const server = await testServer();
    // Signed in before the deletion, because the test needs a token that was good until then to
    // show that it no longer is.
    const access_token = await lenaToken(server);
    expect(await server.call('POST', me('delete'))).toMatchObject({ status: 200, json: { ok: true } });
    expect((await server.call('GET', me('wallet'))).status).toBe(404);
    expect((await server.call('GET', '/api/auth/customer/me', { token: access_token })).status).toBe(401);
    expect((await server.call('GET', '/api/passes/DZLENA0LH0001/wallet-links')).status).toBe(404);
    const staff = (await server.signInStaff()).access_token;
    // The staff sign-in is valid, so the 404 comes from the missing pass and not from access. This
    // proves that the card code is dead at the counter too, not just in the guest's own reads.
    expect((await server.call('POST', '/api/scan/lookup', { token: staff, body: { serial_number: 'DZLENA0LH0001' } })).status).toBe(404);
  });

  it.each([
    ['a guest without an account (not offered yet)', PAUL, 404],
    ['an unknown customer id', 'cus_unbekannt', 404],
  ])('for %s answers %s and removes nothing', async (_case, id, status) => {
    const server = await testServer();
    // Counted over all cards and not per guest, so a deletion that hit someone else's card would
    // be noticed as well.
    const cards = server.ctx.db.cards.length;
    expect((await server.call('POST', me('delete', id))).status).toBe(status);
    expect(server.ctx.db.cards).toHaveLength(cards);
  });
});

describe('wallet links', () => {
  it('give a Google and an Apple link for a pass, each leading to a page of the stand-in', async () => {
    const server = await testServer();
    const answer = await server.call('GET', '/api/passes/DZPAUL0LH0003/wallet-links');
    expect(answer.status).toBe(200);
    for (const key of ['google_url', 'apple_url']) {
      // The answer holds full URLs; only the path is used, so the page is fetched from the app
      // inside the test and no network is needed.
      const page = await server.app.request(new URL(answer.json[key]).pathname);
      // `key` is compared along with the result so that a failure names the link it belongs to.
      // The serial in the page's text shows that the link leads to this very pass.
      expect([key, page.status, await page.text()]).toEqual([key, 200, expect.stringContaining('DZPAUL0LH0003')]);
    }
  });

  // The second row uses a serial that exists, so only the wallet's name can cause its 404.
  it.each([
    ['an unknown serial', '/api/passes/DZUNBEKANNT01/wallet-links'],
    ['a page for an unknown wallet', '/wallet/samsung/DZPAUL0LH0003'],
  ])('answer %s with 404', async (_case, path) => {
    const server = await testServer();
    expect((await server.call('GET', path)).status).toBe(404);
  });
});
