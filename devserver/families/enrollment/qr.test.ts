/*
 * Drives the enrolment code's routes against a fresh test server in each case, and checks that a
 * change made on the owner's side is what a guest's scan then meets. The state cases sign in, act
 * on /api/qr, and read the result back through the public check route or straight from
 * server.ctx.db. The file cases fetch the picture and the print files as raw bytes and take them
 * apart by the PNG and PDF layouts, so a broken file fails even when its status and content type
 * are right.
 */
import { inflateSync } from 'node:zlib';

import { DEMO, DEMO_QR, DEMO_SLUGS } from '@/devserver/demo';
import { testServer } from '@/test-support/testServer';

type Server = Awaited<ReturnType<typeof testServer>>;

/**
 * Noon in Berlin, two hours ahead of UTC in June, so the Berlin day and the UTC day are both 10
 * June.
 */
const NOW = '2026-06-10T10:00:00.000Z';

/**
 * The clock is set before signing in, so the token is issued at the test's own time and not at the
 * server's starting time.
 */
async function owner(server: Server) {
  server.setNow(NOW);
  return (await server.signIn()).access_token;
}

const check = (server: Server, qr: string) => server.call('GET', `/api/enrollment/check/${DEMO_SLUGS.bistro}?qr=${encodeURIComponent(qr)}`);

/**
 * Goes to the app directly because the body is binary: the bytes must arrive undecoded for the
 * offsets below to hold.
 */
async function bytesOf(server: Server, path: string) {
  const response = await server.app.request(path);
  return { status: response.status, type: response.headers.get('content-type'), bytes: Buffer.from(await response.arrayBuffer()) };
}

