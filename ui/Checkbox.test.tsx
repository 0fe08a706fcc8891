import { fireEvent, render, screen } from '@testing-library/react-native';

import { Checkbox } from './Checkbox';
import { touchTargetFaults } from '@/test-support/touchTargets';

describe('Checkbox', () => {
  it.each([
    [false, true],
    [true, false],
  ])('checked %p: a press reports %p and the box keeps showing what it is given', (checked, next) => {
    const onChange = jest.fn();
    render(<Checkbox checked={checked} onChange={onChange} label="Newsletter erlaubt" />);
    const box = screen.getByRole('checkbox', { name: 'Newsletter erlaubt' });
    fireEvent.press(box);
    expect(onChange).toHaveBeenCalledWith(next);
    // No state of its own: it still shows what `checked` says.
    expect(screen.getByRole('checkbox', { name: 'Newsletter erlaubt', checked })).toBe(box);
    expect(touchTargetFaults()).toEqual([]);
  });
});
