// The restaurant's discount codes: one cached list per search and filter, create, switch, delete.
import { useMemo } from 'react';
import useSWR, { useSWRConfig } from 'swr';

import { api } from '@/core/api';
import { absentOr, checkedAnswer, checkedListFetcher, confirmsOk, isAmount, isCountOrAbsent, isFlag, isId, isText } from '@/core/reads';

export type DiscountKind = 'percent' | 'fixed' | 'bogo' | 'free_item';
export type CodeScope = 'in_store' | 'uber_eats' | 'wolt' | 'lieferando' | 'any_delivery';

export type DiscountCode = {
  id: string | number;
  code: string;
  title: string;
  kind: DiscountKind | string;
  value: number;
  scope: CodeScope | string;
  is_active: boolean;
  expires_at?: string | null;
  max_per_customer?: number | null;
  max_redemptions?: number | null;
  min_order_eur?: number | null;
  customer_id?: string | number | null;
};

/** What a create sends; a blank code is left out and the backend makes one. */
export type DiscountCodeBody = {
  title: string;
  kind: DiscountKind;
  value: number;
  scope: CodeScope;
  code?: string;
  max_per_customer: number;
  max_redemptions: number | null;
  min_order_eur: number;
  expires_at: string | null;
};

/** The filter chips' keys: all codes, active ones, switched-off ones. */
export type ActiveFilter = '' | 'true' | 'false';

export const CODES_PATH = '/api/codes';

/** The list's path and cache key: `q` (trimmed, when not blank) first, then `active` (when filtered). */
export function codesPath(search: string, active: ActiveFilter): string {
  const query: string[] = [];
  const q = search.trim();
  if (q !== '') query.push(`q=${encodeURIComponent(q)}`);
  if (active !== '') query.push(`active=${encodeURIComponent(active)}`);
  return query.length > 0 ? `${CODES_PATH}?${query.join('&')}` : CODES_PATH;
}


/** Every field a code's card draws or its switch sends; one code without them fails the whole read. */
export function isDiscountCode(record: Record<string, unknown>): boolean {
  return (
    isId(record.id) &&
    isText(record.code) &&
    isText(record.title) &&
    isText(record.kind) &&
    isAmount(record.value) &&
    isText(record.scope) &&
    isFlag(record.is_active) &&
    absentOr(isText)(record.expires_at) &&
    isCountOrAbsent(record.max_per_customer) &&
    isCountOrAbsent(record.max_redemptions) &&
    absentOr(isAmount)(record.min_order_eur)
  );
}

const codesFetcher = checkedListFetcher<DiscountCode>(isDiscountCode);

/** The codes under `path` (from `codesPath`); the previous path's list stays shown while a new one loads. */
export function useDiscountCodes(path: string) {
  return useSWR<DiscountCode[]>(path, codesFetcher, { keepPreviousData: true });
}

const codePath = (id: string | number) => `${CODES_PATH}/${encodeURIComponent(String(id))}`;
const sameId = (a: string | number, b: string | number) => String(a) === String(b);

/** Creates the code; it counts only when the answer is a code. */
export async function createDiscountCode(body: DiscountCodeBody): Promise<DiscountCode> {
  return checkedAnswer<DiscountCode>(await api(CODES_PATH, { method: 'POST', body, auth: true }), isDiscountCode);
}

/** Switches the code; it counts only when the answer is this code in the state sent. */
export async function setDiscountCodeActive(id: string | number, isActive: boolean): Promise<DiscountCode> {
  const answer = await api(codePath(id), { method: 'PATCH', body: { is_active: isActive }, auth: true });
  return checkedAnswer<DiscountCode>(
    answer,
    (record) => isDiscountCode(record) && sameId(record.id as string | number, id) && record.is_active === isActive,
  );
}

export async function deleteDiscountCode(id: string | number): Promise<void> {
  checkedAnswer(await api(codePath(id), { method: 'DELETE', auth: true }), confirmsOk);
}

const withActive = (list: DiscountCode[] | undefined, id: string | number, active: boolean) =>
  list?.map((code) => (sameId(code.id, id) ? { ...code, is_active: active } : code));

/** The writes with their effect on the list under `path`, the one on screen. */
export function useDiscountCodeWriters(path: string) {
  const { mutate } = useSWRConfig();
  return useMemo(() => {
    // A failed read shows as the list's error card; the write's own outcome stands.
    const reread = () => mutate(path).then(
      () => undefined,
      () => undefined,
    );
    return {
      reread,
      /** Creates the code; `onSaved` runs once the backend confirmed it, then the list is read again and waited for. */
      create: async (body: DiscountCodeBody, onSaved: () => void): Promise<void> => {
        await createDiscountCode(body);
        onSaved();
        await reread();
      },
      /**
       * Shows the switch's new state at once and sends it. A failure turns this code back and goes to
       * `onFailed`; the list is read again in every case.
       */
      switchCode: async (code: DiscountCode, onFailed: (failure: unknown) => void): Promise<void> => {
        const next = !code.is_active;
        await mutate<DiscountCode[]>(path, (list) => withActive(list, code.id, next), { revalidate: false });
        try {
          await setDiscountCodeActive(code.id, next);
        } catch (failure) {
          await mutate<DiscountCode[]>(path, (list) => withActive(list, code.id, code.is_active), { revalidate: false });
          onFailed(failure);
        }
        await reread();
      },
      /**
       * Takes the code off the list at once and deletes it. A failure puts it back where it stood and
       * goes to `onFailed`; the list is read again in every case.
       */
      remove: async (code: DiscountCode, onFailed: (failure: unknown) => void): Promise<void> => {
        let index = -1;
        await mutate<DiscountCode[]>(
          path,
          (list) => {
            index = list?.findIndex((item) => sameId(item.id, code.id)) ?? -1;
            return list?.filter((item) => !sameId(item.id, code.id));
          },
          { revalidate: false },
        );
        try {
          await deleteDiscountCode(code.id);
        } catch (failure) {
          await mutate<DiscountCode[]>(
            path,
            (list) => {
              if (!list || list.some((item) => sameId(item.id, code.id))) return list;
              const back = [...list];
              back.splice(index < 0 ? back.length : Math.min(index, back.length), 0, code);
              return back;
            },
            { revalidate: false },
          );
          onFailed(failure);
        }
        await reread();
      },
    };
  }, [mutate, path]);
}
