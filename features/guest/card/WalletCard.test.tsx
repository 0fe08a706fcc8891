/*
 * Renders the whole card inside the language provider and checks what a guest sees or hears:
 * gradient colours, readable text, dots or bar, reward wording, tier, number and visits. Colours
 * and gradients are read from the props of the SVG elements, since they have no text to query. The
 * expected words are German, which is what the provider gives here without a language being set.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';
import type { ReactTestInstance } from 'react-test-renderer';

import { LanguageProvider } from '@/i18n';
import { cardDots } from '@/test-support/cardDrawing';
import { WalletCard, type WalletCardProps } from './WalletCard';

/**
 * Only the required props, so a test that adds none also shows what the card does with every
 * optional one missing.
 */
const BASE: WalletCardProps = { name: 'Vessoli Burger', brandColor: '#1d3557', stamps: 4 };

function draw(props: Partial<WalletCardProps> = {}) {
  return render(<WalletCard {...BASE} {...props} />, { wrapper: LanguageProvider });
}

type Stops = [number, string, number | undefined][];
/**
 * Flattens a gradient into offset, colour and opacity; a stop with no opacity of its own reads as
 * undefined.
 */
const stopsOf = (gradient: ReactTestInstance): Stops =>
  gradient.findAllByType(Stop).map((stop) => [stop.props.offset, stop.props.stopColor, stop.props.stopOpacity]);

/**
 * Goes through every Text on the card, so one text left in a different colour is enough to fail
 * the checks below.
 */
const textColours = () =>
  screen.UNSAFE_getAllByType(Text).map((node) => (StyleSheet.flatten(node.props.style) as TextStyle).color);

describe('colours', () => {
  it('shades a near-black card as given: light end, the brand, dark end, and the glow', () => {
    draw({ brandColor: '#0a0a0a', textColor: '#ffffff' });
    // The id prefix leaves out the chip's gold gradient. Body and sheen are then told apart by
    // their order in the background's Defs, so swapping them there breaks this test.
    const [body, sheen] = screen.UNSAFE_getAllByType(LinearGradient).filter((g) => g.props.id.startsWith('card'));
    // The numbers match moving each channel of 10 towards white by 0.1 (34.5, rounded to 35) and
    // towards black by 0.28 (7.2, rounded to 7).
    expect(stopsOf(body)).toEqual([
      [0, 'rgb(35, 35, 35)', undefined],
      [0.5, '#0a0a0a', undefined],
      [1, 'rgb(7, 7, 7)', undefined],
    ]);
    const glow = screen.UNSAFE_getByType(RadialGradient);
    expect([glow.props.cx, glow.props.cy, glow.props.r]).toEqual([0.85, -0.05, 0.6]);
    expect(stopsOf(glow)).toEqual([
      [0, 'rgb(98, 98, 98)', 0.9],
      [1, 'rgb(98, 98, 98)', 0],
    ]);
    expect(stopsOf(sheen)).toEqual([
      [0.34, '#ffffff', 0],
      [0.5, '#ffffff', 0.16],
      [0.66, '#ffffff', 0],
    ]);
    expect(new Set(textColours())).toEqual(new Set(['#ffffff']));
  });

  it.each([
    ['white on light yellow is unreadable, so the text turns black', '#fff3a0', '#ffffff', '#000000'],
    ['no preferred colour on a dark brand gives white', '#1d3557', undefined, '#FFFFFF'],
  ])('%s', (_, brandColor, textColor, foreground) => {
    draw({ brandColor, textColor, offer: 'Gratis Burger' });
    // The capitals in #FFFFFF matter: this is the colour chosen when none was preferred, while a
    // preferred colour comes back as it was written.
    expect(new Set(textColours())).toEqual(new Set([foreground]));
  });

  it('gives two cards on one screen gradients of their own, each filled from its own', () => {
    render(
      <>
        <WalletCard {...BASE} />
        <WalletCard {...BASE} brandColor="#ff5a36" />
      </>,
      { wrapper: LanguageProvider },
    );
    const ids = [...screen.UNSAFE_getAllByType(LinearGradient), ...screen.UNSAFE_getAllByType(RadialGradient)].map(
      (gradient) => gradient.props.id as string,
    );
    // Per card: body, sheen and the chip's gold; and the glow.
    expect(ids).toHaveLength(8);
    // Equal ids would make the second card paint with the first one's colours.
    expect(new Set(ids).size).toBe(8);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]+$/);

    const [first, second] = screen.getAllByTestId('wallet-card');
    // Pulls the gradient id out of each url(#id) fill; the chip's middle plate has the fill "none"
    // and drops out.
    const fills = (card: ReactTestInstance) =>
      card.findAllByType(Rect).map((rect) => /^url\(#(.+)\)$/.exec(String(rect.props.fill))?.[1]).filter(Boolean);
    const firstFills = fills(first);
    // Body, glow and sheen from the background, and the gold of the chip.
    expect(firstFills).toHaveLength(4);
    expect(firstFills.filter((id) => fills(second).includes(id))).toEqual([]);
  });
});

