import type { DevServer } from '@/devserver/app';

/**
 * A fetch answered by an in-process stand-in through Hono's `app.request`: no port, no network.
 * Installed as `global.fetch`, it lets the app's own client talk to the real stand-in, whatever
 * origin the client's API address names.
 */
export function standInFetch(server: Pick<DevServer, 'app'>): typeof fetch {
  return async (input, init) => {
    // The stand-in answers at once, so only a signal aborted before the call can stop it.
    if (init?.signal?.aborted) throw Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });
    return server.app.request(input instanceof URL ? input.href : input, init);
  };
}
