import { testServer } from '@/test-support/testServer';
import { createDevServer } from './app';

describe('request bodies', () => {
  it.each([
    ['/api/auth/login', { emial: 'inhaberin@lindenhof.example', password: 'x' }, 'emial'],
    ['/api/auth/staff-pin/login', { slug: 'lindenhof', pin: '2468' }, 'slug'],
    ['/api/auth/customer/register', { name: 'A', email: 'a@b.de', password: '12345678', marketing_consent: true, device_id: 'x' }, 'device_id'],
    ['/api/enrollment', { restaurant_slug: 'lindenhof', customer: { frist_name: 'Ada', marketing_consent: true } }, 'frist_name'],
    ['/api/enrollment/self-stamp', { restaurant_slug: 'lindenhof', customerId: 'cus_demo_paul' }, 'customerId'],
  ])('POST %s with a misspelt field is refused with 422 naming it', async (path, body, field) => {
    const server = await testServer();
    const answer = await server.call('POST', path, { body });
    expect(answer.status).toBe(422);
    expect(Array.isArray(answer.json.detail)).toBe(true);
    const messages = answer.json.detail.map((item: { msg: string }) => item.msg).join(' ');
    expect(messages).toContain(`"${field}"`);
  });

  it('refuses a body that is not JSON with a 422 detail list', async () => {
    const server = await testServer();
    const response = await server.app.request('/api/auth/login', { method: 'POST', body: '{email:' });
    expect(response.status).toBe(422);
    expect(await response.json()).toEqual({ detail: [expect.objectContaining({ msg: expect.any(String) })] });
  });

  it('answers unknown paths with a JSON 404', async () => {
    const server = await testServer();
    const answer = await server.call('GET', '/api/gibt-es-nicht');
    expect(answer).toMatchObject({ status: 404, json: { detail: 'Not Found' } });
    expect(answer.headers.get('content-type')).toContain('application/json');
  });
});

describe('test-only calls', () => {
  it.each(['/__test/reset', '/__test/clock'])('%s does not exist without the test flag', async (path) => {
    const { app } = await createDevServer({ testMode: false });
    expect((await app.request(path, { method: 'POST', body: '{}' })).status).toBe(404);
    expect((await app.request('/__test/client-errors')).status).toBe(404);
  });

  it('a reset puts the seeded data back', async () => {
    const server = await testServer();
    const enrolled = await server.call('POST', '/api/enrollment', {
      body: { restaurant_slug: 'lindenhof', customer: { first_name: 'Ada', marketing_consent: true } },
    });
    const wallet = `/api/customers/me/wallet?customer_id=${enrolled.json.customer_id}`;
    expect((await server.call('GET', wallet)).status).toBe(200);
    expect((await server.call('POST', '/__test/reset')).status).toBe(200);
    expect((await server.call('GET', wallet)).status).toBe(404);
    expect((await server.call('GET', '/api/customers/me/wallet?customer_id=cus_demo_paul')).status).toBe(200);
  });

  it('keeps client error reports for the tests to read', async () => {
    const server = await testServer();
    const report = {
      message: 'boom',
      name: 'TypeError',
      stack: null,
      screen: 'ImageField:logo',
      app_version: '1.0.0',
      runtime_version: null,
      update_id: null,
      platform: 'android',
      source: 'boundary',
      fatal: false,
    };
    expect((await server.call('POST', '/api/client-error', { body: report })).status).toBe(202);
    expect((await server.call('GET', '/__test/client-errors')).json).toEqual([expect.objectContaining(report)]);
  });
});

describe('CORS for the web build', () => {
  it.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://127.0.0.1:8091', 'http://127.0.0.1:8091'],
    ['https://elsewhere.example', null],
  ])('a preflight from %s is answered with allow-origin %s', async (origin, allowed) => {
    const server = await testServer();
    const response = await server.app.request('/api/restaurants/me', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,x-restaurant-id,accept-language',
      },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
    if (allowed) {
      const headers = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
      for (const name of ['authorization', 'x-restaurant-id', 'x-pass-serial', 'x-pass-auth-token', 'accept-language']) {
        expect(headers).toContain(name);
      }
    }
  });
});
