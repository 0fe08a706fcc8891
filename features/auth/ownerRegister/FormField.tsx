// One text field of the registration form, bound to the wizard's form and errors.
import type { TextInputProps } from 'react-native';

import { useT, type TextKey } from '@/i18n';
import { Input } from '@/ui/Input';
import { fieldMaxLength, type OwnerRegField } from './ownerRegister';
import type { StepProps } from './stepProps';
import { useRequired } from './useRequired';

/**
 * Lets a step add keyboard and autofill settings; value, error, ref and length limit come from the
 * wizard and the field's name.
 */
type FieldProps = StepProps & {
  field: OwnerRegField;
  label: TextKey;
  placeholder?: TextKey;
} & Pick<TextInputProps, 'keyboardType' | 'autoCapitalize' | 'autoComplete' | 'textContentType' | 'autoCorrect'>;

/**
 * One field name selects everything, so a new text field needs no wiring in its step. The length
 * limit stops typing at what the backend takes: 254 characters for the e-mail, 200 for the other
 * texts.
 */
export function FormField({ wizard, field, label, placeholder, ...input }: FieldProps) {
  const t = useT();
  const required = useRequired();
  const error = wizard.errors[field];
  return (
    <Input
      ref={wizard.fieldRef(field)}
      label={required(label)}
      placeholder={placeholder ? t(placeholder) : undefined}
      value={wizard.form[field]}
      onChangeText={(value) => wizard.setField(field, value)}
      maxLength={fieldMaxLength(field)}
      error={error ? t(error) : undefined}
      {...input}
    />
  );
}
