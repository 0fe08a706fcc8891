/*
 * Calls the accessibility helpers directly and compares the props they return, without drawing a
 * control. The tests run as a native platform unless one replaces `Platform.OS` with web, which
 * matters to `spaceToPress` because it looks at the platform on each call.
 */
import { Platform } from 'react-native';

import { controlState, progressBar, spaceToPress } from './a11y';

describe('controlState', () => {
  it.each([
    ['a chip (button) that is on', { selected: true }, 'button', { 'aria-pressed': true }],
    ['a chip (button) that is off', { selected: false }, 'button', { 'aria-pressed': false }],
    ['a link that is checked', { checked: true }, 'link', { 'aria-pressed': true }],
    ['a radio given selected', { selected: true }, 'radio', { 'aria-checked': true }],
    ['a switch', { checked: false }, 'switch', { 'aria-checked': false }],
    ['a mixed checkbox', { checked: 'mixed' as const }, 'checkbox', { 'aria-checked': 'mixed' }],
    ['a tab', { selected: true }, 'tab', { 'aria-selected': true }],
    ['no role given', { selected: true, checked: false }, undefined, { 'aria-selected': true, 'aria-checked': false }],
  ])('%s says its chosen state in the one attribute its role allows', (_case, state, role, aria) => {
    const props = controlState(state, role);
    // Comparing all three attributes at once also catches a surplus one: a button that said both
    // pressed and selected would fail its row.
    const chosen = ['aria-pressed', 'aria-checked', 'aria-selected'];
    const said = Object.fromEntries(Object.entries(props).filter(([key]) => chosen.includes(key)));
    expect(said).toEqual(aria);
    // Android keeps hearing what it was given.
    expect(props.accessibilityState).toMatchObject(state);
  });

  // `selected` stays beside the added `checked`, so the state is extended and not renamed.
  it('a radio given only selected is also checked for Android', () => {
    expect(controlState({ selected: true }, 'radio').accessibilityState).toEqual({ selected: true, checked: true });
  });

  // False and unset differ here: `busy: false` goes out as `aria-busy` false, while an empty state
  // yields no aria attribute.
  it('disabled, busy and expanded go out whatever the role, and unset states stay unsaid', () => {
    expect(controlState({ disabled: true, busy: false, expanded: true }, 'button')).toEqual({
      accessibilityState: { disabled: true, busy: false, expanded: true },
      'aria-disabled': true,
      'aria-busy': false,
      'aria-expanded': true,
    });
    expect(controlState({})).toEqual({ accessibilityState: {} });
  });
});

describe('spaceToPress', () => {
  // Also puts the replaced `Platform.OS` back, so the web cases can't leak into later tests.
  afterEach(() => jest.restoreAllMocks());

  const key = (value: string) => ({ key: value, preventDefault: jest.fn() });

  it('does nothing on Android, where no key reaches a control', () => {
    expect(spaceToPress(jest.fn())).toEqual({});
  });

  // Space on a disabled control presses nothing but is still held back, or the page would scroll
  // under it. Enter and letters pass through untouched. "Spacebar" is the name older browsers give
  // the key.
  it.each([
    [' ', false, 1, true],
    ['Spacebar', false, 1, true],
    [' ', true, 0, true],
    ['Enter', false, 0, false],
    ['a', false, 0, false],
  ])('in the browser the key %p (disabled %p) presses %p times, scrolling held back: %p', (pressed, disabled, times, held) => {
    // Must come before the `spaceToPress` call: on a native platform that returns no key handler,
    // and the optional call below would quietly do nothing.
    jest.replaceProperty(Platform, 'OS', 'web');
    const onPress = jest.fn();
    const event = key(pressed);
    spaceToPress(onPress, disabled).onKeyDown?.(event);
    expect(onPress).toHaveBeenCalledTimes(times);
    expect(event.preventDefault).toHaveBeenCalledTimes(held ? 1 : 0);
  });

  it('reads the key from a native event too', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const onPress = jest.fn();
    // This event has no `preventDefault` either, so the handler must cope without one.
    spaceToPress(onPress).onKeyDown?.({ nativeEvent: { key: ' ' } });
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('progressBar', () => {
  // The value is clamped to the range from 0 to max: 14 of 10 is heard as 10, and -2 as 0.
  it.each([
    [3, 10, 3],
    [14, 10, 10],
    [-2, 10, 0],
  ])('a progress bar at %p of %p is heard at %p', (now, max, heard) => {
    const bar = progressBar('Stempel', now, max, `${heard} von ${max}`);
    expect(bar).toMatchObject({
      accessibilityRole: 'progressbar',
      accessibilityLabel: 'Stempel',
      accessibilityValue: { min: 0, max, now: heard, text: `${heard} von ${max}` },
      'aria-valuenow': heard,
      'aria-valuemax': max,
      'aria-valuetext': `${heard} von ${max}`,
    });
  });
});
