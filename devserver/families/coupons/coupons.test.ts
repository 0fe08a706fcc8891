import { DEMO, DEMO_COUPONS } from '@/devserver/demo';
import { testServer } from '@/test-support/testServer';

describe('coupon lookup at the counter', () => {
  it('gives the guest’s card and the coupon’s offer', async () => {
    const server = await testServer();
    const { access_token } = await server.signInStaff();
    const answer = await server.call('POST', '/api/coupons/lookup', { token: access_token, body: { token: DEMO_COUPONS.open } });
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({
      token: DEMO_COUPONS.open,
      offer_text: 'Ein Frühstück gratis',
      customer: { first_name: 'Lena', last_name: 'Brandt', visit_count: 3, stamps: 3, stamps_required: 10, next_reward_in: 7 },
    });
  });

  it.each([
    ['an open coupon', DEMO_COUPONS.open, 200],
    ['an open coupon in lower case', DEMO_COUPONS.open.toLowerCase(), 200],
    ['a token no coupon has', 'ZZZ999', 404],
    ['a coupon that ran out', DEMO_COUPONS.expired, 404],
    ['another restaurant’s coupon', DEMO_COUPONS.foreign, 403],
    ['a coupon already redeemed', DEMO_COUPONS.redeemed, 410],
  ])('for %s answers %s', async (_case, token, status) => {
    const server = await testServer();
    const { access_token } = await server.signInStaff();
    const answer = await server.call('POST', '/api/coupons/lookup', { token: access_token, body: { token } });
    expect(answer.status).toBe(status);
    if (status !== 200) expect(answer.json.detail).toEqual(expect.any(String));
  });

  it('a coupon runs out at its end, not before', async () => {
    const server = await testServer();
    server.ctx.db.coupons.get(DEMO_COUPONS.open)!.expires_at = '2026-05-04T12:00:00.000Z';
    const lookup = async () =>
      (await server.call('POST', '/api/coupons/lookup', { token: (await server.signInStaff()).access_token, body: { token: DEMO_COUPONS.open } })).status;
    server.setNow('2026-05-04T11:59:59.999Z');
    expect(await lookup()).toBe(200);
    server.setNow('2026-05-04T12:00:00.000Z');
    expect(await lookup()).toBe(404);
  });

  it('the other restaurant’s owner finds that coupon', async () => {
    const server = await testServer();
    const { access_token } = await server.signIn(DEMO.secondOwner.email, DEMO.secondOwner.password);
    const answer = await server.call('POST', '/api/coupons/lookup', { token: access_token, body: { token: DEMO_COUPONS.foreign } });
    expect(answer).toMatchObject({ status: 200, json: { customer: { first_name: 'Paul' } } });
  });

  it.each([
    ['an unknown field', { token: DEMO_COUPONS.open, restaurant_id: 'rst_sonnenhof' }],
    ['no token', {}],
  ])('refuses %s with 422', async (_case, body) => {
    const server = await testServer();
    const { access_token } = await server.signInStaff();
    expect((await server.call('POST', '/api/coupons/lookup', { token: access_token, body })).status).toBe(422);
  });
});
