/*
 * Checks the native dialog helpers without opening a dialog: `Alert.alert` is replaced by a silent
 * spy before each test, and the arguments it received are what gets inspected. A case calls one
 * helper, reads title, body, buttons and options back, then plays the user by calling `onPress` or
 * `onDismiss` itself. That makes it possible to fire several endings of one dialog in a row and
 * count which follow-ups ran.
 */
import { Alert, type AlertButton, type AlertOptions } from 'react-native';

import { askChoice, confirmDestructive, showAlert } from './dialogs';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('system dialogs on the phone', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  // Reads the first recorded call, so it must come after the helper; before that there is no call
  // to take apart.
  const shown = () => alert.mock.calls[0] as [string, string | undefined, AlertButton[]?, AlertOptions?];

  // A null body arrives as undefined, and the expected call has just two arguments, so passing a
  // button list along would fail the case.
  it.each([
    ['Fehler', 'Bitte erneut versuchen.', ['Fehler', 'Bitte erneut versuchen.']],
    ['Fehler', null, ['Fehler', undefined]],
  ])('a plain alert %p / %p leaves the button to the system', (title, body, expected) => {
    showAlert(title, body);
    expect(alert.mock.calls).toEqual([expected]);
  });

  it.each(['button', 'dismissal'])('the follow-up of an alert runs once, after its %s', (how) => {
    const onOk = jest.fn();
    showAlert('Code nicht erkannt', undefined, onOk);
    const [title, body, buttons, options] = shown();
    expect([title, body, buttons?.map((button) => button.text)]).toEqual(['Code nicht erkannt', undefined, ['OK']]);
    expect(onOk).not.toHaveBeenCalled();
    if (how === 'button') buttons?.[0].onPress?.();
    else options?.onDismiss?.();
    // Both endings are fired again whichever came first; one shared flag swallows the repeats,
    // leaving one run.
    buttons?.[0].onPress?.();
    options?.onDismiss?.();
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it('a destructive question offers cancel first and runs the step only from its own button', () => {
    const onConfirm = jest.fn();
    confirmDestructive({ title: 'Logo entfernen?', cancel: 'Abbrechen', confirm: 'Entfernen', onConfirm });
    const [title, body, buttons] = shown();
    expect([title, body]).toEqual(['Logo entfernen?', undefined]);
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Abbrechen', 'cancel'],
      ['Entfernen', 'destructive'],
    ]);
    // The cancel button carries no `onPress`, so this optional call does nothing.
    buttons?.[0].onPress?.();
    expect(onConfirm).not.toHaveBeenCalled();
    buttons?.[1].onPress?.();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['cancel', 0, [1, 0]],
    ['confirming', 1, [0, 1]],
  ])('a two-way question cannot be dismissed, and its %s button runs only its own step, once', (_, button, calls) => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    askChoice({ title: 'Lena O.', body: '4 Besuche', cancel: 'Abbrechen', confirm: 'Stempeln', onCancel, onConfirm });
    const [title, body, buttons, options] = shown();
    expect([title, body, buttons?.map((b) => [b.text, b.style]), options?.cancelable]).toEqual([
      'Lena O.',
      '4 Besuche',
      [
        ['Abbrechen', 'cancel'],
        ['Stempeln', undefined],
      ],
      false,
    ]);
    // For the confirming button the first press runs `onConfirm`, the second is swallowed, and the
    // dismissal, which is wired to `onCancel`, is swallowed too because all three share one flag:
    // [0, 1].
    buttons?.[button].onPress?.();
    buttons?.[button].onPress?.();
    options?.onDismiss?.();
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual(calls);
  });
});
