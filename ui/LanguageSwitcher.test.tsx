import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Updates from 'expo-updates';
import { I18nManager, Text } from 'react-native';

import { LanguageProvider, useLocale, useT } from '@/i18n';
import { LanguageSwitcher } from './LanguageSwitcher';
import { touchTargetFaults } from '@/test-support/touchTargets';
import { LOCALE_KEY } from '@/core/storedKeys';

jest.mock('@/core/api', () => ({ setApiLocale: jest.fn() }));
jest.mock(
  '@/core/storage',
  () => ({ prefs: { get: jest.fn(async () => null), set: jest.fn(async () => undefined), remove: jest.fn(async () => undefined) } }),
);
jest.mock('expo-updates', () => ({ reloadAsync: jest.fn(async () => undefined) }));

const { prefs } = jest.requireMock<{ prefs: Record<'get' | 'set', jest.Mock> }>('@/core/storage');
const prefsGet = prefs.get;
const prefsSet = prefs.set;
const reload = Updates.reloadAsync as jest.Mock;

function Probe() {
  const t = useT();
  const { locale } = useLocale();
  return <Text testID="probe">{`${locale} ${t('common.back')}`}</Text>;
}

async function drawWithStored(stored: string | null) {
  prefsGet.mockImplementation(async (key: string) => (key === LOCALE_KEY ? stored : null));
  render(
    <LanguageProvider>
      <LanguageSwitcher />
      <Probe />
    </LanguageProvider>,
  );
  // Let the provider settle on the stored language: it reads it once after the first drawing.
  await waitFor(() => expect(prefsGet).toHaveBeenCalledWith(LOCALE_KEY));
  await act(async () => undefined);
}

const trigger = () => screen.getByRole('button', { name: /^Sprache · Language/ });
// The list title as drawn: in capitals, like every text in the smallest type style.
const LIST_TITLE_SHOWN = 'SPRACHE · LANGUAGE';
const openList = () => fireEvent.press(trigger());
const row = (label: string) => screen.getByRole('button', { name: label });

beforeEach(() => {
  prefsGet.mockReset();
  prefsSet.mockClear();
  reload.mockClear();
  jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
  jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('LanguageSwitcher', () => {
  it.each([
    ['de', '🇩🇪 DE', 'Deutsch'],
    ['tr', '🇹🇷 TR', 'Türkçe'],
    ['es', '🇪🇸 ES', 'Español'],
  ])('with %p current, the trigger shows %p and only %p carries the check mark', async (code, text, label) => {
    await drawWithStored(code);
    expect(screen.getByText(text)).toBeTruthy();
    openList();
    expect(screen.getAllByRole('button', { selected: true }).map((r) => r.props.accessibilityLabel)).toEqual([label]);
    expect(within(row(label)).getByTestId('language-current')).toBeTruthy();
    expect(screen.getAllByTestId('language-current')).toHaveLength(1);
  });

  it('lists the five languages in menu order, each a proper touch target', async () => {
    await drawWithStored('de');
    openList();
    const labels = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .filter((l) => ['Deutsch', 'English', 'Türkçe', 'العربية', 'Español'].includes(l));
    expect(labels).toEqual(['Deutsch', 'English', 'Türkçe', 'العربية', 'Español']);
    expect(touchTargetFaults()).toEqual([]);
  });

  it('picking Türkçe switches at once, stores it, closes and marks it next time', async () => {
    await drawWithStored('de');
    openList();
    fireEvent.press(row('Türkçe'));
    expect(prefsSet).toHaveBeenCalledWith(LOCALE_KEY, 'tr');
    expect(screen.getByTestId('probe')).toHaveTextContent(/^tr /);
    expect(screen.getByText('🇹🇷 TR')).toBeTruthy();
    expect(screen.queryByText(LIST_TITLE_SHOWN)).toBeNull();
    openList();
    expect(within(row('Türkçe')).getByTestId('language-current')).toBeTruthy();
    expect(reload).not.toHaveBeenCalled();
  });

  it('picking the current language stores it again, closes and does not reload', async () => {
    await drawWithStored('de');
    openList();
    await act(async () => {
      fireEvent.press(row('Deutsch'));
    });
    expect(prefsSet).toHaveBeenCalledWith(LOCALE_KEY, 'de');
    expect(screen.queryByText(LIST_TITLE_SHOWN)).toBeNull();
    expect(screen.getByTestId('probe')).toHaveTextContent('de Zurück');
    expect(reload).not.toHaveBeenCalled();
  });

  it('a tap on the list title closes it without a change', async () => {
    await drawWithStored('en');
    openList();
    fireEvent.press(screen.getByText(LIST_TITLE_SHOWN));
    expect(screen.queryByRole('button', { name: 'Deutsch' })).toBeNull();
    expect(prefsSet).not.toHaveBeenCalled();
    expect(screen.getByTestId('probe')).toHaveTextContent(/^en /);
  });

  it('a provider code without an entry shows German and marks no row', () => {
    jest.spyOn(jest.requireActual('@/i18n'), 'useLocale').mockReturnValue({ locale: 'pt', setLocale: jest.fn() });
    render(<LanguageSwitcher />);
    expect(screen.getByText('🇩🇪 DE')).toBeTruthy();
    openList();
    expect(screen.queryByTestId('language-current')).toBeNull();
  });
});
