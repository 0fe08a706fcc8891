/*
 * Sends one request through node:http and shapes the answer like the small part of a fetch
 * Response declared here. The answer is buffered whole before the promise resolves, so `text` and
 * `json` can be called repeatedly. As with fetch, an error status still resolves, with `ok` false;
 * connection errors and aborts reject.
 */
import http from 'node:http';

type MinimalResponse = {
  status: number;
  ok: boolean;
  headers: { get: (name: string) => string | null };
  text: () => Promise<string>;
  json: () => Promise<unknown>;
};

/**
 * A plain fetch over node:http for jest runs of app code: the app's test runtime replaces the
 * global fetch with a stub that never reaches the network.
 */
export function nodeFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<MinimalResponse> {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const headers = new Map<string, string>();
  const given = init.headers;
  if (Array.isArray(given)) for (const [k, v] of given) headers.set(k, v);
  else if (given && typeof (given as Headers).forEach === 'function') (given as Headers).forEach((v, k) => headers.set(k, v));
  else if (given) for (const [k, v] of Object.entries(given as Record<string, string>)) headers.set(k, v);
  const body = typeof init.body === 'string' ? init.body : undefined;

  return new Promise((resolve, reject) => {
    const abortError = () => Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });
    // A signal that has already fired sends no further abort event, so the listener below would
    // miss it.
    if (init.signal?.aborted) {
      reject(abortError());
      return;
    }
    const request = http.request(url, { method: init.method ?? 'GET', headers: Object.fromEntries(headers) }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () => {
        // Joined before decoding, because a chunk may end inside a multi-byte character such as
        // "ü".
        const text = Buffer.concat(chunks).toString('utf8');
        const status = response.statusCode ?? 0;
        resolve({
          status,
          ok: status >= 200 && status <= 299,
          headers: {
            get: (name) => {
              // Node keeps header names in lower case and gives `set-cookie` as an array.
              const value = response.headers[name.toLowerCase()];
              return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
            },
          },
          text: async () => text,
          json: async () => JSON.parse(text),
        });
      });
    });
    init.signal?.addEventListener('abort', () => {
      // Destroying the request can raise its own error later; the promise settles only once, so
      // the caller gets the AbortError.
      request.destroy();
      reject(abortError());
    });
    request.on('error', reject);
    request.end(body);
  });
}
