import { ApiError } from '@/core/api';
import type { TextKey, TFunction } from '@/i18n';

/** The HTTP status of a backend failure; null for anything that is not one. */
export function failureStatus(error: unknown): number | null {
  return error instanceof ApiError ? error.status : null;
}

/** A failure's own message, or the screen's fallback text when it carries none. */
export function messageOr(error: unknown, t: TFunction, fallback: TextKey): string {
  const message = error instanceof Error ? error.message : '';
  return message ? message : t(fallback);
}

/** No answer reached the app: no network, or the request timed out. */
export function isNetworkFailure(error: unknown): boolean {
  const status = failureStatus(error);
  return status === 0 || status === 408;
}

/** A resend later may well succeed: no network, time-out, or rate limit. */
export function isTryLater(error: unknown): boolean {
  return isNetworkFailure(error) || failureStatus(error) === 429;
}
