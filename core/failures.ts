import { ApiError } from './api';

/** The HTTP status of a backend failure; null for anything that is not one. */
export function failureStatus(error: unknown): number | null {
  return error instanceof ApiError ? error.status : null;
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

/** The backend's own text of a failed call, where it gave one; null for any other failure. */
export function apiMessage(error: unknown): string | null {
  return error instanceof ApiError && error.message !== '' ? error.message : null;
}
