/*
 * Renders the crash screen with AsyncStorage as its source of settings and a stubbed fetch, then
 * checks the language it picks, the error details it draws, the retry button and the reports it
 * sends. Report checks parse the JSON bodies handed to fetch, so they cover the path from the
 * component through its reporter to the request. Storage and stub are renewed before each test, so
 * no language or report carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CrashScreen } from './CrashScreen';
import { LOCALE_KEY } from './storedKeys';

let fetchMock: jest.Mock;
const reportBodies = () => fetchMock.mock.calls.map(([, init]) => JSON.parse(init.body));

beforeEach(async () => {
  await AsyncStorage.clear();
  fetchMock = jest.fn(async () => ({ status: 204 }));
  global.fetch = fetchMock as unknown as typeof fetch;
});

/**
 * Leaving out the stack sets it to undefined, which keeps the test runner's own trace off the
 * screen.
 */
function crash(message: string, stack?: string) {
  const error = new TypeError(message);
  error.stack = stack;
  return error;
}

it.each([
  ['ar', 'عذراً — تعطّل هذا القسم.', 'حاول مرة أخرى'],
  ['tr', 'Hata — bu bölüm çöktü.', 'Tekrar dene'],
  ['es', 'Vaya — esta sección se bloqueó.', 'Intentar de nuevo'],
  ['en', 'Oops — this area crashed.', 'Try again'],
  [null, 'Ups — dieser Bereich ist abgestürzt.', 'Erneut versuchen'],
  ['fr', 'Ups — dieser Bereich ist abgestürzt.', 'Erneut versuchen'],
  ['EN', 'Ups — dieser Bereich ist abgestürzt.', 'Erneut versuchen'],
])('with the stored language %p it speaks its own texts', async (stored, title, retry) => {
  // The null case writes nothing. 'fr' and 'EN' are written but match no text key exactly, so they
  // end in German too.
  if (stored) await AsyncStorage.setItem(LOCALE_KEY, stored);
  render(<CrashScreen error={crash('x')} retry={jest.fn(async () => {})} />);

  expect(await screen.findByText(title)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: retry })).toBeOnTheScreen();
});

it('shows name, message and stack, and retries on press', async () => {
  const retry = jest.fn(async () => {});
  render(<CrashScreen error={crash('cards is undefined', 'at Wallet (wallet.tsx:12)')} retry={retry} />);

  expect(screen.getByText('TypeError: cards is undefined')).toBeOnTheScreen();
  expect(screen.getByText('at Wallet (wallet.tsx:12)')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
  expect(retry).toHaveBeenCalledTimes(1);
  await screen.findByText('Ups — dieser Bereich ist abgestürzt.');
});

it('an error without message or stack shows only the name line with the unknown-error text', async () => {
  await AsyncStorage.setItem(LOCALE_KEY, 'en');
  render(<CrashScreen error={Object.assign(new Error(''), { stack: undefined })} retry={jest.fn()} />);

  // The first draw still says 'Unbekannter Fehler'; the English text comes once the stored
  // language has been read, hence the wait.
  expect(await screen.findByText('Error: Unknown error')).toBeOnTheScreen();
  expect(screen.queryByText(/at /)).toBeNull();
});

it('reports each new error once as a fatal boundary crash', async () => {
  const first = crash('first');
  const view = render(<CrashScreen error={first} retry={jest.fn()} />);
  // The same error object again must add no report; the next render brings a new object and must
  // add one.
  view.rerender(<CrashScreen error={first} retry={jest.fn()} />);
  view.rerender(<CrashScreen error={crash('second')} retry={jest.fn()} />);
  await screen.findByText('TypeError: second');

  expect(reportBodies()).toEqual([
    expect.objectContaining({ message: 'first', source: 'boundary', fatal: true }),
    expect.objectContaining({ message: 'second', source: 'boundary', fatal: true }),
  ]);
});
