// The browser forks, driven through their HTML inputs.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { LanguageProvider } from '@/i18n';
import { DateField } from './DateField.web';
import { TimeField } from './TimeField.web';

// Replaces the haptics module with an `impactAsync` that resolves at once. Jest hoists this call
// above the imports, so the fields load with the mock already in place.
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(async () => undefined), ImpactFeedbackStyle: { Light: 'light' } }));

/**
 * Undefined while no input is drawn, which is how the tests tell a closed field from an open one.
 */
const htmlInput = () => screen.root.findAll((n) => n.type === 'input')[0] as ReactTestInstance | undefined;
/**
 * Calls the input's handler directly with the one part of the event supplied here,
 * `currentTarget.value`; the field must be open or there is no input to call.
 */
const type = (value: string) => act(() => htmlInput()!.props.onChange({ currentTarget: { value } }));

describe('DateField in the browser', () => {
  it('opens an inline date input at the value, passes on only whole days and closes on done', () => {
    const onChange = jest.fn();
    render(
      <LanguageProvider>
        <DateField label="Bis" value="2026-03-05" onChange={onChange} minimumDate={new Date(2026, 0, 1)} />
      </LanguageProvider>,
    );
    expect(htmlInput()).toBeUndefined();
    const field = screen.getByRole('button', { name: 'Bis: 05.03.2026' });
    expect(field).toBeCollapsed();
    fireEvent.press(field);
    expect(screen.getByRole('button', { name: 'Bis: 05.03.2026' })).toBeExpanded();
    // Months count from 0 in `Date`, so `new Date(2026, 0, 1)` becomes the minimum '2026-01-01'.
    expect(htmlInput()!.props).toMatchObject({ type: 'date', defaultValue: '2026-03-05', min: '2026-01-01' });

    // The first two are complete dates by form, as a year typed digit by digit produces; like the
    // last, one day too early, they lie before the minimum and must not be reported.
    ['0002-04-09', '0020-04-09', '2025-12-31'].forEach(type);
    expect(onChange).not.toHaveBeenCalled();
    type('2026-04-09');
    expect(onChange).toHaveBeenCalledWith('2026-04-09');

    fireEvent.press(screen.getByRole('button', { name: 'Fertig' }));
    expect(htmlInput()).toBeUndefined();
  });
});

describe('TimeField in the browser', () => {
  // An HTML time input counts its step in seconds: 300 is five minutes, 1800 half an hour. With
  // hour granularity the minutes are dropped, so '18:35' is reported as 18 and 0.
  it.each([
    ['minute', '18:35', [18, 35], 300],
    ['hour', '18:35', [18, 0], 1800],
  ] as const)('with %s granularity an input of %p reports %p', (granularity, text, reported, step) => {
    const onChange = jest.fn();
    render(
      <LanguageProvider>
        <TimeField hour={9} minute={0} onChange={onChange} granularity={granularity} done="OK" />
      </LanguageProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: '09:00' }));
    expect(htmlInput()!.props).toMatchObject({ type: 'time', defaultValue: '09:00', step });
    // An empty value, as from a cleared input, must not be reported; the single call counted below
    // comes from the real time.
    type('');
    type(text);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(...reported);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(htmlInput()).toBeUndefined();
  });
});
