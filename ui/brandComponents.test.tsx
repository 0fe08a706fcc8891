/*
 * Draws the brand components and checks what finally reaches React Native: flattened colours and
 * sizes, the chip's letter, gradient stops, roles and names. Views are often picked by their place
 * in the tree, so a changed nesting breaks these tests even when the picture stays the same.
 * Gradients need a layout event first, which `layOut` sends.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { LinearGradient, Rect, Stop } from 'react-native-svg';

import {
  AuthGradient,
  BadgePill,
  BrandGradient,
  GastLogo,
  LogoChip,
  ScreenTitle,
  SectionHead,
  type LogoInfo,
} from './brandComponents';
import { touchTargetFaults } from '@/test-support/touchTargets';

type Node = { props: { style?: unknown } };
/**
 * Flattening merges a list of styles with the later ones winning, so a test sees the value that is
 * in force and not where it was set.
 */
const styleOf = (node: Node): TextStyle => StyleSheet.flatten(node.props.style as StyleProp<TextStyle>) ?? {};

/** The chip's square and its letter. */
function chip(info: LogoInfo, props: Partial<Parameters<typeof LogoChip>[0]> = {}) {
  // The outermost View is taken as the square. Matching the type as the string 'Text' finds the
  // host node that carries the resolved style, not the component around it. A chip with a logo has
  // no letter and can't go through this helper.
  render(<LogoChip info={info} {...props} />);
  const square = screen.UNSAFE_getAllByType(View)[0];
  const letter = screen.root.findAll((node) => (node.type as unknown) === 'Text')[0];
  return { square: styleOf(square), letter: styleOf(letter), text: letter.props.children as string };
}

describe('LogoChip', () => {
  // The question mark stands in for a missing or empty name only; a name of nothing but spaces
  // gives an empty letter. Leading spaces are skipped, and the letter is put in upper case,
  // umlauts included.
  it.each([
    [undefined, '?'],
    ['', '?'],
    ['  pizza', 'P'],
    ['   ', ''],
    ['ölmühle', 'Ö'],
  ])('the name %p gives the letter %p', (name, letter) => {
    expect(chip({ name }).text).toBe(letter);
  });

  // The rows fit a letter of 0.41 times the side, rounded: 36 × 0.41 = 14.76 gives 15, and 42 ×
  // 0.41 = 17.22 gives 17.
  it.each([
    [44, 18],
    [42, 17],
    [36, 15],
    [56, 23],
  ])('a chip of %p draws its letter at %p', (size, fontSize) => {
    const { square, letter } = chip({ name: 'Roma' }, { size });
    expect([square.width, square.height, letter.fontSize]).toEqual([size, size, fontSize]);
  });

  // No mode and an unknown mode both draw as tinted: the colour at 0.12 behind a letter darkened
  // by a tenth, where 255 × 0.9 = 229.5 rounds to 230. An empty colour falls back to navy, but an
  // unreadable one does not: its background becomes an ink tint and its letter colour is passed on
  // as given. An empty `textColor` counts as missing and gives white.
  it.each<[LogoInfo, string | undefined, string, string]>([
    [{ color: '#ff5a36' }, undefined, 'rgba(255,90,54,0.12)', 'rgb(230, 81, 49)'],
    [{ color: '' }, 'tinted', 'rgba(30,40,70,0.12)', 'rgb(27, 36, 63)'],
    [{ color: 'xyz' }, 'tinted', 'rgba(10,10,10,0.12)', 'xyz'],
    [{ color: '#ff5a36' }, 'fancy', 'rgba(255,90,54,0.12)', 'rgb(230, 81, 49)'],
    [{ color: '#ff5a36', textColor: '#0a0a0a' }, 'solid', '#ff5a36', '#0a0a0a'],
    [{ color: '#ff5a36', textColor: '' }, 'solid', '#ff5a36', '#ffffff'],
    [{}, 'solid', '#1E2846', '#ffffff'],
    [{ color: '#ff5a36' }, 'white', '#ffffff', '#ff5a36'],
  ])('%j in mode %p: background %p, letter %p', (info, mode, background, letter) => {
    const drawn = chip({ name: 'Roma', ...info }, { mode });
    expect([drawn.square.backgroundColor, drawn.letter.color]).toEqual([background, letter]);
  });

  // Solid mode would put the brand colour behind the letter; behind a logo the square stays white.
  it('shows the logo instead of a letter, whatever the mode', () => {
    render(<LogoChip info={{ name: 'Roma', logoUrl: 'https://cdn.example/roma.png', color: '#ff5a36' }} mode="solid" size={36} radius={10} />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: 'https://cdn.example/roma.png' });
    expect(styleOf(image)).toMatchObject({ width: 36, height: 36, borderRadius: 10, backgroundColor: '#fff' });
    expect(screen.queryByText('R')).toBeNull();
  });
});

