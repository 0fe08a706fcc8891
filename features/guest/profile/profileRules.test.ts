/*
 * Checks the profile's pure rules with tables of inputs and expected results: the birthday field,
 * the name row, the listed consents, dates, the zoom size and the wallet link. The functions are
 * called directly, with no backend or rendering.
 */
import {
  birthdayInput,
  birthdaySummary,
  birthdayToIso,
  isKnownPurpose,
  listedConsents,
  maskBirthday,
  nameSummary,
  shortGermanDate,
  walletLinkFor,
  zoomSize,
} from './profileRules';

describe('birthday field', () => {
  it.each([
    ['1', '1'],
    ['15', '15'],
    ['150', '15.0'],
    ['1505', '15.05'],
    ['15051', '15.05.1'],
    ['15051990', '15.05.1990'],
    ['15.05.1990', '15.05.1990'],
    ['150519901', '15.05.1990'],
    ['1990-05-15', '19.90.0515'],
    ['ab', ''],
  ])('typing %j shows %j', (typed, shown) => {
    // Only digits count, at most eight: '1990-05-15' becomes 19900515 and is then cut 2-2-4 into
    // 19.90.0515.
    expect(maskBirthday(typed)).toBe(shown);
  });

  it.each([
    ['15.05.1990', '1990-05-15'],
    ['15.05.2100', '2100-05-15'],
    ['01.01.1900', '1900-01-01'],
    ['29.02.2000', '2000-02-29'],
    ['29.02.2024', '2024-02-29'],
    ['31.12.1999', '1999-12-31'],
  ])('%s is sent as %s', (typed, iso) => {
    expect(birthdayToIso(typed)).toBe(iso);
  });

  // The pasted ISO date goes through the mask first and is refused for its month, 90. The year
  // 1900 divides by 100 but not by 400, so its February has 28 days.
  it.each([
    ['a day its month lacks', '31.02.1990'],
    ['the 31st of a short month', '31.04.1990'],
    ['29 February outside a leap year', '29.02.1900'],
    ['day 0', '00.05.1990'],
    ['month 13', '15.13.1990'],
    ['month 0', '15.00.1990'],
    ['a year before 1900', '15.05.1899'],
    ['a year after 2100', '15.05.2101'],
    ['a pasted ISO date', maskBirthday('1990-05-15')],
    ['six digits', '1.5.1990'],
    ['nothing', ''],
  ])('%s (%j) is refused', (_, typed) => {
    expect(birthdayToIso(typed)).toBeNull();
  });

  // Only a text that starts as YYYY-MM-DD is turned round, and a time after it is ignored;
  // anything else leaves the field null and is shown as stored.
  it.each([
    ['1990-05-15', '15.05.1990', '15.05.1990'],
    ['1990-05-15T00:00:00Z', '15.05.1990', '15.05.1990'],
    ['15.5.1990', null, '15.5.1990'],
  ])('a stored birthday %s fills the field with %j and reads %s', (stored, input, summary) => {
    expect(birthdayInput(stored)).toBe(input);
    expect(birthdaySummary(stored)).toBe(summary);
  });
});

describe('name summary', () => {
  // An empty first name counts as missing, just like null, and falls back to the wallet's.
  it.each([
    [{ first_name: 'Lena', last_name: 'Ott' }, 'Mara', 'Lena Ott'],
    [{ first_name: null, last_name: 'Ott' }, 'Mara', 'Mara Ott'],
    [{ first_name: '', last_name: '' }, null, '—'],
    [undefined, 'Mara', 'Mara'],
    [{ last_name: 'Ott' }, undefined, 'Ott'],
  ])('%j with the wallet name %j reads %j', (profile, walletName, shown) => {
    expect(nameSummary(profile, walletName)).toBe(shown);
  });
});

describe('consents', () => {
  it('lists the shown purposes in the server order, an unknown one under its own text', () => {
    const list = [
      { purpose: 'profiling', granted: true },
      { purpose: 'sms', granted: false },
      { purpose: 'marketing_email', granted: true },
      { purpose: 'marketing_push', granted: true },
      { purpose: 'third_party_delivery', granted: false },
    ];
    // 'sms' is not among the hidden purposes, so it stays although the app has no title for it.
    expect(listedConsents(list).map((c) => [c.purpose, isKnownPurpose(c.purpose)])).toEqual([
      ['sms', false],
      ['marketing_push', true],
    ]);
    expect(listedConsents([{ purpose: 'profiling', granted: true }])).toEqual([]);
    expect(isKnownPurpose('toString')).toBe(false);
  });
});

describe('small readings', () => {
  // 23:30 UTC on 4 March is already 00:30 on 5 March in Berlin.
  it.each([
    ['2024-03-05T10:00:00Z', '5.3.2024'],
    ['2024-11-25T12:00:00Z', '25.11.2024'],
    ['2024-03-04T23:30:00Z', '5.3.2024'],
    ['yesterday', ''],
  ])('member since %s reads %j, by the Berlin day', (iso, shown) => {
    expect(shortGermanDate(iso)).toBe(shown);
  });

  // 360 less 96 is 264; 500 less 96 would be 404 and is capped at 320.
  it.each([
    [360, 264],
    [500, 320],
  ])('the zoom on a window %d wide is %d', (width, size) => {
    expect(zoomSize(width)).toBe(size);
  });

  // On Android an empty Google link falls back to Apple's. Other platforms take Apple's link or
  // none, so 'web' with only a Google link gets null.
  it.each([
    [{ google_url: 'g', apple_url: 'a' }, 'android', 'g'],
    [{ google_url: '', apple_url: 'a' }, 'android', 'a'],
    [{ apple_url: 'a' }, 'android', 'a'],
    [{ google_url: 'g', apple_url: 'a' }, 'ios', 'a'],
    [{ google_url: 'g' }, 'web', null],
    [{}, 'android', null],
  ])('wallet links %j on %s open %j', (links, platform, link) => {
    expect(walletLinkFor(links, platform)).toBe(link);
  });
});
