/*
 * Checks the rules behind the codes screen as plain functions, without rendering: drawing a code,
 * reading typed numbers, deciding whether a form may be saved, building the request body, and
 * wording a card. Most cases start from the empty form with a title and change one field, so a
 * failure points at the rule for that field. Expected instants hold for the America/Los_Angeles
 * zone the tests run in. The generator tests swap the global crypto object and must put it back,
 * or later draws would use the fake.
 */
import { getRandomValues } from 'expo-crypto';

import { translate, type TFunction } from '@/i18n';
import { de } from '@/i18n/de';
import { en } from '@/i18n/en';
import {
  CODE_ALPHABET,
  CODE_TEMPLATES,
  EMPTY_CODE_FORM,
  codeBody,
  expiresAtEnd,
  expiryDate,
  generateCode,
  kindText,
  limitTexts,
  readPointNumber,
  saveProblem,
  scopeLabel,
  templateForm,
  valueProblem,
  type CodeForm,
} from './codesRules';

// A bare mock that fills nothing in; the test without a secure source makes it throw.
jest.mock('expo-crypto', () => ({ getRandomValues: jest.fn() }));

/**
 * Fixed to German, so the expected texts do not depend on a device language.
 */
const t: TFunction = (key, vars) => translate(de, key, vars);
/**
 * Valid as it stands: the default value 20 percent plus a title. Without the title every case
 * would stop at the missing-title problem.
 */
const form = (fields: Partial<CodeForm>): CodeForm => ({ ...EMPTY_CODE_FORM, title: 'Sommer', ...fields });

describe('the generator', () => {
  // Kept before any test replaces it, for afterEach to put back.
  const crypto = globalThis.crypto;
  afterEach(() => {
    Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
    jest.restoreAllMocks();
  });

  // Replaces the global source with one that hands out the given numbers in order, then zeros.
  // `configurable` is needed so that the property can be defined again by the next test and by the
  // clean-up.
  function source(values: number[]) {
    const queue = [...values];
    Object.defineProperty(globalThis, 'crypto', {
      value: {
        getRandomValues: (array: Uint32Array) => {
          for (let i = 0; i < array.length; i += 1) array[i] = queue.length ? queue.shift()! : 0;
          return array;
        },
      },
      configurable: true,
    });
  }

  it('draws the five characters from the secure source, never from Math.random', () => {
    const weak = jest.spyOn(Math, 'random');
    // 2^32 is a multiple of 32, so every draw counts: 32 and 63 wrap to the first and last character.
    source([0, 31, 32, 63, 8]);
    expect(generateCode()).toBe('WALLET-A9A9J');
    expect(weak).not.toHaveBeenCalled();
  });

  it('gives "WALLET-" and five characters without I, O, 0 or 1, and each press a new draw', () => {
    const codes = Array.from({ length: 40 }, () => generateCode());
    for (const code of codes) expect(code).toMatch(/^WALLET-[A-HJ-NP-Z2-9]{5}$/);
    // Asks only for more than one distinct code: a repeat among 40 random draws is possible, 40
    // equal ones are not to be expected.
    expect(new Set(codes).size).toBeGreaterThan(1);
    expect(CODE_ALPHABET).toHaveLength(32);
  });

  it('without any secure source gives nothing rather than a guessable code', () => {
    // Takes away the global source, and the mocked module throws as a missing native module would,
    // so both ways to a secure draw are closed.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    jest.mocked(getRandomValues).mockImplementation(() => {
      throw new Error('Cannot find native module ExpoCrypto');
    });
    expect(generateCode()).toBeNull();
  });
});

