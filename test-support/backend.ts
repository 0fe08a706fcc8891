// A scripted backend for screen tests: fetch answered from a table of routes.

/**
 * `stallBody`: the head arrives, the body never finishes (and ignores every abort).
 * `contentType`: sent instead of JSON, with `body` as the text (an HTML error page from a proxy).
 */
type Answer = { status?: number; body?: unknown; stallBody?: boolean; contentType?: string };
/** A scripted answer; a promise holds the request open until the test settles it. */
export type Reply = Answer | 'network' | Promise<Answer>;
export type Handler = Reply | ((body: any, url: string) => Reply);

export type Call = { method: string; path: string; url: string; body: any; headers: Record<string, string> };

function answer(status: number, body: unknown, stallBody = false, contentType = 'application/json') {
  const text = contentType === 'application/json' ? JSON.stringify(body ?? null) : String(body);
  const read = () => (stallBody ? new Promise<string>(() => {}) : Promise.resolve(text));
  return {
    ok: status >= 200 && status <= 299,
    status,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    text: read,
    json: async () => JSON.parse(await read()),
  };
}

/** Answers fetch from `routes` keyed by "METHOD /path" (query left out); unknown paths get 404. Records every call. */
export function fakeBackend(routes: Record<string, Handler>) {
  const calls: Call[] = [];
  global.fetch = jest.fn(async (input: unknown, init?: RequestInit) => {
    const url = String(input);
    const method = (init?.method ?? 'GET').toUpperCase();
    const path = url.replace(/^[a-z]+:\/\/[^/]+/i, '').replace(/\?.*$/, '');
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : undefined;
    calls.push({ method, path, url, body, headers: (init?.headers ?? {}) as Record<string, string> });
    const route = routes[`${method} ${path}`];
    const reply = await (typeof route === 'function' ? route(body, url) : (route ?? { status: 404, body: { detail: 'Not Found' } }));
    if (reply === 'network') throw new TypeError('Network request failed');
    // A body of null is sent as given; only a reply without one gets the empty object.
    return answer(reply.status ?? 200, reply.body === undefined ? {} : reply.body, reply.stallBody, reply.contentType);
  }) as unknown as typeof fetch;
  return {
    calls,
    to: (key: string) => calls.filter((call) => `${call.method} ${call.path}` === key),
  };
}

/** A promise the test settles by hand, for a request that is still running. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** Answers the replies in turn, repeating the last one. */
export function inTurn(...replies: Reply[]): Handler {
  let next = 0;
  return () => replies[Math.min(next++, replies.length - 1)];
}
