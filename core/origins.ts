// The product's own addresses: the app's defaults, and what the web build's policy names.
export const DEFAULT_API_URL = 'https://api.derozadur.app';
export const DEFAULT_WEB_ORIGIN = 'https://derozadur.app';
export const DEFAULT_DASHBOARD_ORIGIN = 'https://dashboard.derozadur.app';
export const DEFAULT_PHOTON_ORIGIN = 'https://photon.komoot.io';