describe('reading numbers and the value rule', () => {
  // Blank text reads as 0 and not as an error, which is what lets optional fields stay empty.
  // "1e3" and "Infinity" are refused although Number would take them.
  it.each<[string, number | null]>([
    ['20', 20],
    [' 12.5 ', 12.5],
    ['.5', 0.5],
    ['', 0],
    ['   ', 0],
    ['2,5', null],
    ['1e3', null],
    ['zwanzig', null],
    ['12.5.1', null],
    ['Infinity', null],
  ])('%p reads as %p', (text, value) => {
    expect(readPointNumber(text)).toBe(value);
  });

  // The bounds themselves are allowed: 100 percent and 10000 euros pass, 100.5 and 10000.01 do
  // not. A blank percent fails because it reads as 0. For bogo and free_item the text is not
  // checked at all.
  it.each<[CodeForm['kind'], string, boolean]>([
    ['percent', '20', true],
    ['percent', '100', true],
    ['percent', '100.5', false],
    ['percent', '0', false],
    ['percent', '', false],
    ['percent', '-5', false],
    ['percent', '2,5', false],
    ['fixed', '10000', true],
    ['fixed', '10000.01', false],
    ['fixed', '0.01', true],
    ['bogo', 'was auch immer', true],
    ['bogo', '', true],
    ['free_item', '0', true],
  ])('%s with %p may be saved: %p', (kind, value, ok) => {
    expect(valueProblem({ kind, value }) === null).toBe(ok);
  });

  it.each<[string, Partial<CodeForm>, string | null]>([
    ['a complete form', {}, null],
    ['a blank title', { title: '   ' }, 'ownerCodes.errNoTitle'],
    ['a percent over 100', { value: '101' }, 'ownerCodes.errPercentRange'],
    ['a fixed amount of 0', { kind: 'fixed', value: '0' }, 'ownerCodes.errValueRange'],
    ['a total limit with a comma', { max_redemptions: '1,5' }, 'ownerCodes.errMaxRedemptions'],
    ['a total limit of 0', { max_redemptions: '0' }, 'ownerCodes.errMaxRedemptions'],
    ['a total limit of 50', { max_redemptions: ' 50 ' }, null],
    ['a minimum order with a comma', { min_order_eur: '12,50' }, 'ownerCodes.errMinOrder'],
    ['a minimum order of 12.50', { min_order_eur: '12.50' }, null],
  ])('%s: %p', (_case, fields, problem) => {
    // The result is the translation key of the problem, or null when the form may be saved.
    expect(saveProblem(form(fields))).toBe(problem);
  });
});

describe('the body Save sends', () => {
  it('sends the defaults: code left out, no total limit, no minimum order, no date, once per guest', () => {
    // A blank code must not go out as an empty text; a `code` key holding any string would make
    // this comparison fail.
    expect(codeBody(form({ title: '  Sommer  ', code: '   ' }))).toEqual({
      title: 'Sommer',
      kind: 'percent',
      value: 20,
      scope: 'in_store',
      max_per_customer: 1,
      max_redemptions: null,
      min_order_eur: 0,
      expires_at: null,
    });
  });

  it.each<[string, Partial<CodeForm>, Record<string, unknown>]>([
    ['a typed code, trimmed', { code: ' HERBST15 ' }, { code: 'HERBST15' }],
    ['bogo with the default value', { kind: 'bogo' }, { value: 20 }],
    ['free item with a text that is no number', { kind: 'free_item', value: 'ein Dessert' }, { value: 0 }],
    ['limits as typed', { max_redemptions: ' 50 ', min_order_eur: '12.5' }, { max_redemptions: 50, min_order_eur: 12.5 }],
    ['several redemptions per guest', { one_per_customer: false }, { max_per_customer: 0 }],
    ['a chosen day', { expires_at: '2026-07-01' }, { expires_at: '2026-07-02T06:59:59.999Z' }],
  ])('%s', (_case, fields, sent) => {
    // Compares only the named fields; the full body is covered by the test above. A value that is
    // no number goes out as 0 for a free item, where it was never checked.
    expect(codeBody(form(fields))).toMatchObject(sent);
  });

  // The tests run in America/Los_Angeles: the last moment of the day in that zone, summer time or not.
  it.each<[string, string | null]>([
    ['2026-07-01', '2026-07-02T06:59:59.999Z'],
    ['2026-01-15', '2026-01-16T07:59:59.999Z'],
    ['2026-03-08', '2026-03-09T06:59:59.999Z'],
    ['2026-12-31', '2027-01-01T07:59:59.999Z'],
    ['2026-02-31', null],
    ['01.07.2026', null],
  ])('the expiry of %p is %p', (day, instant) => {
    // In January the zone is eight hours behind UTC, so a day ends at 07:59:59.999Z. On the 8th of
    // March summer time starts, and that day already ends at seven hours, 06:59:59.999Z. The 31st
    // of February gives null and does not roll over into March.
    expect(expiresAtEnd(day)).toBe(instant);
  });

  it('today’s date gives a code that still works late this evening', () => {
    const lateToday = new Date(2026, 5, 15, 23, 30);
    const sent = Date.parse(expiresAtEnd('2026-06-15')!);
    expect(sent).toBeGreaterThan(lateToday.getTime());
    // getDate reads the local day, so this also rules out an expiry that slips past midnight into
    // the 16th.
    expect(new Date(sent).getDate()).toBe(15);
  });
});

