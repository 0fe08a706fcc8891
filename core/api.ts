import { API_URL } from './config';
import { getActiveRestaurantId } from './activeRestaurant';
import { safeParse, secureGet, secureSet } from './storage';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from './storedKeys';
import { withTabLock } from './tabLock';

export { API_URL };

export type ApiAuth = boolean | 'optional';

export type ApiOptions = {
  method?: string;
  body?: unknown;
  /** true: owner token required; false: no token, no restaurant header, no 401 handling. Default "optional". */
  auth?: ApiAuth;
  headers?: Record<string, string>;
  timeoutMs?: number;
  signal?: AbortSignal;
};

export type TokenPair = {
  access_token: string;
  refresh_token?: string | null;
};

export type ErrorBody = {
  detail?: string | unknown[];
};

/** What went wrong, as a screen tells its user. */
export type FailureKind =
  | 'network'
  | 'timeout'
  | 'session'
  | 'refused'
  | 'notFound'
  | 'conflict'
  | 'tooMany'
  | 'server'
  | 'malformed';

/** The kind a failure status stands for; a 401 here is a refusal (a wrong password), not a session end. */
export function kindOfStatus(status: number): FailureKind {
  if (status === 0) return 'network';
  if (status === 408) return 'timeout';
  if (status === 404) return 'notFound';
  if (status === 409) return 'conflict';
  if (status === 429) return 'tooMany';
  if (status >= 500) return 'server';
  if (status >= 200 && status <= 299) return 'malformed';
  return 'refused';
}

export class ApiError extends Error {
  readonly status: number;
  readonly body: unknown;
  readonly kind: FailureKind;

  constructor(message: string, status: number, body: unknown, kind: FailureKind = kindOfStatus(status)) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.body = body;
    this.kind = kind;
    Object.setPrototypeOf(this, ApiError.prototype);
  }
}

export const TIMEOUT_TEXT = 'Zeitüberschreitung — bitte erneut versuchen.';
export const NETWORK_TEXT = 'Netzwerkfehler. Verbindung prüfen.';
const DEFAULT_TIMEOUT_MS = 15000;

const SESSION_EXPIRED: Readonly<Record<string, string>> = {
  de: 'Deine Sitzung ist abgelaufen. Bitte melde dich erneut an.',
  en: 'Your session has expired. Please sign in again.',
  tr: 'Oturumunuzun süresi doldu. Lütfen tekrar giriş yapın.',
  ar: 'انتهت صلاحية جلستك. يرجى تسجيل الدخول مرة أخرى.',
  es: 'Tu sesión ha expirado. Inicia sesión de nuevo.',
};

let unauthorizedHandler: (() => unknown) | null = null;
let apiLocale = 'de';
let runningRefresh: Promise<Renewal> | null = null;

export function setUnauthorizedHandler(handler: (() => unknown) | null | undefined): void {
  unauthorizedHandler = handler ?? null;
}

export function setApiLocale(code: string): void {
  apiLocale = code;
}

function sessionExpiredText(): string {
  return Object.prototype.hasOwnProperty.call(SESSION_EXPIRED, apiLocale)
    ? SESSION_EXPIRED[apiLocale]
    : SESSION_EXPIRED.de;
}

function fallbackText(status: number): string {
  return `Anfrage fehlgeschlagen (${status}).`;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The longest server text the app draws; longer ones end in an ellipsis. */
export const SERVER_TEXT_MAX = 300;

/** A text from the server as the screens may show it: at most SERVER_TEXT_MAX characters. */
export function clipServerText(text: string): string {
  // Counted in code points, so a cut never splits an emoji or other surrogate pair.
  const chars = Array.from(text);
  return chars.length <= SERVER_TEXT_MAX ? text : `${chars.slice(0, SERVER_TEXT_MAX - 1).join('').trimEnd()}…`;
}

function rawDetailText(detail: unknown): string | null {
  if (typeof detail === 'string') return detail === '' ? null : detail;
  if (Array.isArray(detail) && detail.length > 0) {
    return detail
      .map((item) => (isRecord(item) && 'msg' in item ? String(item.msg) : JSON.stringify(item)))
      .join(' · ');
  }
  return null;
}

/** The server's error text from a failure body, cut to a length fit to show, or null when it gives none. */
export function detailText(body: unknown): string | null {
  if (!isRecord(body)) return null;
  const text = rawDetailText(body.detail);
  return text === null ? null : clipServerText(text);
}

function originOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(url);
  return match ? match[1].toLowerCase() : null;
}

