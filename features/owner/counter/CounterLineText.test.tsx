/*
 * Renders the line in both layout directions and in both views, and checks that its writing
 * direction follows I18nManager.isRTL although the text starts with a Latin letter. It also pins
 * the two-line limit with the cut at the end, and that a null line draws nothing.
 */
import { render, screen } from '@testing-library/react-native';
import { I18nManager, StyleSheet } from 'react-native';

import { CounterLineText } from './CounterLineText';

const LINE = 'Lindenhof Bistro  ·  Mara Winter  ·  12 Scans heute';

const setRtl = (rtl: boolean) => {
  (I18nManager as { isRTL: boolean }).isRTL = rtl;
};

// I18nManager is shared by the tests here, so a flag left at true would turn the next one
// right-to-left.
afterEach(() => setRtl(false));

describe('the counter line', () => {
  it.each([
    ['a right-to-left layout', 'the camera', 'rtl', true, true],
    ['a right-to-left layout', 'the typed-code view', 'rtl', true, false],
    ['a left-to-right layout', 'the camera', 'ltr', false, true],
    ['a left-to-right layout', 'the typed-code view', 'ltr', false, false],
  ] as const)(
    'in %s the line on %s runs %s, not by its Latin first letter, and wraps to a second line before it is cut',
    (_layout, _view, direction, rtl, onCamera) => {
      setRtl(rtl);
      render(<CounterLineText line={LINE} onCamera={onCamera} />);
      const line = screen.getByText(LINE);
      expect(StyleSheet.flatten(line.props.style).writingDirection).toBe(direction);
      expect(line.props.numberOfLines).toBe(2);
      expect(line.props.ellipsizeMode).toBe('tail');
    },
  );

  it('is not drawn without a part', () => {
    render(<CounterLineText line={null} />);
    expect(screen.toJSON()).toBeNull();
  });
});
