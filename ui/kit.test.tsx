/*
 * Renders the small interface components and checks what a user sees or hears of them: merged
 * styles, accessible names, roles and states. Native and web expectations are tested side by side,
 * with `ariaOf` giving the web attributes of a rendered node. Queries pass over elements hidden
 * from assistive technology unless told otherwise, so several tests use a null result as proof
 * that something is not read out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import Inbox from 'lucide-react-native/icons/inbox';
import Star from 'lucide-react-native/icons/star';
import { StyleSheet, Text, View } from 'react-native';

import { LanguageProvider } from '@/i18n';
import { ariaOf, touchTargetFaults } from '@/test-support/touchTargets';
import { Card } from './Card';
import { Chip } from './Chip';
import { Empty } from './Empty';
import { Icon } from './Icon';
import { ImageField } from './ImageField';
import { ReadAsOne } from './ReadAsOne.web';
import { StatTile } from './StatTile';
import { colors, shadows, typography } from './theme';

/**
 * Flattening merges a list of styles into one object in which later entries win, so the checks see
 * the style that takes effect.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('small kit pieces', () => {
  // An undefined padding means the card sets none at all, which differs from a padding of 0.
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
    // The card's default padding is 20, so reading 0 here shows that the caller's style is applied
    // last.
    render(<Card testID="card" style={{ padding: 0, backgroundColor: colors.dangerSoft }} />);
    expect(screen.getByTestId('card')).toHaveStyle({ padding: 0, backgroundColor: colors.dangerSoft });
  });

  it('Chip without a tone is neutral, drawn in capitals with the narrower spacing', () => {
    render(<Chip label="Neu" />);
    // The text is found as 'NEU', so the capitals are in the drawn string itself and not added by
    // a style.
    expect(styleOf('NEU')).toMatchObject({ color: colors.ink, letterSpacing: 1.4 });
  });

  // Both states expect the attribute to be present: an unselected chip says false rather than
  // leaving it out, which marks it as a control that can be switched on.
  it.each([
    [true, 'aria-pressed', true],
    [false, 'aria-pressed', false],
  ])('a control Chip that is on (%p) says so as selected on Android and as %s on the web', (selected, attribute, value) => {
    const onPress = jest.fn();
    render(<Chip label="Heute" selected={selected} onPress={onPress} />);
    // The accessible name keeps the label as it was given, although a chip draws its text in
    // capitals.
    const chip = screen.getByRole('button', { name: 'Heute' });
    if (selected) expect(chip).toBeSelected();
    else expect(chip).not.toBeSelected();
    expect(ariaOf(chip)).toMatchObject({ [attribute]: value });
    // A button may not say "selected" on the web: the browser's checks refuse it and readers drop it.
    expect(ariaOf(chip)).not.toHaveProperty('aria-selected');
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(touchTargetFaults()).toEqual([]);
  });

  it('a Chip without onPress is a label, not a control', () => {
    render(<Chip label="Neu" tone="brand" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('StatTile is heard as one text, its figure with its caption', () => {
    render(<StatTile label="Besuche" value={42} hint="diese Woche" />);
    // The spoken text joins caption, figure and hint as "label: value, hint".
    expect(screen.getByLabelText('Besuche: 42, diese Woche')).toBeTruthy();
  });

  it('in the browser a block read as one hides its drawn texts and says the one text', () => {
    // `ReadAsOne` is imported from its `.web` file by name, so the browser version is tested even
    // though the test renders with React Native.
    render(
      <ReadAsOne text="Besuche: 42">
        <Text>BESUCHE</Text>
        <Text>42</Text>
      </ReadAsOne>,
    );
    // Null here means hidden from readers, not absent: the next query includes hidden elements and
    // finds the same text.
    expect(screen.queryByText('BESUCHE')).toBeNull();
    expect(screen.getByText('BESUCHE', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Besuche: 42')).toBeTruthy();
  });

  it('an icon is decorative unless it is named', () => {
    render(
      <View>
        <Icon icon={Star} size={16} testID="plain" />
        <Icon icon={Star} size={16} label="Stammgast" />
      </View>,
    );
    // The unnamed icon is rendered with this testID, yet the query skips it because it is hidden
    // from assistive technology.
    expect(screen.queryByTestId('plain')).toBeNull();
    expect(screen.getAllByRole('image').map((node) => node.props.accessibilityLabel)).toEqual(['Stammgast']);
  });

  it('StatTile keeps a long value on one line and a big value large', () => {
    render(<StatTile label="Umsatz" value={1234567.89} big hint="diese Woche" />);
    // The number is drawn exactly as given, without grouping or rounding, so formatting is up to
    // the caller.
    const value = screen.getByText('1234567.89');
    expect(value.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(value.props.style)).toMatchObject({ fontSize: 28, lineHeight: 32, fontWeight: '700' });
    expect(screen.getByText('diese Woche')).toBeTruthy();
  });

  it("Empty's icon is not read; its title is a heading where it stands for a screen", () => {
    const { rerender } = render(<Empty icon={Inbox} title="Diese Seite gibt es nicht" />);
    expect(screen.queryByRole('header')).toBeNull();
    // Looked up by component type because the icon is hidden and ordinary queries would pass over
    // it.
    expect(screen.UNSAFE_getByType(Inbox).props['aria-hidden']).toBe(true);
    rerender(<Empty icon={Inbox} title="Diese Seite gibt es nicht" titleLevel={1} />);
    // `titleLevel` adds both the header role and its level; without it, the title is plain text,
    // as the first render showed.
    expect(screen.getByRole('header', { name: 'Diese Seite gibt es nicht' }).props['aria-level']).toBe(1);
  });

  it("ImageField's controls say which picture they act on and are touch targets by their own size", () => {
    render(
      <LanguageProvider>
        <ImageField kind="logo" label="Logo" currentUrl="https://img.example/logo.png" upload={jest.fn()} remove={jest.fn()} onChanged={jest.fn()} />
      </LanguageProvider>,
    );
    // With a current picture there are two controls, and each name starts with the field's label,
    // so several image fields on one screen stay distinguishable by ear.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Logo: Ändern', 'Logo: Entfernen']);
    expect(touchTargetFaults()).toEqual([]);
  });

  it('Empty draws the body and action only when given', () => {
    const { rerender } = render(<Empty icon={Inbox} title="Noch keine Gäste" />);
    expect(styleOf('Noch keine Gäste')).toMatchObject({ ...typography.h2, textAlign: 'center' });
    // One text in the whole tree is the title; an empty body element would raise the count.
    expect(screen.UNSAFE_root.findAllByType(Text)).toHaveLength(1);
    rerender(<Empty icon={Inbox} title="Noch keine Gäste" body="Teile deinen QR-Code." action={<Text>Los</Text>} />);
    expect(screen.getByText('Teile deinen QR-Code.')).toBeTruthy();
    expect(screen.getByText('Los')).toBeTruthy();
  });
});
