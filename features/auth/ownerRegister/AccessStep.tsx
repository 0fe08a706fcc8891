// The owner's sign-in: e-mail and the password twice.
import { Text } from 'react-native';

import { useT } from '@/i18n';
import { EMAIL_FIELD, Input, NEW_PASSWORD_FIELD } from '@/ui/Input';
import { FormField } from './FormField';
import type { StepProps } from './stepProps';
import { stepStyles } from './stepStyles';
import { useRequired } from './useRequired';

/**
 * The e-mail is part of the saved form and goes through FormField. The passwords live in the
 * wizard's secrets, which the draft leaves out, so they are bound to Input by hand with setSecret.
 * The rule is shown as a hint from the start, not just after a refusal.
 */
export function AccessStep({ wizard }: StepProps) {
  const t = useT();
  const required = useRequired();
  // Errors arrive as translation keys and are translated at render; an absent key means the field
  // shows none.
  const { errors, secrets, setSecret } = wizard;
  return (
    <>
      <FormField
        wizard={wizard}
        field="email"
        label="ownerReg.loginEmail"
        {...EMAIL_FIELD}
        textContentType="emailAddress"
      />
      <Input
        ref={wizard.fieldRef('pw')}
        label={required('ownerReg.password')}
        value={secrets.pw}
        onChangeText={(value) => setSecret('pw', value)}
        {...NEW_PASSWORD_FIELD}
        error={errors.pw ? t(errors.pw) : undefined}
      />
      <Input
        ref={wizard.fieldRef('pw2')}
        label={required('ownerReg.passwordRepeat')}
        value={secrets.pw2}
        onChangeText={(value) => setSecret('pw2', value)}
        {...NEW_PASSWORD_FIELD}
        error={errors.pw2 ? t(errors.pw2) : undefined}
      />
      <Text style={stepStyles.hint}>{t('ownerReg.pwRule')}</Text>
    </>
  );
}
