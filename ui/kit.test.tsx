import { render, screen } from '@testing-library/react-native';
import Inbox from 'lucide-react-native/icons/inbox';
import { StyleSheet, Text } from 'react-native';

import { Card } from './Card';
import { Chip } from './Chip';
import { Empty } from './Empty';
import { StatTile } from './StatTile';
import { colors, shadows, typography } from './theme';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('small kit pieces', () => {
  it.each([
    [{}, 20, false],
    [{ padded: false }, undefined, false],
    [{ elevated: true }, 20, true],
  ])('Card %p: padding %p, shadow %p', (props, padding, shadow) => {
    render(
      <Card testID="card" {...props}>
        <Text>x</Text>
      </Card>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('card').props.style);
    expect(style.padding).toBe(padding);
    expect(style.elevation).toBe(shadow ? shadows.card.elevation : undefined);
  });

  it("a caller's style wins over the component's own", () => {
    render(<Card testID="card" style={{ padding: 0, backgroundColor: colors.dangerSoft }} />);
    expect(screen.getByTestId('card')).toHaveStyle({ padding: 0, backgroundColor: colors.dangerSoft });
  });

  it('Chip without a tone is neutral, drawn in capitals with the narrower spacing', () => {
    render(<Chip label="Neu" />);
    expect(styleOf('NEU')).toMatchObject({ color: colors.ink, letterSpacing: 1.4 });
  });

  it('StatTile keeps a long value on one line and a big value large', () => {
    render(<StatTile label="Umsatz" value={1234567.89} big hint="diese Woche" />);
    const value = screen.getByText('1234567.89');
    expect(value.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(value.props.style)).toMatchObject({ fontSize: 28, lineHeight: 32, fontWeight: '700' });
    expect(screen.getByText('diese Woche')).toBeTruthy();
  });

  it('Empty draws the body and action only when given', () => {
    const { rerender } = render(<Empty icon={Inbox} title="Noch keine Gäste" />);
    expect(styleOf('Noch keine Gäste')).toMatchObject({ ...typography.h2, textAlign: 'center' });
    expect(screen.UNSAFE_root.findAllByType(Text)).toHaveLength(1);
    rerender(<Empty icon={Inbox} title="Noch keine Gäste" body="Teile deinen QR-Code." action={<Text>Los</Text>} />);
    expect(screen.getByText('Teile deinen QR-Code.')).toBeTruthy();
    expect(screen.getByText('Los')).toBeTruthy();
  });
});
