/*
 * Checks which text an error card shows and how its retry button behaves. The text comes from the
 * error when there is one, otherwise from the message, with a generic sentence as the fallback.
 * The retry cases cover the callback, the busy state and the absence of a button when there is no
 * handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import { LanguageProvider } from '@/i18n';
import { ErrorCard } from './ErrorCard';
import { ariaOf, touchTargetFaults } from '@/test-support/touchTargets';

/**
 * Expected wherever neither the message nor the error offers a text meant for the reader.
 */
const GENERIC = 'Bitte später erneut versuchen.';

function draw(props: Parameters<typeof ErrorCard>[0]) {
  return render(
    <LanguageProvider>
      <ErrorCard {...props} />
    </LanguageProvider>,
  );
}

describe('ErrorCard', () => {
  it.each([
    [undefined, GENERIC],
    [null, GENERIC],
    ['', GENERIC],
    ['Code bereits eingelöst', 'Code bereits eingelöst'],
  ])('message %p shows %p', (message, shown) => {
    draw({ message });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // Status 0, 408 and a malformed 200 give the generic sentence, while 401, 502 and 503 keep their
  // own text. The last row contains the word for a network error but has status 503, so the
  // wording alone must not decide.
  it.each([
    ['no network', new ApiError('Netzwerkfehler. Verbindung prüfen.', 0, null), GENERIC],
    ['a time-out', new ApiError('Zeitüberschreitung — bitte erneut versuchen.', 408, null), GENERIC],
    ['a malformed answer', new ApiError('', 200, '<html>'), GENERIC],
    ['a failure that is no backend failure', new TypeError('x is undefined'), GENERIC],
    ['a session end', new ApiError('Deine Sitzung ist abgelaufen. Bitte melde dich erneut an.', 401, null, 'session'), 'Deine Sitzung ist abgelaufen. Bitte melde dich erneut an.'],
    ['a server failure without detail', new ApiError('Anfrage fehlgeschlagen (502).', 502, null), 'Anfrage fehlgeschlagen (502).'],
    ['a detail that names the network', new ApiError('Netzwerkfehler beim Kassensystem', 503, null), 'Netzwerkfehler beim Kassensystem'],
  ])('%s shows its text', (_case, error, shown) => {
    // Both are passed to show that the error wins, even where it yields only the generic sentence.
    draw({ error, message: 'ignored' });
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('ignored')).toBeNull();
  });

  it.each([
    [undefined, 'Daten konnten nicht geladen werden'],
    [null, 'Daten konnten nicht geladen werden'],
    ['Gäste konnten nicht geladen werden', 'Gäste konnten nicht geladen werden'],
  ])('title %p shows %p', (title, shown) => {
    draw({ title, message: 'x' });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('an empty title stays empty instead of the default', () => {
    // Unlike an empty message, an empty title is kept: only undefined and null bring in the
    // default.
    draw({ title: '', message: 'x' });
    expect(screen.queryByText('Daten konnten nicht geladen werden')).toBeNull();
  });

  it('retry calls back with no arguments', () => {
    const onRetry = jest.fn();
    draw({ message: 'x', onRetry });
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Passes only for a call without arguments, so the press event must not leak into the caller's
    // handler.
    expect(onRetry).toHaveBeenCalledWith();
    expect(touchTargetFaults()).toEqual([]);
  });

  it.each([
    [true, { 'aria-busy': true, 'aria-disabled': true }],
    [false, { 'aria-busy': false, 'aria-disabled': false }],
  ])('a retry under way (%p) is heard as busy and not to be pressed, on the web too', (busy, aria) => {
    const onRetry = jest.fn();
    draw({ message: 'x', onRetry, busy });
    const retry = screen.getByRole('button', { name: 'Erneut versuchen' });
    expect(ariaOf(retry)).toEqual(aria);
    if (busy) expect(retry).toBeBusy();
    fireEvent.press(retry);
    // While busy the button stays on screen under the same name, but a press must not start a
    // second attempt.
    expect(onRetry).toHaveBeenCalledTimes(busy ? 0 : 1);
  });

  it('draws no retry link without onRetry', () => {
    draw({ message: 'x' });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Erneut versuchen')).toBeNull();
  });
});
