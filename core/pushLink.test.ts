/*
 * Compares the result of slugFromPushUrl exactly, null included, for a table of link values.
 */
import { slugFromPushUrl } from './pushLink';

describe('slugFromPushUrl', () => {
  // The first "/r/" followed directly by an allowed character wins: "/r//late/r/second" fails at
  // its first "/r/" and yields "second", while "%" and "ü" are not allowed.
  it.each([
    ['https://derozadur.app/r/vessoli-burger/menu', 'vessoli-burger'],
    ['https://derozadur.app/r/Vessoli_Burger2?utm=push', 'Vessoli_Burger2'],
    ['/r/cafe-7', 'cafe-7'],
    ['derozadur://r/x', 'x'],
    ['https://derozadur.app/shop/r/pizza-roma/r/other', 'pizza-roma'],
    ['https://derozadur.app/r//late/r/second', 'second'],
    ['https://derozadur.app/r/', null],
    ['https://derozadur.app/r/%C3%BCber', null],
    ['https://derozadur.app/r/ümlaut', null],
    ['https://derozadur.app/enroll/vessoli-burger', null],
    ['https://derozadur.app/R/vessoli', null],
    ['', null],
    [undefined, null],
    [42, null],
    [{ url: '/r/vessoli' }, null],
  ])('%p gives %p', (url, slug) => {
    expect(slugFromPushUrl(url)).toBe(slug);
  });
});
