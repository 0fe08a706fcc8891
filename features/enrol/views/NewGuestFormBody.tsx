import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { Checkbox } from '@/ui/Checkbox';
import { EMAIL_FIELD, Input } from '@/ui/Input';
import { colors, typography } from '@/ui/theme';
import type { NewGuestForm } from '../enrol';
import { enrolStyles } from './enrolStyles';
import { ErrorLine } from './ErrorLine';

type FormProps = {
  form: NewGuestForm;
  onChange: (form: NewGuestForm) => void;
  busy: boolean;
  error: string | null;
  onSubmit: () => void;
};

export function NewGuestFormBody({ form, onChange, busy, error, onSubmit }: FormProps) {
  const t = useT();
  const set = (patch: Partial<NewGuestForm>) => onChange({ ...form, ...patch });
  return (
    <View style={enrolStyles.body}>
      <Text style={enrolStyles.hint}>{t('onboard.formHint')}</Text>
      <Input
        label={t('onboard.firstName')}
        placeholder={t('onboard.firstNamePlaceholder')}
        autoCapitalize="words"
        autoComplete="given-name"
        value={form.firstName}
        onChangeText={(firstName) => set({ firstName })}
      />
      <Input
        label={t('onboard.lastName')}
        autoCapitalize="words"
        autoComplete="family-name"
        value={form.lastName}
        onChangeText={(lastName) => set({ lastName })}
      />
      <View style={styles.emailGroup}>
        <Input
          label={t('onboard.email')}
          placeholder={t('onboard.emailPlaceholder')}
          {...EMAIL_FIELD}
          autoCorrect={false}
          value={form.email}
          onChangeText={(email) => set({ email })}
        />
        <Text style={styles.small}>{t('onboard.emailReason')}</Text>
      </View>
      <Checkbox checked={form.consent} onChange={(consent) => set({ consent })} label={t('onboard.consent')} />
      <ErrorLine error={error} />
      <Button label={t('onboard.addCard')} variant="brand" size="lg" fullWidth loading={busy} onPress={onSubmit} />
    </View>
  );
}

const styles = StyleSheet.create({
  small: { ...typography.small, color: colors.inkMuted, marginTop: 6 },
  emailGroup: { gap: 0 },
});
