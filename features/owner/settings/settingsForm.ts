// Rules of the restaurant settings: the form and its seeding, the save body, the card preview's
// colours, the maps and test links and the password checks.
import { textOrEmpty as text } from '@/core/reads';
import type { TextKey } from '@/i18n';
import { autoTextColor, contrastRatio, meetsAA } from '@/ui/contrast';
import {
  colourField,
  countryField,
  textField,
  type OwnerRestaurant,
  type OwnerRestaurantPatch,
} from '@/features/owner/restaurant';

export type SettingsForm = {
  name: string;
  cuisine: string;
  description: string;
  address: string;
  postal_code: string;
  city: string;
  country: string;
  brand_color: string;
  text_color: string;
  google_review_url: string;
  menu_url: string;
  delivery_uber_eats_url: string;
  delivery_wolt_url: string;
  delivery_lieferando_url: string;
};

export type SettingsField = keyof SettingsForm;

/** What every form card of the settings screen is drawn from. */
export type FormProps = {
  form: SettingsForm;
  record: OwnerRestaurant | undefined;
  setField: (field: SettingsField, value: string) => void;
};

export const SETTINGS_FIELDS = [
  'name', 'cuisine', 'description', 'address', 'postal_code', 'city', 'country', 'brand_color', 'text_color',
  'google_review_url', 'menu_url', 'delivery_uber_eats_url', 'delivery_wolt_url', 'delivery_lieferando_url',
] as const satisfies readonly SettingsField[];

export const DEFAULT_COUNTRY = 'DE';

/** The form before any record has arrived. */
export const EMPTY_SETTINGS: SettingsForm = {
  ...(Object.fromEntries(SETTINGS_FIELDS.map((field) => [field, ''])) as SettingsForm),
  country: DEFAULT_COUNTRY,
};

export const BRAND_SWATCHES = ['#ff5a36', '#0a0a0a', '#c9302c', '#1e6f4d', '#1f4e79', '#7c3aed'] as const;

export type DeliveryLink = { field: Extract<SettingsField, `delivery_${string}`>; label: string; icon: 'car' | 'bike' | 'truck'; placeholder: string };

/** The delivery rows; their labels are the services' names in every language. */
export const DELIVERY_LINKS: readonly DeliveryLink[] = [
  { field: 'delivery_uber_eats_url', label: 'Uber Eats', icon: 'car', placeholder: 'https://www.ubereats.com/store/dein-restaurant' },
  { field: 'delivery_wolt_url', label: 'Wolt', icon: 'bike', placeholder: 'https://wolt.com/de/deu/restaurant/dein-restaurant' },
  { field: 'delivery_lieferando_url', label: 'Lieferando', icon: 'truck', placeholder: 'https://www.lieferando.de/speisekarte/dein-restaurant' },
];

export const GOOGLE_REVIEW_PLACEHOLDER = 'https://g.page/r/dein-restaurant/review';

// A field of the record that is no text (a malformed answer) seeds the form like an empty one.

/** The form as the record fills it. */
export function settingsFromRecord(record: OwnerRestaurant): SettingsForm {
  const form = Object.fromEntries(SETTINGS_FIELDS.map((field) => [field, text(record[field])])) as SettingsForm;
  return { ...form, country: form.country === '' ? DEFAULT_COUNTRY : form.country };
}

/**
 * The form after the cached record changed: each field the owner has not edited since it was last
 * seeded or saved follows the record; an edited field keeps what was typed.
 */
export function reseeded(form: SettingsForm, record: OwnerRestaurant, edited: ReadonlySet<SettingsField>): SettingsForm {
  const fresh = settingsFromRecord(record);
  const next = { ...fresh };
  for (const field of edited) next[field] = form[field];
  return next;
}

/** Whether a colour is written as "#" and three or six hex digits, blanks around it aside. */
export const isHex = (value: string | null | undefined): boolean => colourField(value) !== undefined;

/** A new brand colour; a readable one also picks black or white text for it. */
export function withBrandColor(form: SettingsForm, value: string): SettingsForm {
  const colour = colourField(value);
  return { ...form, brand_color: value, text_color: colour === undefined ? form.text_color : autoTextColor(colour) };
}

