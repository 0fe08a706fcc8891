/*
 * Pins down the card's pure rules as tables of inputs and expected results, without rendering
 * anything. The rows sit mainly at the edges: 12 and 13 stamps, one stamp missing, nothing
 * required, and serials with odd or no characters.
 */
import { cardColours, cardNumber, cardProgress, rewardLine, stampForm, visitsKey } from './walletCardRules';

describe('card colours', () => {
  it.each([
    ['a near-black brand with white text', '#0a0a0a', '#ffffff', '#ffffff', 'rgb(35, 35, 35)', 'rgb(7, 7, 7)', 'rgb(98, 98, 98)'],
    ['three digits, read as six', '#0a0', null, '#000000', 'rgb(26, 179, 26)', 'rgb(0, 122, 0)', 'rgb(92, 201, 92)'],
    ['light yellow, where white text is unreadable', '#fff3a0', '#ffffff', '#000000', 'rgb(255, 244, 170)', 'rgb(184, 175, 115)', 'rgb(255, 247, 194)'],
    ['a readable preferred colour kept as given', '#1d3557', '#F1FAEE', '#F1FAEE', 'rgb(52, 73, 104)', 'rgb(21, 38, 63)', 'rgb(110, 126, 147)'],
    ['an unreadable brand colour, given back unshaded', 'zz', '#000000', '#FFFFFF', 'zz', 'zz', 'zz'],
  ])('%s', (_, brand, text, foreground, bodyLight, bodyDark, glow) => {
    // The whole object is compared, so a new colour field must be added to the expectation too. A
    // brand that is no colour is handed back unshaded and gets white text, even though black was
    // preferred.
    expect(cardColours(brand, text)).toEqual({ foreground, bodyLight, bodyDark, glow });
  });
});

describe('stamps on the card', () => {
  it.each([
    [1, 'dots'],
    [12, 'dots'],
    [13, 'bar'],
    [30, 'bar'],
  ] as const)('%i required stamps are drawn as %s', (required, form) => {
    expect(stampForm(required)).toBe(form);
  });

  it.each([
    [4, 10, 0.4],
    [15, 10, 1],
    [-3, 10, 0],
    [3, 0, 0],
    [3, -5, 0],
  ])('%i of %i stamps fill %p of the bar', (stamps, required, progress) => {
    // Too many stamps stop at 1 and negative ones at 0. Nothing required has to be caught before
    // dividing, as 3 / 0 is Infinity and would be clamped to a full bar.
    expect(cardProgress(stamps, required)).toBe(progress);
  });

  it.each([
    [4, 10, 'card.stampsRemaining.other', 6],
    [9, 10, 'card.stampsRemaining.one', 1],
    [0, 10, 'card.stampsRemaining.other', 10],
    [10, 10, 'card.rewardReady', 0],
    [14, 10, 'card.rewardReady', 0],
    // No stamps on a card that asks for none is no reward.
    [0, 0, 'card.stampsRemaining.other', 0],
  ])('%i of %i: %s with %i', (stamps, required, key, remaining) => {
    // A remainder of 0 alone is not enough for the reward: 0 of 0 also leaves 0, so at least one
    // stamp is needed.
    expect(rewardLine(stamps, required)).toEqual({ key, remaining });
  });

  it.each([
    [1, 'card.visits.one'],
    [0, 'card.visits.other'],
    [4, 'card.visits.other'],
  ])('%i visits read %s', (count, key) => {
    expect(visitsKey(count)).toBe(key);
  });
});

describe('card number', () => {
  it.each([
    ['ABCD1234EFGH5678', 'ABCD 1234 EFGH'],
    ['abcd-1234 efgh-5678-zz', 'ABCD 1234 EFGH'],
    ['pass_0042', 'PASS 0042'],
    ['ABCD1', 'ABCD 1'],
    ['ABCD', 'ABCD'],
    ['Ä-ß-ü', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p shows as %p', (serial, number) => {
    // Characters outside A to Z and 0 to 9 are removed before capitals are made, otherwise ß would
    // turn into SS and stay. A space is put only where more follows, so ABCD gets none at its end.
    expect(cardNumber(serial)).toBe(number);
  });
});
