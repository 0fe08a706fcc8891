import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { Button } from './Button';
import { touchTargetFaults } from '@/test-support/touchTargets';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

const impact = Haptics.impactAsync as jest.Mock;

beforeEach(() => impact.mockClear());

describe('Button', () => {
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

  it.each([
    ['rejects', () => Promise.reject(new Error('no engine'))],
    ['throws', () => {
      throw new Error('no module');
    }],
  ])('goes on with the press when the haptic %s', async (_how, failure) => {
    impact.mockImplementationOnce(failure);
    const onPress = jest.fn();
    render(<Button label="Weiter" onPress={onPress} />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Weiter' }));
    });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while loading shows only a spinner and reports busy and disabled', () => {
    render(<Button label="Speichern" onPress={jest.fn()} loading icon={<></>} />);
    expect(screen.queryByText('Speichern')).toBeNull();
    const button = screen.getByRole('button', { name: 'Speichern' });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
  });

  it('disabled alone keeps its label, drawn at half opacity', () => {
    render(<Button label="Speichern" onPress={jest.fn()} disabled />);
    expect(screen.getByText('Speichern')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Speichern' });
    expect(button).toHaveStyle({ opacity: 0.5 });
    expect(button).toBeDisabled();
    expect(button).not.toBeBusy();
  });

  it.each([
    ['md', 48],
    ['lg', 56],
  ] as const)('size %s is at least %p high', (size, height) => {
    render(<Button label="Los" onPress={jest.fn()} size={size} />);
    expect(screen.getByRole('button', { name: 'Los' })).toHaveStyle({ minHeight: height });
    expect(touchTargetFaults()).toEqual([]);
  });
});