describe('the table-stand code’s state', () => {
  it('deactivating stops enrolment by the printed code; activating lets it in again', async () => {
    const server = await testServer();
    const token = await owner(server);
    expect((await server.call('GET', '/api/qr/status', { token })).json).toEqual({ status: 'active', expires_at: null });

    expect((await server.call('POST', '/api/qr/deactivate', { token })).json.status).toBe('deactivated');
    // A guest is not told that the code was switched off: qrState folds a deactivated code into
    // 'unknown', which the check route reports as unknown_qr.
    expect((await check(server, DEMO_QR.bistro)).json).toMatchObject({ valid: false, status: 'unknown_qr' });
    // The typed code still works: only the printed one is switched off.
    expect((await server.call('GET', `/api/enrollment/check/${DEMO_SLUGS.bistro}`)).json.valid).toBe(true);

    expect((await server.call('POST', '/api/qr/activate', { token })).json.status).toBe('active');
    expect((await check(server, DEMO_QR.bistro)).json.valid).toBe(true);
  });

  it('regenerating retires every printed code and keeps the expiry sent with it', async () => {
    const server = await testServer();
    const token = await owner(server);
    const answer = await server.call('POST', '/api/qr/regenerate', { token, body: { expires_at: '2030-12-31' } });
    // The picked day is stored as an instant, the end of that day in Berlin. Berlin is ahead of
    // UTC, so the UTC text still begins with the same date.
    expect(answer.json).toEqual({ status: 'active', expires_at: expect.stringMatching(/^2030-12-31T/) });
    expect((await check(server, DEMO_QR.bistro)).json).toMatchObject({ valid: false, status: 'unknown_qr' });
    expect(server.ctx.db.restaurants.get('rst_lindenhof')?.qr?.token).not.toBe(DEMO_QR.bistro);
    // The expiry as the status gave it back keeps its day.
    const again = await server.call('POST', '/api/qr/regenerate', { token, body: { expires_at: answer.json.expires_at } });
    // The route cuts the stored instant to its first ten characters and works out the day's end
    // again, so sending an expiry back does not shift it.
    expect(again.json).toEqual({ status: 'active', expires_at: answer.json.expires_at });
  });

  it('an expiry holds through its Berlin day and ends after it', async () => {
    const server = await testServer();
    const token = await owner(server);
    const answer = await server.call('PATCH', '/api/qr/expiry', { token, body: { expires_at: '2026-06-10' } });
    expect(answer.json).toEqual({ status: 'active', expires_at: expect.stringMatching(/^2026-06-10T/) });
    // 23:59 in Berlin, still inside the chosen day.
    server.setNow('2026-06-10T21:59:00.000Z');
    expect((await check(server, DEMO_QR.bistro)).json.valid).toBe(true);
    // Midnight in Berlin. The stored end still belongs to 10 June, so it lies before this instant
    // and the code has run out.
    server.setNow('2026-06-10T22:00:00.000Z');
    // Signed in again after the clock moved, so the status call does not depend on how long the
    // first token lasts.
    const later = (await server.signIn()).access_token;
    expect((await server.call('GET', '/api/qr/status', { token: later })).json.status).toBe('expired');
    expect((await check(server, DEMO_QR.bistro)).json).toMatchObject({ valid: false, status: 'expired' });
  });

  it('activating an expired code removes its expiry', async () => {
    // On the stand-in's own clock: the seeded code ran out some days before it started.
    const server = await testServer();
    const token = (await server.signIn(DEMO.secondOwner.email, DEMO.secondOwner.password)).access_token;
    expect((await server.call('GET', '/api/qr/status', { token })).json.status).toBe('expired');
    expect((await server.call('POST', '/api/qr/activate', { token })).json).toEqual({ status: 'active', expires_at: null });
  });

  // 30 February has the right shape and is caught only when the day is converted and compared with
  // itself. Today passes because only a day smaller than the current Berlin day is refused.
  it.each([
    ['a day already past', 'PATCH', '/api/qr/expiry', { expires_at: '2026-06-09' }, 422],
    ['a date that does not exist', 'PATCH', '/api/qr/expiry', { expires_at: '2026-02-30' }, 422],
    ['a time instead of a day', 'PATCH', '/api/qr/expiry', { expires_at: '2026-07-01T10:00:00Z' }, 422],
    ['an unknown field', 'PATCH', '/api/qr/expiry', { expires_at: null, note: 'x' }, 422],
    ['no body at all', 'POST', '/api/qr/regenerate', undefined, 415],
    ['today', 'PATCH', '/api/qr/expiry', { expires_at: '2026-06-10' }, 200],
    ['no expiry', 'PATCH', '/api/qr/expiry', { expires_at: null }, 200],
  ])('%s: %s %s answers %s', async (_case, method, path, body, status) => {
    const server = await testServer();
    const token = await owner(server);
    const before = (await server.call('GET', '/api/qr/status', { token })).json;
    const answer = await server.call(method, path, { token, body });
    expect(answer.status).toBe(status);
    // A refused expiry must leave the old state whole: the handler works out the new value before
    // it assigns anything.
    if (status !== 200) expect((await server.call('GET', '/api/qr/status', { token })).json).toEqual(before);
  });

  it.each([
    ['the manager', 'manager', 200],
    ['counter staff', 'staff', 403],
    ['the manager signed in by a PIN', 'manager by PIN', 403],
    ['nobody signed in', 'none', 401],
  ])('%s reading, switching off and renewing the code gets %s', async (_case, who, status) => {
    const server = await testServer();
    let token: string | undefined;
    if (who === 'manager') token = (await server.signIn(DEMO.manager.email, DEMO.manager.password)).access_token;
    if (who === 'staff') token = (await server.signInStaff()).access_token;
    if (who === 'manager by PIN') {
      const owner = (await server.signIn()).access_token;
      // Same manager account as in the first row, so the 403 comes from the way of signing in and
      // not from the role.
      await server.call('POST', '/api/auth/staff-pin/set', { token: owner, body: { user_id: 'usr_manager', pin: '135790' } });
      token = (await server.signInStaff(DEMO.counter.slug, '135790')).access_token;
    }
    expect((await server.call('GET', '/api/qr/status', { token })).status).toBe(status);
    expect((await server.call('POST', '/api/qr/deactivate', { token })).status).toBe(status);
    expect((await server.call('POST', '/api/qr/regenerate', { token, body: { expires_at: null } })).status).toBe(status);
    // Read from the store, since these callers may not read the status. A deactivation that
    // slipped through would show as an extra deactivated field, a regeneration as another token.
    if (status !== 200) expect(server.ctx.db.restaurants.get('rst_lindenhof')?.qr).toEqual({ token: DEMO_QR.bistro, expires_at: null });
  });
});

