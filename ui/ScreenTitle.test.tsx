/*
 * Checks that ScreenTitle is a first-level heading and that big moves the font size from 24 to 26
 * while weight, spacing and margin stay the same.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { ScreenTitle } from './ScreenTitle';

type Node = { props: { style?: unknown } };
/**
 * Flattens nested style arrays into one object; a node without a style yields {} rather than
 * undefined.
 */
const styleOf = (node: Node): TextStyle => StyleSheet.flatten(node.props.style as StyleProp<TextStyle>) ?? {};

describe('ScreenTitle', () => {
  it.each([
    [false, 24],
    [true, 26],
  ])('a title with big %p is %p high, a first-level heading', (big, fontSize) => {
    render(<ScreenTitle big={big}>Karten</ScreenTitle>);
    expect(screen.getByRole('header', { name: 'Karten' }).props['aria-level']).toBe(1);
    expect(styleOf(screen.getByRole('header', { name: 'Karten' }))).toMatchObject({
      fontSize,
      fontWeight: '600',
      letterSpacing: -0.5,
      marginTop: 16,
    });
  });
});
