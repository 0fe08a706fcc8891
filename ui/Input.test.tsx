import { fireEvent, render, screen } from '@testing-library/react-native';

import { Input } from './Input';
import { colors } from './theme';

describe('Input', () => {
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
    const event = { nativeEvent: { target: 1 } };
    fireEvent(field, 'focus', event);
    fireEvent(field, 'blur', event);
    expect(field).toHaveStyle({ borderColor: colors.inkLine });
    expect(onFocus).toHaveBeenCalledWith(event);
    expect(onBlur).toHaveBeenCalledWith(event);
  });

  it("lets the caller's own properties win over its defaults", () => {
    render(<Input label="PIN" accessibilityLabel="Vierstellige PIN" placeholderTextColor="#123456" style={{ borderColor: '#000000' }} />);
    const field = screen.getByLabelText('Vierstellige PIN');
    expect(field.props.placeholderTextColor).toBe('#123456');
    expect(field).toHaveStyle({ borderColor: '#000000' });
  });
});