const API_ORIGIN = originOf(API_URL);

const has = (headers: Record<string, string> | undefined, name: string) =>
  headers !== undefined && Object.prototype.hasOwnProperty.call(headers, name);

function abortError(): Error {
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}

const timeoutError = () => new ApiError(TIMEOUT_TEXT, 408, null);

/** An answer whose head has arrived; its body is still under the send's time limit. */
export type Exchange = {
  response: Response;
  /** The body's text; a stall past the limit fails with the time-out, a broken stream with the network text. */
  readText: () => Promise<string>;
  /** Gives up the body and ends the send's timer. */
  drop: () => void;
};

/**
 * One request under its own time limit, which covers the whole exchange up to the last byte of the
 * body. Nothing is added to it; a caller that reads no JSON (a file download) sends its own headers.
 */
export async function sendOnce(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  signal: AbortSignal | undefined,
): Promise<Exchange> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  const onCallerAbort = () => controller.abort();
  if (signal?.aborted) controller.abort();
  else signal?.addEventListener('abort', onCallerAbort);

  // Racing the abort keeps the time limit even where fetch or the body stream ignores its signal.
  let onAbort: () => void = () => {};
  const aborted = new Promise<never>((_, reject) => {
    onAbort = () => reject(abortError());
    if (controller.signal.aborted) onAbort();
    else controller.signal.addEventListener('abort', onAbort);
  });
  aborted.catch(() => {});
  const finish = () => {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onCallerAbort);
    controller.signal.removeEventListener('abort', onAbort);
  };

  let response: Response;
  try {
    response = await Promise.race([fetch(url, { ...init, signal: controller.signal }), aborted]);
  } catch (error) {
    finish();
    if (controller.signal.aborted) throw timeoutError();
    throw new ApiError(NETWORK_TEXT, 0, error);
  }

  return {
    response,
    readText: async () => {
      try {
        return await Promise.race([response.text(), aborted]);
      } catch (error) {
        if (controller.signal.aborted) throw timeoutError();
        throw new ApiError(NETWORK_TEXT, 0, error);
      } finally {
        finish();
      }
    },
    drop: () => {
      finish();
      controller.abort();
    },
  };
}

/** How a token refresh ended: renewed, refused by the server (the session is over), or failed in passing. */
type Renewal = 'renewed' | 'refused' | ApiError;

const REFRESH_LOCK = 'derozadur.token-refresh';

// Only the server's own refusal ends a session; 429 and 5xx pass, like a lost connection.
const isRefusal = (status: number) => status >= 400 && status <= 499 && status !== 429;

async function requestRefresh(refreshToken: string): Promise<Renewal> {
  let exchange: Exchange;
  try {
    exchange = await sendOnce(
      `${API_URL}/api/auth/refresh`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify({ refresh_token: refreshToken }),
      },
      DEFAULT_TIMEOUT_MS,
      undefined,
    );
  } catch (error) {
    return error as ApiError;
  }
  const { status } = exchange.response;
  if (isRefusal(status)) {
    exchange.drop();
    return 'refused';
  }
  let text: string;
  try {
    text = await exchange.readText();
  } catch (error) {
    return error as ApiError;
  }
  const ok = status >= 200 && status <= 299;
  if (!ok) {
    const body = jsonOrText(text, exchange.response);
    return new ApiError(detailText(body) ?? fallbackText(status), status, body);
  }
  // A page in place of the answer (a hotel's or train's login page) says nothing of the session:
  // it fails in passing. Only a JSON object without a token is the server's refusal.
  const pair = safeParse<Partial<TokenPair>>(text);
  if (!isRecord(pair)) return new ApiError('', status, text, 'malformed');
  if (typeof pair.access_token !== 'string' || pair.access_token === '') return 'refused';
  const replaced = await secureGet(ACCESS_TOKEN_KEY);
  if (replaced && replaced !== pair.access_token) rememberReplaced(replaced);
  // The access token first: a tab that sees the new refresh token finds the new access token beside it.
  await secureSet(ACCESS_TOKEN_KEY, pair.access_token);
  if (typeof pair.refresh_token === 'string' && pair.refresh_token !== '') {
    await secureSet(REFRESH_TOKEN_KEY, pair.refresh_token);
  }
  return 'renewed';
}

// Access tokens this client has renewed: a screen still holding one in its own header gets the newer one.
const REPLACED_MAX = 8;
const replacedTokens: string[] = [];

