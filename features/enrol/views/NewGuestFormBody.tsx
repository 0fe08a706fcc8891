/*
 * Draws the form for a guest without a card: names, email, consent and the submit button. The
 * caller owns the form's values, so each edit goes up through onChange and comes back as the next
 * form prop. Nothing is validated here; the button just calls onSubmit, and a resulting error
 * comes back down to the line and the email field.
 */
import { useId } from 'react';
import { Text, View } from 'react-native';

import { invalidBy, useErrorFocus, type FormError } from '@/features/auth/formError';
import { FormInput } from '@/features/auth/FormInput';
import { useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { Checkbox } from '@/ui/Checkbox';
import { EMAIL_FIELD, Input } from '@/ui/Input';
import type { NewGuestForm } from '../enrol';
import { enrolStyles } from './enrolStyles';
import { LiveErrorLine } from '@/ui/LiveErrorLine';

type FormProps = {
  form: NewGuestForm;
  /**
   * Gets the whole next form, not just the changed field.
   */
  onChange: (form: NewGuestForm) => void;
  busy: boolean;
  /** The error line above the button, and the field it marks. */
  error: FormError<'email'> | null;
  onSubmit: () => void;
};

export function NewGuestFormBody({ form, onChange, busy, error, onSubmit }: FormProps) {
  const t = useT();
  // Spreads the patch over the form of this render: set({ email }) keeps names and consent. Two
  // calls within one render would both start from the same form, and the second would drop the
  // first's change.
  const set = (patch: Partial<NewGuestForm>) => onChange({ ...form, ...patch });
  // Shared by the error line and the email field's invalidBy, which ties the field to the text
  // that explains it.
  const lineId = useId();
  const fieldRef = useErrorFocus(error);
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
      <FormInput
        ref={fieldRef('email')}
        label={t('onboard.email')}
        placeholder={t('onboard.emailPlaceholder')}
        {...EMAIL_FIELD}
        autoCorrect={false}
        value={form.email}
        onChangeText={(email) => set({ email })}
        rule={t('onboard.emailReason')}
        invalidBy={invalidBy(error, lineId, 'email')}
      />
      <Checkbox checked={form.consent} onChange={(consent) => set({ consent })} label={t('onboard.consent')} />
      <LiveErrorLine id={lineId} error={error?.text ?? null} />
      <Button label={t('onboard.addCard')} variant="brand" size="lg" fullWidth loading={busy} onPress={onSubmit} />
    </View>
  );
}
