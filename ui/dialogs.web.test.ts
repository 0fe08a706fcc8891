/*
 * Checks the browser versions of the dialog helpers, which go through `window.alert` and
 * `window.confirm` instead of a native alert. Each test installs the mock it needs, with the
 * user's answer as its return value, and then looks at the text shown and at which follow-ups ran.
 * The mocks are removed after each test, because a missing browser dialog is itself a case covered
 * here. The second group puts a small fake `document` in place to follow where focus goes around a
 * dialog.
 */
import { askChoice, askOneOf, confirmDestructive, showAlert } from './dialogs.web';

type Browser = { alert?: jest.Mock; confirm?: jest.Mock };
/**
 * The cast makes both functions optional, so the tests can assign a mock and delete it again.
 */
const browser = window as unknown as Browser;

afterEach(() => {
  // Deleted rather than reset: the helpers test for a function by its type, so a leftover mock
  // would still count as an available dialog.
  delete browser.alert;
  delete browser.confirm;
});

describe('system dialogs in the browser', () => {
  // An empty body counts as none, so the title stands alone without two trailing line breaks.
  it.each([
    ['E-Mail unterwegs', 'Wir haben dir eine E-Mail geschickt.', 'E-Mail unterwegs\n\nWir haben dir eine E-Mail geschickt.'],
    ['Fehler', undefined, 'Fehler'],
    ['Fehler', '', 'Fehler'],
  ])('an alert %p / %p shows %p and then runs its follow-up', (title, body, text) => {
    browser.alert = jest.fn();
    // The check inside the follow-up proves the order: it throws if `onOk` runs before the alert
    // was shown.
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
    // The button labels are not part of the text; the browser draws its own two buttons.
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
    // No dialog is installed here. The alert's follow-up runs regardless, while a missing confirm
    // counts as "no": the destructive step is skipped and the two-way question takes its cancel
    // path, giving [1, 0, 1].
    showAlert('Fehler', 'Bitte erneut versuchen.', onOk);
    confirmDestructive({ title: 'Abmelden?', body: 'Sicher?', cancel: 'Nein', confirm: 'Ja', onConfirm });
    askChoice({ title: 'Lena O.', cancel: 'Abbrechen', confirm: 'Stempeln', onCancel, onConfirm });
    expect([onOk.mock.calls.length, onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 0, 1]);
  });

  // The columns are the answers in turn, the runs of [a5, a4], and how many questions were asked.
  // The search stops at the first yes, so [true] asks once and [false, true] asks twice.
  it.each([
    ['the first choice', [true], [1, 0], 1],
    ['the second choice', [false, true], [0, 1], 2],
    ['neither, which cancels', [false, false], [0, 0], 2],
  ])('several choices are offered one by one; taking %s runs it alone', (_case, answers, runs, asked) => {
    const queue = [...answers];
    // Each question takes the next answer; once the queue is empty the answer is no.
    browser.confirm = jest.fn(() => queue.shift() ?? false);
    const a5 = jest.fn();
    const a4 = jest.fn();
    askOneOf({
      title: 'Aufsteller — Clean (A5)',
      body: 'Welches Druckformat?',
      choices: [
        { label: 'A5 (Originalformat)', onPress: a5 },
        { label: 'A4 — zum Ausschneiden', onPress: a4 },
      ],
      cancel: 'Abbrechen',
    });
    expect([a5.mock.calls.length, a4.mock.calls.length]).toEqual(runs);
    expect(browser.confirm).toHaveBeenCalledTimes(asked);
    // Title and body are joined first and the choice's label is then added as a body of its own,
    // hence two blank lines in the text.
    expect(browser.confirm.mock.calls[0][0]).toBe('Aufsteller — Clean (A5)\n\nWelches Druckformat?\n\n→ A5 (Originalformat)');
  });
});

describe('focus around the browser dialogs', () => {
  type FakeElement = { focus: jest.Mock };
  // The helper looks up the global `document` whenever it opens a dialog, so a plain object with
  // `activeElement` and `contains` is enough.
  const page = globalThis as { document?: unknown };

  afterEach(() => {
    delete page.document;
  });

  it.each([
    ['an alert', () => showAlert('Fehler', 'Bitte erneut versuchen.')],
    ['a question', () => confirmDestructive({ title: 'Abmelden?', cancel: 'Nein', confirm: 'Ja', onConfirm: jest.fn() })],
  ])('%s left on the page puts focus back on the control that asked it', (_case, ask) => {
    const opener: FakeElement = { focus: jest.fn() };
    const body: FakeElement = { focus: jest.fn() };
    // `contains` answers true for an opener still on the page; focus is not sent back to an
    // element that has left it.
    const doc = { activeElement: opener as FakeElement, body, contains: () => true };
    page.document = doc;
    // The browser leaves focus on the page's body once its dialog has gone.
    browser.alert = jest.fn(() => void (doc.activeElement = body));
    // Answers no, so the destructive step stays out of it and only the way back of the focus is
    // tested.
    browser.confirm = jest.fn(() => {
      doc.activeElement = body;
      return false;
    });
    ask();
    expect(opener.focus).toHaveBeenCalledTimes(1);
  });

  it('leaves focus alone where the browser kept it', () => {
    const opener: FakeElement = { focus: jest.fn() };
    // `activeElement` is the same before and after the alert, so there is nothing to restore and
    // an extra `focus` call would fail the test.
    page.document = { activeElement: opener, body: {}, contains: () => true };
    browser.alert = jest.fn();
    showAlert('Gespeichert');
    expect(opener.focus).not.toHaveBeenCalled();
  });
});
