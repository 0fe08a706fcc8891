/*
 * Pins the colour arithmetic to tables of worked values, from luminance through contrast ratios to
 * the choice of a text colour. Several rows sit just either side of a threshold, so a small shift
 * in a constant fails a case.
 */
import { autoTextColor, contrastRatio, meetsAA, relativeLuminance, safeTextColor } from './contrast';

describe('colour contrast', () => {
  // The last two greys straddle the switch at 0.179: 0.1812 takes black text, 0.1779 white.
  it.each([
    ['#ffffff', 1, '#000000', 1, 21],
    ['#000000', 0, '#FFFFFF', 21, 1],
    ['#ff5a36', 0.2884, '#000000', 3.1, 6.77],
    ['#e64a2a', 0.2189, '#000000', 3.91, 5.38],
    ['#1E2846', 0.0224, '#FFFFFF', 14.51, 1.45],
    ['#f6c453', 0.597, '#000000', 1.62, 12.94],
    ['#767676', 0.1812, '#000000', 4.54, 4.62],
    ['#757575', 0.1779, '#FFFFFF', 4.61, 4.56],
  ])('%s: luminance %p, text %s, %p against white, %p against black', (color, luminance, text, onWhite, onBlack) => {
    expect(relativeLuminance(color)).toBeCloseTo(luminance, 4);
    expect(autoTextColor(color)).toBe(text);
    expect(contrastRatio(color, '#ffffff')).toBeCloseTo(onWhite, 2);
    // Black is the first argument here, while white was the second above, so both orders are
    // covered.
    expect(contrastRatio('#000000', color)).toBeCloseTo(onBlack, 2);
  });

  it.each([
    [' #FFF ', 1],
    ['fff', 1],
    ['ff5a36', 0.2884],
    ['#FF5A36', 0.2884],
  ])('reads %p leniently in case, blanks and "#"', (color, luminance) => {
    expect(relativeLuminance(color)).toBeCloseTo(luminance, 4);
  });

  // Only one "#" is stripped, so "##fff" still fails. The ratio of 1 then misses even the
  // large-text limit of 3.
  it.each([['#12345'], ['#ff5a36cc'], ['#ggg'], ['#ff5a3g'], ['##fff'], [''], [null], [undefined]])(
    '%p is invalid',
    (color) => {
      expect(relativeLuminance(color)).toBeNaN();
      expect(contrastRatio(color, '#000000')).toBe(1);
      expect(meetsAA('#000000', color)).toBe(false);
      expect(meetsAA(color, '#ffffff', true)).toBe(false);
      expect(autoTextColor(color)).toBe('#FFFFFF');
    },
  );

  it.each([
    ['#767676', '#ffffff', false, true],
    ['#777777', '#ffffff', false, false],
    ['#ffffff', '#ff5a36', false, false],
    ['#ffffff', '#ff5a36', true, true],
    ['#ffffff', '#959595', true, false],
    ['#ffffff', '#949494', true, true],
  ])('meetsAA(%s on %s, large %p) is %p', (foreground, background, large, expected) => {
    expect(meetsAA(foreground, background, large)).toBe(expected);
  });

  // White on #ff5a36 reaches just 3.1, below 4.5, so black replaces it; " #FFF " passes on navy
  // and comes back with its blanks.
  it.each([
    ['#ff5a36', '#ffffff', '#000000'],
    ['#ff5a36', '#0A0A0A', '#0A0A0A'],
    ['#1E2846', ' #FFF ', ' #FFF '],
    ['#1E2846', undefined, '#FFFFFF'],
    ['#f6c453', '', '#000000'],
    ['#f6c453', '#ff5a36cc', '#000000'],
    ['#12345', '#000000', '#FFFFFF'],
    ['nope', '#ffffff', '#FFFFFF'],
  ])('safeTextColor on %p preferring %p is %p', (background, preferred, expected) => {
    expect(safeTextColor(background, preferred)).toBe(expected);
  });
});
