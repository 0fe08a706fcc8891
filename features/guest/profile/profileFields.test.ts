/*
 * Checks what the profile screen takes from untyped data: the wallet's first name, the title key
 * of a consent and whether a link may be opened.
 */
import { consentTitleKey, isWebLink, walletFirstName } from './profileFields';

describe('the wallet name and consent titles', () => {
  it.each<[unknown, string | null]>([
    [{ customer: { first_name: ' Lena ' } }, 'Lena'],
    [{ customer: { first_name: '   ' } }, null],
    [{ customer: { first_name: 42 } }, null],
    [{ customer: 'Lena' }, null],
    [{}, null],
  ])('the wallet %j names %j', (wallet, name) => {
    expect(walletFirstName(wallet as Parameters<typeof walletFirstName>[0])).toBe(name);
  });

  it('titles a known purpose by its key and any other by its own text', () => {
    expect(consentTitleKey('marketing_push')).toBe('profile.consentMarketingPush');
    // Every plain object inherits 'constructor', so looking it up in the title table directly
    // would find something; the check for known purposes comes first and gives null.
    expect([consentTitleKey('sms'), consentTitleKey('constructor')]).toEqual([null, null]);
  });
});

describe('wallet links handed to the system', () => {
  it.each<[unknown, boolean]>([
    ['https://pay.google.com/gp/v/save/abc', true],
    ['http://127.0.0.1:8787/wallet/apple/DZ1', true],
    ['javascript:alert(1)', false],
    ['intent://pass#Intent;end', false],
    ['https://wallet.example/a b', false],
    ['', false],
    [42, false],
    [null, false],
  ])('%j is opened: %p', (link, opened) => {
    // The whole string must be http or https without whitespace, so a space inside refuses it.
    expect(isWebLink(link as string | null)).toBe(opened);
  });
});
