// The owner's own restaurant record: one cache entry that every owner screen shares, kept up by each write's answer.
import { useCallback, useMemo } from 'react';
import useSWR, { useSWRConfig, type SWRConfiguration } from 'swr';

import { getActiveRestaurantId } from '@/core/activeRestaurant';
import { api, apiForm } from '@/core/api';
import { fileForm } from '@/core/uploadForm';
import { absentOr, checkedAnswer, checkedRecordFetcher, confirmsOk, isFlag, isId, isText } from '@/core/reads';
import { isHexColour } from '@/ui/contrast';

export type OwnerRestaurant = {
  id: string | number;
  slug?: string | null;
  name?: string | null;
  cuisine?: string | null;
  description?: string | null;
  address?: string | null;
  postal_code?: string | null;
  city?: string | null;
  country?: string | null;
  lat?: number | null;
  lng?: number | null;
  phone?: string | null;
  website?: string | null;
  instagram?: string | null;
  menu_url?: string | null;
  google_review_url?: string | null;
  delivery_uber_eats_url?: string | null;
  delivery_wolt_url?: string | null;
  delivery_lieferando_url?: string | null;
  brand_color?: string | null;
  text_color?: string | null;
  logo_url?: string | null;
  cover_url?: string | null;
  self_stamp_enabled?: boolean | null;
  location_complete?: boolean | null;
};

/** Fields only the server sets never go into a body. */
type ServerFields = 'id' | 'slug' | 'logo_url' | 'cover_url' | 'location_complete';

export type OwnerRestaurantPatch = Partial<Omit<OwnerRestaurant, ServerFields>>;

// The backend refuses a longer text with 422; the forms stop typing at these lengths (UTF-16 units).
const LINE_MAX = 200;
const LINK_MAX = 2000;

/** The longest text the backend takes in each text field of the record. */
export const RESTAURANT_TEXT_MAX = {
  name: LINE_MAX,
  cuisine: LINE_MAX,
  address: LINE_MAX,
  postal_code: LINE_MAX,
  city: LINE_MAX,
  phone: LINE_MAX,
  instagram: LINE_MAX,
  description: LINK_MAX,
  website: LINK_MAX,
  menu_url: LINK_MAX,
  google_review_url: LINK_MAX,
  delivery_uber_eats_url: LINK_MAX,
  delivery_wolt_url: LINK_MAX,
  delivery_lieferando_url: LINK_MAX,
} as const satisfies Partial<Record<keyof OwnerRestaurantPatch, number>>;

export type RestaurantTextField = keyof typeof RESTAURANT_TEXT_MAX;

/** The limit of a form field named like a text of the record; none for any other (coordinates, colours). */
export function restaurantTextMax(field: string): number | undefined {
  return Object.prototype.hasOwnProperty.call(RESTAURANT_TEXT_MAX, field) ? RESTAURANT_TEXT_MAX[field as RestaurantTextField] : undefined;
}

/** The one key of the record: the restaurant named by the active restaurant header. */
export const OWNER_RESTAURANT_KEY = '/api/restaurants/me';

// Every field a screen reads of the record, by kind; `id` aside.
const TEXT_FIELDS = [
  'slug', 'name', 'cuisine', 'description', 'address', 'postal_code', 'city', 'country', 'phone', 'website', 'instagram',
  'menu_url', 'google_review_url', 'delivery_uber_eats_url', 'delivery_wolt_url', 'delivery_lieferando_url',
  'brand_color', 'text_color', 'logo_url', 'cover_url',
] as const satisfies readonly (keyof OwnerRestaurant)[];
const NUMBER_FIELDS = ['lat', 'lng'] as const satisfies readonly (keyof OwnerRestaurant)[];
const FLAG_FIELDS = ['self_stamp_enabled', 'location_complete'] as const satisfies readonly (keyof OwnerRestaurant)[];
const READ_FIELDS = [...TEXT_FIELDS, ...NUMBER_FIELDS, ...FLAG_FIELDS];

const isCoordinate = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

/** A restaurant record: it names the restaurant, and each field it holds is of its kind (null or absent alike). */
export const isRestaurantRecord = (record: Record<string, unknown>): boolean =>
  isId(record.id) &&
  TEXT_FIELDS.every((field) => absentOr(isText)(record[field])) &&
  NUMBER_FIELDS.every((field) => absentOr(isCoordinate)(record[field])) &&
  FLAG_FIELDS.every((field) => absentOr(isFlag)(record[field]));

/** A record that names every field the screens read (null where it has none), so it can stand for the entry. */
export const isWholeRecord = (record: OwnerRestaurant): boolean =>
  READ_FIELDS.every((field) => Object.prototype.hasOwnProperty.call(record, field));

/**
 * Whether a write's answer is the record of the restaurant the entry stands for: the active one, or,
 * with none chosen, the one the entry already holds. With neither, the answer names the restaurant a
 * read would name, so it stands.
 */
export function isOurRecord(record: OwnerRestaurant, held: OwnerRestaurant | undefined): boolean {
  const ours = getActiveRestaurantId() ?? (held ? String(held.id) : null);
  return ours === null || String(record.id) === ours;
}

// A read that names no restaurant, or holds a field of the wrong kind, fails like any other, so no
// screen seeds a form from it (a save from such a form would blank every field of the real record).
const restaurantFetcher = checkedRecordFetcher<OwnerRestaurant>(isRestaurantRecord);

/** The record; `active` false reads nothing (the dashboard for counter staff). */
export function useOwnerRestaurant(active = true, config?: SWRConfiguration<OwnerRestaurant>) {
  return useSWR<OwnerRestaurant>(active ? OWNER_RESTAURANT_KEY : null, restaurantFetcher, config);
}

