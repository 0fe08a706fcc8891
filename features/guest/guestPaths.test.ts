/*
 * Pins the exact text of guest paths, because the same text serves as cache key and as request
 * address. Each row gives a resource, an id and optional query values, and expects either the full
 * path or null.
 */
import { customerMePath } from './guestPaths';

describe('the path of a guest resource', () => {
  // Only the id is tested for being empty. Query values are not, so offset 0 and an empty cursor
  // stay in the path. Unencoded, a '#' would end the query, and the '+' of a time zone could be
  // read as a blank; they become %23 and %2B.
  it.each<[string, string, string | null | undefined, Record<string, string | number> | undefined, string | null]>([
    ['a plain id', 'wallet', 'cus_demo_lena', undefined, '/api/customers/me/wallet?customer_id=cus_demo_lena'],
    ['a nested resource', 'wallet/activity', 'c-7', undefined, '/api/customers/me/wallet/activity?customer_id=c-7'],
    ['no id', 'wallet', null, undefined, null],
    ['an undefined id', 'wallet', undefined, undefined, null],
    ['an empty id', 'wallet', '', { limit: 20 }, null],
    // An id that could add its own query values or end the query stays one value.
    ['an id with query characters', 'offers', 'a&customer_id=b #1', undefined, '/api/customers/me/offers?customer_id=a%26customer_id%3Db%20%231'],
    ['an id with a slash and an umlaut', 'profile', 'ü/1', undefined, '/api/customers/me/profile?customer_id=%C3%BC%2F1'],
    ['further values in their order', 'wallet/activity', 'c-7', { limit: 20, before: 'act_9' }, '/api/customers/me/wallet/activity?customer_id=c-7&limit=20&before=act_9'],
    ['a value with a time zone', 'wallet/activity', 'c-7', { before: '2025-03-01T10:00:00+01:00' }, '/api/customers/me/wallet/activity?customer_id=c-7&before=2025-03-01T10%3A00%3A00%2B01%3A00'],
    ['a value of zero', 'wallet/activity', 'c-7', { offset: 0 }, '/api/customers/me/wallet/activity?customer_id=c-7&offset=0'],
    ['an empty value', 'wallet/activity', 'c-7', { cursor: '' }, '/api/customers/me/wallet/activity?customer_id=c-7&cursor='],
    ['a value with an ampersand', 'offers', 'c-7', { q: 'a&b=c' }, '/api/customers/me/offers?customer_id=c-7&q=a%26b%3Dc'],
    ['an empty set of values', 'consent', 'c-7', {}, '/api/customers/me/consent?customer_id=c-7'],
  ])('%s', (_case, resource, customerId, query, path) => {
    // Rows without a query leave the argument out, so the default runs as it does for ordinary
    // callers.
    expect(query === undefined ? customerMePath(resource, customerId) : customerMePath(resource, customerId, query)).toBe(path);
  });
});
