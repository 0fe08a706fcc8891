import Constants from 'expo-constants';
// Named imports: the updates module loads with the first report, not with the error handlers.
import { runtimeVersion, updateId } from 'expo-updates';

import { API_URL } from './config';
import { listenForPageErrors } from './pageErrors';

export type ErrorSource = 'global' | 'boundary';

export type ErrorReportContext = {
  screen?: string;
  source?: ErrorSource;
  fatal?: boolean;
};

export type ClientErrorReport = {
  message: string;
  name: string;
  stack: string | null;
  screen: string | null;
  app_version: string | null;
  runtime_version: string | null;
  update_id: string | null;
  platform: 'android';
  source: ErrorSource;
  fatal: boolean;
};

const MAX_REPORTS_PER_RUN = 25;
const NAME_MAX = 200;
const MESSAGE_MAX = 2000;
const STACK_MAX = 8000;

let reportsSent = 0;
let lastSignature = '';
let handlersInstalled = false;
// ErrorUtils' default handler on web throws the error on, and the page then raises it once more.
const reachedRuntimeHandler = new WeakSet<object>();

function isObject(value: unknown): value is object {
  return value !== null && (typeof value === 'object' || typeof value === 'function');
}

function field(error: unknown, name: string): unknown {
  if (!isObject(error)) return undefined;
  try {
    return (error as Record<string, unknown>)[name];
  } catch {
    return undefined;
  }
}

function messageOf(error: unknown): string {
  if (error === null || error === undefined) return 'Unknown error';
  const message = field(error, 'message');
  if (typeof message === 'string' && message !== '') return message;
  try {
    return String(error);
  } catch {
    return 'Unknown error';
  }
}

function textOrNull(read: () => unknown): string | null {
  try {
    const value = read();
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

export function buildClientErrorReport(error: unknown, context: ErrorReportContext = {}): ClientErrorReport {
  const name = field(error, 'name');
  const stack = field(error, 'stack');
  return {
    message: messageOf(error).slice(0, MESSAGE_MAX),
    name: (typeof name === 'string' && name !== '' ? name : 'Error').slice(0, NAME_MAX),
    stack: typeof stack === 'string' && stack !== '' ? stack.slice(0, STACK_MAX) : null,
    screen: context.screen ?? null,
    app_version: textOrNull(() => Constants.expoConfig?.version),
    runtime_version: textOrNull(() => runtimeVersion),
    update_id: textOrNull(() => updateId),
    platform: 'android',
    source: context.source ?? 'global',
    fatal: context.fatal ?? false,
  };
}

/** Sends the error to the backend in the background; never throws and never waits. */
export function reportClientError(error: unknown, context: ErrorReportContext = {}): void {
  try {
    const report = buildClientErrorReport(error, context);
    const signature = `${report.name}:${report.message}`;
    // Only the last report counts for repeats: A, A sends once, A, B, A three times.
    if (reportsSent >= MAX_REPORTS_PER_RUN || signature === lastSignature) return;
    lastSignature = signature;
    reportsSent += 1;
    fetch(`${API_URL}/api/client-error`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(report),
    }).catch(() => {});
  } catch {
    // Reporting must never become a failure of its own.
  }
}

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = {
  getGlobalHandler: () => GlobalHandler | null | undefined;
  setGlobalHandler: (handler: GlobalHandler) => void;
};

/** Reports every uncaught error, then passes it on to the runtime's own handler. Once per run. */
export function installGlobalErrorHandlers(): void {
  if (handlersInstalled) return;
  handlersInstalled = true;
  installRuntimeHandler();
  // The page keeps running after these, so none of them is fatal.
  listenForPageErrors((error) => {
    if (!(isObject(error) && reachedRuntimeHandler.has(error))) reportClientError(error, { source: 'global' });
  });
}

function installRuntimeHandler(): void {
  const errorUtils = (globalThis as { ErrorUtils?: Partial<ErrorUtilsLike> }).ErrorUtils;
  if (
    !errorUtils ||
    typeof errorUtils.getGlobalHandler !== 'function' ||
    typeof errorUtils.setGlobalHandler !== 'function'
  ) {
    return;
  }
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    if (isObject(error)) reachedRuntimeHandler.add(error);
    reportClientError(error, { source: 'global', fatal: Boolean(isFatal) });
    if (typeof previous === 'function') previous(error, isFatal);
  });
}
