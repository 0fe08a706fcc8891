import {
  brandColor,
  cardCode,
  notificationConsent,
  passOfCard,
  stampsOf,
  stampsRequired,
  textColor,
  walletEntries,
  type CustomerWallet,
  type WalletPass,
} from './wallet';

const pass = (id: number, serial: string, token = 'tok'): WalletPass => ({ id, serial_number: serial, auth_token: token });

describe('fields as read', () => {
  it.each([
    [{ stamps_required: null }, 10],
    [{}, 10],
    [{ stamps_required: 0 }, 0],
    [{ stamps_required: 12 }, 12],
  ])('stamps required of %j is %d', (membership, required) => {
    expect(stampsRequired(membership)).toBe(required);
  });

  it.each([
    [{ stamps: null }, 0],
    [{}, 0],
    [{ stamps: 3 }, 3],
  ])('stamps of %j is %d', (membership, stamps) => {
    expect(stampsOf(membership)).toBe(stamps);
  });

  it.each([
    [{}, true],
    [{ notification_consent: null }, true],
    [{ notification_consent: false }, false],
  ])('notification consent of %j is %s', (membership, consent) => {
    expect(notificationConsent(membership)).toBe(consent);
  });

  it.each([
    [{}, '#1E2846', '#ffffff'],
    [{ brand_color: '', text_color: '' }, '#1E2846', '#ffffff'],
    [{ brand_color: null, text_color: null }, '#1E2846', '#ffffff'],
    [{ brand_color: '#ff5a36', text_color: '#000' }, '#ff5a36', '#000'],
  ])('colours of %j are %s on %s', (restaurant, brand, text) => {
    expect([brandColor(restaurant), textColor(restaurant)]).toEqual([brand, text]);
  });

  it('a wallet without a card list has no cards, and items that are no cards are left out', () => {
    expect(walletEntries({ memberships: null })).toEqual([]);
    expect(walletEntries(undefined)).toEqual([]);
    const card = { membership: { id: 1, restaurant_id: 'r' }, restaurant: { id: 'r', slug: 'v', name: 'V' } };
    const odd = [null, 7, 'card', [card], { membership: card.membership }, { membership: null, restaurant: card.restaurant }, card];
    expect(walletEntries({ memberships: odd as CustomerWallet['memberships'] })).toEqual([card]);
  });
});

describe('the card code', () => {
  it.each<[string, CustomerWallet | undefined, string | null]>([
    ['the first pass serial', { passes: [pass(1, 'PS-1'), pass(2, 'PS-2')] }, 'PS-1'],
    ['none without passes', { memberships: [], passes: [] }, null],
    ['none without a pass list', {}, null],
    ['none for an empty serial', { passes: [pass(1, ''), pass(2, 'PS-2')] }, null],
    ['none before the wallet is read', undefined, null],
  ])('is %s', (_, wallet, code) => {
    expect(cardCode(wallet)).toBe(code);
  });

  it("pairs a card with its own pass, else the first one", () => {
    const wallet = { passes: [pass(1, 'PS-1'), pass(2, 'PS-2')] };
    expect(passOfCard(wallet, { wallet_pass_id: 2 })?.serial_number).toBe('PS-2');
    expect(passOfCard(wallet, { wallet_pass_id: 9 })?.serial_number).toBe('PS-1');
    expect(passOfCard(wallet, {})?.serial_number).toBe('PS-1');
    expect(passOfCard({ passes: [] }, { wallet_pass_id: 2 })).toBeNull();
  });
});
