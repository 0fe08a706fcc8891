/*
 * Checks how SectionHead turns a variant into colours and its right text into a figure or a
 * button. styleOf flattens what was drawn, so colours are compared as plain values on the bar,
 * rule, heading and right text. The later cases cover wrapping, touch size and the names that keep
 * equal actions apart.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { G } from './brand';
import { SectionHead } from './SectionHead';
import { touchTargetFaults } from '@/test-support/touchTargets';

type Node = { props: { style?: unknown } };
const styleOf = (node: Node): TextStyle => StyleSheet.flatten(node.props.style as StyleProp<TextStyle>) ?? {};

describe('SectionHead', () => {
  // The last two rows have no tone of their own and get the blue pair. toString is there because
  // plain objects inherit a member of that name; the component looks for an own key, so the
  // inherited function is not mistaken for a tone.
  it.each([
    ['heute', G.coralDark, 'rgba(255,90,54,0.25)'],
    ['lunch', G.warnInk, 'rgba(245,159,0,0.3)'],
    ['neutral', G.ink5, 'rgba(10,10,10,0.12)'],
    ['week', '#2563EB', 'rgba(37,99,235,0.22)'],
    ['toString', '#2563EB', 'rgba(37,99,235,0.22)'],
  ])('the variant %p is drawn in %p with the rule %p', (variant, accent, rule) => {
    render(<SectionHead variant={variant} label="Heute" right="3" />);
    // Views come in tree order: the row itself, skipped here, then the bar and the rule. Another
    // View before the rule would shift these positions.
    const [, bar, ruleView] = screen.UNSAFE_getAllByType(View);
    expect(styleOf(bar).backgroundColor).toBe(accent);
    expect(styleOf(ruleView).backgroundColor).toBe(rule);
    expect(styleOf(screen.getByRole('header', { name: 'Heute' })).color).toBe(accent);
    expect(styleOf(screen.getByText('3')).color).toBe(accent);
  });

  it('is a second-level heading named as written, its label free to wrap', () => {
    render(<SectionHead variant="heute" label="Heute mittag" />);
    const head = screen.getByRole('header', { name: 'Heute mittag' });
    expect(head.props['aria-level']).toBe(2);
    expect(head.props.numberOfLines).toBeUndefined();
  });

  it('makes the right text a button only with onRight, a touch target by its own size', () => {
    const onRight = jest.fn();
    const { rerender } = render(<SectionHead variant="heute" label="Heute" right="Alle" />);
    expect(screen.queryByRole('button')).toBeNull();

    // The same text with a handler turns from a plain figure into a button, named by right because
    // no actionLabel is given.
    rerender(<SectionHead variant="heute" label="Heute" right="Alle" onRight={onRight} />);
    fireEvent.press(screen.getByRole('button', { name: 'Alle' }));
    expect(onRight).toHaveBeenCalledTimes(1);
    expect(styleOf(screen.getByText('Alle')).color).toBe(G.coralDark);
    expect(touchTargetFaults()).toEqual([]);
  });

  it('two sections with the same action tell them apart by the name the screen gives', () => {
    render(
      <View>
        <SectionHead variant="heute" label="Heute" right="Alle →" onRight={jest.fn()} actionLabel="Alle → Heute" />
        <SectionHead variant="lunch" label="Mittag" right="Alle →" onRight={jest.fn()} actionLabel="Alle → Mittag" />
      </View>,
    );
    // Without actionLabel both buttons would be called 'Alle →'.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Alle → Heute', 'Alle → Mittag']);
  });
});