describe('BadgePill', () => {
  // A missing or unknown tone is drawn as coral. `onWhite` outranks the tone: with green it gives
  // a white pill with coral text, not green.
  it.each([
    [{ tone: 'coral' }, 'rgba(255,90,54,0.12)', '#e64a2a'],
    [{}, 'rgba(255,90,54,0.12)', '#e64a2a'],
    [{ tone: 'blue' }, 'rgba(255,90,54,0.12)', '#e64a2a'],
    [{ tone: 'green' }, 'rgba(31,157,85,0.12)', '#0e6b39'],
    [{ tone: 'green', onWhite: true }, '#ffffff', '#d1401f'],
  ])('%j is drawn on %p in %p', (props, background, text) => {
    render(<BadgePill label="−10 %" {...props} />);
    const label = screen.getByText('−10 %');
    expect(styleOf(label).color).toBe(text);
    expect(styleOf(screen.UNSAFE_getByType(View)).backgroundColor).toBe(background);
  });

  it('grows with big', () => {
    render(<BadgePill label="1+1" big />);
    // Android has no Menlo: the platform's own monospace face stands in.
    expect(styleOf(screen.getByText('1+1'))).toMatchObject({ fontSize: 12, fontFamily: 'monospace' });
  });
});

describe('SectionHead', () => {
  // `toString` is a name that plain objects inherit, so a careless lookup by variant would find a
  // function there. It must end up with the same colours as `week`.
  it.each([
    ['heute', '#e64a2a', 'rgba(255,90,54,0.25)'],
    ['lunch', '#9a5d05', 'rgba(245,159,0,0.3)'],
    ['neutral', 'rgba(10,10,10,0.5)', 'rgba(10,10,10,0.12)'],
    ['week', '#2563EB', 'rgba(37,99,235,0.22)'],
    ['toString', '#2563EB', 'rgba(37,99,235,0.22)'],
  ])('the variant %p is drawn in %p with the rule %p', (variant, accent, rule) => {
    render(<SectionHead variant={variant} label="Heute" right="3" />);
    // The order is the row itself, then the bar, then the rule; the first is skipped.
    const [, bar, ruleView] = screen.UNSAFE_getAllByType(View);
    expect(styleOf(bar).backgroundColor).toBe(accent);
    expect(styleOf(ruleView).backgroundColor).toBe(rule);
    expect(styleOf(screen.getByRole('header', { name: 'Heute' })).color).toBe(accent);
    expect(styleOf(screen.getByText('3')).color).toBe(accent);
  });

  // The same text is drawn in both cases, so the role may come only from the handler. The accent
  // colour has to survive the change into a button.
  it('makes the right text a button only with onRight', () => {
    const onRight = jest.fn();
    const { rerender } = render(<SectionHead variant="heute" label="Heute" right="Alle" />);
    expect(screen.queryByRole('button')).toBeNull();

    rerender(<SectionHead variant="heute" label="Heute" right="Alle" onRight={onRight} />);
    fireEvent.press(screen.getByRole('button', { name: 'Alle' }));
    expect(onRight).toHaveBeenCalledTimes(1);
    expect(styleOf(screen.getByText('Alle')).color).toBe('#e64a2a');
    expect(touchTargetFaults()).toEqual([]);
  });
});

/**
 * The test renderer computes no layout, so the size is reported by hand. `index` chooses the
 * gradient when several are drawn.
 */
