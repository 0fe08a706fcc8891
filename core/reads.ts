import { ApiError, isRecord, swrFetcher } from './api';

export { isRecord };

/** The failure of an answer that arrived but does not hold what the read or write needs. */
export function malformedAnswer(body: unknown): ApiError {
  return new ApiError('', 200, body ?? null);
}

/** An id as the backend sends one: a non-empty text or a number. */
export function isId(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/**
 * A success answer that must carry what the next step needs: given back when it is an object that
 * `holds`, else the call fails as a malformed answer, so that nothing is stored or reported as done.
 */
export function checkedAnswer<T>(answer: unknown, holds: (record: Record<string, unknown>) => boolean): T {
  if (isRecord(answer) && holds(answer)) return answer as T;
  throw malformedAnswer(answer);
}

/** The answer of a write that only confirms itself, as `{ "ok": true }`. */
export const confirmsOk = (record: Record<string, unknown>) => record.ok === true;

// A malformed answer fails the read, so the request cache shows the error and never keeps the answer.

/** Fetcher of a cached read whose answer is one object. */
export async function recordFetcher<T>(path: string): Promise<T> {
  return checkedAnswer<T>(await swrFetcher(path), () => true);
}

/** An answer that must be a list: given back as one, else it fails as a malformed answer. */
export function checkedList<T>(answer: unknown): T[] {
  if (!Array.isArray(answer)) throw malformedAnswer(answer);
  return answer as T[];
}

/** Fetcher of a cached read whose answer is a list. */
export async function listFetcher<T>(path: string): Promise<T[]> {
  return checkedList<T>(await swrFetcher(path));
}

/** Fetcher of a cached read whose answer is one object that must hold what `holds` asks. */
export function checkedRecordFetcher<T>(holds: (record: Record<string, unknown>) => boolean) {
  return async (path: string): Promise<T> => checkedAnswer<T>(await swrFetcher(path), holds);
}

/** Fetcher of a cached list whose every item must be an object that `holds`; one bad item fails the read. */
export function checkedListFetcher<T>(holds: (item: Record<string, unknown>) => boolean) {
  return async (path: string): Promise<T[]> => {
    const list = checkedList<unknown>(await swrFetcher(path));
    if (!list.every((item) => isRecord(item) && holds(item))) throw malformedAnswer(list);
    return list as T[];
  };
}

/** A field that may be left out or null, and otherwise is of the kind `is` checks. */
export const absentOr =
  (is: (value: unknown) => boolean) =>
  (value: unknown): boolean =>
    value === undefined || value === null || is(value);

export const isText = (value: unknown): value is string => typeof value === 'string';

/** A JSON true or false. */
export const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

/** A text field as sent, or "" for anything that is not a text. */
export const textOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A text field that holds something, or null for an empty text or anything that is not a text. */
export const textOrNull = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** A count as the screens draw one: a whole number, never below 0 (a count sent as text is no count). */
export const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** An amount (euros, a percentage): a finite number, never below 0. */
export const isAmount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** A count that may be left out or null, where the screen then draws its own default. */
export const isCountOrAbsent = absentOr(isCount);
