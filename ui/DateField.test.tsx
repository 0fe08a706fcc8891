import { DateTimePickerAndroid, type AndroidNativeProps } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { LanguageProvider } from '@/i18n';
import { DateField, type DateFieldProps } from './DateField';
import { touchTargetFaults } from '@/test-support/touchTargets';
import { colors } from './theme';

// Jest lifts this call above the imports, so the factory loads its double itself instead of using
// an imported name.
jest.mock('@react-native-community/datetimepicker', () =>
  jest.requireActual('@/test-support/datePicker').datePickerDouble(),
);

const open = DateTimePickerAndroid.open as jest.Mock;
const dismiss = DateTimePickerAndroid.dismiss as jest.Mock;
/**
 * The options of the latest opening, including the handlers the field passed. It throws if the
 * picker has not been opened in the current test.
 */
const lastOpen = (): AndroidNativeProps => open.mock.calls[open.mock.calls.length - 1][0];

beforeEach(() => {
  // A reset rather than a clear, because one test makes open throw, and clearing the calls alone
  // would leave that behaviour in place for later tests.
  open.mockReset();
  dismiss.mockClear();
});

/**
 * Props are spread after the mock, so an onChange passed in them would replace the one returned
 * here. Without a value the field is drawn empty.
 */
function draw(props: Partial<DateFieldProps> = {}) {
  const onChange = jest.fn();
  render(
    <LanguageProvider>
      <DateField onChange={onChange} {...props} />
    </LanguageProvider>,
  );
  return onChange;
}

/**
 * Built from local date parts with the month counted from zero, so 5 March 2026 gives
 * "05.03.2026".
 */
function today() {
  const now = new Date();
  return `${String(now.getDate()).padStart(2, '0')}.${String(now.getMonth() + 1).padStart(2, '0')}.${now.getFullYear()}`;
}

