// A restaurant's public page record, read by slug.
import useSWR, { type SWRConfiguration } from 'swr';

import { checkedRecordFetcher } from '@/core/reads';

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

// A record that names no restaurant is no page to show: it fails like any malformed answer.
const namesRestaurant = (record: Record<string, unknown>) => typeof record.name === 'string' && record.name.trim() !== '';
const publicRestaurantFetcher = checkedRecordFetcher<PublicRestaurant>(namesRestaurant);

export function usePublicRestaurant(slug: string | null | undefined, config?: SWRConfiguration<PublicRestaurant>) {
  return useSWR<PublicRestaurant>(publicRestaurantKey(slug), publicRestaurantFetcher, config);
}
