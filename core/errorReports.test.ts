/**
 * Checks the client error reports against a fake fetch: what a report contains, which ones are
 * dropped, and how uncaught errors reach it. The module keeps its counter, last signature and
 * install mark in module variables, so each test loads a new copy after the fake fetch is in
 * place. Most cases call reportClientError directly and read the posted bodies back; the last
 * block goes through the global handler instead.
 */
type Reports = typeof import('./errorReports');

let reports: Reports;
let fetchMock: jest.Mock;

/**
 * The bodies in the order they were sent, parsed back from the JSON text given to fetch.
 */
const sentBodies = () => fetchMock.mock.calls.map(([, init]) => JSON.parse(init.body));

beforeEach(() => {
  // It has to return a promise, since the reporter attaches a catch to the result without awaiting
  // it.
  fetchMock = jest.fn(async () => ({ status: 204 }));
  global.fetch = fetchMock as unknown as typeof fetch;
  // Each test is a fresh run of the app: counter, last signature and install mark start over.
  jest.isolateModules(() => {
    reports = jest.requireActual<Reports>('./errorReports');
  });
});

/**
 * Sets an own name on a plain Error, so a case can choose name and message freely.
 */
const named = (name: string, message: string) => Object.assign(new Error(message), { name });

describe('reportClientError', () => {
  it('posts the report plainly to the backend, without identity', async () => {
    reports.reportClientError(named('TypeError', 'x is undefined'), { screen: 'ImageField:logo', source: 'boundary' });

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://api.derozadur.app/api/client-error');
    expect(init.method).toBe('POST');
    // An exact comparison: an added header such as Authorization would fail here.
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(sentBodies()[0]).toMatchObject({
      name: 'TypeError',
      message: 'x is undefined',
      screen: 'ImageField:logo',
      platform: 'android',
      source: 'boundary',
      fatal: false,
    });
  });

  // The numbered messages keep the repeat check out of play, so the cap alone stops the 26th
  // report.
  it('sends at most 25 reports in a run', () => {
    for (let i = 1; i <= 26; i += 1) reports.reportClientError(new Error(`failure ${i}`));
    expect(fetchMock).toHaveBeenCalledTimes(25);
    expect(sentBodies().at(-1).message).toBe('failure 25');
  });

  // Each report is compared with the last one sent. In A, A, B, B, A the second A and the second B
  // are dropped, while the final A follows B and goes out again.
  it.each([
    ['A, A', ['A', 'A'], ['A']],
    ['A, B, A', ['A', 'B', 'A'], ['A', 'B', 'A']],
    ['A, A, B, B, A', ['A', 'A', 'B', 'B', 'A'], ['A', 'B', 'A']],
  ])('drops a repeat of the last report only: %s', (_case, messages, expected) => {
    for (const message of messages) reports.reportClientError(new Error(message));
    expect(sentBodies().map((body) => body.message)).toEqual(expected);
  });

  // 24 reports go out, the repeat of 'failure 24' is dropped, and 'last one' becomes number 25.
  // Had the repeat been counted, the cap would already be reached.
  it('dropped repeats do not count towards the cap', () => {
    for (let i = 1; i <= 24; i += 1) reports.reportClientError(new Error(`failure ${i}`));
    reports.reportClientError(new Error('failure 24'));
    reports.reportClientError(new Error('last one'));
    expect(sentBodies().at(-1).message).toBe('last one');
  });

  // The signature joins name and message, so 'TypeError:same' and 'RangeError:same' differ.
  it('same message under another name is a different report', () => {
    reports.reportClientError(named('TypeError', 'same'));
    reports.reportClientError(named('RangeError', 'same'));
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('cuts name, message and stack to 200, 2000 and 8000 code units', () => {
    const error = named('N'.repeat(250), 'm'.repeat(2500));
    error.stack = 's'.repeat(10000);
    reports.reportClientError(error);
    const body = sentBodies()[0];
    expect([body.name.length, body.message.length, body.stack.length]).toEqual([200, 2000, 8000]);
  });

  // An empty name becomes 'Error'. A thrown text has no message field and is turned into a string
  // as it is. An Error with an empty message goes the same way, and String(new Error('')) gives
  // 'Error'.
  it.each([
    ['an error without a name', Object.assign(new Error('boom'), { name: '' }), { name: 'Error', message: 'boom' }],
    ['a thrown text', 'plain failure', { name: 'Error', message: 'plain failure', stack: null }],
    ['no error at all', undefined, { name: 'Error', message: 'Unknown error', stack: null }],
    ['an error with an empty message', new Error(''), { name: 'Error', message: 'Error' }],
  ])('reports %s', (_case, error, expected) => {
    reports.reportClientError(error);
    expect(sentBodies()[0]).toMatchObject(expected);
  });

  // This fetch throws before there is a promise, so the try block around the whole report has to
  // catch it, not the catch on the promise.
  it('never throws, even when the send itself throws', () => {
    global.fetch = jest.fn(() => {
      throw new Error('no fetch');
    }) as unknown as typeof fetch;
    expect(() => reports.reportClientError(new Error('x'))).not.toThrow();
  });
});

describe('installGlobalErrorHandlers', () => {
  type Handler = (error: unknown, isFatal?: boolean) => void;
  const errorUtils = (globalThis as unknown as { ErrorUtils: { getGlobalHandler(): Handler; setGlobalHandler(h: Handler): void } })
    .ErrorUtils;
  let original: Handler;

  // The handler lives on globalThis, which a fresh module copy does not reset, so it is saved here
  // and put back after each test.
  beforeEach(() => {
    original = errorUtils.getGlobalHandler();
  });
  afterEach(() => {
    errorUtils.setGlobalHandler(original);
  });

  it('installed twice, reports each uncaught error once and passes it on to the runtime handler', () => {
    const runtimeHandler = jest.fn();
    // Must come before the install, which reads the current handler once and wraps it.
    errorUtils.setGlobalHandler(runtimeHandler);

    reports.installGlobalErrorHandlers();
    reports.installGlobalErrorHandlers();
    const error = new Error('uncaught');
    // Calls the wrapper as the runtime would; the second argument becomes the report's fatal flag.
    errorUtils.getGlobalHandler()(error, true);

    expect(runtimeHandler).toHaveBeenCalledTimes(1);
    expect(runtimeHandler).toHaveBeenCalledWith(error, true);
    expect(sentBodies()).toEqual([expect.objectContaining({ message: 'uncaught', source: 'global', fatal: true })]);
  });
});