describe('DateField', () => {
  // The last row is 09:30 UTC on 1 January 2027 as an instant, yet the day as written, 31
  // December, must be shown.
  it.each([
    ['2026-03-05', '05.03.2026'],
    ['2026-03-05T14:00:00Z', '05.03.2026'],
    ['2026-12-31T23:30:00-10:00', '31.12.2026'],
  ])('the value %p shows as %p and the picker starts on that local day', (value, shown) => {
    draw({ value, label: 'Gültig bis' });
    expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: `Gültig bis: ${shown}` }));
    const start = lastOpen().value;
    // Converting to numbers drops the leading zeros, so "05.03.2026" becomes "5.3.2026" and
    // matches the joined date parts.
    expect([start.getDate(), start.getMonth() + 1, start.getFullYear()].join('.')).toBe(
      shown.split('.').map(Number).join('.'),
    );
    expect([start.getHours(), start.getMinutes()]).toEqual([0, 0]);
  });

  it('a German-form value reads as today', () => {
    draw({ value: '05.03.2026', label: 'Start' });
    // An unreadable form still yields a real day, not the placeholder.
    expect(screen.getByText(today())).toBeTruthy();
  });

  it.each([[undefined], [null], ['']])('with the value %p shows the muted placeholder and no clear control', (value) => {
    draw({ value });
    expect(screen.getByText('Datum wählen')).toHaveStyle({ color: colors.inkMuted });
    expect(screen.queryByRole('button', { name: 'Datum löschen' })).toBeNull();
  });

  it('a picked day is stored as its local year-month-day', () => {
    const onChange = draw({ value: null, placeholder: 'Ab wann?' });
    fireEvent.press(screen.getByRole('button', { name: 'Ab wann?' }));
    // Month 2 is March. At 00:15 local time, UTC may still be on 8 March, so the expected text
    // holds only if the day is taken from local parts.
    act(() => lastOpen().onValueChange?.({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, new Date(2026, 2, 9, 0, 15)));
    expect(onChange).toHaveBeenCalledWith('2026-03-09');
  });

  it('a dismissed picker changes nothing and closes, so the next press opens it again', () => {
    const onChange = draw({ value: '2026-03-05' });
    // Without a caption the name is the prompt, even though a value is set.
    const field = screen.getByRole('button', { name: 'Datum wählen' });
    fireEvent.press(field);
    act(() => lastOpen().onDismiss?.());
    expect(onChange).not.toHaveBeenCalled();
    // If dismissal did not mark the field as closed, this press would dismiss instead of opening a
    // second time.
    fireEvent.press(field);
    expect(open).toHaveBeenCalledTimes(2);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('a second press while open closes the picker without a result', () => {
    const onChange = draw({ value: '2026-03-05' });
    const field = screen.getByRole('button', { name: 'Datum wählen' });
    fireEvent.press(field);
    fireEvent.press(field);
    expect(open).toHaveBeenCalledTimes(1);
    // The picker is dismissed by the same mode it was opened with.
    expect(dismiss).toHaveBeenCalledWith('date');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('passes its bounds to the picker and survives bounds the picker refuses', () => {
    const min = new Date(2026, 0, 1);
    const max = new Date(2026, 11, 31);
    draw({ minimumDate: min, maximumDate: max });
    fireEvent.press(screen.getByRole('button', { name: 'Datum wählen' }));
    expect(lastOpen()).toMatchObject({ mode: 'date', minimumDate: min, maximumDate: max });
    // Closes the first picker, since the next press would otherwise dismiss it and never reach the
    // throwing open.
    act(() => lastOpen().onDismiss?.());

    open.mockImplementation(() => {
      throw new Error('minimumDate is after maximumDate');
    });
    fireEvent.press(screen.getByRole('button', { name: 'Datum wählen' }));
    // Still closed: the next press tries to open again rather than dismissing.
    fireEvent.press(screen.getByRole('button', { name: 'Datum wählen' }));
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('the clear control reports none and leaves the picker alone', () => {
    const onChange = draw({ value: '2026-03-05' });
    expect(touchTargetFaults()).toEqual([]);
    // The clear control lies beside the field's own press area, so pressing it must not open the
    // picker as well.
    fireEvent.press(screen.getByRole('button', { name: 'Datum löschen' }));
    expect(onChange).toHaveBeenCalledWith(null);
    expect(open).not.toHaveBeenCalled();
  });

  it('two date fields name their clear controls apart, and neither icon is read', () => {
    render(
      <LanguageProvider>
        <DateField label="Gültig ab" value="2026-03-05" onChange={jest.fn()} />
        <DateField label="Gültig bis" value="2026-04-05" onChange={jest.fn()} />
      </LanguageProvider>,
    );
    expect(screen.getByRole('button', { name: 'Gültig ab: Datum löschen' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Gültig bis: Datum löschen' })).toBeTruthy();
    expect(screen.queryAllByRole('image')).toHaveLength(0);
    expect(touchTargetFaults()).toEqual([]);
  });

  it('with clearable false never draws the clear control', () => {
    draw({ value: '2026-03-05', clearable: false });
    expect(screen.queryByRole('button', { name: 'Datum löschen' })).toBeNull();
  });

  it.each([
    [undefined, '2026-03-05', 'Datum wählen'],
    [undefined, null, 'Datum wählen'],
    ['Gültig ab', '2026-03-05', 'Gültig ab: 05.03.2026'],
    ['Gültig ab', null, 'Gültig ab: Datum wählen'],
  ])('with caption %p and value %p it is read out as %p', (label, value, name) => {
    draw({ label, value });
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  // The form keeps the value in state, so a picked day makes the full round: month 4 is May, the
  // field reports "2026-05-20", and the new value is drawn as "20.05.2026".
  it('answers with the handler the caller holds when the picker reports', () => {
    function Form() {
      const [value, setValue] = useState<string | null>('2026-03-05');
      return <DateField value={value} onChange={setValue} label="Tag" />;
    }
    render(
      <LanguageProvider>
        <Form />
      </LanguageProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Tag: 05.03.2026' }));
    act(() => lastOpen().onValueChange?.({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, new Date(2026, 4, 20)));
    expect(screen.getByText('20.05.2026')).toBeTruthy();
  });
});