/** The country field keeps what it may send: at most two characters, upper-cased. */
export const countryInput = (value: string): string => value.toUpperCase().slice(0, 2);

/** The body of a save: texts trimmed or null, the country as written, each colour only when readable. */
export function saveBody(form: SettingsForm, selfStamp: boolean): OwnerRestaurantPatch {
  const body: OwnerRestaurantPatch = {
    name: textField(form.name),
    cuisine: textField(form.cuisine),
    description: textField(form.description),
    address: textField(form.address),
    postal_code: textField(form.postal_code),
    city: textField(form.city),
    country: countryField(form.country),
    google_review_url: textField(form.google_review_url),
    menu_url: textField(form.menu_url),
    delivery_uber_eats_url: textField(form.delivery_uber_eats_url),
    delivery_wolt_url: textField(form.delivery_wolt_url),
    delivery_lieferando_url: textField(form.delivery_lieferando_url),
    self_stamp_enabled: selfStamp,
  };
  const brand = colourField(form.brand_color);
  const ink = colourField(form.text_color);
  if (brand !== undefined) body.brand_color = brand;
  if (ink !== undefined) body.text_color = ink;
  return body;
}

export const addressComplete = (form: SettingsForm): boolean =>
  [form.address, form.postal_code, form.city, form.country].every((value) => value.trim() !== '');

export type CardLook = {
  background: string;
  /** The text colour the owner chose, or the stored one. */
  chosen: string;
  /** What the preview draws in: the chosen colour when it is readable, else black or white. */
  ink: string;
  ratio: number;
  passes: boolean;
};

/** The preview's colours: the form's when readable, else the record's, else the defaults. */
export function cardLook(form: SettingsForm, record: OwnerRestaurant | undefined): CardLook {
  const background = colourField(form.brand_color) ?? colourField(text(record?.brand_color)) ?? '#0a0a0a';
  const chosen = colourField(form.text_color) ?? colourField(text(record?.text_color)) ?? '#ffffff';
  const ratio = contrastRatio(background, chosen);
  const passes = meetsAA(chosen, background);
  return { background, chosen, ink: passes ? chosen : autoTextColor(background), ratio, passes };
}

/** A contrast ratio as the contrast line writes it: two decimals. */
export const ratioText = (ratio: number): string => ratio.toFixed(2);

/** A preview line: the form's trimmed text, else the record's, else null for the caller's fallback. */
export function previewText(value: string, stored: unknown): string | null {
  return textField(value) ?? textField(text(stored));
}

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The record's coordinates with four decimals, or null while the server has not set both. */
export function coordinatesText(record: OwnerRestaurant | undefined): { lat: string; lng: string } | null {
  if (!isCoordinate(record?.lat) || !isCoordinate(record?.lng)) return null;
  return { lat: record.lat.toFixed(4), lng: record.lng.toFixed(4) };
}

export const MAPS_ORIGIN = 'https://www.google.com';

/** Google Maps at the record's coordinates, else a search for the form's address; null with nothing to show. */
export function mapsLink(record: OwnerRestaurant | undefined, form: SettingsForm): string | null {
  if (isCoordinate(record?.lat) && isCoordinate(record?.lng)) return `${MAPS_ORIGIN}/maps/?q=${record.lat},${record.lng}`;
  const query = [form.address, form.postal_code, form.city, form.country]
    .map((value) => value.trim())
    .filter((value) => value !== '')
    .join(', ');
  return query === '' ? null : `${MAPS_ORIGIN}/maps/search/${encodeURIComponent(query)}`;
}

/** What a link field's test opens: the trimmed text, with "https://" in front when it has no web scheme. */
export function testLink(value: string): string | null {
  const link = value.trim();
  if (link === '') return null;
  return /^https?:\/\//i.test(link) ? link : `https://${link}`;
}

export const MIN_PASSWORD_LENGTH = 8;

/** Why a password change cannot be sent, checked in this order; null when it can. Nothing is trimmed. */
export function passwordProblem(current: string, next: string, repeated: string): TextKey | null {
  if (current === '' || next === '' || repeated === '') return 'ownerSettings.pwFillAll';
  if (next.length < MIN_PASSWORD_LENGTH) return 'ownerSettings.pwMinLength';
  if (next !== repeated) return 'ownerSettings.pwMismatch';
  return null;
}
