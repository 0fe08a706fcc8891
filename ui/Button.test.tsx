/*
 * Presses and inspects `Button` with the haptics module mocked, so that a test can count taps or
 * make them fail. It covers when a press reaches the action, what the button reports to assistive
 * technology while loading or disabled, and how its hint, icons, label and size are drawn. Presses
 * run inside an async `act`, because the button's handler is asynchronous.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import Send from 'lucide-react-native/icons/send';
import { Text } from 'react-native';

import { Button } from './Button';
import { ariaOf, touchTargetFaults } from '@/test-support/touchTargets';
import { tapMin } from './theme';

// `impactAsync` has to return a promise, since the button calls `.catch` on its result.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

const impact = Haptics.impactAsync as jest.Mock;

// `mockClear` forgets the recorded calls but keeps the resolving implementation from the factory;
// `mockReset` could drop it and leave `impactAsync` returning undefined.
beforeEach(() => impact.mockClear());

describe('Button', () => {
  // Either flag alone blocks the press, and a blocked press gives no haptic either, so both mocks
  // share one expected count.
  it.each([
    ['active', {}, 1],
    ['loading', { loading: true }, 0],
    ['disabled', { disabled: true }, 0],
    ['loading and disabled', { loading: true, disabled: true }, 0],
  ])('%s: a press runs the action and the light haptic as often as it is accepted', async (_name, props, times) => {
    const onPress = jest.fn();
    render(<Button label="Speichern" onPress={onPress} {...props} />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Speichern' }));
    });
    expect(onPress).toHaveBeenCalledTimes(times);
    expect(impact).toHaveBeenCalledTimes(times);
    if (times) expect(impact).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
  });

  // Guarding against a double press is the caller's job, through `loading` or `disabled`. The
  // promise stays pending until `finish` is called, so the second press falls while the first
  // action is still running.
  it('keeps no busy state: two quick presses while the first action runs call it twice', async () => {
    let finish: () => void = () => undefined;
    const onPress = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<Button label="Senden" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Senden' });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(impact).toHaveBeenCalledTimes(2);
    await act(async () => finish());
  });

  // Two ways to fail, caught in two places: a rejected promise by the `.catch` on the call, a
  // synchronous throw by the `try` around it. Without the latter, the throw would leave the press
  // handler before `onPress` runs.
  it.each([
    ['rejects', () => Promise.reject(new Error('no engine'))],
    ['throws', () => {
      throw new Error('no module');
    }],
  ])('goes on with the press when the haptic %s', async (_how, failure) => {
    // Applies to the next call alone, so the failure does not leak into later tests.
    impact.mockImplementationOnce(failure);
    const onPress = jest.fn();
    render(<Button label="Weiter" onPress={onPress} />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Weiter' }));
    });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while loading shows only a spinner and reports busy and disabled, on the web too', () => {
    render(<Button label="Speichern" onPress={jest.fn()} loading icon={<></>} />);
    expect(screen.queryByText('Speichern')).toBeNull();
    const button = screen.getByRole('button', { name: 'Speichern' });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    // `ariaOf` reads the attributes as the component passed them, before React Native folds them
    // into `accessibilityState`; the matchers above cover the native side.
    expect(ariaOf(button)).toEqual({ 'aria-disabled': true, 'aria-busy': true });
  });

  it('disabled alone keeps its label, drawn at half opacity', () => {
    render(<Button label="Speichern" onPress={jest.fn()} disabled />);
    expect(screen.getByText('Speichern')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Speichern' });
    expect(button).toHaveStyle({ opacity: 0.5 });
    expect(button).toBeDisabled();
    expect(button).not.toBeBusy();
    // `aria-busy` is expected as an explicit false: `ariaOf` drops undefined values but keeps
    // false ones.
    expect(ariaOf(button)).toEqual({ 'aria-disabled': true, 'aria-busy': false });
  });

  it('a disabled button says why under itself, and is described by that line', () => {
    const { rerender } = render(<Button label="Konto erstellen" onPress={jest.fn()} disabled disabledHint="Bitte stimme den Bedingungen zu." />);
    const hint = screen.getByText('Bitte stimme den Bedingungen zu.');
    const button = screen.getByRole('button', { name: 'Konto erstellen' });
    expect(button.props.accessibilityHint).toBe('Bitte stimme den Bedingungen zu.');
    // The description points to the hint by ID, so the hint's `nativeID` and the button's
    // `aria-describedby` must stay the same generated value.
    expect(ariaOf(button)['aria-describedby']).toBe(hint.props.nativeID);

    // The hint text is still passed but `disabled` is gone, which is enough to remove both the
    // line and the accessibility hint.
    rerender(<Button label="Konto erstellen" onPress={jest.fn()} disabledHint="Bitte stimme den Bedingungen zu." />);
    expect(screen.queryByText('Bitte stimme den Bedingungen zu.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Konto erstellen' }).props.accessibilityHint).toBeUndefined();
  });

  it('its icons are hidden from screen readers, its name is its label or the one given', () => {
    render(
      <>
        <Button label="Senden" onPress={jest.fn()} icon={<Send size={16} testID="icon" />} />
        <Button label="Löschen" accessibilityLabel="Löschen: Mittagsmenü" onPress={jest.fn()} />
      </>,
    );
    // Queries skip hidden elements by default in this setup, so the null result shows that the
    // icon is hidden; the next query proves it was drawn at all.
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(screen.getByTestId('icon', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Löschen: Mittagsmenü' })).toBeTruthy();
  });

  it('its label shrinks beside its icons rather than pushing them out', () => {
    render(<Button label="Einladung senden" onPress={jest.fn()} icon={<Send size={16} />} />);
    // Works because the label is the one `Text` in the tree; a `disabledHint` on a disabled button
    // would add a second and make this query throw.
    const label = screen.UNSAFE_getByType(Text);
    expect(label.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ flexShrink: 1 })]));
  });

  it.each([
    ['md', 48],
    ['lg', 56],
  ] as const)('size %s is at least %p high', (size, height) => {
    render(<Button label="Los" onPress={jest.fn()} size={size} />);
    expect(screen.getByRole('button', { name: 'Los' })).toHaveStyle({ minHeight: height });
    // Measures against `tapMin` rather than the default 44. The button sets a `minWidth` too, so
    // its width is checked as well as its height.
    expect(touchTargetFaults(undefined, { min: tapMin })).toEqual([]);
  });
});
