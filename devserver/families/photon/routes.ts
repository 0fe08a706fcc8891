import { Hono, type Context } from 'hono';

import type { DevServerContext } from '@/devserver/shared/context';
import type { AppEnv } from '@/devserver/shared/ownerAccess';

type Place = {
  osm_key: string;
  name?: string;
  street?: string;
  housenumber?: string;
  postcode?: string;
  city?: string;
  town?: string;
  village?: string;
  lng: number;
  lat: number;
};

// A few addresses in the geocoder's answer format, for typing in the registration wizard offline.
// For every street the free addresses come first, so that the first suggestion registers; the
// seeded restaurants' addresses (marked) come after them and lead to the duplicate answers.
const PLACES: Place[] = [
  { osm_key: 'building', street: 'Lindenallee', housenumber: '16', postcode: '04109', city: 'Leipzig', lng: 12.3733, lat: 51.3398 },
  { osm_key: 'highway', name: 'Lindenallee', postcode: '04109', city: 'Leipzig', lng: 12.373, lat: 51.3396 },
  // Lindenhof Bistro, twice: the geocoder sends repeats, which the wizard must fold.
  { osm_key: 'building', street: 'Lindenallee', housenumber: '14', postcode: '04109', city: 'Leipzig', lng: 12.3731, lat: 51.3397 },
  { osm_key: 'building', street: 'Lindenallee', housenumber: '14', postcode: '04109', city: 'Leipzig', lng: 12.3731, lat: 51.3397 },
  { osm_key: 'highway', name: 'Lindenweg', postcode: '01069', city: 'Dresden', lng: 13.7373, lat: 51.0504 },
  { osm_key: 'building', street: 'Marktgasse', housenumber: '9', postcode: '04109', city: 'Leipzig', lng: 12.3751, lat: 51.3406 },
  // Lindenhof Kaffeebar.
  { osm_key: 'building', street: 'Marktgasse', housenumber: '3', postcode: '04109', city: 'Leipzig', lng: 12.3747, lat: 51.3404 },
  { osm_key: 'building', street: 'Gartenstraße', housenumber: '5', postcode: '01738', town: 'Klingenberg', lng: 13.5341, lat: 50.9136 },
  { osm_key: 'building', street: 'Gartenstraße', postcode: '01774', village: 'Höckendorf', lng: 13.5912, lat: 50.9087 },
  // Café Mohnblume, without owner.
  { osm_key: 'building', street: 'Gartenstraße', housenumber: '12', postcode: '04107', city: 'Leipzig', lng: 12.3712, lat: 51.3321 },
  { osm_key: 'building', street: 'Am Sonnenhang', housenumber: '3', postcode: '01067', city: 'Dresden', lng: 13.7262, lat: 51.0533 },
  // Pizzeria Sonnenhof, with an owner.
  { osm_key: 'building', street: 'Am Sonnenhang', housenumber: '7', postcode: '01067', city: 'Dresden', lng: 13.7265, lat: 51.0535 },
  { osm_key: 'building', street: 'Hauptstraße', housenumber: '1', postcode: '01069', city: 'Dresden', lng: 13.7401, lat: 51.0461 },
  { osm_key: 'highway', name: 'Feldweg', postcode: '04109', lng: 12.38, lat: 51.34 },
];

function words(text: string): string[] {
  return text.toLowerCase().split(/[^\p{L}\p{N}]+/u).filter(Boolean);
}

function matches(place: Place, query: string[]): boolean {
  const hay = words([place.street ?? place.name, place.housenumber, place.postcode, place.city ?? place.town ?? place.village].join(' '));
  return query.length > 0 && query.every((q) => hay.some((h) => h.startsWith(q)));
}

function feature(place: Place) {
  const { lng, lat, ...fields } = place;
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: [lng, lat] },
    properties: { ...fields, osm_value: place.osm_key === 'highway' ? 'residential' : 'yes', country: 'Deutschland', countrycode: 'DE' },
  };
}

/** Stand-in for the Photon geocoder at /photon (its search path is /api). */
export function photonRoutes(_ctx: DevServerContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const search = (c: Context<AppEnv>) => {
    const query = words(c.req.query('q') ?? '');
    const limit = Math.min(Math.max(Number(c.req.query('limit')) || 10, 1), 50);
    return c.json({ type: 'FeatureCollection', features: PLACES.filter((p) => matches(p, query)).slice(0, limit).map(feature) });
  };
  app.get('/photon/api', search);
  app.get('/photon/api/', search);
  return app;
}
