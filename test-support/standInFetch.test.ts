// The app's backend client against the in-process stand-in, without a port or a fixture.
import { ACCESS_TOKEN_KEY, api } from '@/core/api';
import { DEMO } from '@/devserver/demo';
import { standInFetch } from './standInFetch';
import { testServer } from './testServer';

jest.mock('@/core/secureStore', () => {
  const mockStore = new Map<string, string>();
  return {
    mockStore,
    getItem: async (key: string) => mockStore.get(key) ?? null,
    setItem: async (key: string, value: string) => void mockStore.set(key, value),
    deleteItem: async (key: string) => void mockStore.delete(key),
  };
});

const store: Map<string, string> = jest.requireMock('@/core/secureStore').mockStore;
const stubFetch = global.fetch;

afterEach(() => {
  global.fetch = stubFetch;
  store.clear();
});

it('the app signs in through its own client and reads the account record from the stand-in', async () => {
  const server = await testServer();
  global.fetch = standInFetch(server);

  const pair = await api<{ access_token: string }>('/api/auth/login', {
    body: { email: DEMO.owner.email, password: DEMO.owner.password },
    auth: false,
  });
  store.set(ACCESS_TOKEN_KEY, pair.access_token);
  const me = await api<{ email: string; role: string }>('/api/auth/me', { auth: true });

  expect(me).toMatchObject({ email: DEMO.owner.email, role: 'owner' });
});

it('carries the stand-in’s refusals into the client’s errors', async () => {
  const server = await testServer();
  global.fetch = standInFetch(server);

  await expect(
    api('/api/auth/login', { body: { email: DEMO.owner.email, password: 'falsch-falsch' }, auth: false }),
  ).rejects.toMatchObject({ status: 401, message: 'E-Mail oder Passwort sind falsch.' });
});
