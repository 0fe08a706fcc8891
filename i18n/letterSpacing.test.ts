/*
 * Checks both paths of letterSpacedFor: languages with separate letters get their style back,
 * Arabic gets a flattened one without the spacing.
 */
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { letterSpacedFor } from './letterSpacing';

const caption = StyleSheet.create({ tiny: { fontSize: 11, fontWeight: '500', letterSpacing: 1.8 } }).tiny;
const title: TextStyle = { fontSize: 26, fontWeight: '600', letterSpacing: -0.3, color: '#111' };

describe('letterSpacedFor', () => {
  it.each(['de', 'en', 'es', 'tr'])('in %p hands the style back as it was given', (locale) => {
    const style: StyleProp<TextStyle> = [title, { marginTop: 4 }];
    // toBe compares identity, so even an equal copy would fail here.
    expect(letterSpacedFor(style, locale)).toBe(style);
  });

  it.each<[string, StyleProp<TextStyle>, TextStyle]>([
    ['a sheet entry', caption, { fontSize: 11, fontWeight: '500' }],
    ['negative spacing', title, { fontSize: 26, fontWeight: '600', color: '#111' }],
    ['spacing added later in a list', [title, false, null, [{ letterSpacing: 1.2 }]], { fontSize: 26, fontWeight: '600', color: '#111' }],
    ['spacing set to 0', { letterSpacing: 0, color: '#111' }, { color: '#111' }],
    ['no spacing at all', { fontSize: 14 }, { fontSize: 14 }],
    ['no style', undefined, {}],
  ])('in Arabic drops the letter spacing of %s and keeps the rest', (_case, style, drawn) => {
    // toStrictEqual tells a missing key from one set to undefined, so letterSpacing has to be
    // deleted and not just blanked.
    expect(letterSpacedFor(style, 'ar')).toStrictEqual(drawn);
  });
});
