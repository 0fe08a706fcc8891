import type { ComponentRef, ReactNode, Ref } from 'react';
import type { TextInput } from 'react-native';

import { useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { NEW_PASSWORD_FIELD } from '@/ui/Input';
import type { Described, ErrorLine } from './formError';
import { FormInput } from './FormInput';

type Props = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  passwordRef?: Ref<ComponentRef<typeof TextInput>>;
  /** The form's error line, drawn under the password, and the error the password is in. */
  errorLine: ErrorLine;
  invalidBy: Described | null;
  submitLabel: string;
  busy: boolean;
  disabled?: boolean;
  /** Why the submit is disabled, shown under it while it is. */
  disabledHint?: string;
  onSubmit: () => void;
  /** Drawn between the password and the submit. */
  children?: ReactNode;
};

/** The end of a guest account form: the new password with its rule and the form's error, then the submit. */
export function GuestPasswordSubmit({
  label,
  value,
  onChangeText,
  passwordRef,
  errorLine,
  invalidBy,
  submitLabel,
  busy,
  disabled,
  disabledHint,
  onSubmit,
  children,
}: Props) {
  const t = useT();
  return (
    <>
      <FormInput
        ref={passwordRef}
        label={label}
        placeholder={t('authRegister.passwordPlaceholder')}
        value={value}
        onChangeText={onChangeText}
        {...NEW_PASSWORD_FIELD}
        rule={t('authRegister.passwordRule')}
        invalidBy={invalidBy}
        errorLine={errorLine}
      />
      {children}
      <Button
        label={submitLabel}
        variant="brand"
        size="lg"
        fullWidth
        loading={busy}
        disabled={disabled}
        disabledHint={disabledHint}
        onPress={onSubmit}
      />
    </>
  );
}
