import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LanguageProvider } from '@/i18n';
import { Button } from './Button';
import { Sheet } from './Sheet';
import { touchTargetFaults } from '@/test-support/touchTargets';

jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(async () => undefined), ImpactFeedbackStyle: { Light: 'light' } }));

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

function draw(visible = true) {
  const onClose = jest.fn();
  const onSend = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <LanguageProvider>
        <Sheet visible={visible} title="Push an Anna" onClose={onClose}>
          <Text>Nachricht</Text>
          <Button label="Senden" onPress={onSend} />
        </Sheet>
      </LanguageProvider>
    </SafeAreaProvider>,
  );
  return { onClose, onSend };
}

describe('Sheet', () => {
  it.each([
    ['the close control', () => fireEvent.press(screen.getByRole('button', { name: 'Schließen' }))],
    ['the dimmed backdrop', () => fireEvent.press(screen.getByTestId('sheet-backdrop'))],
    ['the system back action', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ])('%s asks its owner to close, once', (_way, close) => {
    const { onClose } = draw();
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith();
    // It never hides itself.
    expect(screen.getByText('Push an Anna')).toBeTruthy();
  });

  it('taps on its header and body do not close it, and a control in the body acts', () => {
    const { onClose, onSend } = draw();
    fireEvent.press(screen.getByText('Push an Anna'));
    fireEvent.press(screen.getByText('Nachricht'));
    fireEvent.press(screen.getByRole('button', { name: 'Senden' }));
    expect(onClose).not.toHaveBeenCalled();
    expect(onSend).toHaveBeenCalledTimes(1);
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

  it('its controls are proper touch targets', () => {
    draw();
    expect(touchTargetFaults()).toEqual([]);
  });

  it('keeps its content clear of the bottom inset', () => {
    draw();
    const sheet = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.maxHeight === '85%',
    );
    expect(sheet).toHaveLength(1);
    expect(sheet[0]).toHaveStyle({ paddingBottom: 20 + 34 });
  });
});