function layOut(width: number, height: number, index = 0) {
  fireEvent(screen.getAllByTestId('brand-gradient')[index], 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

/**
 * Reduces a gradient to pairs of offset and colour in drawing order.
 */
const stopsOf = (gradient: { findAllByType: (type: typeof Stop) => { props: Record<string, unknown> }[] }) =>
  gradient.findAllByType(Stop).map((stop) => [stop.props.offset, stop.props.stopColor]);

describe('gradients', () => {
  it('draw nothing until their box has a size, then fill it', () => {
    render(<BrandGradient from="#ff5a36" to="rgb(194, 68, 41)" />);
    expect(screen.UNSAFE_queryAllByType(Rect)).toHaveLength(0);
    // A width alone is not enough: a box of 320 by 0 still draws nothing.
    layOut(320, 0);
    expect(screen.UNSAFE_queryAllByType(Rect)).toHaveLength(0);

    layOut(320, 180);
    const rect = screen.UNSAFE_getByType(Rect);
    expect([rect.props.width, rect.props.height]).toEqual([320, 180]);
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    // The line runs from the top left corner to the middle of the bottom edge, in fractions of the
    // box.
    expect([gradient.props.x1, gradient.props.y1, gradient.props.x2, gradient.props.y2]).toEqual([0, 0, 0.5, 1]);
    expect(stopsOf(gradient)).toEqual([
      [0, '#ff5a36'],
      [1, 'rgb(194, 68, 41)'],
    ]);
    // The fill finds its gradient by id, so both must change together. Below, the absolute
    // position keeps the gradient out of the layout, and `pointerEvents` lets touches through to
    // what it covers.
    expect(rect.props.fill).toBe(`url(#${gradient.props.id})`);
    expect(StyleSheet.flatten(screen.getByTestId('brand-gradient').props.style)).toMatchObject({
      position: 'absolute',
      pointerEvents: 'none',
    });
  });

  // Without `midOffset` the middle colour sits at 0.55; without `mid` there are only the two end
  // stops.
  it('AuthGradient runs straight without mid and through mid when given', () => {
    render(
      <>
        <AuthGradient from="#ff5a36" to="#d1401f" />
        <AuthGradient from="#ff5a36" mid="#e64a2a" to="#c43d20" />
        <AuthGradient from="#ff5a36" mid="#e64a2a" midOffset={0.3} to="#c43d20" />
      </>,
    );
    // Each gradient waits for its own size, so all three boxes need the event before any can be
    // compared.
    [0, 1, 2].forEach((index) => layOut(100, 200, index));
    const gradients = screen.UNSAFE_getAllByType(LinearGradient);
    expect(gradients.map(stopsOf)).toEqual([
      [
        [0, '#ff5a36'],
        [1, '#d1401f'],
      ],
      [
        [0, '#ff5a36'],
        [0.55, '#e64a2a'],
        [1, '#c43d20'],
      ],
      [
        [0, '#ff5a36'],
        [0.3, '#e64a2a'],
        [1, '#c43d20'],
      ],
    ]);
    expect([gradients[0].props.x1, gradients[0].props.y1, gradients[0].props.x2, gradients[0].props.y2]).toEqual([
      0.63, 0, 0.37, 1,
    ]);
    // Ids have to differ because on the web a reference by id searches the whole document, and a
    // shared one could fill a box with another's colours. They are limited to letters and digits
    // as they stand unescaped inside `url(#…)`.
    const ids = gradients.map((gradient) => gradient.props.id as string);
    expect(new Set(ids).size).toBe(3);
    ids.forEach((id) => expect(id).toMatch(/^[A-Za-z][A-Za-z0-9]*$/));
  });
});

describe('GastLogo and ScreenTitle', () => {
  // Only the height is given, so the width has to come from the component; a width of zero would
  // leave the logo invisible.
  it('draws the logo under its name at the given height', () => {
    render(<GastLogo height={22} />);
    const logo = screen.getByLabelText('DerozAdur');
    expect(logo.props.resizeMode).toBe('contain');
    expect(styleOf(logo).height).toBe(22);
    expect(styleOf(logo).width).toBeGreaterThan(0);
  });

  // `big` changes only the font size; weight, letter spacing and top margin are the same in both
  // rows.
  it.each([
    [false, 24],
    [true, 26],
  ])('a title with big %p is %p high', (big, fontSize) => {
    render(<ScreenTitle big={big}>Karten</ScreenTitle>);
    expect(styleOf(screen.getByRole('header', { name: 'Karten' }))).toMatchObject({
      fontSize,
      fontWeight: '600',
      letterSpacing: -0.5,
      marginTop: 16,
    });
  });
});
