/*
 * Pins how text from a field, a scan or a link is read as a slug, a coupon token or a QR token.
 * The main table feeds each input to both parseSlug and parseScanCode, because they differ on
 * purpose: the first knows no coupon tokens, the second tries them first. The last test sends
 * built links back through the readers, so builders and patterns must change together.
 */
import { WEB_ORIGIN } from '@/core/config';
import { enrollmentLink, extractQrToken, parseScanCode, parseSlug, restaurantLink, type ScanCode } from './links';

/**
 * The readers match path and query only, so this host need not equal WEB_ORIGIN.
 */
const ORIGIN = 'https://derozadur.app';
/**
 * The longest slug: one first character, 60 in the middle and one last. With 63 nothing matches.
 */
const x62 = 'x'.repeat(62);
const x63 = 'x'.repeat(63);

const slug = (value: string): ScanCode => ({ kind: 'slug', value });
const token = (value: string): ScanCode => ({ kind: 'token', value });
const none: ScanCode = { kind: 'none' };

describe('reading a restaurant code or a coupon token', () => {
  // Columns: input, parseSlug's result, parseScanCode's result. 'burger' is six token characters,
  // so a scan gives a token; 'xR4TN8W' has seven and stays a slug. Behind '/x/' or before '#' no
  // link matches, and the word search then finds BURGER after the hyphen.
  it.each<[string, string | null, ScanCode]>([
    ['vessoli-burger', 'vessoli-burger', slug('vessoli-burger')],
    ['  Vessoli-Burger \n', 'vessoli-burger', slug('vessoli-burger')],
    ['a', 'a', none],
    ['ab', null, none],
    ['abc', 'abc', slug('abc')],
    ['-abc', null, none],
    ['abc-', null, none],
    ['a--b', 'a--b', slug('a--b')],
    [x62, x62, slug(x62)],
    [x63, null, none],
    [`${ORIGIN}/enroll/vessoli-burger`, 'vessoli-burger', slug('vessoli-burger')],
    [`${ORIGIN}/r/Vessoli-Burger/`, 'vessoli-burger', slug('vessoli-burger')],
    [`${ORIGIN}/R/a`, 'a', slug('a')],
    [`${ORIGIN}/r/ab`, null, none],
    [`${ORIGIN}/enroll/${x63}`, null, none],
    [`${ORIGIN}/enroll/vessoli-burger#top`, null, token('BURGER')],
    [`${ORIGIN}/x/vessoli-burger`, null, token('BURGER')],
    ['vessoli-burger/menu', 'vessoli-burger', token('BURGER')],
    ['abc-pizza?table=4', 'abc-pizza', none],
    ['ENROLL/abc', 'enroll', none],
    ['burger', 'burger', token('BURGER')],
    ['r4tn8w', 'r4tn8w', token('R4TN8W')],
    ['xR4TN8W', 'xr4tn8w', slug('xr4tn8w')],
    ['Mein Code ist R4TN8W heute', null, token('R4TN8W')],
    ['vessoli pizza', null, none],
    ['', null, none],
  ])('%j', (input, expectedSlug, expectedScan) => {
    expect(parseSlug(input)).toBe(expectedSlug);
    expect(parseScanCode(input)).toEqual(expectedScan);
  });

  it('reads a scanned link as a slug even when the slug is made of token characters', () => {
    // The whole text is no token, so the link pattern comes next; it must run before the word
    // search, which would find BURGER here.
    expect(parseScanCode(`${ORIGIN}/enroll/burger?qr=abc`)).toEqual(slug('burger'));
  });
});

describe('extractQrToken', () => {
  // The key needs '?' or '&' right before it, which rules out 'myqr'. decodeURIComponent leaves
  // '+' alone and throws on the cut-off '%E0%A4c', so that value is kept raw.
  it.each<[string, string, string | null]>([
    ['an encoded value, decoded', `${ORIGIN}/enroll/vessoli-burger?qr=t%C3%BCr%2F7%3D`, 'tür/7='],
    ['the key in capitals behind another key', `${ORIGIN}/enroll/vessoli-burger?src=flyer&QR=abc123`, 'abc123'],
    ['the first of two values', `${ORIGIN}/enroll/a?qr=first&qr=second`, 'first'],
    ['a plus sign kept', `${ORIGIN}/enroll/a?qr=a+b`, 'a+b'],
    ['the value up to white space', `${ORIGIN}/enroll/a?qr=abc def`, 'abc'],
    ['a broken escape, undecoded', `${ORIGIN}/enroll/vessoli-burger?qr=ab%E0%A4c`, 'ab%E0%A4c'],
    ['an empty value', `${ORIGIN}/enroll/vessoli-burger?qr=`, null],
    ['an empty value before the next key', `${ORIGIN}/enroll/vessoli-burger?qr=&src=flyer`, null],
    ['no qr key at all', `${ORIGIN}/enroll/vessoli-burger?src=flyer`, null],
    ['a key that only ends in qr', `${ORIGIN}/enroll/vessoli-burger?myqr=abc`, null],
  ])('%s', (_, input, expected) => {
    expect(extractQrToken(input)).toBe(expected);
  });
});

describe('links', () => {
  it('builds links that the readers read back', () => {
    // Unencoded, the '&' would end the value and the token would read back as 'a'.
    const link = enrollmentLink('vessoli-burger', 'a&b c');
    expect(link).toBe(`${WEB_ORIGIN}/enroll/vessoli-burger?qr=a%26b%20c`);
    expect(parseSlug(link)).toBe('vessoli-burger');
    expect(extractQrToken(link)).toBe('a&b c');
    expect(enrollmentLink('vessoli-burger')).toBe(`${WEB_ORIGIN}/enroll/vessoli-burger`);
    expect(parseScanCode(restaurantLink('abc'))).toEqual(slug('abc'));
  });
});