function rememberReplaced(token: string): void {
  replacedTokens.push(token);
  if (replacedTokens.length > REPLACED_MAX) replacedTokens.shift();
}

/** The header a screen sends itself with the signed-in state's token; nothing without one. */
export function authHeaders(token: string | null | undefined): Record<string, string> | undefined {
  return token ? { Authorization: `Bearer ${token}` } : undefined;
}

const TAB_SYNC_MS = 1000;
const TAB_SYNC_STEP_MS = 20;

/** The stored value once it differs from `from`, or as it is after TAB_SYNC_MS. */
async function storedChange(key: string, from: string): Promise<string | null> {
  for (let waited = 0; waited < TAB_SYNC_MS; waited += TAB_SYNC_STEP_MS) {
    await new Promise((resolve) => setTimeout(resolve, TAB_SYNC_STEP_MS));
    const value = await secureGet(key);
    if (value !== from) return value;
  }
  return secureGet(key);
}

/**
 * Tabs share one store and refresh tokens rotate: a tab presenting a token another tab has just
 * spent is refused (and may cost the whole sign-in), so tabs take turns and reuse each other's pair.
 */
async function doRefresh(): Promise<Renewal> {
  const seen = await secureGet(REFRESH_TOKEN_KEY);
  const renewal = await withTabLock(REFRESH_LOCK, DEFAULT_TIMEOUT_MS, async (waited): Promise<Renewal> => {
    let refreshToken = await secureGet(REFRESH_TOKEN_KEY);
    // After another tab's turn its new pair can reach this tab's view of the store a moment late.
    if (waited && seen && refreshToken === seen) refreshToken = await storedChange(REFRESH_TOKEN_KEY, seen);
    if (!refreshToken) return 'refused';
    if (seen && refreshToken !== seen) return 'renewed';
    const outcome = await requestRefresh(refreshToken);
    if (outcome !== 'refused') return outcome;
    const now = await secureGet(REFRESH_TOKEN_KEY);
    return now && now !== refreshToken ? 'renewed' : 'refused';
  });
  return renewal ?? timeoutError();
}

/** Renews the stored access token; calls made while a renewal runs share its result. */
function refreshTokens(): Promise<Renewal> {
  if (!runningRefresh) {
    runningRefresh = doRefresh()
      .catch((error: unknown) => (error instanceof ApiError ? error : new ApiError(NETWORK_TEXT, 0, error)))
      .finally(() => {
        runningRefresh = null;
      });
  }
  return runningRefresh;
}

/**
 * For a plain request outside this client that was refused with 401: takes the one shared refresh
 * and gives the access token stored after it, or null when none was renewed. Never signs out.
 */
export async function renewAccessToken(): Promise<string | null> {
  return (await refreshTokens()) === 'renewed' ? secureGet(ACCESS_TOKEN_KEY) : null;
}

function callUnauthorizedHandler(): void {
  const handler = unauthorizedHandler;
  if (!handler) return;
  try {
    const result = handler();
    if (result instanceof Promise) result.catch(() => {});
  } catch {
    // The sign-out is best effort; the call still fails with its own error.
  }
}

function jsonOrText(text: string, response: Response): unknown {
  const type = response.headers.get('content-type') ?? '';
  return type.includes('application/json') ? safeParse(text) : text;
}

/** What one call sends: its body as it goes on the wire, and the type the client declares for it. */
type Payload = { body: BodyInit | undefined; contentType: string | null };

/** Sends one backend call and gives its parsed answer; every failure is an ApiError. */
export function api<T = unknown>(path: string, options: ApiOptions = {}): Promise<T> {
  const hasBody = options.body !== undefined;
  return send<T>(path, options, {
    body: hasBody ? JSON.stringify(options.body) : undefined,
    contentType: hasBody ? 'application/json' : null,
  });
}

export type FormOptions = Omit<ApiOptions, 'body'>;

/**
 * Sends a multipart form (a picture upload) on the client's one send path: token, restaurant,
 * time limit, the shared refresh on a 401 with its one resend, and the client's failure texts.
 * The form sets its own content type, with its boundary.
 */
export function apiForm<T = unknown>(path: string, form: FormData, options: FormOptions = {}): Promise<T> {
  return send<T>(path, { method: 'POST', ...options }, { body: form, contentType: null });
}

/**
 * A caller's own Authorization goes to the backend's origin only, and one that names a token this
 * client has renewed since carries the stored newer token instead.
 */
