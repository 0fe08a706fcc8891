import { ApiError, swrFetcher } from './api';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The failure of an answer that arrived but does not hold what the read or write needs. */
export function malformedAnswer(body: unknown): ApiError {
  return new ApiError('', 200, body ?? null);
}

// A malformed answer fails the read, so the request cache shows the error and never keeps the answer.

/** Fetcher of a cached read whose answer is one object. */
export async function recordFetcher<T>(path: string): Promise<T> {
  const answer = await swrFetcher(path);
  if (!isRecord(answer)) throw malformedAnswer(answer);
  return answer as T;
}

/** Fetcher of a cached read whose answer is a list. */
export async function listFetcher<T>(path: string): Promise<T[]> {
  const answer = await swrFetcher(path);
  if (!Array.isArray(answer)) throw malformedAnswer(answer);
  return answer as T[];
}
