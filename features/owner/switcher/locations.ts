// The locations of the owner's organisation: the restaurants the switcher can make the active one.
import useSWR from 'swr';

import { clipServerText } from '@/core/api';
import { absentOr, checkedListFetcher, isId, isText } from '@/core/reads';

export type OrganizationLocation = { id: string | number; name: string; city?: string | null };

export const LOCATIONS_KEY = '/api/organizations/me/locations';

const locationsFetcher = checkedListFetcher<OrganizationLocation>(
  (location) => isId(location.id) && isText(location.name) && absentOr(isText)(location.city),
);

export function useLocations() {
  return useSWR<OrganizationLocation[]>(LOCATIONS_KEY, locationsFetcher);
}

/** The picker's label: the name, and " · " with the city when it has one; each cut to a length a button can draw. */
export function locationLabel(location: OrganizationLocation): string {
  const name = clipServerText(location.name);
  return location.city ? `${name} · ${clipServerText(location.city)}` : name;
}

/** Whether picking this location changes nothing: it is the restaurant the server answers for now. */
export function isActiveLocation(location: OrganizationLocation, activeId: string | number | undefined): boolean {
  return activeId !== undefined && String(location.id) === String(activeId);
}
