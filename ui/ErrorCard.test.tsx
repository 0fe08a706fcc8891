import { fireEvent, render, screen } from '@testing-library/react-native';

import { LanguageProvider } from '@/i18n';
import { ErrorCard } from './ErrorCard';
import { touchTargetFaults } from '@/test-support/touchTargets';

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
    ['Netzwerkfehler. Verbindung prüfen.', GENERIC],
    ['Zeitüberschreitung — bitte erneut versuchen.', GENERIC],
    ['NETZWERKFEHLER', GENERIC],
    ['Nicht angemeldet', GENERIC],
    ['API 500 Internal Server Error', GENERIC],
    ['Deine Sitzung ist abgelaufen. Bitte melde dich erneut an.', 'Deine Sitzung ist abgelaufen. Bitte melde dich erneut an.'],
    ['Your session has expired. Please sign in again.', 'Your session has expired. Please sign in again.'],
    ['Anfrage fehlgeschlagen (502).', 'Anfrage fehlgeschlagen (502).'],
    ['Die neue API lehnt das ab', 'Die neue API lehnt das ab'],
    ['APIs sind aus', 'APIs sind aus'],
    ['Code bereits eingelöst', 'Code bereits eingelöst'],
  ])('message %p shows %p', (message, shown) => {
    draw({ message });
    expect(screen.getByText(shown)).toBeTruthy();
    if (message && shown === GENERIC) expect(screen.queryByText(message)).toBeNull();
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
    draw({ title: '', message: 'x' });
    expect(screen.queryByText('Daten konnten nicht geladen werden')).toBeNull();
  });

  it('retry calls back with no arguments', () => {
    const onRetry = jest.fn();
    draw({ message: 'x', onRetry });
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onRetry).toHaveBeenCalledWith();
    expect(touchTargetFaults()).toEqual([]);
  });

  it('draws no retry link without onRetry', () => {
    draw({ message: 'x' });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Erneut versuchen')).toBeNull();
  });
});
