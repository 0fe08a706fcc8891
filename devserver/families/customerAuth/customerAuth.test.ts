/*
 * Checks guest sign-in, registration and the password reset by mailed code, from the request down
 * to the stored rows. Each test starts its own server and talks to it through `server.call`; the
 * reset tests read the code out of the outbox, as a guest would read the mail. Some tests also
 * look into `server.ctx.db` or move `server.ctx.now`, because a stored hash or an expiry cannot be
 * seen from an answer alone.
 */
import { DEMO } from '@/devserver/demo';
import { testServer } from '@/test-support/testServer';

const guest = DEMO.guest;

/**
 * Asks for a code and takes it from the newest mail to that address, since an older mail would
 * hold a code that has been replaced. Gives null when no mail was sent; the status of the request
 * itself is not checked here.
 */
async function requestCode(server: Awaited<ReturnType<typeof testServer>>, email: string = guest.email) {
  await server.call('POST', '/api/auth/customer/forgot-password', { body: { email } });
  const mail = server.ctx.db.outbox.filter((m) => m.to === email).at(-1);
  return mail ? /(\d{6})/.exec(mail.body)![1] : null;
}

describe('guest accounts', () => {
  it('signs a guest in and reads the account record with the guest token', async () => {
    const server = await testServer();
    const login = await server.call('POST', '/api/auth/customer/login', { body: { email: guest.email, password: guest.password } });
    expect(login.status).toBe(200);
    const me = await server.call('GET', '/api/auth/customer/me', { token: login.json.access_token });
    expect(me.json).toMatchObject({ id: guest.customerId, first_name: 'Lena' });
  });

  it('does not take an owner token as a guest token, nor the other way round', async () => {
    const server = await testServer();
    const owner = await server.signIn();
    const login = await server.call('POST', '/api/auth/customer/login', { body: { email: guest.email, password: guest.password } });
    // Both tokens are valid in their own area, so the 401 comes from the kind of account and not
    // from a broken token.
    expect((await server.call('GET', '/api/auth/customer/me', { token: owner.access_token })).status).toBe(401);
    expect((await server.call('GET', '/api/auth/me', { token: login.json.access_token })).status).toBe(401);
  });

  it('registration takes over the device’s guest identity and its cards', async () => {
    const server = await testServer();
    const registered = await server.call('POST', '/api/auth/customer/register', {
      body: { name: 'Paul Weber', email: 'paul@gast.example', password: 'Paul-Pass-1', device_customer_id: DEMO.anonymousGuest.customerId, marketing_consent: true },
    });
    expect(registered.status).toBe(201);
    const me = await server.call('GET', '/api/auth/customer/me', { token: registered.json.access_token });
    // The id is the point here: the account sits on the existing guest row, so whatever hangs on
    // that id stays with the guest. The name "Paul Weber" is split at the space.
    expect(me.json).toMatchObject({ id: DEMO.anonymousGuest.customerId, first_name: 'Paul', last_name: 'Weber' });
  });

  it('two registrations of one e-mail at the same moment make one account', async () => {
    const server = await testServer();
    // A function and not a promise, so that each call in `Promise.all` below sends a request of
    // its own.
    const register = () =>
      server.call('POST', '/api/auth/customer/register', {
        body: { name: 'Ada', email: 'ada@gast.example', password: 'Ada-Pass-1', marketing_consent: true },
      });
    const answers = await Promise.all([register(), register()]);
    // Either request may win, so the statuses are sorted before they are compared. The row count
    // then proves that the loser wrote nothing.
    expect(answers.map((a) => a.status).sort()).toEqual([201, 409]);
    expect([...server.ctx.db.customers.values()].filter((c) => c.account?.email === 'ada@gast.example')).toHaveLength(1);
  });

  // The upper-case address must still meet the stored account, which gives 409 and not a second
  // account. Seven characters is one short of the shortest password taken.
  it.each([
    ['an e-mail with an account', { email: guest.email.toUpperCase(), password: 'lang-genug-1' }, 409],
    ['a password of seven characters', { email: 'neu@gast.example', password: '1234567' }, 422],
    ['an e-mail without domain', { email: 'neu@gast', password: 'lang-genug-1' }, 422],
  ])('refuses a registration with %s', async (_case, fields, status) => {
    const server = await testServer();
    // `fields` is spread last over a body that is otherwise acceptable, even with its empty name,
    // so the refusal can only come from the row's own values.
    const answer = await server.call('POST', '/api/auth/customer/register', { body: { name: '', marketing_consent: true, ...fields } });
    expect(answer.status).toBe(status);
  });
});

