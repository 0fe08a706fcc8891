/*
 * Renders Sheet with its dialog, backdrop and buttons to check how it closes, names itself, moves
 * focus and spaces its content. sheet builds the element with the providers it needs, and draw
 * renders it with spies for the close and send handlers. Visibility stays with the caller, so the
 * closing tests look for a call to onClose, and the focus test rerenders with visible false
 * itself. Refs resolve to objects holding the element's props, which is how a focus target is
 * recognised.
 */
import { fireEvent, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Modal, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageProvider } from '@/i18n';
import { Button } from './Button';
import { Sheet } from './Sheet';
import { touchTargetFaults } from '@/test-support/touchTargets';
import { tapMin } from './theme';

// Replaces the native haptics module, so a press in these tests needs no device; impactAsync still
// returns a promise.
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(async () => undefined), ImpactFeedbackStyle: { Light: 'light' } }));

/**
 * Given as initialMetrics, these let the provider draw its children at once instead of waiting for
 * a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

type Mocked = { props: Record<string, unknown> };

function sheet(visible: boolean, onClose: () => void, onSend: () => void, returnFocusTo?: { current: View | null }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <LanguageProvider>
        <Sheet visible={visible} title="Push an Anna" onClose={onClose} returnFocusTo={returnFocusTo}>
          <Text>Nachricht</Text>
          <Button label="Senden" onPress={onSend} />
        </Sheet>
      </LanguageProvider>
    </SafeAreaProvider>
  );
}

function draw(visible = true) {
  const onClose = jest.fn();
  const onSend = jest.fn();
  // Host views come back as their props, so that a focus request can be traced to its element.
  const view = render(sheet(visible, onClose, onSend), { createNodeMock: (element) => ({ props: element.props }) });
  return { onClose, onSend, view };
}

/**
 * The backdrop is hidden from accessibility, so the query has to ask for hidden elements.
 */
const backdrop = () => screen.getByTestId('sheet-backdrop', { includeHiddenElements: true });

afterEach(() => jest.restoreAllMocks());

describe('Sheet', () => {
  it.each([
    ['the close control', () => fireEvent.press(screen.getByRole('button', { name: 'Schließen' }))],
    ['the dimmed backdrop', () => fireEvent(backdrop(), 'responderRelease')],
    ['the system back action', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('%s asks its owner to close, once', (_way, close) => {
    const { onClose } = draw();
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    // No arguments may arrive: the close control and the Modal call onClose through a wrapper that
    // drops the event.
    expect(onClose).toHaveBeenCalledWith();
    // It never hides itself.
    expect(screen.getByText('Push an Anna')).toBeTruthy();
  });

  it('taps on its header and body do not close it, and a control in the body acts', () => {
    const { onClose, onSend } = draw();
    fireEvent.press(screen.getByText('Push an Anna'));
    fireEvent.press(screen.getByText('Nachricht'));
    // This event closes the sheet when it hits the backdrop. Fired here it can only climb through
    // the text's ancestors, and the backdrop is a sibling of the sheet, not one of them.
    fireEvent(screen.getByText('Nachricht'), 'responderRelease');
    fireEvent.press(screen.getByRole('button', { name: 'Senden' }));
    expect(onClose).not.toHaveBeenCalled();
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it('is a dialog named by its title, which is its heading', () => {
    draw();
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Push an Anna');
    expect(screen.getByRole('header', { name: 'Push an Anna' }).props['aria-level']).toBe(2);
  });

  it('its backdrop is neither heard nor a keyboard stop, and only the close control and the body are controls', () => {
    draw();
    expect(isHiddenFromAccessibility(backdrop())).toBe(true);
    expect(backdrop().props).not.toHaveProperty('accessibilityRole');
    expect(backdrop().props.focusable).toBeUndefined();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Schließen', 'Senden']);
  });

  it('hands the screen reader to its title once shown, and back to the opener once closed', () => {
    const send = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
    // If the function is already a mock, spyOn returns that mock with its earlier calls, which
    // would upset the count below.
    send.mockClear();
    const opener = { current: { props: { accessibilityLabel: 'Push senden' } } as unknown as View };
    const onClose = jest.fn();
    const { rerender } = render(sheet(true, onClose, jest.fn(), opener), {
      createNodeMock: (element) => ({ props: element.props }),
    });
    // Focus moves in when the Modal reports that it is shown, so the test calls that handler by
    // hand.
    screen.UNSAFE_getByType(Modal).props.onShow();
    expect(send).toHaveBeenCalledTimes(1);
    const [target, kind] = send.mock.calls[0] as unknown as [Mocked, string];
    expect(kind).toBe('focus');
    expect(target.props).toMatchObject({ accessibilityRole: 'header', 'aria-level': 2 });

    // The owner turning visible to false is what sends focus back to the opener.
    rerender(sheet(false, onClose, jest.fn(), opener));
    expect(send).toHaveBeenLastCalledWith(opener.current, 'focus');
  });

  it('lets taps in its body act while the keyboard is up', () => {
    draw();
    const body = screen.UNSAFE_root.findAll((n) => n.props.keyboardShouldPersistTaps !== undefined);
    expect(body.map((n) => n.props.keyboardShouldPersistTaps)).toContain('handled');
  });

  it('draws nothing while not visible', () => {
    draw(false);
    expect(screen.queryByText('Push an Anna')).toBeNull();
  });

  it('its controls are proper touch targets, the close control 48 × 48', () => {
    draw();
    expect(touchTargetFaults()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Schließen' })).toHaveStyle({ width: tapMin, height: tapMin });
  });

  it('keeps its content clear of the bottom inset', () => {
    draw();
    // Limited to host elements, since the composite View around one carries the same style and
    // would be counted too.
    const sheet = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.maxHeight === '85%',
    );
    expect(sheet).toHaveLength(1);
    // No footer is passed, so the sheet itself takes the space: 20 plus the inset of 34 gives 54.
    expect(sheet[0]).toHaveStyle({ paddingBottom: 20 + 34 });
  });
});