describe('the picture and the print files', () => {
  it('the picture is a real PNG of whole modules at most the asked size', async () => {
    const server = await testServer();
    const { status, type, bytes } = await bytesOf(server, `/api/enrollment/qr/${DEMO_SLUGS.bistro}.png?size=600&v=123`);
    expect([status, type]).toEqual([200, 'image/png']);
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    // The width follows the 8-byte signature and the header chunk's 4-byte length and 4-byte type:
    // 8 + 4 + 4 = 16.
    const width = bytes.readUInt32BE(16);
    expect(width).toBeLessThanOrEqual(600);
    // Whole modules rarely fill the asked size exactly. A picture 45 modules across, for example,
    // would get 13 pixels each and end up 585 wide.
    expect(width).toBeGreaterThan(500);
    // Skips the signature, the whole header chunk (8 + 13 + 4) and the data chunk's length and
    // type; at the end it drops the 12-byte closing chunk and the data's 4-byte checksum. This
    // holds only for a single data chunk directly after the header.
    const data = bytes.subarray(8 + 8 + 13 + 4 + 8, bytes.length - 12 - 4);
    // Every row: a filter byte and one byte per pixel, black or white only.
    const raw = inflateSync(data);
    // The picture is square, so there are width rows of width + 1 bytes; at 585 pixels that makes
    // 342810.
    expect(raw.length).toBe(width * (width + 1));
    // Every index divisible by width + 1 is a row's filter byte and is left out. Both colours must
    // occur, so a blank picture fails too.
    expect(new Set(raw.filter((_, i) => i % (width + 1) !== 0))).toEqual(new Set([0, 255]));
  });

  it('a new token draws a new picture', async () => {
    const server = await testServer();
    const token = await owner(server);
    const first = (await bytesOf(server, `/api/enrollment/qr/${DEMO_SLUGS.bistro}.png`)).bytes;
    await server.call('POST', '/api/qr/regenerate', { token, body: { expires_at: null } });
    // Both requests use the default size, so the difference comes from the token inside the
    // encoded link.
    expect((await bytesOf(server, `/api/enrollment/qr/${DEMO_SLUGS.bistro}.png`)).bytes.equals(first)).toBe(false);
  });

  // Sizes are in points: A4 is 595 by 842, A5 is 420 by 595. The on_a4 switch moves a5_clean and
  // a5_dunkel to an A4 page but leaves a5_poster as it is.
  it.each([
    ['a4_poster', '', '595 842'],
    ['a5_on_a4', '', '595 842'],
    ['a5_poster', '', '420 595'],
    ['a5_clean', '', '420 595'],
    ['a5_clean', '&on_a4=1', '595 842'],
    ['a5_dunkel', '&on_a4=1', '595 842'],
    ['a5_poster', '&on_a4=1', '420 595'],
  ])('the %s file%s is a one-page PDF of %s points', async (format, extra, box) => {
    const server = await testServer();
    const { status, type, bytes } = await bytesOf(server, `/api/qr/${DEMO_SLUGS.bistro}/sticker.pdf?format=${format}${extra}`);
    expect([status, type]).toEqual([200, 'application/pdf']);
    // Latin-1 gives one character per byte, so the file's byte offsets can be used as string
    // indexes.
    const text = bytes.toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text).toContain(`/MediaBox [0 0 ${box}]`);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    // The cross-reference table points at each object.
    const start = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    // Skips the xref keyword, the section header and the free entry of object 0, then takes five
    // entries; the first ten digits of each are its offset.
    const offsets = text.slice(start).split('\n').slice(3, 8).map((line) => Number(line.slice(0, 10)));
    offsets.forEach((offset, i) => expect(text.slice(offset, offset + 8)).toBe(`${i + 1} 0 obj\n`));
  });

  // The last row names a real restaurant, so its 404 comes from the missing ending and not from
  // the slug.
  it.each([
    ['an unknown format', `/api/qr/${DEMO_SLUGS.bistro}/sticker.pdf?format=a3`, 422],
    ['an unknown slug', '/api/qr/gibt-es-nicht/sticker.pdf?format=a4_poster', 404],
    ['a picture of an unknown slug', '/api/enrollment/qr/gibt-es-nicht.png', 404],
    ['a picture without .png', `/api/enrollment/qr/${DEMO_SLUGS.bistro}`, 404],
  ])('%s answers %s', async (_case, path, status) => {
    const server = await testServer();
    expect((await server.call('GET', path)).status).toBe(status);
  });
});
