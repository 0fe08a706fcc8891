import { de } from '@/i18n/de';
import { translate, type TFunction } from '@/i18n';
import { deriveWalletChip, type WalletChipKind } from './walletChip';

const t: TFunction = (key, vars) => translate(de, key, vars);

describe('the wallet chip of an offer', () => {
  it.each<[string, WalletChipKind, string]>([
    ['30 % beim ersten Besuch', 'percent', '30%'],
    ['  −20 % auf den ersten Burger ', 'percent', '20%'],
    // One to three digits right before the sign: the first three of a longer number are not taken.
    ['1000% mehr Geschmack', 'percent', '000%'],
    ['2,50 € Rabatt', 'euro', '2.50€'],
    ['5 EUR', 'euro', '5€'],
    ['5eur.', 'euro', '5€'],
    ['3.5€ sparen', 'euro', '3.5€'],
    // The percent rule comes first.
    ['10 % und 2 für 1', 'percent', '10%'],
    ['2für1', 'bogo', '2 für 1'],
    ['2 FUR 1 am Montag', 'bogo', '2 für 1'],
    ['Jeden Dienstag BOGO', 'bogo', '2 für 1'],
    ['Gratis Getränk', 'free', 'Gratis'],
    ['Free refill', 'free', 'Gratis'],
    ['Eintritt frei', 'free', 'Gratis'],
    ['Kaffee kostenlos', 'free', 'Gratis'],
    // No word boundary after "eur" or around "frei" inside a word.
    ['5 Euro Rabatt', 'text', '5 Euro Rabatt'],
    ['kostenfrei', 'text', 'kostenfrei'],
    ['Bogotá-Kaffee', 'text', 'Bogotá-Kaffee'],
    ['Genau achtzehn Zei', 'text', 'Genau achtzehn Zei'],
    ['Ein Dessert zum Hauptgericht dazu', 'text', 'Ein Dessert zum …'],
    // A cut never leaves half of a character written with two units.
    ['Ein Dessert zum🍰 mit Sahne', 'text', 'Ein Dessert zum…'],
  ])('%p gives the %s chip %p', (offer, kind, text) => {
    expect(deriveWalletChip(offer, t)).toEqual({ kind, text });
  });

  it.each(['', '   ', '\n\t '])('a blank offer %p gives no chip', (offer) => {
    expect(deriveWalletChip(offer, t)).toBeNull();
  });
});
