/*
 * Checks the key rule as plain arithmetic, with no hook or drawn row. The first table keeps five
 * tabs and varies key, start and direction; the second varies start and count to reach the bounds
 * check.
 */
import { tabKeyTarget } from './tabListKeysRule';

describe('the tab a key moves to', () => {
  it.each<[string, string, number, boolean, number | null]>([
    ['the right arrow, left to right', 'ArrowRight', 1, false, 2],
    ['the left arrow, left to right', 'ArrowLeft', 1, false, 0],
    ['the right arrow from the last tab, wrapping', 'ArrowRight', 4, false, 0],
    ['the left arrow from the first tab, wrapping', 'ArrowLeft', 0, false, 4],
    ['the right arrow, right to left: the tab drawn to the right comes before', 'ArrowRight', 1, true, 0],
    ['the left arrow, right to left: the tab drawn to the left comes after', 'ArrowLeft', 1, true, 2],
    ['the left arrow from the last tab, right to left, wrapping', 'ArrowLeft', 4, true, 0],
    ['Home', 'Home', 3, false, 0],
    ['End', 'End', 1, true, 4],
    ['a key of no tab row (down)', 'ArrowDown', 1, false, null],
    ['a letter', 'a', 1, false, null],
  ])('%s', (_, key, from, rtl, to) => {
    // From tab 0 the left arrow gives (0 - 1 + 5) % 5 = 4; adding the count keeps the remainder
    // from going negative.
    expect(tabKeyTarget(key, from, 5, rtl)).toBe(to);
  });

  it.each([
    ['no tabs', 0, 0],
    ['a tab not in the row', -1, 5],
    ['a tab past the row', 5, 5],
  ])('none from %s', (_, from, count) => {
    expect(tabKeyTarget('ArrowRight', from, count, false)).toBeNull();
    // Home needs no index to compute its target, so null here shows the bounds are checked before
    // the key.
    expect(tabKeyTarget('Home', from, count, false)).toBeNull();
  });
});
