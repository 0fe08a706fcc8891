/*
 * Checks an offer's discount text, type line and icon against the real German texts. Each row of
 * the tables gives a type and the exact result, so a changed translation or rounding rule shows up
 * here. `voucher` stands for a type the app does not know and takes the fallback branches.
 */
import Coffee from 'lucide-react-native/icons/coffee';
import Stamp from 'lucide-react-native/icons/stamp';
import Tag from 'lucide-react-native/icons/tag';

import { translate, type TFunction } from '@/i18n';
import { de } from '@/i18n/de';
import { offerDiscountText, offerTypeIcon, offerTypeLine } from './offerTexts';

const t: TFunction = (key, vars) => translate(de, key, vars);

describe('the discount text of an offer', () => {
  it.each<[string, number, string]>([
    ['percent', 20, '20%'],
    // Halves go up, also at .5 exactly.
    ['percent', 12.5, '13%'],
    ['percent', 12.4, '12%'],
    ['euro_off', 5, '5,00€'],
    ['euro_off', 2.5, '2,50€'],
    // German decimals without a thousands separator, in every language.
    ['euro_off', 1234.5, '1234,50€'],
    ['bogo', 0, '2 für 1'],
    ['free_item', 0, 'Gratis'],
    ['free_item', 3.5, 'Gratis (3,50€)'],
    ['stamp_bonus', 2, '+2 Stempel'],
    ['stamp_bonus', 1.5, '+2 Stempel'],
    ['voucher', 7.25, '7.25'],
  ])('%s of %s reads %s', (type, value, text) => {
    expect(offerDiscountText({ type, discount_value: value }, t)).toBe(text);
  });

  it('the card line of a "2 für 1" offer says it twice, and an unknown type has no label', () => {
    // Label and discount text both come from the key `ownerOffers.typeBogo`.
    expect(offerTypeLine({ type: 'bogo', discount_value: 0 }, t)).toBe('2 für 1 · 2 für 1');
    expect(offerTypeLine({ type: 'percent', discount_value: 10 }, t)).toBe('Prozent · 10%');
    // The empty label leaves the separator in front, and the value goes through `String` without
    // rounding or unit.
    expect(offerTypeLine({ type: 'voucher', discount_value: 3 }, t)).toBe(' · 3');
  });

  it.each([
    ['free_item', Coffee],
    ['stamp_bonus', Stamp],
    ['voucher', Tag],
    // A type named like a field every object has is still unknown.
    ['toString', Tag],
  ])('the icon of %s', (type, icon) => {
    expect(offerTypeIcon(type)).toBe(icon);
  });
});
