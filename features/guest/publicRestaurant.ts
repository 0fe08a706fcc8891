// A restaurant's public page record, read by slug.
import useSWR, { type SWRConfiguration } from 'swr';

import { absentOr, checkedRecordFetcher, isFlag, isId, isText } from '@/core/reads';

export type PublicRestaurant = {
  id?: string | number;
  slug?: string | null;
  name?: string | null;
  brand_color?: string | null;
  text_color?: string | null;
  logo_url?: string | null;
  cover_url?: string | null;
  cuisine?: string | null;
  city?: string | null;
  address?: string | null;
  lat?: number | null;
  lng?: number | null;
  phone?: string | null;
  website?: string | null;
  menu_url?: string | null;
  delivery_uber_eats_url?: string | null;
  delivery_wolt_url?: string | null;
  delivery_lieferando_url?: string | null;
  description?: string | null;
  self_stamp_enabled?: boolean | null;
};

// A slug from a link is encoded like any other id, so it can never reach another path.
export function publicRestaurantKey(slug: string | null | undefined): string | null {
  return slug ? `/api/restaurants/public/${encodeURIComponent(slug)}` : null;
}

const TEXT_FIELDS = [
  'slug',
  'brand_color',
  'text_color',
  'logo_url',
  'cover_url',
  'cuisine',
  'city',
  'address',
  'phone',
  'website',
  'menu_url',
  'delivery_uber_eats_url',
  'delivery_wolt_url',
  'delivery_lieferando_url',
  'description',
] as const;
const textOrAbsent = absentOr(isText);

/**
 * A restaurant to show: it has a name, and every field the pages draw is of its kind or left out.
 * The coordinates are left to the map row, which counts them only when both are numbers.
 */
export function isPublicRestaurant(record: Record<string, unknown>): boolean {
  return (
    typeof record.name === 'string' &&
    record.name.trim() !== '' &&
    absentOr(isId)(record.id) &&
    TEXT_FIELDS.every((field) => textOrAbsent(record[field])) &&
    absentOr(isFlag)(record.self_stamp_enabled)
  );
}

const publicRestaurantFetcher = checkedRecordFetcher<PublicRestaurant>(isPublicRestaurant);

export function usePublicRestaurant(slug: string | null | undefined, config?: SWRConfiguration<PublicRestaurant>) {
  return useSWR<PublicRestaurant>(publicRestaurantKey(slug), publicRestaurantFetcher, config);
}