describe('the templates', () => {
  it.each([
    ['twentyAll', { title: '20 % auf alles', kind: 'percent', value: '20', scope: 'in_store' }],
    ['bogo', { title: '2-für-1 am Wochenende', kind: 'bogo', value: '1', scope: 'in_store' }],
    ['welcome', { title: 'Welcome-Bonus', kind: 'fixed', value: '10', scope: 'in_store' }],
  ])('%s fills a fresh form', (key, fields) => {
    const template = CODE_TEMPLATES.find((tpl) => tpl.key === key)!;
    // Fields a template does not name keep their defaults, such as once per guest and no expiry.
    expect(templateForm(template, t)).toEqual({ ...EMPTY_CODE_FORM, ...fields });
  });

  it('takes the title in the language of the moment', () => {
    // Index 2 is the welcome template, so this check depends on the order of the list.
    expect(templateForm(CODE_TEMPLATES[2], (key, vars) => translate(en, key, vars)).title).toBe('Welcome bonus');
  });
});

describe('a code’s card texts', () => {
  it.each<[string, number, string]>([
    ['percent', 15, '15% Rabatt'],
    ['fixed', 2.5, '2.5 € Rabatt'],
    ['bogo', 1, '2-für-1'],
    ['free_item', 0, 'Gratis-Artikel'],
    ['cashback', 3, 'cashback'],
  ])('kind %s with value %p reads %p', (kind, value, text) => {
    // A kind without wording of its own, like "cashback", shows as it came and does not leave the
    // card blank.
    expect(kindText({ kind, value }, t)).toBe(text);
  });

  it.each([
    ['wolt', 'ownerCodes.scopeWolt'],
    ['drive_in', 'ownerCodes.scopeInStore'],
  ])('scope %s shows as %s', (scope, key) => {
    // An unknown scope falls back to the in-store label; the result is a translation key, not yet
    // a text.
    expect(scopeLabel(scope)).toBe(key);
  });

  it.each([
    // 07:00 UTC is still the evening before in Los Angeles.
    ['2026-07-02T06:59:59.999Z', '1.7.2026'],
    ['2026-12-05T12:00:00Z', '5.12.2026'],
    ['bald', 'bald'],
  ])('an expiry of %p shows as %p', (instant, shown) => {
    // Text that is not a date is shown unchanged, so the card never reads "Invalid Date".
    expect(expiryDate(instant)).toBe(shown);
  });

  it.each<[string, Record<string, number | null | undefined>, string[]]>([
    ['no limits', { max_per_customer: 0, max_redemptions: null, min_order_eur: 0 }, ['Mehrfach pro Gast', 'unbegrenzt gesamt']],
    ['fields left out', {}, ['Mehrfach pro Gast', 'unbegrenzt gesamt']],
    ['every limit', { max_per_customer: 1, max_redemptions: 100, min_order_eur: 12.5 }, ['1× pro Gast', 'max. 100 gesamt', 'ab 12.5 €']],
  ])('%s: %j', (_case, code, parts) => {
    // A missing field counts like 0 or null. Guest and total limit get a text either way, while a
    // minimum order of 0 adds none, hence two parts in the first cases and three in the last.
    expect(limitTexts(code, t)).toEqual(parts);
  });
});
