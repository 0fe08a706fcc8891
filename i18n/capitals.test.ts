import { toCapitals } from './capitals';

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
        return this.toUpperCase();
      });
    try {
      expect(toCapitals('Şifre', 'tr')).toBe('ŞİFRE');
      expect(toCapitals('ılık', 'tr')).toBe('ILIK');
    } finally {
      plain.mockRestore();
    }
  });
});
