/*
 * Checks case conversion with text pairs per language, then repeats Turkish words with the
 * built-in locale methods replaced by the plain ones, where the right letters can come only from
 * the replacements made beforehand.
 */
import { toCapitals, toLowerCaseIn } from './capitals';

describe('toCapitals', () => {
  it.each([
    ['tr', 'Şifre', 'ŞİFRE'],
    ['tr', 'Ekipler için', 'EKİPLER İÇİN'],
    ['tr', 'ılık ışık', 'ILIK IŞIK'],
    ['tr', 'PIN girişi', 'PIN GİRİŞİ'],
    ['en', 'Şifre', 'ŞIFRE'],
    ['de', 'Straße', 'STRASSE'],
    ['es', 'contraseña', 'CONTRASEÑA'],
    ['ar', 'كلمة المرور', 'كلمة المرور'],
  ])('in %p upper-cases %p as %p', (locale, text, expected) => {
    expect(toCapitals(text, locale)).toBe(expected);
  });

  it('keeps the dotted capital on an engine that upper-cases without Turkish rules', () => {
    const plain = jest
      .spyOn(String.prototype, 'toLocaleUpperCase')
      .mockImplementation(function (this: string) {
        // Drops the locale argument. "Şifre" arrives here as "Şİfre" and gives "ŞİFRE"; unprepared
        // it would give "ŞIFRE".
        return this.toUpperCase();
      });
    try {
      expect(toCapitals('Şifre', 'tr')).toBe('ŞİFRE');
      expect(toCapitals('ılık', 'tr')).toBe('ILIK');
    } finally {
      // Restored even when an expectation fails, or later tests would run on the replaced
      // prototype method.
      plain.mockRestore();
    }
  });
});

describe('toLowerCaseIn', () => {
  it.each([
    ['tr', 'KAHVALTI', 'kahvaltı'],
    ['tr', 'İtalyan', 'italyan'],
    ['en', 'İtalyan', 'i̇talyan'],
    ['de', 'Frühstück', 'frühstück'],
  ])('in %p lower-cases %p as %p', (locale, text, expected) => {
    expect(toLowerCaseIn(text, locale)).toBe(expected);
  });

  it('keeps the dotless i on an engine that lower-cases without Turkish rules', () => {
    const plain = jest
      .spyOn(String.prototype, 'toLocaleLowerCase')
      .mockImplementation(function (this: string) {
        return this.toLowerCase();
      });
    try {
      // Plain lower-casing alone would end "KAHVALTI" in a dotted "i" and start "İtalyan" with "i"
      // plus a combining dot.
      expect(toLowerCaseIn('KAHVALTI', 'tr')).toBe('kahvaltı');
      expect(toLowerCaseIn('İtalyan', 'tr')).toBe('italyan');
    } finally {
      plain.mockRestore();
    }
  });
});
