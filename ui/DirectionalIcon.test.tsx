/*
 * Checks that a directional icon is mirrored only in a right-to-left layout and is announced only
 * when it has a label.
 */
import { render, screen } from '@testing-library/react-native';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import { I18nManager, StyleSheet, View } from 'react-native';

import { DirectionalIcon } from './DirectionalIcon';

/**
 * Writes the platform's global direction flag, so it must run before the render. The flag is
 * shared by the tests here, which is why it is set back after each one.
 */
function startDirection(rtl: boolean) {
  (I18nManager as { isRTL: boolean }).isRTL = rtl;
}

afterEach(() => startDirection(false));

describe('DirectionalIcon', () => {
  it.each([
    ['left to right', false, undefined],
    ['right to left', true, [{ scaleX: -1 }]],
  ])('a layout running %s draws the icon mirrored: %p', (_case, rtl, transform) => {
    startDirection(rtl);
    render(<DirectionalIcon icon={ChevronLeft} size={22} color="#0a0a0a" />);
    const icon = screen.UNSAFE_getByType(ChevronLeft);
    expect(icon.props).toMatchObject({ size: 22, color: '#0a0a0a' });
    // The mirroring is looked for on the surrounding view, not on the icon, whose size and colour
    // must pass through unchanged.
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(View).props.style)?.transform).toEqual(transform);
  });

  it('is hidden from screen readers unless it is given a name', () => {
    const { rerender } = render(<DirectionalIcon icon={ChevronLeft} size={22} />);
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.UNSAFE_getByType(ChevronLeft).props['aria-hidden']).toBe(true);
    rerender(<DirectionalIcon icon={ChevronLeft} size={22} label="Zurück" />);
    expect(screen.getByRole('image', { name: 'Zurück' })).toBeTruthy();
  });
});
