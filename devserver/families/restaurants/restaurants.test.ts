import { DEMO } from '@/devserver/demo';
import { testServer } from '@/test-support/testServer';

type Server = Awaited<ReturnType<typeof testServer>>;

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

function upload(server: Server, kind: string, token: string, file: Blob | null) {
  const form = new FormData();
  if (file) form.append('file', file, 'bild.png');
  return server.app.request(`/api/restaurants/me/${kind}`, { method: 'POST', body: form, headers: { Authorization: `Bearer ${token}` } });
}

describe('restaurant images', () => {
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
    expect((await server.app.request(url.pathname)).status).toBe(404);
  });

  it.each([
    ['a file that is no image', new Blob(['<svg onload=alert(1)>'], { type: 'image/svg+xml' }), 415],
    ['no file field', null, 422],
  ])('refuses %s', async (_case, file, status) => {
    const server = await testServer();
    const { access_token } = await server.signIn();
    expect((await upload(server, 'logo', access_token, file)).status).toBe(status);
  });

  it.each([
    ['the manager', 'manager', 200],
    ['counter staff', 'staff', 403],
  ])('%s uploading a logo gets %s', async (_case, who, status) => {
    const server = await testServer();
    const tokens = who === 'manager' ? await server.signIn(DEMO.manager.email, DEMO.manager.password) : await server.signInStaff();
    expect((await upload(server, 'logo', tokens.access_token, new Blob([PNG], { type: 'image/png' }))).status).toBe(status);
  });
});
