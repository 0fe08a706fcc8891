// The reporter as the web build wires it: errors the page raises reach it beside ErrorUtils.
jest.mock('./pageErrors', () => jest.requireActual('./pageErrors.web'));

/**
 * A type import loads nothing at run time; the module itself is loaded anew in beforeEach.
 */
type Reports = typeof import('./errorReports');
type Handler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = { getGlobalHandler(): Handler; setGlobalHandler(handler: Handler): void };

const errorUtils = (globalThis as unknown as { ErrorUtils: ErrorUtilsLike }).ErrorUtils;
/**
 * Undefined where the test environment has no `window`; afterEach then deletes the property
 * instead of restoring it.
 */
const windowBefore = Object.getOwnPropertyDescriptor(globalThis, 'window');

let reports: Reports;
let fetchMock: jest.Mock;
let page: EventTarget;
let runtimeHandler: jest.Mock;
let handlerBefore: Handler;

const sentBodies = () => fetchMock.mock.calls.map(([, init]) => JSON.parse(init.body));

/** An event as the browser raises it; a listener added later may cancel it, as the app would. */
function raise(type: 'error' | 'unhandledrejection', fields: Record<string, unknown>, handledByApp = false): void {
  const onceHandled = (event: Event) => event.preventDefault();
  if (handledByApp) page.addEventListener(type, onceHandled);
  // Without `cancelable`, preventDefault would leave defaultPrevented false and the cancelled
  // cases would be reported. The fields are copied onto a plain Event in place of the browser's
  // own event classes.
  page.dispatchEvent(Object.assign(new Event(type, { cancelable: true }), fields));
  page.removeEventListener(type, onceHandled);
  // The listener looks at the event in a zero timeout, so nothing is reported until the pending
  // timers run.
  jest.runOnlyPendingTimers();
}

beforeEach(() => {
  jest.useFakeTimers();
  fetchMock = jest.fn(async () => ({ status: 202 }));
  global.fetch = fetchMock as unknown as typeof fetch;
  page = new EventTarget();
  // Must stand before the handlers are installed: listenForPageErrors returns at once when there
  // is no `window` with addEventListener.
  Object.defineProperty(globalThis, 'window', { value: page, configurable: true, writable: true });
  handlerBefore = errorUtils.getGlobalHandler();
  runtimeHandler = jest.fn();
  // Set before the install as well, so that the reporter finds this mock as the previous handler
  // and can pass errors on to it.
  errorUtils.setGlobalHandler(runtimeHandler);
  // A fresh copy of the module for each test, so that reports remembered from one test cannot
  // silence the same `thrown` in the next.
  jest.isolateModules(() => {
    reports = jest.requireActual<Reports>('./errorReports');
  });
  reports.installGlobalErrorHandlers();
});

afterEach(() => {
  errorUtils.setGlobalHandler(handlerBefore);
  if (windowBefore) Object.defineProperty(globalThis, 'window', windowBefore);
  else delete (globalThis as { window?: unknown }).window;
  jest.useRealTimers();
});

/**
 * The stack is fixed so that the sent value can be compared exactly.
 */
const thrown = Object.assign(new TypeError('cannot read "stamps" of undefined'), { stack: 'TypeError: at onPress' });

describe('errors the page raises', () => {
  it.each([
    ['an error thrown in an event handler', 'error', { error: thrown }, { name: 'TypeError', message: thrown.message, stack: thrown.stack }],
    ['a promise rejected without a handler', 'unhandledrejection', { reason: thrown }, { name: 'TypeError', message: thrown.message }],
    ['a rejection with a plain text', 'unhandledrejection', { reason: 'offline' }, { name: 'Error', message: 'offline', stack: null }],
    ['a rejection without a reason', 'unhandledrejection', { reason: undefined }, { name: 'Error', message: 'Unknown error' }],
  ] as const)('reports %s once, as a global error that is not fatal', (_case, type, fields, expected) => {
    raise(type, fields);

    // One entry in the list also proves that the error was sent once.
    expect(sentBodies()).toEqual([
      expect.objectContaining({ ...expected, source: 'global', fatal: false, screen: null, platform: 'android' }),
    ]);
  });

  // The ResizeObserver case is not cancelled by the app; it is left out because its error value is
  // null.
  it.each([
    ['an error event the app cancels', 'error', { error: thrown }, true],
    ['a rejection event the app cancels', 'unhandledrejection', { reason: thrown }, true],
    ['an error event without an error value (a ResizeObserver notice)', 'error', { error: null, message: 'ResizeObserver loop' }, false],
  ] as const)('leaves alone %s', (_case, type, fields, handledByApp) => {
    raise(type, fields, handledByApp);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends an error that reached ErrorUtils once, though the page raises it again later', () => {
    errorUtils.getGlobalHandler()(thrown, true);
    // With another report in between, comparing against the last report alone would not be enough:
    // three reports go in, two are sent, and the first keeps its fatal mark.
    reports.reportClientError(new Error('in between'));
    raise('error', { error: thrown });

    expect(runtimeHandler).toHaveBeenCalledWith(thrown, true);
    expect(sentBodies().map((body) => [body.message, body.fatal])).toEqual([
      [thrown.message, true],
      ['in between', false],
    ]);
  });

  it('shares the repeat check with every other report', () => {
    reports.reportClientError(thrown);
    raise('error', { error: thrown });
    raise('unhandledrejection', { reason: new Error('other') });
    // A new object with the same message still counts as a repeat, so the check does not rest on
    // object identity. Four reports come in and two go out.
    raise('unhandledrejection', { reason: new Error('other') });

    expect(sentBodies().map((body) => body.message)).toEqual([thrown.message, 'other']);
  });
});
