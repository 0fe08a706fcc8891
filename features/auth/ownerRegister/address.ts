import { PHOTON_ORIGIN } from '@/core/config';

export type AddressSuggestion = {
  label: string;
  street: string;
  housenumber: string;
  postcode: string;
  city: string;
};

export type AddressFields = { street: string; snr: string; plz: string; city: string };

export const SUGGESTION_MIN_CHARS = 4;
export const SUGGESTION_DELAY_MS = 400;
export const SUGGESTION_LIMIT = 4;

/** The search text: the street, then the city when there is one. */
export function suggestionQuery(street: string, city: string): string {
  return `${street.trim()} ${city.trim()}`.trim();
}

export function photonUrl(query: string, origin: string = PHOTON_ORIGIN): string {
  return `${origin.replace(/\/+$/, '')}/api/?q=${encodeURIComponent(query)}&lang=de&limit=${SUGGESTION_LIMIT}`;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

/** The distinct suggestions of a Photon answer, at most four; features without street or city are left out. */
export function suggestionsFromPhoton(answer: unknown): AddressSuggestion[] {
  const features = (answer as { features?: unknown } | null)?.features;
  if (!Array.isArray(features)) return [];
  const out: AddressSuggestion[] = [];
  const seen = new Set<string>();
  for (const feature of features) {
    const raw = (feature as { properties?: unknown } | null)?.properties;
    const p = (raw != null && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
    // A feature that is a road itself carries its name in `name` rather than `street`.
    const street = text(p.street) || (p.osm_key === 'highway' ? text(p.name) : '');
    const city = text(p.city) || text(p.town) || text(p.village);
    if (!street || !city) continue;
    const housenumber = text(p.housenumber);
    const postcode = text(p.postcode);
    const label = `${housenumber ? `${street} ${housenumber}` : street}, ${postcode ? `${postcode} ${city}` : city}`;
    if (seen.has(label)) continue;
    seen.add(label);
    out.push({ label, street, housenumber, postcode, city });
    if (out.length === SUGGESTION_LIMIT) break;
  }
  return out;
}

/** Asks Photon; any failure gives no suggestions. */
export async function fetchSuggestions(query: string): Promise<AddressSuggestion[]> {
  try {
    const response = await fetch(photonUrl(query), { credentials: 'omit' });
    if (!response.ok) return [];
    return suggestionsFromPhoton(await response.json());
  } catch {
    return [];
  }
}

/** The address fields after a pick: empty parts of the suggestion leave the typed value. */
export function applySuggestion<T extends AddressFields>(fields: T, picked: AddressSuggestion): T {
  return {
    ...fields,
    street: picked.street,
    snr: picked.housenumber || fields.snr,
    plz: picked.postcode || fields.plz,
    city: picked.city || fields.city,
  };
}
