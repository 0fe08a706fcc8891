// The wallet card as guests will see it, drawn live from the form.
import { StyleSheet, Text, View } from 'react-native';

import { clipServerText } from '@/core/api';
import { useT } from '@/i18n';
import { CapsText } from '@/ui/CapsText';
import { radius, typography } from '@/ui/theme';
import { cardLook, previewText, type FormProps } from './settingsForm';

const STAMPS = 10;
const FILLED = 4;

export function WalletPreview({ form, record }: Omit<FormProps, 'setField'>) {
  const t = useT();
  const look = cardLook(form, record);
  // The lines come from the record until the owner types; a record's text can be of any length.
  const line = (value: string, stored: unknown) => {
    const text = previewText(value, stored);
    return text === null ? null : clipServerText(text);
  };
  const city = line(form.city, record?.city);
  return (
    <View testID="wallet-preview" style={[styles.preview, { backgroundColor: look.background }]}>
      <CapsText style={[styles.previewEyebrow, { color: look.ink }]}>{t('ownerSettings.previewRegularAt')}</CapsText>
      {/* Wrapped, not cut: at large text a one-line name would keep a letter or two. */}
      <Text style={[styles.previewName, { color: look.ink }]}>
        {line(form.name, record?.name) ?? t('ownerSettings.previewYourRestaurant')}
      </Text>
      <Text style={[styles.previewCuisine, { color: look.ink }]}>
        {line(form.cuisine, record?.cuisine) ?? t('ownerSettings.previewYourWalletCard')}
      </Text>
      <View style={styles.stamps}>
        {Array.from({ length: STAMPS }, (_, index) => (
          <View
            key={index}
            style={[styles.stamp, { borderColor: look.ink }, index < FILLED ? { backgroundColor: look.ink } : null]}
          />
        ))}
      </View>
      {city ? <Text style={[styles.previewCity, { color: look.ink }]}>{city}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  preview: { borderRadius: radius.wallet, padding: 20, gap: 6 },
  previewEyebrow: { ...typography.tiny },
  previewName: { ...typography.h2 },
  previewCuisine: { ...typography.small, opacity: 0.85 },
  stamps: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  stamp: { width: 20, height: 20, borderRadius: 10, borderWidth: 1.5 },
  previewCity: { ...typography.small, opacity: 0.85 },
});
