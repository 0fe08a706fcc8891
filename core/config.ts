import Constants from 'expo-constants';

import { DEFAULT_API_URL, DEFAULT_DASHBOARD_ORIGIN, DEFAULT_PHOTON_ORIGIN, DEFAULT_WEB_ORIGIN } from './origins';

type Settings = Record<string, unknown>;

function record(value: unknown): Settings {
  return value !== null && typeof value === 'object' ? (value as Settings) : {};
}

/** The first value that is a non-empty text, trimmed. */
function firstText(...values: unknown[]): string | undefined {
  for (const value of values) {
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return undefined;
}

function withoutTrailingSlash(origin: string): string {
  return origin.replace(/\/+$/, '');
}

const extra = record(Constants.expoConfig?.extra);

// Expo inlines EXPO_PUBLIC_* values at build time only when they are written out literally.
export const API_URL = withoutTrailingSlash(
  firstText(process.env.EXPO_PUBLIC_API_URL, extra.pelmoApiUrl) ?? DEFAULT_API_URL,
);

// The router's config plugin copies its options (among them `origin`) into extra.router.
export const WEB_ORIGIN = withoutTrailingSlash(firstText(record(extra.router).origin) ?? DEFAULT_WEB_ORIGIN);

export const DASHBOARD_ORIGIN = DEFAULT_DASHBOARD_ORIGIN;

/** The app's store listing for iPhone, named in the staff access messages. */
export const IPHONE_APP_URL = 'https://apps.apple.com/app/derozadur';

/** The Android download page, named in the staff access messages. */
export const ANDROID_DOWNLOAD_URL = `${WEB_ORIGIN}/download/android`;

/** The app's project id at the push service, or null when the build has none. */
export const PUSH_PROJECT_ID: string | null =
  firstText(record(extra.eas).projectId, Constants.easConfig?.projectId) ?? null;

/** Origin of the geocoder behind the address suggestions. */
export const PHOTON_ORIGIN = withoutTrailingSlash(
  firstText(process.env.EXPO_PUBLIC_PHOTON_URL) ?? DEFAULT_PHOTON_ORIGIN,
);

/** Where guests report a restaurant's entry; the report texts name the same address. */
export const SUPPORT_EMAIL = 'support@derozadur.app';
