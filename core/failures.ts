import type { TextKey, TextVars, TFunction } from '@/i18n';
import { ApiError, type FailureKind } from './api';

export type { FailureKind };

/** The HTTP status of a backend failure; null for anything that is not one. */
export function failureStatus(error: unknown): number | null {
  return error instanceof ApiError ? error.status : null;
}

/** The kind of a backend failure; null for anything that is not one. */
export function failureKind(error: unknown): FailureKind | null {
  return error instanceof ApiError ? error.kind : null;
}

/** No answer reached the app: no network, or the request timed out. */
export function isNetworkFailure(error: unknown): boolean {
  const kind = failureKind(error);
  return kind === 'network' || kind === 'timeout';
}

/** A resend later may well succeed: no network, time-out, or rate limit. */
export function isTryLater(error: unknown): boolean {
  return isNetworkFailure(error) || failureKind(error) === 'tooMany';
}

// The client's own transport texts, in the app's language.
const TRANSPORT_TEXTS: Readonly<Partial<Record<FailureKind, TextKey>>> = {
  network: 'common.networkFailed',
  timeout: 'common.timedOut',
};

export type FailureTexts = {
  /** The text of each status that has one of its own. */
  statuses?: Readonly<Partial<Record<number, TextKey>>>;
  /** The text of each kind that has one of its own; a status's text comes first. */
  kinds?: Readonly<Partial<Record<FailureKind, TextKey>>>;
  /** The text when nothing above applies and the failure carries no message of the backend. */
  fallback: TextKey;
  /** With false, the fallback stands in for the backend's own message as well. */
  ownMessage?: boolean;
  vars?: TextVars;
};

/**
 * A failure as a screen shows it: its status's or kind's own text, else the network and time-out
 * texts, else the backend's message, else the fallback. A failure that is no backend failure, or a
 * malformed answer, gets the fallback: its message was never meant for a user.
 */
export function failureText(error: unknown, t: TFunction, texts: FailureTexts): string {
  if (!(error instanceof ApiError)) return t(texts.fallback, texts.vars);
  const key = texts.statuses?.[error.status] ?? texts.kinds?.[error.kind] ?? TRANSPORT_TEXTS[error.kind];
  if (key) return t(key, texts.vars);
  const own = texts.ownMessage !== false && error.kind !== 'malformed' ? error.message : '';
  return own !== '' ? own : t(texts.fallback, texts.vars);
}