/** Changes the fields in `body`; the answer must be a restaurant record, else the write fails. */
export async function patchOwnerRestaurant(body: OwnerRestaurantPatch): Promise<OwnerRestaurant> {
  const answer = await api(OWNER_RESTAURANT_KEY, { method: 'PATCH', auth: true, body });
  return checkedAnswer<OwnerRestaurant>(answer, isRestaurantRecord);
}

/** Marks the restaurant's set-up as finished; only a confirmed answer counts. */
export async function completeRestaurantOnboarding(): Promise<void> {
  checkedAnswer(await api('/api/restaurants/me/onboarding-complete', { method: 'POST', auth: true }), confirmsOk);
}

/** Marks the signed-in owner's own set-up as finished; "/api/auth/me" shows it once read again. */
export async function completeOwnerOnboarding(): Promise<void> {
  checkedAnswer(await api('/api/auth/me/onboarding-complete', { method: 'POST', auth: true }), confirmsOk);
}

/** The record's writers with their effect on the shared entry. */
export function useOwnerRestaurantWriters() {
  const { mutate, cache } = useSWRConfig();
  return useMemo(() => {
    // Read afresh and put into the entry; a failed read leaves the entry as it was and fails the caller.
    const reread = async (): Promise<OwnerRestaurant> =>
      (await mutate(OWNER_RESTAURANT_KEY, restaurantFetcher(OWNER_RESTAURANT_KEY), { revalidate: false })) as OwnerRestaurant;

    /**
     * A write's answer goes into the entry only when it is this restaurant's whole record; a part of
     * one, or another restaurant's (the active one changed while the write ran), has the entry read
     * again instead. Gives what the entry then holds.
     */
    const settle = async (answer: OwnerRestaurant): Promise<OwnerRestaurant> => {
      const held = cache.get(OWNER_RESTAURANT_KEY)?.data as OwnerRestaurant | undefined;
      if (!isWholeRecord(answer) || !isOurRecord(answer, held)) return reread();
      await mutate(OWNER_RESTAURANT_KEY, answer, { revalidate: false });
      return answer;
    };

    return {
      /** Saves; every screen then shows the record without a read of its own where the answer allows. */
      save: async (body: OwnerRestaurantPatch): Promise<OwnerRestaurant> => settle(await patchOwnerRestaurant(body)),
      /** Saves, drops the answer and reads the entry again, so it ends with the server's state. */
      saveAndReread: async (body: OwnerRestaurantPatch): Promise<void> => {
        await patchOwnerRestaurant(body);
        await mutate(OWNER_RESTAURANT_KEY);
      },
      /** An image change's answer, taken in as a save's is. */
      settle,
    };
  }, [mutate, cache]);
}

export type RestaurantImageKind = 'logo' | 'cover';

const imagePath = (kind: RestaurantImageKind) => `${OWNER_RESTAURANT_KEY}/${kind}`;

// A picture of several megabytes takes longer than a JSON call on a slow line.
const UPLOAD_TIMEOUT_MS = 60000;

/** Uploads the picture at `uri` as the logo or cover; the answer must be a restaurant record. */
export async function uploadRestaurantImage(kind: RestaurantImageKind, uri: string, mimeType?: string | null): Promise<OwnerRestaurant> {
  const form = await fileForm(uri, mimeType, kind);
  return checkedAnswer<OwnerRestaurant>(await apiForm(imagePath(kind), form, { timeoutMs: UPLOAD_TIMEOUT_MS }), isRestaurantRecord);
}

/** Removes the logo or cover; the answer must be a restaurant record. */
export async function deleteRestaurantImage(kind: RestaurantImageKind): Promise<OwnerRestaurant> {
  return checkedAnswer<OwnerRestaurant>(await api(imagePath(kind), { method: 'DELETE' }), isRestaurantRecord);
}

/**
 * What an image field hands back after an upload or removal (a record, as the writes checked): it
 * goes into the entry, or the entry is read again. A failed read shows on the screens that read it.
 */
export function useImageAnswer() {
  const { settle } = useOwnerRestaurantWriters();
  const { mutate } = useSWRConfig();
  return useCallback(
    (answer: unknown) => {
      void settle(answer as OwnerRestaurant).catch(() => mutate(OWNER_RESTAURANT_KEY));
    },
    [settle, mutate],
  );
}

// What the app writes: text trimmed, blank as null; colours and coordinates only when readable.

/** A text field as written: trimmed, and null when blank. */
export function textField(value: string | null | undefined): string | null {
  const trimmed = (value ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

/** The country as written: at most two upper-case characters, or null. */
export function countryField(value: string | null | undefined): string | null {
  const text = textField(value);
  return text === null ? null : text.toUpperCase().slice(0, 2);
}

/** A colour as written, trimmed; undefined (left out of the body) unless it is "#" and 3 or 6 hex digits. */
export function colourField(value: string | null | undefined): string | undefined {
  const text = (value ?? '').trim();
  return isHexColour(text) ? text : undefined;
}

// Plain decimal writing only: Number() would also read "0x1A", "0b101" or "4e1" as a coordinate.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A coordinate as written; undefined (left out) for a blank or unreadable field. */
export function coordinateField(value: string | null | undefined): number | undefined {
  const text = (value ?? '').trim().replace(',', '.');
  if (!DECIMAL.test(text)) return undefined;
  const number = Number(text);
  return Number.isFinite(number) ? number : undefined;
}
