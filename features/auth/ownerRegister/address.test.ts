/*
 * Pins the address helpers without any network: how a Photon answer turns into suggestions, how
 * the search text and URL are built, and how a pick merges into typed fields. Labels and URLs are
 * compared exactly, so a changed space or comma fails here.
 */
import { applySuggestion, photonUrl, suggestionQuery, suggestionsFromPhoton } from './address';

const feature = (properties: Record<string, unknown> | null) => ({ type: 'Feature', properties });

describe('Photon answer', () => {
  // The second feature has no street and takes its name instead, because osm_key is highway. Town
  // and village stand in for a missing city, and absent parts become empty strings that the label
  // skips.
  it('reads street, house number, postcode and city into labels', () => {
    const answer = {
      features: [
        feature({ street: 'Hauptstraße', housenumber: '12', postcode: '10115', city: 'Berlin' }),
        feature({ osm_key: 'highway', name: 'Lindenallee', town: 'Bernau' }),
        feature({ street: 'Dorfweg', village: 'Kleinow', postcode: '19348' }),
      ],
    };
    expect(suggestionsFromPhoton(answer)).toEqual([
      { label: 'Hauptstraße 12, 10115 Berlin', street: 'Hauptstraße', housenumber: '12', postcode: '10115', city: 'Berlin' },
      { label: 'Lindenallee, Bernau', street: 'Lindenallee', housenumber: '', postcode: '', city: 'Bernau' },
      { label: 'Dorfweg, 19348 Kleinow', street: 'Dorfweg', housenumber: '', postcode: '19348', city: 'Kleinow' },
    ]);
  });

  // The café has a name and a city, but a name counts as a street only for highways.
  it.each([
    ['a place that is not a road', { osm_key: 'amenity', name: 'Café Nord', city: 'Berlin' }],
    ['no city', { street: 'Hauptstraße', housenumber: '1' }],
    ['no properties', null],
  ])('drops a feature with %s', (_, properties) => {
    expect(suggestionsFromPhoton({ features: [feature(properties)] })).toEqual([]);
  });

  // Five house numbers give five different labels, so here the limit cuts the list, not the
  // duplicate check.
  it('drops repeated labels and keeps at most four', () => {
    const same = feature({ street: 'Hauptstraße', city: 'Berlin' });
    const numbered = [1, 2, 3, 4, 5].map((n) => feature({ street: 'Ring', housenumber: String(n), city: 'Köln' }));
    expect(suggestionsFromPhoton({ features: [same, same] }).map((s) => s.label)).toEqual(['Hauptstraße, Berlin']);
    expect(suggestionsFromPhoton({ features: numbered }).map((s) => s.label)).toEqual([
      'Ring 1, Köln',
      'Ring 2, Köln',
      'Ring 3, Köln',
      'Ring 4, Köln',
    ]);
  });

  it.each([null, 'text', {}, { features: 'none' }])('reads %p as no suggestions', (answer) => {
    expect(suggestionsFromPhoton(answer)).toEqual([]);
  });
});

// A blank city must not leave a trailing space in the query.
it.each([
  ['  Hauptstr ', ' Berlin ', 'Hauptstr Berlin'],
  ['Hauptstr', '   ', 'Hauptstr'],
])('street %j with city %j searches %j', (street, city, query) => {
  expect(suggestionQuery(street, city)).toBe(query);
});

// The origin's closing slash is stripped first, otherwise the path would start with two.
it('asks the geocoder with q, lang and limit in this order', () => {
  expect(photonUrl('Straße 1 & Co', 'https://geo.example/')).toBe(
    'https://geo.example/api/?q=Stra%C3%9Fe%201%20%26%20Co&lang=de&limit=4',
  );
});

// The first pick has no house number, so the typed 7b stays while 10115 replaces 99999; the second
// is the reverse.
it.each([
  [
    { street: 'Hauptstraße', housenumber: '', postcode: '10115', city: 'Berlin', label: '' },
    { street: 'Hauptstraße', snr: '7b', plz: '10115', city: 'Berlin' },
  ],
  [
    { street: 'Ring', housenumber: '3', postcode: '', city: 'Köln', label: '' },
    { street: 'Ring', snr: '3', plz: '99999', city: 'Köln' },
  ],
])('a pick of %p fills the fields to %p', (picked, fields) => {
  expect(applySuggestion({ street: 'Haupt', snr: '7b', plz: '99999', city: '' }, picked)).toEqual(fields);
});
