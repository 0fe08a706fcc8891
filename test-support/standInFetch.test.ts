// The app's backend client against the in-process stand-in, without a port or a fixture.
import { api } from '@/core/api';
import { DEMO } from '@/devserver/demo';
import { standInFetch } from './standInFetch';
import { testServer } from './testServer';

/**
 * Read at module load, before any hook swaps the global, so `afterEach` can put back exactly this
 * function.
 */
const stubFetch = global.fetch;

beforeEach(async () => {
  // The client module is already imported by now, so these tests rely on `api` looking up the
  // global fetch at call time.
  global.fetch = standInFetch(await testServer());
});

afterEach(() => {
  global.fetch = stubFetch;
});

it('the app signs in through its own client and reads the account record from the stand-in', async () => {
  const pair = await api<{ access_token: string }>('/api/auth/login', {
    body: { email: DEMO.owner.email, password: DEMO.owner.password },
    auth: false,
  });
  // The test stores no token itself, so the one just issued goes into the header by hand.
  const me = await api<{ email: string; role: string }>('/api/auth/me', {
    auth: true,
    headers: { Authorization: `Bearer ${pair.access_token}` },
  });

  expect(me).toMatchObject({ email: DEMO.owner.email, role: 'owner' });
});

it('carries the stand-in’s refusals into the client’s errors', async () => {
  // The email is a known one, so only the password causes the 401; without the `await` the test
  // could end before the rejection is checked.
  await expect(
    api('/api/auth/login', { body: { email: DEMO.owner.email, password: 'falsch-falsch' }, auth: false }),
  ).rejects.toMatchObject({ status: 401, message: 'E-Mail oder Passwort sind falsch.' });
});
