/*
 * Covers the text field from three sides: its border and event handlers, what a screen reader is
 * told, and its writing direction in a right-to-left layout. The fields are drawn by the native
 * test renderer; for the browser cases `mockWeb` swaps in the web's direction attributes, and
 * react-native-web then turns the result into HTML. The switch has to be set before a field is
 * drawn and is put back after each test that may use it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createElement, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { I18nManager, Platform, StyleSheet, type TextInputProps } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { LanguageProvider } from '@/i18n';
import { ariaOf, touchTargetFaults } from '@/test-support/touchTargets';
import { EMAIL_FIELD, Input } from './Input';
import { colors, tapMin } from './theme';

// Each test picks the platform whose field attributes it draws.
let mockWeb = false;
// Jest lifts this call above the imports and lets its factory use outer variables whose names
// start with `mock`. `mockWeb` is read at each call, not when the module loads, so a test can
// still change it.
jest.mock('./writingDirection', () => {
  const native = jest.requireActual('./writingDirection');
  const web = jest.requireActual('./writingDirection.web');
  return { ...native, writingDirectionProps: (rtl: boolean) => (mockWeb ? web : native).writingDirectionProps(rtl) };
});

// The eye's name comes from the text tables.
const wrapper = ({ children }: { children: ReactNode }) => <LanguageProvider>{children}</LanguageProvider>;

describe('Input', () => {
  // An error wins over focus, and an empty text counts as no error: focused with `''` gives the
  // focus colour, not the danger colour.
  it.each([
    [false, undefined, colors.inkLine],
    [true, undefined, colors.pelmo],
    [false, '', colors.inkLine],
    [true, '', colors.pelmo],
    [false, 'Pflichtfeld', colors.danger],
    [true, 'Pflichtfeld', colors.danger],
  ])('focused %p with error %p has the border %p', (focused, error, border) => {
    render(<Input label="E-Mail" error={error} />);
    const field = screen.getByLabelText('E-Mail');
    if (focused) fireEvent(field, 'focus', { nativeEvent: {} });
    expect(field).toHaveStyle({ borderColor: border });
    if (error) expect(screen.getByText(error)).toBeTruthy();
    else expect(screen.queryByText('Pflichtfeld')).toBeNull();
  });

  it('clears the focus look on blur and hands both events on to the caller', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<Input label="Name" onFocus={onFocus} onBlur={onBlur} />);
    const field = screen.getByLabelText('Name');
    // The same object goes in and is expected back, which shows that the caller gets the event
    // itself.
    const event = { nativeEvent: { target: 1 } };
    fireEvent(field, 'focus', event);
    fireEvent(field, 'blur', event);
    expect(field).toHaveStyle({ borderColor: colors.inkLine });
    expect(onFocus).toHaveBeenCalledWith(event);
    expect(onBlur).toHaveBeenCalledWith(event);
  });

  // This rests on order: the caller's properties are spread after the defaults, and the caller's
  // style stands last in the list.
  it("lets the caller's own properties win over its defaults", () => {
    render(<Input label="PIN" accessibilityLabel="Vierstellige PIN" placeholderTextColor="#123456" style={{ borderColor: '#000000' }} />);
    const field = screen.getByLabelText('Vierstellige PIN');
    expect(field.props.placeholderTextColor).toBe('#123456');
    expect(field).toHaveStyle({ borderColor: '#000000' });
  });
});

describe('Input heard', () => {
  // Also puts back the replaced `Platform.OS`, so the browser test does not leak into the next
  // one.
  afterEach(() => jest.restoreAllMocks());

  // Climbs from a node through its parents to the nearest live region, or null. Both spellings are
  // required, as Android listens to one and the web to the other.
  const liveRegionAround = (node: ReactTestInstance) => {
    for (let at: ReactTestInstance | null = node; at; at = at.parent) {
      if (at.props.accessibilityLiveRegion === 'polite' && at.props['aria-live'] === 'polite') return at;
    }
    return null;
  };

  it('an error appears in a live region that was there before it, and marks the field invalid, described by it', () => {
    const { rerender } = render(<Input label="PIN" />);
    // The filter on string types keeps host elements, so a component and the host element it draws
    // are not counted twice.
    const regionBefore = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props['aria-live'] === 'polite');
    expect(regionBefore).toHaveLength(1);
    expect(ariaOf(screen.getByLabelText('PIN'))).toMatchObject({ 'aria-invalid': false });

    rerender(<Input label="PIN" error="Kürzel oder PIN ist falsch." />);
    const error = screen.getByText('Kürzel oder PIN ist falsch.');
    // Compared by identity: the region must be the same one as before the error, not a new one
    // drawn along with the text.
    expect(liveRegionAround(error)).toBe(regionBefore[0]);
    const field = screen.getByLabelText('PIN');
    expect(ariaOf(field)).toMatchObject({ 'aria-invalid': true, 'aria-describedby': error.props.nativeID });
    expect(field.props.accessibilityHint).toBe('Kürzel oder PIN ist falsch.');
  });

  it('a hint is drawn under the field, not only in its placeholder, and read with it after the error', () => {
    render(<Input label="Passwort" hint="Mindestens 8 Zeichen." error="Zu kurz." placeholder="Mind. 8 Zeichen" />);
    const hint = screen.getByText('Mindestens 8 Zeichen.');
    const error = screen.getByText('Zu kurz.');
    const field = screen.getByLabelText('Passwort');
    // The error's id comes first although the hint is drawn above it, so the problem is heard
    // before the standing rule.
    expect(ariaOf(field)['aria-describedby']).toBe(`${error.props.nativeID} ${hint.props.nativeID}`);
    expect(field.props.accessibilityHint).toBe('Zu kurz. Mindestens 8 Zeichen.');
  });

  // `rest` is spread after the built description, so the screen's value replaces the error's id.
  it("a screen's own description of the field wins", () => {
    render(<Input label="E-Mail" error="Pflichtfeld" aria-describedby="form-error" />);
    expect(ariaOf(screen.getByLabelText('E-Mail'))['aria-describedby']).toBe('form-error');
  });

  it('a revealable password is hidden until its eye, a named switch, shows it', () => {
    render(<Input label="Passwort" revealable value="geheim" />, { wrapper });
    const field = screen.getByLabelText('Passwort');
    const eye = screen.getByRole('switch', { name: 'Passwort anzeigen' });
    expect(field.props.secureTextEntry).toBe(true);
    expect(eye).not.toBeChecked();
    fireEvent.press(eye);
    expect(screen.getByLabelText('Passwort').props.secureTextEntry).toBe(false);
    // The switch keeps its name when pressed and changes its checked state alone; a name that
    // changed too would say the state twice.
    expect(screen.getByRole('switch', { name: 'Passwort anzeigen' })).toBeChecked();
    expect(ariaOf(screen.getByRole('switch'))).toEqual({ 'aria-checked': true });
    expect(touchTargetFaults(undefined, { min: tapMin })).toEqual([]);
  });

  it('Space works the eye in the browser', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<Input label="Passwort" revealable />, { wrapper });
    // The event is a bare object handed on as it is, so it has to bring its own `preventDefault`.
    fireEvent(screen.getByRole('switch', { name: 'Passwort anzeigen' }), 'keyDown', { key: ' ', preventDefault: jest.fn() });
    expect(screen.getByLabelText('Passwort').props.secureTextEntry).toBe(false);
  });
});

describe('Input in a right-to-left layout', () => {
  beforeEach(() => {
    // The app started right to left, as it does in Arabic.
    jest.replaceProperty(I18nManager as { isRTL: boolean }, 'isRTL', true);
  });
  // A plain variable is out of reach of Jest's restoring, so it is reset by hand.
  afterEach(() => {
    mockWeb = false;
  });

  const LEFT_TO_RIGHT = { writingDirection: 'ltr', textAlign: 'left' };
  const fieldOf = (props: TextInputProps) => {
    render(<Input label="Feld" {...props} />);
    return screen.getByLabelText('Feld');
  };

  // The keyboard type decides, not the label or the value: `EMAIL_FIELD` counts through its
  // `email-address` keyboard, while a number pad is not among the left-to-right ones.
  it.each<[string, boolean, TextInputProps]>([
    ['a web address', true, { keyboardType: 'url' }],
    ['an e-mail address', true, EMAIL_FIELD],
    ['a plain text', false, {}],
    ['a number', false, { keyboardType: 'number-pad' }],
  ])('%s on the phone is written left to right: %p (else it follows the layout)', (_what, leftToRight, props) => {
    const style = StyleSheet.flatten(fieldOf(props).props.style);
    if (leftToRight) expect(style).toMatchObject(LEFT_TO_RIGHT);
    else expect([style.writingDirection, style.textAlign]).toEqual([undefined, undefined]);
  });

  // The caller replaces one of the two properties: the text is centred, but its direction stays
  // left to right.
  it("the caller's own alignment still wins", () => {
    expect(fieldOf({ keyboardType: 'url', style: { textAlign: 'center' } })).toHaveStyle({ writingDirection: 'ltr', textAlign: 'center' });
  });

  // The browser's input element, as react-native-web draws it from the field's attributes and style.
  const browserInput = (props: TextInputProps) => {
    // Set before `fieldOf` draws, because the direction attributes are worked out during drawing.
    mockWeb = true;
    const field = fieldOf(props).props as TextInputProps & { dir?: string };
    const web = jest.requireActual<{ TextInput: ComponentType<TextInputProps & { dir?: string }> }>('react-native-web');
    const server = jest.requireActual<{ renderToStaticMarkup: (element: ReactElement) => string }>('react-dom/server');
    // Just the direction, keyboard type and flattened style are carried over, the parts that the
    // checks below look at in the markup.
    return server.renderToStaticMarkup(
      createElement(web.TextInput, { dir: field.dir, keyboardType: field.keyboardType, style: StyleSheet.flatten(field.style) }),
    );
  };

  it('in the browser a web address is written left to right, aligned left, inside the right-to-left page', () => {
    const input = browserInput({ keyboardType: 'url' });
    // `type="url"` shows that the keyboard type arrived, so the style check below is about the
    // intended kind of field.
    expect(input).toMatch(/^<input [^>]*type="url"/);
    expect(input).toMatch(/style="[^"]*direction:ltr;[^"]*text-align:left/);
  });

  // The counterpart of the address test: without an address keyboard nothing may force the field
  // to the left.
  it('in the browser a plain field runs right to left with the page', () => {
    const input = browserInput({});
    expect(input).toMatch(/^<input [^>]*dir="rtl"/);
    expect(input).not.toMatch(/direction:ltr|text-align:left/);
  });
});
