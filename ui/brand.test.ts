/*
 * Pins the exact strings of the colour functions, down to the spaces that `shade` puts after
 * commas and `tint` does not, for full, short, malformed and missing colours.
 */
import { shade, shopAccent, tint } from './brand';

describe('colour functions', () => {
  // For -0.24 the red of #ff5a36 is 255 × 0.76 = 193.8, so 194. An amount of -3 counts as -1 and
  // gives black. Five digits are read as one number: 0x12345 is 1, 35, 69.
  it.each([
    ['#ff5a36', -0.24, 'rgb(194, 68, 41)'],
    ['#ff5a36', -0.1, 'rgb(230, 81, 49)'],
    ['#1E2846', -0.1, 'rgb(27, 36, 63)'],
    ['#030303', -0.5, 'rgb(2, 2, 2)'],
    ['#808080', 0.5, 'rgb(192, 192, 192)'],
    ['#abc', -0.24, 'rgb(129, 142, 155)'],
    ['#325a6e', -0.55, 'rgb(23, 41, 50)'],
    ['#96b4d2', -0.675, 'rgb(49, 59, 68)'],
    ['#ff5a36', 0, 'rgb(255, 90, 54)'],
    ['#ff5a36', -3, 'rgb(0, 0, 0)'],
    ['#ff5a36cc', -0.1, 'rgb(230, 81, 49)'],
    ['#12345', 0, 'rgb(1, 35, 69)'],
    ['ff5a36', -0.1, 'rgb(230, 81, 49)'],
    ['xyz', -0.2, 'xyz'],
  ])('shade(%p, %p) is %p', (color, amount, expected) => {
    expect(shade(color, amount)).toBe(expected);
  });

  it('shade keeps a missing colour missing', () => {
    expect(shade(undefined, -0.2)).toBeUndefined();
    expect(shade(null, -0.2)).toBeNull();
  });

  it.each([
    ['#ff5a36', 0.12, 'rgba(255,90,54,0.12)'],
    ['#abc', 0.5, 'rgba(170,187,204,0.5)'],
    ['#1E2846', 1, 'rgba(30,40,70,1)'],
    ['xyz', 0.12, 'rgba(10,10,10,0.12)'],
    [undefined, 0.12, 'rgba(10,10,10,0.12)'],
  ])('tint(%p, %p) is %p', (color, opacity, expected) => {
    expect(tint(color, opacity)).toBe(expected);
  });

  // #ff5a36 has a luma of about 0.53 and is darkened by 0.12; #1E2846 at about 0.16 is below 0.32
  // and gets the fixed coral.
  it.each([
    ['#ff5a36', 'rgb(224, 79, 48)'],
    ['#2563EB', 'rgb(33, 87, 207)'],
    ['#1E2846', '#b13920'],
    ['#ffffff', '#b13920'],
    ['xyz', '#b13920'],
    [undefined, '#b13920'],
  ])('shopAccent(%p) is %p', (color, expected) => {
    expect(shopAccent(color)).toBe(expected);
  });
});
