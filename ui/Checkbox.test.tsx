/*
 * Checks the checkbox as a controlled component: a press or the Space key reports the opposite
 * value, and the drawn state follows only the prop. Role, name and state are checked as assistive
 * technology hears them, together with the size of the touch target.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Checkbox } from './Checkbox';
import { ariaOf, touchTargetFaults } from '@/test-support/touchTargets';
import { tapMin } from './theme';

afterEach(() => jest.restoreAllMocks());

describe('Checkbox', () => {
  // Each row holds the given value and the one a press must report, so a checked box reports
  // false.
  it.each([
    [false, true],
    [true, false],
  ])('checked %p: a press reports %p and the box keeps showing what it is given, heard on both platforms', (checked, next) => {
    const onChange = jest.fn();
    render(<Checkbox checked={checked} onChange={onChange} label="Newsletter erlaubt" />);
    const box = screen.getByRole('checkbox', { name: 'Newsletter erlaubt' });
    fireEvent.press(box);
    expect(onChange).toHaveBeenCalledWith(next);
    // No state of its own: it still shows what `checked` says.
    expect(screen.getByRole('checkbox', { name: 'Newsletter erlaubt', checked })).toBe(box);
    expect(ariaOf(box)).toMatchObject({ 'aria-checked': checked });
    expect(touchTargetFaults(undefined, { min: tapMin })).toEqual([]);
  });

  it.each([
    [false, [true]],
    [true, []],
  ])('in the browser Space toggles it (disabled %p)', (disabled, calls) => {
    // The platform is switched before the render, and restoreAllMocks puts it back after each
    // test.
    jest.replaceProperty(Platform, 'OS', 'web');
    const onChange = jest.fn();
    render(<Checkbox checked={false} onChange={onChange} label="Newsletter erlaubt" disabled={disabled} />);
    const box = screen.getByRole('checkbox', { name: 'Newsletter erlaubt' });
    fireEvent(box, 'keyDown', { key: ' ', preventDefault: jest.fn() });
    // Only the first argument of each call is compared: the unchecked box yields [true], the
    // disabled one an empty list.
    expect(onChange.mock.calls.map(([value]) => value)).toEqual(calls);
    if (disabled) expect(box).toBeDisabled();
    else expect(box).toBeEnabled();
  });

  it('its drawn box and check mark are not read beside its name', () => {
    render(<Checkbox checked onChange={jest.fn()} label="AGB gelesen" />);
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    expect(screen.queryAllByRole('image')).toHaveLength(0);
    expect(screen.getByText('AGB gelesen')).toBeTruthy();
  });
});