describe('guest reset by code', () => {
  it('a right code sets the new password; the old one stops working', async () => {
    const server = await testServer();
    const code = await requestCode(server);
    // The spaces around the code imitate a pasted one; the route trims them before it compares.
    const reset = await server.call('POST', '/api/auth/customer/reset-password', {
      body: { email: guest.email, code: ` ${code} `, new_password: 'Neues-Pass-1' },
    });
    expect(reset.status).toBe(200);
    const login = (password: string) => server.call('POST', '/api/auth/customer/login', { body: { email: guest.email, password } });
    expect((await login('Neues-Pass-1')).status).toBe(200);
    // Signing in with the old password as well shows that the hash was replaced and not merely
    // added to.
    expect((await login(guest.password)).status).toBe(401);
  });

  it('keeps the code only as a hash', async () => {
    const server = await testServer();
    const code = (await requestCode(server))!;
    const stored = server.ctx.db.customerResetCodes.get(guest.email)!;
    expect(stored.code_hash).toMatch(/^scrypt\$/);
    expect(stored.code_hash).not.toContain(code);
  });

  // `pick` turns the real code into the one that is sent. The wrong code switches to 111111 if the
  // real one happens to be 000000, so it can never be right by chance.
  it.each([
    ['a wrong code', (code: string) => (code === '000000' ? '111111' : '000000'), 0],
    ['an expired code', (code: string) => code, 15 * 60 * 1000],
  ])('refuses %s with 400 and keeps the password', async (_case, pick, laterMs) => {
    const server = await testServer();
    const code = (await requestCode(server))!;
    const sentAt = server.ctx.now();
    // `sentAt` is read after the code was stored, so adding 15 minutes reaches the expiry of any
    // code that lives up to 15 minutes. The route treats the exact instant of expiry as expired
    // already.
    server.ctx.now = () => sentAt + laterMs;
    const answer = await server.call('POST', '/api/auth/customer/reset-password', {
      body: { email: guest.email, code: pick(code), new_password: 'Neues-Pass-1' },
    });
    expect(answer).toMatchObject({ status: 400, json: { detail: 'Code ungültig oder abgelaufen.' } });
    expect((await server.call('POST', '/api/auth/customer/login', { body: { email: guest.email, password: guest.password } })).status).toBe(200);
  });

  it('voids the code after five wrong tries', async () => {
    const server = await testServer();
    const code = (await requestCode(server))!;
    const wrong = code === '000000' ? '111111' : '000000';
    const attempt = (c: string) =>
      server.call('POST', '/api/auth/customer/reset-password', { body: { email: guest.email, code: c, new_password: 'Neues-Pass-1' } });
    for (let i = 0; i < 5; i += 1) expect((await attempt(wrong)).status).toBe(400);
    // The fifth wrong try deleted the entry, so even the right code finds nothing to match.
    expect((await attempt(code)).status).toBe(400);
  });

  it('counts guesses sent all at once: after five wrong ones the right code is void', async () => {
    const server = await testServer();
    const code = (await requestCode(server))!;
    const wrong = code === '000000' ? '111111' : '000000';
    const attempt = (c: string) =>
      server.call('POST', '/api/auth/customer/reset-password', { body: { email: guest.email, code: c, new_password: 'Neues-Pass-1' } });
    // The right code goes last in the batch. Each try is counted before its slow comparison, so
    // five wrong ones fill the limit while none has been answered yet.
    const answers = await Promise.all([...Array.from({ length: 5 }, () => attempt(wrong)), attempt(code)]);
    expect(answers.map((a) => a.status)).toEqual([400, 400, 400, 400, 400, 400]);
    // The old password still working proves that the sixth request changed nothing, whatever its
    // status said.
    expect((await server.call('POST', '/api/auth/customer/login', { body: { email: guest.email, password: guest.password } })).status).toBe(200);
  });

  it('a right code after four wrong ones still works, also when the new password was too short at first', async () => {
    const server = await testServer();
    const code = (await requestCode(server))!;
    const wrong = code === '000000' ? '111111' : '000000';
    const attempt = (c: string, new_password = 'Neues-Pass-1') =>
      server.call('POST', '/api/auth/customer/reset-password', { body: { email: guest.email, code: c, new_password } });
    for (let i = 0; i < 4; i += 1) expect((await attempt(wrong)).status).toBe(400);
    // A right code gives its try back. After four wrong ones the count goes 4, 5, 4 here, so the
    // next request is still let in; without that it would stand at 5 and the right code would be
    // refused.
    expect((await attempt(code, 'kurz')).status).toBe(422);
    expect((await attempt(code)).status).toBe(200);
  });

  it('answers a code request for an address without account with 404 and sends nothing', async () => {
    const server = await testServer();
    const answer = await server.call('POST', '/api/auth/customer/forgot-password', { body: { email: 'niemand@gast.example' } });
    expect(answer).toMatchObject({ status: 404 });
    // The whole outbox is checked, not only mails to this address, so a mail to anyone would fail
    // the test.
    expect(server.ctx.db.outbox).toHaveLength(0);
  });
});
