/*
 * Pins down what a logo chip draws from a restaurant's data: the letter taken from the name, the
 * letter's size against the chip's, and the colour pair of each mode. The letter cases go through
 * one helper that renders the chip and hands back flattened styles, so they compare plain values.
 * The last case renders directly, since a chip with a logo has no letter to find.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { LogoChip, type LogoInfo } from './LogoChip';

type Node = { props: { style?: unknown } };
/**
 * Flattening merges the style array, later entries winning; a node without a style gives an empty
 * object.
 */
const styleOf = (node: Node): TextStyle => StyleSheet.flatten(node.props.style as StyleProp<TextStyle>) ?? {};

/** The chip's square and its letter. */
function chip(info: LogoInfo, props: Partial<Parameters<typeof LogoChip>[0]> = {}) {
  render(<LogoChip info={info} {...props} />);
  const square = screen.UNSAFE_getAllByType(View)[0];
  // Host nodes carry their type as a string, so this skips the component wrappers and lands on the
  // drawn text.
  const letter = screen.root.findAll((node) => (node.type as unknown) === 'Text')[0];
  return { square: styleOf(square), letter: styleOf(letter), text: letter.props.children as string };
}

describe('LogoChip', () => {
  it.each([
    [undefined, '?'],
    ['', '?'],
    ['  pizza', 'P'],
    ['   ', ''],
    ['ölmühle', 'Ö'],
  ])('the name %p gives the letter %p', (name, letter) => {
    expect(chip({ name }).text).toBe(letter);
  });

  // The letter is 0.41 of the size, rounded: 36 gives 14.76, so 15.
  it.each([
    [44, 18],
    [42, 17],
    [36, 15],
    [56, 23],
  ])('a chip of %p draws its letter at %p', (size, fontSize) => {
    const { square, letter } = chip({ name: 'Roma' }, { size });
    expect([square.width, square.height, letter.fontSize]).toEqual([size, size, fontSize]);
  });

  // A tinted letter is the colour darkened by a tenth: 255, 90, 54 becomes 230, 81, 49. An unknown
  // mode such as 'fancy' draws as tinted.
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

  it('shows the logo instead of a letter, whatever the mode', () => {
    render(<LogoChip info={{ name: 'Roma', logoUrl: 'https://cdn.example/roma.png', color: '#ff5a36' }} mode="solid" size={36} radius={10} />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: 'https://cdn.example/roma.png' });
    expect(styleOf(image)).toMatchObject({ width: 36, height: 36, borderRadius: 10, backgroundColor: '#fff' });
    expect(screen.queryByText('R')).toBeNull();
  });
});