async function ownHeaders(
  headers: Record<string, string> | undefined,
  ownBackend: boolean,
  renewable: boolean,
): Promise<Record<string, string> | undefined> {
  if (!has(headers, 'Authorization')) return headers;
  const { Authorization: given, ...rest } = headers as Record<string, string>;
  if (!ownBackend) return rest;
  if (!renewable || !replacedTokens.some((token) => given === `Bearer ${token}`)) return headers;
  const stored = await secureGet(ACCESS_TOKEN_KEY);
  return stored ? { ...rest, Authorization: `Bearer ${stored}` } : headers;
}

async function send<T>(path: string, options: ApiOptions, payload: Payload): Promise<T> {
  // A caller that has already given up gets its answer at once: nothing read, nothing sent.
  if (options.signal?.aborted) throw timeoutError();

  const url = path.startsWith('http') ? path : API_URL + path;
  // The owner's token and restaurant never go to another host, even when a full URL is passed.
  const ownBackend = originOf(url) === API_ORIGIN;
  const auth = options.auth ?? 'optional';
  const withIdentity = auth !== false && ownBackend;

  const { body, contentType } = payload;
  const method = options.method ?? (body !== undefined ? 'POST' : 'GET');
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const callerHeaders = has(options.headers, 'Authorization')
    ? await ownHeaders(options.headers, ownBackend, auth !== false)
    : options.headers;

  let token: string | null = null;
  if (withIdentity && !has(callerHeaders, 'Authorization')) {
    token = await secureGet(ACCESS_TOKEN_KEY);
    if (!token && auth === true) {
      token = await secureGet(ACCESS_TOKEN_KEY);
      if (!token) {
        const renewal = await refreshTokens();
        if (renewal instanceof ApiError) throw renewal;
        if (renewal === 'renewed') token = await secureGet(ACCESS_TOKEN_KEY);
      }
      if (!token) throw new ApiError(sessionExpiredText(), 401, null, 'session');
    }
  }

  const buildHeaders = (bearer: string | null): Record<string, string> => {
    const headers: Record<string, string> = { Accept: 'application/json', ...callerHeaders };
    if (contentType) headers['Content-Type'] = contentType;
    // A form's own type carries its boundary; a caller's type would break it.
    else if (body !== undefined) delete headers['Content-Type'];
    if (bearer && !has(callerHeaders, 'Authorization')) headers.Authorization = `Bearer ${bearer}`;
    const restaurantId = getActiveRestaurantId();
    if (restaurantId && withIdentity && !has(callerHeaders, 'X-Restaurant-Id')) {
      headers['X-Restaurant-Id'] = restaurantId;
    }
    return headers;
  };

  let exchange = await sendOnce(url, { method, headers: buildHeaders(token), body }, timeoutMs, options.signal);

  let sessionOver = false;
  if (exchange.response.status === 401 && withIdentity) {
    const renewal = await refreshTokens();
    if (renewal instanceof ApiError) {
      // A refresh that failed in passing keeps the session; the call fails with that failure.
      exchange.drop();
      throw renewal;
    }
    if (renewal === 'renewed') {
      exchange.drop();
      const renewed = await secureGet(ACCESS_TOKEN_KEY);
      const headers = buildHeaders(renewed);
      if (renewed) headers.Authorization = `Bearer ${renewed}`;
      exchange = await sendOnce(url, { method, headers, body }, timeoutMs, options.signal);
    }
    if (exchange.response.status === 401) {
      sessionOver = true;
      callUnauthorizedHandler();
    }
  }

  const { response } = exchange;
  const ok = response.status >= 200 && response.status <= 299;
  let parsed: unknown;
  try {
    parsed = jsonOrText(await exchange.readText(), response);
  } catch (error) {
    // A success whose body was lost must not pass as an empty result, nor a stall as any answer;
    // a session that is over stays over whatever its body did.
    if (ok || (!sessionOver && error instanceof ApiError && error.status === 408)) throw error;
    parsed = null;
  }

  if (ok) return parsed as T;

  const message = sessionOver ? sessionExpiredText() : (detailText(parsed) ?? fallbackText(response.status));
  throw new ApiError(message, response.status, parsed, sessionOver ? 'session' : undefined);
}

/** The request cache's fetcher: the key is the path of a GET. */
export function swrFetcher<T = unknown>(path: string): Promise<T> {
  return api<T>(path, { auth: 'optional' });
}

// The browser roads' build lets a road call the client from the page, as a screen would; every
// other build leaves this out (the value is fixed when the app is built).
if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1') {
  (globalThis as { __derozadurApi?: typeof api }).__derozadurApi = api;
}