describe('stamps and reward', () => {
  it.each([
    [12, 'dots', 12],
    [13, 'bar', 0],
  ])('%i required stamps draw as %s', (stampsRequired, form, count) => {
    // 12 is the last count drawn as dots and 13 the first drawn as a bar. The gift sits inside an
    // open dot and would be counted twice, hence the filter.
    draw({ stamps: 0, stampsRequired });
    expect(screen.queryByTestId('card-bar') !== null).toBe(form === 'bar');
    expect(screen.queryAllByTestId(/^card-dot-/).filter((n) => n.props.testID !== 'card-dot-gift')).toHaveLength(count);
  });

  it('fills the bar by the share of stamps collected', () => {
    draw({ stamps: 4, stampsRequired: 20 });
    // 4 of 20 is a share of 0.2.
    expect(StyleSheet.flatten(screen.getByTestId('card-bar-fill').props.style).width).toBe('20%');
    expect(screen.getByText('4/20')).toBeTruthy();
  });

  it.each([
    [4, 20, 'bar'],
    [4, 10, 'dots'],
  ])('%i of %i stamps drawn as %s are one progress, named by the stamps in words', (stamps, stampsRequired) => {
    draw({ stamps, stampsRequired });
    const progress = screen.getByRole('progressbar', { name: `${stamps} von ${stampsRequired} Stempeln` });
    expect(progress.props.accessibilityValue).toEqual({ min: 0, max: stampsRequired, now: stamps });
    // The card's pictures are not read out as unnamed images.
    for (const picture of ['wallet-card-background', 'contact-chip', 'contactless']) {
      // Hidden elements are skipped by the normal queries, so they must be asked for explicitly
      // before checking that they are hidden.
      expect(screen.getByTestId(picture, { includeHiddenElements: true })).not.toBeVisible();
    }
  });

  // stamps of 10, the dots, the progress text
  it.each<[number, string, string]>([
    [4, 'xxxxooooog', 'Noch 6 Stempel bis zur Belohnung'],
    [9, 'xxxxxxxxxg', 'Noch 1 Stempel bis zur Belohnung'],
    [0, 'ooooooooog', 'Noch 10 Stempel bis zur Belohnung'],
    [10, 'xxxxxxxxxx', 'Belohnung freigeschaltet – an der Theke einlösen'],
    [13, 'xxxxxxxxxx', 'Belohnung freigeschaltet – an der Theke einlösen'],
  ])('%i of 10 stamps with a reward: %s and %p', (stamps, drawn, progress) => {
    // In the drawn string x is a collected stamp, o an open one and g the open one with the gift.
    // With 13 of 10 the dots stop at ten, yet the count still reads 13/10.
    draw({ stamps, stampsRequired: 10, offer: 'Gratis Burger' });
    expect(cardDots()).toBe(drawn);
    expect(screen.getByText('Gratis Burger')).toBeTruthy();
    expect(screen.getByText(progress)).toBeTruthy();
    expect(screen.getByText(`${stamps}/10`)).toBeTruthy();
  });

  it('draws no reward block without an offer, and counts 10 stamps when none are named', () => {
    // An empty offer counts as none: even with the reward reached, neither the offer nor its
    // progress text is drawn.
    draw({ stamps: 10, offer: '' });
    expect(screen.getByText('10/10')).toBeTruthy();
    expect(screen.queryByText(/Belohnung/)).toBeNull();
    expect(cardDots()).toBe('xxxxxxxxxx');
  });
});

describe('texts', () => {
  it('shows the wordmark, the eyebrow, the name and the cuisine in capitals', () => {
    draw({ cuisine: 'Smash Burger' });
    expect(screen.getByText('Tolvi')).toBeTruthy();
    expect(screen.getByText('Card')).toBeTruthy();
    expect(screen.getByText('TREUEKARTE')).toBeTruthy();
    expect(screen.getByText('Vessoli Burger')).toBeTruthy();
    expect(screen.getByText('SMASH BURGER')).toBeTruthy();
  });

  it.each([
    [undefined, 'BRONZE', false],
    ['silver', 'SILVER', false],
    ['gold', 'GOLD', true],
    ['platinum', 'PLATINUM', true],
  ] as const)('tier %p shows %p, with a star: %p', (tier, label, star) => {
    draw({ tier });
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByTestId('card-tier-star', { includeHiddenElements: true }) !== null).toBe(star);
  });

  it('shows the first twelve characters of a sixteen-character serial in three groups of four', () => {
    // Dashes go first and letters become capitals, then the last four of the sixteen characters
    // are cut.
    draw({ serial: 'ab12-CD34-ef56-GH78' });
    expect(screen.getByText('AB12 CD34 EF56')).toBeTruthy();
  });

  it.each([
    [1, '1 BESUCH'],
    [0, '0 BESUCHE'],
    [4, '4 BESUCHE'],
  ])('%i visits read %p', (visitCount, text) => {
    // Zero visits is a real count and is shown; only a missing count hides the line.
    draw({ visitCount });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows no visits and no card number when neither is given', () => {
    draw();
    expect(screen.queryByText(/BESUCH/)).toBeNull();
    // A card number begins with four capitals or digits followed by a space or the end.
    // TREUEKARTE, BRONZE and 4/10 do not match, so the check cannot trip over the card's other
    // texts.
    expect(screen.queryByText(/^[A-Z0-9]{4}( |$)/)).toBeNull();
  });
});
