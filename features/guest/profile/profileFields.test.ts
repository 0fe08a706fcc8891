import { consentRecords, consentTitleKey, isWebLink, profileFields, walletFirstName } from './profileFields';

describe('reading the profile answers', () => {
  it('keeps text fields of the profile and drops the rest', () => {
    expect(profileFields({ first_name: 'Lena', last_name: 7, email: null, birthday: ['1990-05-15'], created_at: '2025-01-15T09:00:00Z' })).toEqual({
      first_name: 'Lena',
      last_name: null,
      email: null,
      birthday: null,
      created_at: '2025-01-15T09:00:00Z',
    });
    expect(profileFields('<html></html>')).toEqual({});
  });

  it('keeps the consents with a text purpose and a yes or no, in the server order', () => {
    const list = [
      null,
      'marketing_push',
      { purpose: 'sms', granted: true, updated_at: 5 },
      { purpose: 'marketing_push', granted: 'ja' },
      { purpose: 3, granted: true },
      { purpose: 'marketing_push', granted: false, updated_at: '2025-03-05T10:00:00Z' },
    ];
    expect(consentRecords(list)).toEqual([
      { purpose: 'sms', granted: true, updated_at: null },
      { purpose: 'marketing_push', granted: false, updated_at: '2025-03-05T10:00:00Z' },
    ]);
    expect(consentRecords({ purpose: 'sms' })).toEqual([]);
  });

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
    expect(isWebLink(link as string | null)).toBe(opened);
  });
});
