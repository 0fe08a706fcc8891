/*
 * Checks that the logo is found by its accessible name and keeps the height it is given.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { GastLogo } from './GastLogo';

type Node = { props: { style?: unknown } };
const styleOf = (node: Node): TextStyle => StyleSheet.flatten(node.props.style as StyleProp<TextStyle>) ?? {};

describe('GastLogo', () => {
  it('draws the logo under its name at the given height', () => {
    render(<GastLogo height={22} />);
    const logo = screen.getByLabelText('DerozAdur');
    expect(logo.props.resizeMode).toBe('contain');
    expect(styleOf(logo).height).toBe(22);
    // The width comes from the picture's own proportions, or is 120 without them, so no exact
    // number is expected.
    expect(styleOf(logo).width).toBeGreaterThan(0);
  });
});
