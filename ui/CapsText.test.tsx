import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { LanguageProvider, type LocaleCode } from '@/i18n';
import { Input } from './Input';
import { LOCALE_KEY } from '@/core/storedKeys';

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
    expect(screen.getByLabelText(label)).toBeTruthy();
  });
});
