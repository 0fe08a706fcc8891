import { API_URL } from './config';
import { prefs, safeParse, secureGet, secureSet } from './storage';
import { ACCESS_TOKEN_KEY, ACTIVE_RESTAURANT_KEY, REFRESH_TOKEN_KEY } from './storedKeys';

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

export class ApiError extends Error {
  readonly status: number;
  readonly body: unknown;

  constructor(message: string, status: number, body: unknown) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.body = body;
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

let activeRestaurantId: string | null = null;
let unauthorizedHandler: (() => unknown) | null = null;
let apiLocale = 'de';
let runningRefresh: Promise<boolean> | null = null;

export function setActiveRestaurantId(id: string | null | undefined): void {
  activeRestaurantId = id ? id : null;
}

export function getActiveRestaurantId(): string | null {
  return activeRestaurantId;
}

type RevalidateAll = (matcher: (key: unknown) => boolean) => Promise<unknown>;

/**
 * Makes `id` the restaurant of every owner call: kept for the next start, sent as the restaurant
 * header from now on, and every cached read is read again for it. `revalidate` is the request
 * cache's `mutate`.
 */
export async function setActiveRestaurant(id: string, revalidate: RevalidateAll): Promise<void> {
  await prefs.set(ACTIVE_RESTAURANT_KEY, id);
  setActiveRestaurantId(id);
  // A read that fails now shows its own error on its screen; the switch itself stands.
  await revalidate(() => true).catch(() => undefined);
}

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

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The server's error text from a failure body, or null when it gives none. */
export function detailText(body: unknown): string | null {
  if (!isRecord(body)) return null;
  const { detail } = body;
  if (typeof detail === 'string') return detail === '' ? null : detail;
  if (Array.isArray(detail) && detail.length > 0) {
    return detail
      .map((item) => (isRecord(item) && 'msg' in item ? String(item.msg) : JSON.stringify(item)))
      .join(' · ');
  }
  return null;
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

/** One request under its own time limit; the caller's signal aborts it too. */
async function sendOnce(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  signal: AbortSignal | undefined,
): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  const onCallerAbort = () => controller.abort();
  if (signal?.aborted) controller.abort();
  else signal?.addEventListener('abort', onCallerAbort);

  // Racing the abort keeps the time limit even where fetch ignores its signal.
  let onAbort: () => void = () => {};
  const aborted = new Promise<never>((_, reject) => {
    onAbort = () => reject(abortError());
    if (controller.signal.aborted) onAbort();
    else controller.signal.addEventListener('abort', onAbort);
  });
  try {
    return await Promise.race([fetch(url, { ...init, signal: controller.signal }), aborted]);
  } catch (error) {
    if (controller.signal.aborted) throw new ApiError(TIMEOUT_TEXT, 408, null);
    throw new ApiError(NETWORK_TEXT, 0, error);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onCallerAbort);
    controller.signal.removeEventListener('abort', onAbort);
    aborted.catch(() => {});
  }
}

async function doRefresh(): Promise<boolean> {
  try {
    const refreshToken = await secureGet(REFRESH_TOKEN_KEY);
    if (!refreshToken) return false;
    const response = await fetch(`${API_URL}/api/auth/refresh`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ refresh_token: refreshToken }),
    });
    if (!response.ok) return false;
    const pair = safeParse<Partial<TokenPair>>(await response.text());
    if (!isRecord(pair) || typeof pair.access_token !== 'string' || pair.access_token === '') return false;
    await secureSet(ACCESS_TOKEN_KEY, pair.access_token);
    if (typeof pair.refresh_token === 'string' && pair.refresh_token !== '') {
      await secureSet(REFRESH_TOKEN_KEY, pair.refresh_token);
    }
    return true;
  } catch {
    return false;
  }
}

/** Renews the stored access token; calls made while a renewal runs share its result. */
function refreshTokens(): Promise<boolean> {
  if (!runningRefresh) {
    runningRefresh = doRefresh().finally(() => {
      runningRefresh = null;
    });
  }
  return runningRefresh;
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

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  const type = response.headers.get('content-type') ?? '';
  if (type.includes('application/json')) return safeParse(text);
  return text;
}

/** Sends one backend call and gives its parsed answer; every failure is an ApiError. */
export async function api<T = unknown>(path: string, options: ApiOptions = {}): Promise<T> {
  const url = path.startsWith('http') ? path : API_URL + path;
  // The owner's token and restaurant never go to another host, even when a full URL is passed.
  const ownBackend = originOf(url) === API_ORIGIN;
  const auth = options.auth ?? 'optional';
  const withIdentity = auth !== false && ownBackend;

  const hasBody = options.body !== undefined;
  const method = options.method ?? (hasBody ? 'POST' : 'GET');
  const body = hasBody ? JSON.stringify(options.body) : undefined;
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const callerHeaders = options.headers;

  let token: string | null = null;
  if (withIdentity && !has(callerHeaders, 'Authorization')) {
    token = await secureGet(ACCESS_TOKEN_KEY);
    if (!token && auth === true) {
      token = await secureGet(ACCESS_TOKEN_KEY);
      if (!token && (await refreshTokens())) token = await secureGet(ACCESS_TOKEN_KEY);
      if (!token) throw new ApiError(sessionExpiredText(), 401, null);
    }
  }

  const buildHeaders = (bearer: string | null): Record<string, string> => {
    const headers: Record<string, string> = { Accept: 'application/json', ...callerHeaders };
    if (hasBody) headers['Content-Type'] = 'application/json';
    if (bearer && !has(callerHeaders, 'Authorization')) headers.Authorization = `Bearer ${bearer}`;
    if (activeRestaurantId && withIdentity && !has(callerHeaders, 'X-Restaurant-Id')) {
      headers['X-Restaurant-Id'] = activeRestaurantId;
    }
    return headers;
  };

  let response = await sendOnce(url, { method, headers: buildHeaders(token), body }, timeoutMs, options.signal);

  if (response.status === 401 && withIdentity) {
    if (await refreshTokens()) {
      const renewed = await secureGet(ACCESS_TOKEN_KEY);
      const headers = buildHeaders(renewed);
      if (renewed) headers.Authorization = `Bearer ${renewed}`;
      response = await sendOnce(url, { method, headers, body }, timeoutMs, options.signal);
    }
    if (response.status === 401) callUnauthorizedHandler();
  }

  let parsed: unknown;
  try {
    parsed = await readBody(response);
  } catch (error) {
    // A success whose body was lost must not pass as an empty result.
    if (response.ok) throw new ApiError(NETWORK_TEXT, 0, error);
    parsed = null;
  }

  if (response.status >= 200 && response.status <= 299) return parsed as T;

  const message =
    response.status === 401 && withIdentity
      ? sessionExpiredText()
      : (detailText(parsed) ?? fallbackText(response.status));
  throw new ApiError(message, response.status, parsed);
}

/** The request cache's fetcher: the key is the path of a GET. */
export function swrFetcher<T = unknown>(path: string): Promise<T> {
  return api<T>(path, { auth: 'optional' });
}
