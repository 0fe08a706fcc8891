import { askChoice, confirmDestructive, showAlert } from './dialogs.web';

type Browser = { alert?: jest.Mock; confirm?: jest.Mock };
const browser = window as unknown as Browser;

afterEach(() => {
  delete browser.alert;
  delete browser.confirm;
});

describe('system dialogs in the browser', () => {
  it.each([
    ['E-Mail unterwegs', 'Wir haben dir eine E-Mail geschickt.', 'E-Mail unterwegs\n\nWir haben dir eine E-Mail geschickt.'],
    ['Fehler', undefined, 'Fehler'],
    ['Fehler', '', 'Fehler'],
  ])('an alert %p / %p shows %p and then runs its follow-up', (title, body, text) => {
    browser.alert = jest.fn();
    const onOk = jest.fn(() => expect(browser.alert).toHaveBeenCalled());
    showAlert(title, body, onOk);
    expect(browser.alert.mock.calls).toEqual([[text]]);
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a destructive question answered %p runs the step %p times', (answer, times) => {
    browser.confirm = jest.fn(() => answer);
    const onConfirm = jest.fn();
    confirmDestructive({ title: 'Abmelden?', body: 'Die Karte bleibt erhalten.', cancel: 'Nein', confirm: 'Ja', onConfirm });
    expect(browser.confirm.mock.calls).toEqual([['Abmelden?\n\nDie Karte bleibt erhalten.']]);
    expect(onConfirm).toHaveBeenCalledTimes(times);
  });

  it.each([
    [true, [0, 1]],
    [false, [1, 0]],
  ])('a two-way question answered %p runs [cancel, confirm] %p times', (answer, calls) => {
    browser.confirm = jest.fn(() => answer);
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    askChoice({ title: 'Lena O.', body: '4 Besuche', cancel: 'Abbrechen', confirm: 'Stempeln', onCancel, onConfirm });
    expect(browser.confirm.mock.calls).toEqual([['Lena O.\n\n4 Besuche']]);
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual(calls);
  });

  it('without the browser dialogs an alert still runs its follow-up and a question changes nothing', () => {
    const onOk = jest.fn();
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    showAlert('Fehler', 'Bitte erneut versuchen.', onOk);
    confirmDestructive({ title: 'Abmelden?', body: 'Sicher?', cancel: 'Nein', confirm: 'Ja', onConfirm });
    askChoice({ title: 'Lena O.', cancel: 'Abbrechen', confirm: 'Stempeln', onCancel, onConfirm });
    expect([onOk.mock.calls.length, onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 0, 1]);
  });
});
