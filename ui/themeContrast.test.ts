// Every text colour of the kit against every ground it is written on.
import { G } from './brand';
import { BUTTON_VARIANTS } from './Button';
import { CHIP_TONES } from './Chip';
import { contrastRatio, shownOn } from './contrast';
import { colors } from './theme';

const PAGES = { white: colors.white, cream: colors.cream, creamSoft: colors.creamSoft } as const;

/** The ratio of a text colour on a ground that may itself be a tint laid over a page. */
function ratio(text: string, ground: string, page: string): number {
  // The order matters: the ground is flattened onto the page first, then the text onto that
  // result. A 12% orange tint on white becomes #ffebe7, and the text is measured against that
  // colour, not against white.
  const under = shownOn(ground, page);
  const over = under && shownOn(text, under);
  // shownOn gives null for a colour it cannot read. Throwing names the pair instead of passing
  // null on to the ratio.
  if (!under || !over) throw new Error(`unreadable colour: ${text} on ${ground}`);
  return contrastRatio(over, under);
}

/**
 * Kept by hand: a new text colour is measured on the pages only once it is listed here. The first
 * entry of each pair is the label shown in the test name.
 */
const TEXT_COLOURS: [string, string][] = [
  ['ink', colors.ink],
  ['inkSoft', colors.inkSoft],
  ['inkMuted', colors.inkMuted],
  ['pelmoDark', colors.pelmoDark],
  ['danger', colors.danger],
  ['dangerInk', colors.dangerInk],
  ['successInk', colors.successInk],
  ['warningInk', colors.warningInk],
  ['infoInk', colors.infoInk],
  ['G.ink', G.ink],
  ['G.ink6', G.ink6],
  ['G.ink55', G.ink55],
  ['G.ink5', G.ink5],
  ['G.ink45', G.ink45],
  ['G.ink4', G.ink4],
  ['G.coralDark', G.coralDark],
  ['G.warnInk', G.warnInk],
  ['G.greenInk', G.greenInk],
];

/**
 * Crosses 18 text colours with 3 pages, giving 54 cases. Name and page come first because the test
 * title takes its two %s from the front of the tuple.
 */
const onPages = TEXT_COLOURS.flatMap(([name, text]) =>
  Object.entries(PAGES).map(([page, ground]) => [name, page, text, ground] as const),
);

// Tinted grounds (chips, badges, the error card, buttons) on the card white and the page cream.
const TINTED: [string, string, string][] = [
  ...Object.entries(CHIP_TONES).map(([tone, look]) => [`chip ${tone}`, look.text, look.background] as [string, string, string]),
  ['chip selected', colors.cream, colors.ink],
  ...Object.entries(BUTTON_VARIANTS)
    .filter(([variant]) => variant !== 'brand')
    .map(([variant, look]) => [`button ${variant}`, look.label, look.background] as [string, string, string]),
  ['error card', colors.dangerInk, colors.dangerSoft],
  ['success badge', colors.successInk, colors.successSoft],
  ['warning badge', colors.warningInk, colors.warningSoft],
  ['info badge', colors.infoInk, colors.infoSoft],
  ['guest warning', G.warnInk, G.warnBg],
  ['guest green', G.greenInk, G.greenBg],
  ['guest coral', G.coralDark, G.coralTint],
  ['value pill on white', G.coralDeep, colors.white],
];

/**
 * The page travels as a fifth value, since a translucent ground has a different final colour on
 * white than on cream.
 */
const onTints = TINTED.flatMap(([what, text, ground]) =>
  (['white', 'cream'] as const).map((page) => [what, page, text, ground, PAGES[page]] as const),
);

describe('text contrast of the theme', () => {
  it.each(onPages)('%s on %s reads at 4.5:1 or more', (_name, _page, text, ground) => {
    // The page colours are opaque, so laying one over itself leaves it unchanged and the ground
    // can serve as its own page.
    expect(ratio(text, ground, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(onTints)('%s over %s reads at 4.5:1 or more', (_what, _page, text, ground, page) => {
    expect(ratio(text, ground, page)).toBeGreaterThanOrEqual(4.5);
  });

  // The brand variant is filtered out of the tinted cases and held between 2.8 and 4.5 here, so a
  // change of its colours in either direction past those limits fails.
  it('the brand button alone stays below: its orange is the product’s colour, readable as large text only', () => {
    const brand = BUTTON_VARIANTS.brand;
    expect(brand.background).toBe(colors.pelmo);
    expect(ratio(brand.label, brand.background, colors.white)).toBeLessThan(4.5);
    expect(ratio(brand.label, brand.background, colors.white)).toBeGreaterThan(2.8);
  });
});

describe('shownOn', () => {
  // Each channel is mixed by alpha and rounded: 10 at 0.4 over 255 is 4 + 153 = 157, or 9d. At 0.5
  // it is 132.5, which rounds up to 133, or 85.
  it.each([
    ['rgba(10,10,10,0.4)', '#ffffff', '#9d9d9d'],
    ['rgba(10,10,10,0.4)', '#faf7f2', '#9a9895'],
    ['rgba(10,10,10,0.5)', '#ffffff', '#858585'],
    ['rgba(255,90,54,0.12)', '#ffffff', '#ffebe7'],
    ['rgba(10,10,10,1)', '#ffffff', '#0a0a0a'],
    ['rgba(10,10,10,0)', '#faf7f2', '#faf7f2'],
    ['#e64a2a', '#ffffff', '#e64a2a'],
  ])('%s laid over %s shows as %s', (color, ground, shown) => {
    expect(shownOn(color, ground)).toBe(shown);
  });

  // In order: a channel above 255, an alpha above 1, rgb() without alpha, a hex of five digits,
  // and a translucent ground, which has no final colour of its own to lay anything on.
  it.each([
    ['rgba(300,0,0,0.5)', '#ffffff'],
    ['rgba(10,10,10,2)', '#ffffff'],
    ['rgb(10,10,10)', '#ffffff'],
    ['#12345', '#ffffff'],
    ['#ffffff', 'rgba(0,0,0,0.5)'],
  ])('%s over %s cannot be read', (color, ground) => {
    expect(shownOn(color, ground)).toBeNull();
  });
});
