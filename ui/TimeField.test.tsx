/*
 * Plays both sides of the Android time dialog against a test double: a test draws the field,
 * presses its button and then calls the handlers that the field passed to `open`. What gets
 * checked is the drawn time, the options given to `open` and the calls of `onChange`. `lastOpen`
 * reads the recorded calls of `open`, so it and `pick` work only after a press.
 */
import { DateTimePickerAndroid, type AndroidNativeProps } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TimeField, type TimeFieldProps } from './TimeField';
import { touchTargetFaults } from '@/test-support/touchTargets';

// Jest lifts this call above the imports, so the factory loads the double itself instead of using
// an imported name.
jest.mock('@react-native-community/datetimepicker', () =>
  jest.requireActual('@/test-support/datePicker').datePickerDouble(),
);

const open = DateTimePickerAndroid.open as jest.Mock;
const dismiss = DateTimePickerAndroid.dismiss as jest.Mock;
const lastOpen = (): AndroidNativeProps => open.mock.calls[open.mock.calls.length - 1][0];
/**
 * Only the hour and minute matter, the day is arbitrary. The date is built in local time because
 * the field reads it back with `getHours` and `getMinutes`.
 */
const pick = (h: number, m: number) =>
  act(() => lastOpen().onValueChange?.({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, new Date(2000, 0, 1, h, m)));

// `mockClear` forgets the calls of `dismiss` but keeps what the double answers, since the hook
// chains on that result.
beforeEach(() => {
  open.mockReset();
  dismiss.mockClear();
});

function draw(props: Partial<TimeFieldProps> & Pick<TimeFieldProps, 'hour' | 'minute'>) {
  const onChange = jest.fn();
  render(<TimeField onChange={onChange} {...props} />);
  return onChange;
}

describe('TimeField', () => {
  it.each([
    [9, 5, 'minute', '09:05'],
    [0, 0, 'minute', '00:00'],
    [23, 59, 'minute', '23:59'],
    [17, 45, 'hour', '17:00'],
  ] as const)('%p:%p with %s granularity shows %p', (hour, minute, granularity, shown) => {
    draw({ hour, minute, granularity });
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByRole('button', { name: shown })).toBeTruthy();
  });

  it('is read out with its caption', () => {
    draw({ hour: 11, minute: 30, label: 'Versand' });
    expect(screen.getByRole('button', { name: 'Versand: 11:30' })).toBeTruthy();
    expect(touchTargetFaults()).toEqual([]);
  });

  // The dialog starts at the unsnapped time: 18:45 stays 18:45 even in hour steps, where the field
  // itself shows 18:00.
  it.each([
    ['minute', 5],
    ['hour', 30],
  ] as const)('opens a 24-hour picker at the field time (%s steps of %p)', (granularity, minuteInterval) => {
    draw({ hour: 18, minute: 45, granularity });
    fireEvent.press(screen.getByRole('button'));
    const args = lastOpen();
    expect(args).toMatchObject({ mode: 'time', is24Hour: true, minuteInterval });
    expect([args.value.getHours(), args.value.getMinutes()]).toEqual([18, 45]);
  });

  // An hour picker steps by 30 minutes, so 14:30 can be picked; it has to be reported as 14 and 0.
  it.each([
    ['minute', 7, 42, [7, 42]],
    ['minute', 0, 0, [0, 0]],
    ['minute', 23, 55, [23, 55]],
    ['hour', 14, 30, [14, 0]],
    ['hour', 21, 45, [21, 0]],
  ] as const)('with %s granularity a pick of %p:%p reports %p', (granularity, h, m, reported) => {
    const onChange = draw({ hour: 12, minute: 0, granularity });
    fireEvent.press(screen.getByRole('button'));
    pick(h, m);
    expect(onChange).toHaveBeenCalledWith(...reported);
  });

  it('a dismissal reports nothing and closes the picker', () => {
    const onChange = draw({ hour: 8, minute: 0 });
    fireEvent.press(screen.getByRole('button'));
    act(() => lastOpen().onDismiss?.());
    expect(onChange).not.toHaveBeenCalled();
    // The second `open` proves that the dismissal reset the hook's open flag; had the flag stayed
    // set, this press would have called `dismiss` instead.
    fireEvent.press(screen.getByRole('button'));
    expect(open).toHaveBeenCalledTimes(2);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('a second press while open closes it without a result', () => {
    const onChange = draw({ hour: 8, minute: 0 });
    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByRole('button'));
    expect(dismiss).toHaveBeenCalledWith('time');
    expect(onChange).not.toHaveBeenCalled();
  });

  // A date built from NaN has NaN as its time, so this fails if the bad hour reaches the dialog.
  it('a malformed time still opens the picker at a real time', () => {
    draw({ hour: Number.NaN, minute: 30 });
    fireEvent.press(screen.getByRole('button'));
    expect(Number.isNaN(lastOpen().value.getTime())).toBe(false);
  });
});
