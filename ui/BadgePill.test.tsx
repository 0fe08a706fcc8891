/*
 * Renders the pill and compares its flattened colours and font with literal values, so a change to
 * the brand palette shows up here as a failure.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { BadgePill } from './BadgePill';

type Node = { props: { style?: unknown } };
const styleOf = (node: Node): TextStyle => StyleSheet.flatten(node.props.style as StyleProp<TextStyle>) ?? {};

describe('BadgePill', () => {
  // An unknown tone such as "blue" falls back to coral, as a missing one does. `onWhite` beats the
  // tone: green on white still gets the deep coral text.
  it.each([
    [{ tone: 'coral' }, 'rgba(255,90,54,0.12)', '#b13920'],
    [{}, 'rgba(255,90,54,0.12)', '#b13920'],
    [{ tone: 'blue' }, 'rgba(255,90,54,0.12)', '#b13920'],
    [{ tone: 'green' }, 'rgba(31,157,85,0.12)', '#0e6b39'],
    [{ tone: 'green', onWhite: true }, '#ffffff', '#d1401f'],
  ])('%j is drawn on %p in %p', (props, background, text) => {
    render(<BadgePill label="−10 %" {...props} />);
    const label = screen.getByText('−10 %');
    expect(styleOf(label).color).toBe(text);
    // `UNSAFE_getByType` throws unless exactly one `View` matches, so this relies on the pill
    // drawing a single one.
    expect(styleOf(screen.UNSAFE_getByType(View)).backgroundColor).toBe(background);
  });

  it('grows with big', () => {
    render(<BadgePill label="1+1" big />);
    // Android has no Menlo: the platform's own monospace face stands in.
    expect(styleOf(screen.getByText('1+1'))).toMatchObject({ fontSize: 12, fontFamily: 'monospace' });
  });
});
