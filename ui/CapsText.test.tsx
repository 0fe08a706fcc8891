/*
 * Checks that captions and pills are drawn in capitals by the rules of the current language while
 * assistive technology still hears the name as written. Each case stores a locale, draws the
 * control inside the language provider and waits for the text to settle. A second group checks the
 * letter spacing that goes with those capitals.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { LanguageProvider, type LocaleCode } from '@/i18n';
import { Input } from './Input';
import { RadioPill } from './RadioPill';
import { LOCALE_KEY } from '@/core/storedKeys';

/**
 * The locale goes into storage before the render, so that the provider finds it there. It is
 * picked up asynchronously, so callers wait with findBy or waitFor before they assert.
 */
async function drawIn(locale: LocaleCode, ui: ReactElement) {
  await AsyncStorage.setItem(LOCALE_KEY, locale);
  render(<LanguageProvider>{ui}</LanguageProvider>);
}

afterEach(() => AsyncStorage.clear());

describe('texts drawn in capitals', () => {
  it.each([
    ['tr', 'Şifre', 'ŞİFRE'],
    ['tr', 'Ekipler için', 'EKİPLER İÇİN'],
    ['en', 'Şifre', 'ŞIFRE'],
    ['de', 'Straße', 'STRASSE'],
  ] as const)('in %p a caption %p shows as %p, and the field keeps its name as written', async (locale, label, shown) => {
    await drawIn(locale, <Input label={label} />);
    expect(await screen.findByText(shown)).toBeTruthy();
    // The lookup uses the original spelling: "Straße" must be found although the screen shows
    // "STRASSE".
    expect(screen.getByLabelText(label)).toBeTruthy();
  });
});

it('a pill drawn in Turkish capitals is heard by its name as written, as a radio with its state', async () => {
  const onPress = jest.fn();
  await drawIn('tr', <RadioPill label="İlk ziyaret" caps selected={false} onPress={onPress} />);
  expect(await screen.findByText('İLK ZİYARET')).toBeTruthy();
  const pill = screen.getByRole('radio', { name: 'İlk ziyaret' });
  expect(pill).not.toBeChecked();
  fireEvent.press(pill);
  expect(onPress).toHaveBeenCalledTimes(1);
});

describe('letter spacing of texts in capitals', () => {
  it.each([
    { locale: 'de', label: 'Passwort', shown: 'PASSWORT', spacing: 1.8 },
    { locale: 'tr', label: 'Şifre', shown: 'ŞİFRE', spacing: 1.8 },
    { locale: 'ar', label: 'كلمة المرور', shown: 'كلمة المرور', spacing: undefined },
  ] as const)('in $locale the caption $shown is drawn with letter spacing $spacing', async ({ locale, label, shown, spacing }) => {
    await drawIn(locale, <Input label={label} />);
    // A function, so that each waitFor attempt reads the style drawn at that moment instead of one
    // captured before the language arrived.
    const style = () => StyleSheet.flatten(screen.getByText(shown).props.style);
    // Arabic has no capitals to show that the stored language is read: the style itself is waited for.
    await waitFor(() => expect(style().letterSpacing).toBe(spacing));
    expect(style().fontSize).toBe(11);
  });
});
