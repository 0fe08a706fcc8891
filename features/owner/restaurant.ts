// The owner's own restaurant record: one cache entry that every owner screen shares, replaced by each write's answer.
import { useCallback, useMemo } from 'react';
import useSWR, { useSWRConfig, type SWRConfiguration } from 'swr';

import { api, apiForm } from '@/core/api';
import { fileForm } from '@/core/uploadForm';
import { checkedAnswer, checkedRecordFetcher, isId, isRecord } from '@/core/reads';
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

const isWholeRecord = (record: Record<string, unknown>) => isId(record.id);

// A read that names no restaurant fails like any other, so no screen seeds a form from it (a save
// from such a form would blank every field of the real record).
const restaurantFetcher = checkedRecordFetcher<OwnerRestaurant>(isWholeRecord);

/** The record; `active` false reads nothing (the dashboard for counter staff). */
export function useOwnerRestaurant(active = true, config?: SWRConfiguration<OwnerRestaurant>) {
  return useSWR<OwnerRestaurant>(active ? OWNER_RESTAURANT_KEY : null, restaurantFetcher, config);
}

/** Changes the fields in `body` and gives the whole record after the change. */
export async function patchOwnerRestaurant(body: OwnerRestaurantPatch): Promise<OwnerRestaurant> {
  const answer = await api(OWNER_RESTAURANT_KEY, { method: 'PATCH', auth: true, body });
  return checkedAnswer<OwnerRestaurant>(answer, isWholeRecord);
}

/** Marks the restaurant's set-up as finished. */
export async function completeRestaurantOnboarding(): Promise<void> {
  await api('/api/restaurants/me/onboarding-complete', { method: 'POST', auth: true });
}

/** Marks the signed-in owner's own set-up as finished; "/api/auth/me" shows it once read again. */
export async function completeOwnerOnboarding(): Promise<void> {
  await api('/api/auth/me/onboarding-complete', { method: 'POST', auth: true });
}

/** The record's writers with their effect on the shared entry. */
export function useOwnerRestaurantWriters() {
  const { mutate } = useSWRConfig();
  return useMemo(
    () => ({
      /** Saves and puts the answer into the entry, so every screen shows it without a read. */
      save: async (body: OwnerRestaurantPatch): Promise<OwnerRestaurant> => {
        const record = await patchOwnerRestaurant(body);
        await mutate(OWNER_RESTAURANT_KEY, record, { revalidate: false });
        return record;
      },
      /** Saves, drops the answer and reads the entry again, so it ends with the server's state. */
      saveAndReread: async (body: OwnerRestaurantPatch): Promise<void> => {
        await patchOwnerRestaurant(body);
        await mutate(OWNER_RESTAURANT_KEY);
      },
      /** An image change's answer; one that was not JSON leaves the entry empty until the next read. */
      replace: async (record: OwnerRestaurant | null | undefined): Promise<void> => {
        await mutate(OWNER_RESTAURANT_KEY, record ?? undefined, { revalidate: false });
      },
    }),
    [mutate],
  );
}

export type RestaurantImageKind = 'logo' | 'cover';

const imagePath = (kind: RestaurantImageKind) => `${OWNER_RESTAURANT_KEY}/${kind}`;

// A picture of several megabytes takes longer than a JSON call on a slow line.
const UPLOAD_TIMEOUT_MS = 60000;

/** Uploads the picture at `uri` as the logo or cover; the answer is the whole record, as a rule. */
export async function uploadRestaurantImage(kind: RestaurantImageKind, uri: string, mimeType?: string | null): Promise<unknown> {
  const form = await fileForm(uri, mimeType, kind);
  return apiForm(imagePath(kind), form, { timeoutMs: UPLOAD_TIMEOUT_MS });
}

/** Removes the logo or cover; the answer is the whole record, as a rule. */
export function deleteRestaurantImage(kind: RestaurantImageKind): Promise<unknown> {
  return api(imagePath(kind), { method: 'DELETE' });
}

/**
 * What an image field hands back after an upload or removal: a whole record goes into the entry;
 * anything else (no JSON, no record) has the entry read again, so no screen is left without one.
 */
export function useImageAnswer() {
  const { replace } = useOwnerRestaurantWriters();
  const { mutate } = useSWRConfig();
  return useCallback(
    (answer: unknown) => {
      if (isRecord(answer) && isWholeRecord(answer)) void replace(answer as OwnerRestaurant);
      else void mutate(OWNER_RESTAURANT_KEY);
    },
    [replace, mutate],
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
